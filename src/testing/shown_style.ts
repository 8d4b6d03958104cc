// Reading what the user sees of an element's style, for tests of the fixed looks.
import { processColor, StyleSheet } from 'react-native';

/** What these helpers read of an element that Testing Library found. */
export interface RenderedElement {
  type: unknown;
  props: { [prop: string]: any };
  parent: RenderedElement | null;
  children: (RenderedElement | string)[];
}

/** A colour as 0xAARRGGBB, however it is written. */
export function argb(color: unknown): number {
  return (processColor(color as string) as number) >>> 0;
}

/**
 * What `keys` of an element's style come to on the screen: a text's own style over those of
 * the texts it sits in (React Native passes text styles down), colours as 0xAARRGGBB and
 * font weights as numbers.
 */
export function shownStyle(element: RenderedElement, keys: string[]): Record<string, unknown> {
  const styles = [];
  for (let node: RenderedElement | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    styles.unshift(node.props.style);
    if (node.type !== 'Text') break;
  }
  const style: Record<string, unknown> = StyleSheet.flatten(styles);
  return Object.fromEntries(
    keys.map((key) => {
      const value = style[key];
      if (value === undefined) return [key, undefined];
      if (/color$/i.test(key)) return [key, argb(value)];
      if (key === 'fontWeight') return [key, value === 'bold' ? 700 : Number(value)];
      return [key, value];
    }),
  );
}

/** The host elements right below `element`, through any components in between. */
export function hostChildren(element: RenderedElement): RenderedElement[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** The nearest host element that holds `element`. */
export function hostParent(element: RenderedElement): RenderedElement {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  throw new Error('the element has no host parent');
}

/**
 * What `keys` of the content style of the scroll view around `element` come to: the box
 * that places what scrolls (its centring, for one).
 */
export function scrollContentStyle(
  element: RenderedElement,
  keys: string[],
): Record<string, unknown> {
  let node: RenderedElement | null = element.parent;
  while (node !== null && node.props.contentContainerStyle === undefined) node = node.parent;
  if (node === null) throw new Error('the element is in no scroll view');
  const style: Record<string, unknown> = StyleSheet.flatten(node.props.contentContainerStyle);
  return Object.fromEntries(keys.map((key) => [key, style[key]]));
}
