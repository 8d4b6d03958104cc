// The web's stack: a top bar and a pile of pages kept in step with the browser's history.
// React Navigation weighs heavily on the web build's cold start, and the app needs only
// push, pop and a top bar, so the web has this small stack behind the same exports instead.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { textFace } from '../ui/text_face';
import { colors } from '../ui/theme';
import { visuallyHidden } from '../ui/visually_hidden';
import { WebIcon } from '../ui/web_icon';
import { PageErrorBoundary } from './page_error_boundary';
import type { PageBuilder } from './page_builder';

export type { PageBuilder };

type Page = {
  readonly id: number;
  readonly build: PageBuilder;
  /** What had the focus when the page was pushed: it gets it back when the page is popped. */
  readonly returnFocus: HTMLElement | null;
};

const HOME = 0;

/**
 * Marks the history entries of this run. The address never changes, only the entry's
 * state: every reload asks the server for the same document, so any static host serves
 * it, at any sub-path. An entry of an earlier run (before a reload) or of a page that has
 * been popped cannot be rebuilt, since its builder is gone: it shows the home page.
 */
const PAGE_LOAD_ID = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

type Entry = { velmoraRun: string; page: number };

function pageOfEntry(state: unknown): number | null {
  const entry = state as Partial<Entry> | null;
  return entry?.velmoraRun === PAGE_LOAD_ID && typeof entry.page === 'number' ? entry.page : null;
}

const entryFor = (page: number): Entry => ({ velmoraRun: PAGE_LOAD_ID, page });

/** The pages above home, their top-bar titles, and how they follow the browser's history. */
class HistoryStack {
  pages: Page[] = [];
  /** Titles the pages set themselves, dropped with their page; the others show the app's. */
  private readonly titles = new Map<number, string>();
  /** Set by a pop: where the focus goes once the page below shows again. */
  private focusAfterPop: HTMLElement | null = null;
  private lastId = HOME;
  private started = false;

  constructor(
    private readonly appTitle: string,
    private readonly redraw: () => void,
  ) {}

  titleOf(id: number): string {
    return this.titles.get(id) ?? this.appTitle;
  }

  readonly isOnTop = (id: number): boolean => (this.pages.at(-1)?.id ?? HOME) === id;

  readonly setTitle = (id: number, title: string): void => {
    if (this.titleOf(id) === title) return;
    if (id !== HOME && !this.pages.some((page) => page.id === id)) return;
    this.titles.set(id, title);
    this.redraw();
  };

  /**
   * Opens on home, whatever entry the browser holds: a reload on a page lands here. Once, by
   * the first push at the latest, which may come in the commit that hydrates the page (a See
   * pressed before the app ran), before the effect that starts the stack.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (pageOfEntry(window.history.state) !== HOME) {
      window.history.replaceState(entryFor(HOME), '');
    }
  }

  readonly push = (build: PageBuilder): void => {
    this.start();
    this.lastId += 1;
    const focused = document.activeElement;
    this.pages = [
      ...this.pages,
      {
        id: this.lastId,
        build,
        returnFocus: focused instanceof HTMLElement && focused !== document.body ? focused : null,
      },
    ];
    window.history.pushState(entryFor(this.lastId), '');
    this.redraw();
  };

  /** The top bar's back arrow: the browser pops, so its Forward and Back stay in step. */
  readonly back = (event?: { preventDefault(): void }): void => {
    event?.preventDefault();
    if (this.pages.length > 0) window.history.back();
  };

  takeFocusAfterPop(): HTMLElement | null {
    const target = this.focusAfterPop;
    this.focusAfterPop = null;
    return target;
  }

  readonly onPopState = (event: PopStateEvent): void => {
    const target = pageOfEntry(event.state);
    const kept = target === null ? -1 : this.pages.findIndex((page) => page.id === target);
    if (target !== HOME && kept === -1) {
      // Forward onto a page already dropped, or onto an entry of an earlier run: stay on
      // the page below and make this entry a home one, so nothing dead lies ahead.
      window.history.replaceState(entryFor(HOME), '');
    }
    const dropped = this.pages.slice(kept + 1);
    if (dropped.length === 0) return;
    this.focusAfterPop = dropped[0]?.returnFocus ?? null;
    for (const page of dropped) this.titles.delete(page.id);
    this.pages = this.pages.slice(0, kept + 1);
    this.redraw();
  };
}

type PageSlot = {
  id: number;
  setTitle(id: number, title: string): void;
  isOnTop(id: number): boolean;
};

const PageContext = createContext<PageSlot>({
  id: HOME,
  setTitle: () => {},
  isOnTop: () => true,
});
const PushContext = createContext<(build: PageBuilder) => void>(() => {});

/** Shows `title` in the top bar of the calling screen, as of this drawing. */
export function useTopBarTitle(title: string): void {
  const { id, setTitle } = useContext(PageContext);
  useLayoutEffect(() => setTitle(id, title), [id, setTitle, title]);
}

/** Pushes a full page onto the stack, built on demand by `build`. */
export function usePushPage(): (build: PageBuilder) => void {
  return useContext(PushContext);
}

/** Whether the calling page is the top one, asked at the moment. */
export function useIsOnTop(): () => boolean {
  const { id, isOnTop } = useContext(PageContext);
  return useCallback(() => isOnTop(id), [id, isOnTop]);
}

