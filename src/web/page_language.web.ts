/**
 * Declares the language the page is written in, so that screen readers pick a matching
 * voice and browsers hyphenate and translate correctly.
 */
export function setPageLanguage(language: string): void {
  const root = globalThis.document?.documentElement;
  if (root !== undefined && root.lang !== language) root.lang = language;
}
