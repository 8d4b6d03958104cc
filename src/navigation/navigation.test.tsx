import { useNavigation } from '@react-navigation/native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigator, usePushPage, type PageBuilder } from './navigation';

// A full garbage collection on demand, to see whether anything still holds a builder.
setFlagsFromString('--expose-gc');
const collectGarbage: () => void = runInNewContext('gc');

let pushPage: ((build: PageBuilder) => void) | undefined;
let goBack: (() => void) | undefined;

function Home() {
  const push = usePushPage();
  useEffect(() => {
    pushPage = push;
  });
  return <Text>home</Text>;
}

function Page({ name }: { name: string }) {
  const navigation = useNavigation();
  useEffect(() => {
    goBack = () => navigation.goBack();
  });
  return <Text>{name}</Text>;
}

/** Pushes a page, then pops it; answers a weak handle on the builder, which nothing else holds. */
async function pushAndPop(name: string): Promise<WeakRef<PageBuilder>> {
  const build: PageBuilder = () => <Page name={name} />;
  await act(() => pushPage?.(build));
  expect(screen.getByText(name)).toBeOnTheScreen();
  await act(() => goBack?.());
  expect(screen.queryByText(name, { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('home')).toBeOnTheScreen();
  return new WeakRef(build);
}

test('popped pages leave nothing of their builders behind', async () => {
  await renderAsync(<AppNavigator title="Velmora" home={Home} />);
  const popped = [];
  for (const name of ['first page', 'second page', 'third page']) {
    popped.push(await pushAndPop(name));
  }
  // A weak handle keeps its target until the current job ends.
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  // The test renderer keeps the page removed last (its elements record where they were
  // made, the builder among it) until another page goes, so that one is left out.
  expect(popped.slice(0, 2).map((handle) => handle.deref())).toEqual([undefined, undefined]);
});
