import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { Strings } from '../strings/strings';
import { AppNavigator, useIsOnTop, usePushPage, useTopBarTitle } from './navigation';

/** What the pages of a run did: pages built, pages dropped. */
let built: string[];
let dropped: string[];
/** Home's own question: is it the top page? */
let homeIsOnTop: () => boolean;

function Page({ label }: { label: string }) {
  useEffect(() => () => void dropped.push(label), [label]);
  useTopBarTitle(label);
  const [taps, setTaps] = useState(0);
  return (
    <ScrollView>
      <Pressable role="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`${label} tapped ${taps}`}</Text>
      </Pressable>
    </ScrollView>
  );
}

function Home() {
  const push = usePushPage();
  const isOnTop = useIsOnTop();
  useEffect(() => {
    homeIsOnTop = isOnTop;
  });
  const [name, setName] = useState('');
  const [pushes, setPushes] = useState(0);
  useTopBarTitle('Accueil');
  return (
    <View>
      <TextInput aria-label="name" value={name} onChangeText={setName} />
      <Pressable
        role="button"
        onPress={() => {
          const label = `page ${pushes + 1}`;
          setPushes(pushes + 1);
          push(() => {
            built.push(label);
            return <Page label={label} />;
          });
        }}
      >
        <Text>See</Text>
      </Pressable>
    </View>
  );
}

/** Not inside a `display: none` page. */
const isShown = (element: HTMLElement) =>
  ![...ancestors(element)].some((node) => getComputedStyle(node).display === 'none');

function* ancestors(element: HTMLElement) {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) yield node;
}

/** The page the browser's current history entry names (home is 0). */
const entryPage = () => (window.history.state as { page?: number } | null)?.page;

async function openApp() {
  render(<AppNavigator title="Velmora" home={Home} />);
  await waitFor(() => expect(entryPage()).toBe(0));
  return {
    input: screen.getByRole('textbox', { name: 'name' }),
    see: screen.getByRole('button', { name: 'See' }),
    back: () => screen.queryByRole('link', { name: /, back$/ }),
  };
}

beforeEach(() => {
  Strings.initialize('en');
  built = [];
  dropped = [];
});

