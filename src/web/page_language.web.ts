import { browserLanguageTag } from '../strings/languages';
import { Strings } from '../strings/strings';

/**
 * Declares the language the page is written in, so that screen readers pick a matching
 * voice and browsers hyphenate and translate correctly.
 */
export function setPageLanguage(language: string): void {
  const root = globalThis.document?.documentElement;
  if (root !== undefined && root.lang !== language) root.lang = language;
}

/**
 * Starts the interface in the browser's language, before the first drawing: the
 * pre-rendered page was already drawn in it (its inline script picks it by the same rule,
 * from src/strings/languages.ts), so hydration finds the same text, and the locale query's
 * answer later changes nothing. A browser that names no language, or a language too short,
 * stays in English, as the query's answer would leave it.
 */
export function adoptBrowserLanguage(): void {
  const tag = browserLanguageTag(globalThis.navigator);
  if (tag === undefined) return;
  try {
    Strings.initialize(tag);
  } catch {
    // Not a locale: English.
  }
}
