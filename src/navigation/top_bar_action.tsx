import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactElement } from 'react';

/**
 * Puts `action`, a button, at the right of the calling screen's top bar (React Navigation's
 * `headerRight`); null takes it away. The top bar draws it, so the screen has nothing to
 * draw for it: the answer is always null (the web twin answers what the screen must draw).
 */
export function useTopBarAction(action: ReactElement | null): ReactElement | null {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: action === null ? undefined : () => action });
  }, [navigation, action]);
  return null;
}