describe('the web stack', () => {
  test('a push covers home, keeping it mounted, and Back drops the page with its state', async () => {
    const { input, see, back } = await openApp();
    expect(document.title).toBe('Velmora');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Accueil');
    expect(back()).toBeNull();
    expect(homeIsOnTop()).toBe(true);
    fireEvent.change(input, { target: { value: 'Anna' } });

    fireEvent.click(see);
    expect(homeIsOnTop()).toBe(false); // at once, before the page is drawn
    await waitFor(() => expect(built).toEqual(['page 1']));
    expect(isShown(screen.getByText('page 1 tapped 0'))).toBe(true);
    expect(isShown(input)).toBe(false);
    // The page's own title in the top bar; the back arrow names the page below.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('page 1');
    expect(back()?.getAttribute('aria-label')).toBe('Accueil, back');
    fireEvent.click(screen.getByText('page 1 tapped 0'));
    expect(screen.getByText('page 1 tapped 1')).toBeTruthy();

    fireEvent.click(back()!);
    await waitFor(() => expect(dropped).toEqual(['page 1']));
    expect(screen.queryByText(/page 1/)).toBeNull();
    expect(isShown(input)).toBe(true);
    expect(input).toHaveProperty('value', 'Anna');
    expect(homeIsOnTop()).toBe(true);
    expect(back()).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Accueil');

    // A new push builds a new page, with fresh state.
    fireEvent.click(see);
    await waitFor(() => expect(built).toEqual(['page 1', 'page 2']));
    expect(screen.getByText('page 2 tapped 0')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('page 2');
  });

  test.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('link', { name: 'Accueil, back' }))],
    ['the browser Back', () => window.history.back()],
  ])('%s pops the page and gives the focus back to See', async (_how, goBack) => {
    const { see } = await openApp();
    act(() => see.focus());
    fireEvent.click(see);
    // After the page's first frame, its scrolling view has the focus.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('page 1 tapped 0'));

    act(goBack);
    await waitFor(() => expect(dropped).toEqual(['page 1']));
    expect(document.activeElement).toBe(see);
  });

  // As a See press held until the app hydrated is carried out: in home's first commit, before
  // the effects that start the stack have run.
  test("a page pushed in home's first commit keeps its own entry, and Back leads home", async () => {
    window.history.replaceState(null, '');
    function PushingHome() {
      const push = usePushPage();
      useLayoutEffect(() => push(() => <Page label="held" />), [push]);
      return <Text>home</Text>;
    }
    render(<AppNavigator title="Velmora" home={PushingHome} />);
    await waitFor(() => expect(screen.getByText('held tapped 0')).toBeTruthy());
    expect(entryPage()).toBe(1);

    act(() => window.history.back());
    await waitFor(() => expect(dropped).toEqual(['held']));
    expect(entryPage()).toBe(0);
  });

  test('Forward onto a popped page stays home and leaves no dead entry ahead', async () => {
    const { input, see } = await openApp();
    fireEvent.change(input, { target: { value: 'Zoé' } });
    fireEvent.click(see);
    await waitFor(() => expect(built).toEqual(['page 1']));
    act(() => window.history.back());
    await waitFor(() => expect(dropped).toEqual(['page 1']));
    // Forward lands on the popped page's entry; the stack answers by going back home.
    const traversals: unknown[] = [];
    const record = (event: PopStateEvent) => traversals.push(event.state);
    window.addEventListener('popstate', record);
    act(() => window.history.forward());
    await waitFor(() => expect(traversals.length).toBeGreaterThan(0));
    await waitFor(() => expect(entryPage()).toBe(0));
    window.removeEventListener('popstate', record);
    expect(built).toEqual(['page 1']);
    expect(screen.queryByText(/page 1/)).toBeNull();
    expect(isShown(input)).toBe(true);
    expect(input).toHaveProperty('value', 'Zoé');
    expect(window.history.state).toMatchObject({ page: 0 });
    expect(screen.queryByRole('link', { name: /, back$/ })).toBeNull();
  });

  test.each([
    ['a page of an earlier run', { velmoraRun: 'earlier', page: 1 }],
    ['a state of someone else', { scroll: 10 }],
    ['no state', null],
  ])('opening on %s shows home and marks the entry as home', async (_case, state) => {
    window.history.replaceState(state, '');
    const { input, back } = await openApp();
    expect(isShown(input)).toBe(true);
    expect(back()).toBeNull();
    expect(window.history.state).toMatchObject({ page: 0 });
    expect(built).toEqual([]);
  });
});

describe('a page that throws while drawing', () => {
  const failure = new Error('a page that cannot be drawn');
  function Broken(): never {
    throw failure;
  }

  function HomeOpeningBroken() {
    const push = usePushPage();
    const [name, setName] = useState('');
    return (
      <View>
        <TextInput aria-label="name" value={name} onChangeText={setName} />
        <Pressable role="button" onPress={() => push(() => <Broken />)}>
          <Text>See</Text>
        </Pressable>
      </View>
    );
  }

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['English', 'en', 'This page could not be shown.', 'Back'],
    ['Spanish', 'es', 'No se pudo mostrar esta página.', 'Volver'],
  ])(
    'says so in %s, its way back has the focus, and home keeps its input',
    async (_language, locale, message, back) => {
      Strings.initialize(locale);
      // The page's first frame and the task after it, where the stack places the focus.
      jest.useFakeTimers();
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});
      render(<AppNavigator title="Velmora" home={HomeOpeningBroken} />);
      act(() => jest.runOnlyPendingTimers());
      const input = screen.getByRole('textbox', { name: 'name' });
      fireEvent.change(input, { target: { value: 'Anna' } });
      fireEvent.click(screen.getByRole('button', { name: 'See' }));
      act(() => jest.runAllTimers());

      expect(screen.getByRole('alert').textContent).toBe(message);
      const goBack = screen.getByRole('button', { name: back });
      expect(document.activeElement).toBe(goBack);
      // The top bar stays, with its own back arrow.
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Velmora');
      expect(screen.getByRole('link', { name: 'Velmora, back' })).toBeTruthy();
      expect(log.mock.calls.filter((args) => args.includes(failure))).toHaveLength(1);

      jest.useRealTimers();
      fireEvent.click(goBack);
      await waitFor(() => expect(isShown(input)).toBe(true));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(input).toHaveProperty('value', 'Anna');
    },
  );

  test('a home page that throws shows the message with no way back', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppNavigator title="Velmora" home={Broken} />);
    expect(screen.getByRole('alert').textContent).toBe('This page could not be shown.');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('link', { name: /, back$/ })).toBeNull();
  });
});
