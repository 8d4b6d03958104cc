/** The languages the interface speaks, as lower-case two-letter codes; English first. */
export const LANGUAGES = Object.freeze(['en', 'fr', 'es'] as const);

export type Language = (typeof LANGUAGES)[number];

/** What the browser-language rule reads of the browser's navigator. */
export interface BrowserLanguages {
  readonly languages?: readonly string[] | undefined;
  readonly language?: string | undefined;
}

// The pre-rendered page runs the two functions below from their own source, before any bundle
// has loaded (scripts/web/inline_scripts.mjs). So each stays self-contained: no imports, no
// name from outside its body, no nested function, and only syntax that every browser the page
// serves runs (no `?.`, no `??`).

/**
 * The browser's first preferred language as it names it (for instance "fr-FR"):
 * `navigator.languages[0]`, else `navigator.language`; undefined where it names none.
 */
export function browserLanguageTag(navigator: BrowserLanguages | undefined): string | undefined {
  if (!navigator) return undefined;
  const first = navigator.languages ? navigator.languages[0] : undefined;
  return first === undefined || first === null ? navigator.language : first;
}

/**
 * The language of `tag` among `languages`: its first two code units when they equal one of
 * them, compared case-sensitively, else the first of `languages`. The app's `Strings` applies
 * the same rule to the locale it is handed.
 */
export function languageOfTag(tag: string | undefined, languages: readonly string[]): string {
  const prefix = typeof tag === 'string' && tag.length >= 2 ? tag.substring(0, 2) : '';
  return languages.indexOf(prefix) >= 0 ? prefix : (languages[0] as string);
}