/**
 * The navigation stack, opening on `home`. `title` names the app to the browser tab and
 * opens every top bar; it is fixed for the whole run.
 */
export function AppNavigator({ title, home: Home }: { title: string; home: ComponentType }) {
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const [stack] = useState(() => new HistoryStack(title, redraw));

  useEffect(() => {
    stack.start();
    window.addEventListener('popstate', stack.onPopState);
    return () => window.removeEventListener('popstate', stack.onPopState);
  }, [stack]);
  useEffect(() => {
    document.title = title;
  }, [title]);
  useLayoutEffect(() => {
    // Back on the page below: the focus returns to what pushed the page (the See button).
    const target = stack.takeFocusAfterPop();
    if (target?.isConnected) target.focus({ preventScroll: true });
  });

  // The same elements from one drawing to the next, so a push or pop leaves home untouched.
  const homeSlot = useMemo(
    () => ({ id: HOME, setTitle: stack.setTitle, isOnTop: stack.isOnTop }),
    [stack],
  );
  const homePage = useMemo(() => <Home />, [Home]);

  const { pages } = stack;
  const top = pages[pages.length - 1];
  const below = pages[pages.length - 2];
  return (
    <View style={styles.root}>
      <TopBar
        title={stack.titleOf(top?.id ?? HOME)}
        backLabel={top ? `${stack.titleOf(below?.id ?? HOME)}, back` : null}
        onBack={stack.back}
      />
      <PushContext.Provider value={stack.push}>
        <View style={styles.pages}>
          <View style={[styles.page, top !== undefined && styles.covered]}>
            <PageContext.Provider value={homeSlot}>
              <PageErrorBoundary>{homePage}</PageErrorBoundary>
            </PageContext.Provider>
          </View>
          {pages.map((page) => (
            <PushedPage key={page.id} page={page} covered={page !== top} stack={stack} />
          ))}
        </View>
      </PushContext.Provider>
      {/* Says which page has just opened; empty on home, so each push reads out afresh. */}
      <Text aria-live="polite" style={visuallyHidden}>
        {top ? stack.titleOf(top.id) : ''}
      </Text>
    </View>
  );
}

const PushedPage = memo(function PushedPage({
  page,
  covered,
  stack,
}: {
  page: Page;
  covered: boolean;
  stack: HistoryStack;
}) {
  const slot = useMemo(
    () => ({ id: page.id, setTitle: stack.setTitle, isOnTop: stack.isOnTop }),
    [page.id, stack],
  );
  const [content] = useState(page.build);
  const container = useRef<ViewInstance>(null);
  useEffect(() => {
    // Once the page's first frame is on screen: an animation frame callback still runs
    // before that frame is drawn, and looking for the scrolling view there (every element's
    // computed style) and focusing it (a layout) would hold back the rows' first paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const element = container.current as unknown as HTMLElement | null;
        if (element) focusPage(element);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <View ref={container} style={[styles.page, covered && styles.covered]}>
      <PageContext.Provider value={slot}>
        <PageErrorBoundary onBack={stack.back}>{content}</PageErrorBoundary>
      </PageContext.Provider>
    </View>
  );
});

/**
 * Focuses the page's scrolling view, so that the keyboard's Page Down and arrows scroll
 * it at once; a page without one takes the focus itself. A page that has put the focus
 * somewhere of its own (the way back of one that could not be drawn) keeps it there.
 */
function focusPage(page: HTMLElement): void {
  if (page.contains(document.activeElement)) return;
  const scroller = Array.from(page.querySelectorAll<HTMLElement>('*')).find((element) =>
    ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
  );
  const target = scroller ?? page;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

function TopBar({
  title,
  backLabel,
  onBack,
}: {
  title: string;
  backLabel: string | null;
  onBack: (event: { preventDefault(): void }) => void;
}) {
  return (
    <View role="banner" style={styles.bar}>
      {backLabel !== null && (
        <Pressable
          role="link"
          aria-label={backLabel}
          onPress={onBack}
          style={styles.back}
          // A real link, so that Enter follows it like any other; the address is this same
          // page, which is where the stack's home lives.
          {...({ href: window.location.href } as object)}
        >
          <WebIcon path={BACK_ARROW} />
        </Pressable>
      )}
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, backLabel !== null && styles.titleAfterBack]}
      >
        {title}
      </Text>
      {/* Where a page puts its own buttons (top_bar_action.web.tsx), after the title. */}
      <View nativeID="top-bar-end" style={styles.barEnd} />
    </View>
  );
}

// Material's back arrow, in a 24-pixel box.
const BACK_ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.topBarBorder,
  },
  back: {
    width: 30,
    height: 30,
    marginHorizontal: 11,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flexShrink: 1,
    marginHorizontal: 16,
    fontSize: 18,
    fontWeight: '500',
    ...textFace,
    color: colors.onPrimary,
  },
  titleAfterBack: { marginLeft: 4 },
  barEnd: { marginLeft: 'auto', marginRight: 8, flexDirection: 'row' },
  pages: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.page },
  // Covered pages stay mounted, with their state, and leave layout and the reading order.
  covered: { display: 'none' },
});
