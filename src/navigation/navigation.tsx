import {
  NavigationContainer,
  useNavigation,
  type StaticScreenProps,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, type TextInstance } from 'react-native';

import { navigationTheme } from './navigation_theme';
import type { PageBuilder } from './page_builder';
import { PageErrorBoundary } from './page_error_boundary';
import { colors } from '../ui/theme';
import { useScreenReaderFocus } from './screen_reader_focus';

export type { PageBuilder };

type Routes = {
  Home: undefined;
  Page: { pageId: number };
};

const Stack = createNativeStackNavigator<Routes>();

// Builders wait here under their route's page id until the route renders; a builder is
// dropped with its route, so a popped page leaves nothing behind.
const pendingBuilders = new Map<number, PageBuilder>();
let lastPageId = 0;

// Every top bar opens with the app's title, so that a page showing just that needs no
// second pass of the navigator before it is first painted.
const DefaultTitle = createContext('');

/** Shows `title` in the top bar of the calling screen, as of this drawing. */
export function useTopBarTitle(title: string): void {
  const navigation = useNavigation();
  const defaultTitle = useContext(DefaultTitle);
  const shown = useRef(defaultTitle);
  useLayoutEffect(() => {
    if (shown.current === title) return;
    shown.current = title;
    navigation.setOptions({ title });
  }, [navigation, title]);
}

/** Pushes a full page onto the stack, built on demand by `build`. */
export function usePushPage(): (build: PageBuilder) => void {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return useCallback(
    (build: PageBuilder) => {
      lastPageId += 1;
      pendingBuilders.set(lastPageId, build);
      navigation.push('Page', { pageId: lastPageId });
    },
    [navigation],
  );
}

/**
 * Whether the calling screen is the top page of the stack, asked at the moment: false
 * from the moment a page is pushed over it (while that page is still sliding in) until
 * the page is closed again.
 */
export function useIsOnTop(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}

function PushedPage({ route }: StaticScreenProps<Routes['Page']>) {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  const pageId = route.params.pageId;
  const [page] = useState(() => pendingBuilders.get(pageId)?.() ?? null);
  useEffect(() => () => void pendingBuilders.delete(pageId), [pageId]);
  useEffect(() => {
    // A page restored from a browser address after a reload has lost its builder:
    // show the first page rather than an empty one.
    if (page === null) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [navigation, page]);
  return page;
}

interface TitleProps {
  children: string;
  tintColor?: string;
}

/** The top bar's title on phones, drawn by the app so that a screen reader can be sent to it. */
function TopBarTitle({ children, tintColor, ref }: TitleProps & { ref?: Ref<TextInstance> }) {
  return (
    <Text
      ref={ref}
      role="heading"
      numberOfLines={1}
      style={[styles.title, tintColor !== undefined && { color: tintColor }]}
    >
      {children}
    </Text>
  );
}

/**
 * A pushed page's title, where the screen reader goes once the page is in view: the page
 * is first heard by its name. The top bar lies outside the screen's tree, so it is handed
 * the screen's events.
 */
function PushedPageTitle({
  screen,
  ...props
}: TitleProps & { screen: NativeStackNavigationProp<Routes> }) {
  const title = useRef<TextInstance>(null);
  useScreenReaderFocus(title, 'arrival', screen);
  return <TopBarTitle ref={title} {...props} />;
}

/**
 * The navigation stack, opening on `home`. `title` names the app to the system and is
 * fixed for the whole run.
 */
export function AppNavigator({ title, home }: { title: string; home: ComponentType }) {
  return (
    <DefaultTitle.Provider value={title}>
      <StatusBar style="dark" />
      <NavigationContainer theme={navigationTheme}>
        <Stack.Navigator
          screenOptions={({ route, navigation }) => ({
            title,
            headerStyle: { backgroundColor: colors.primary },
            headerTintColor: colors.onPrimary,
            contentStyle: { backgroundColor: colors.page },
            // Drawn by the app, so that a pushed page's title can take the screen reader.
            headerTitle:
              route.name === 'Page'
                ? (props) => (
                    <PushedPageTitle
                      {...props}
                      screen={navigation as NativeStackNavigationProp<Routes>}
                    />
                  )
                : TopBarTitle,
          })}
          // A page that throws shows a message in its place; a pushed one, a way back too.
          screenLayout={({ children, navigation, route }) => (
            <PageErrorBoundary
              onBack={route.name === 'Page' ? () => navigation.goBack() : undefined}
            >
              {children}
            </PageErrorBoundary>
          )}
        >
          <Stack.Screen name="Home" component={home} />
          <Stack.Screen name="Page" component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </DefaultTitle.Provider>
  );
}

// The platform's own title style, which the app's title replaces.
const styles = StyleSheet.create({
  title: Platform.select({
    ios: { fontSize: 17, fontWeight: '600' },
    android: { fontSize: 20, fontWeight: '500' },
    default: { fontSize: 18, fontWeight: '500' },
  }),
});
