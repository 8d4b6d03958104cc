/**
 * The browser's preferred language as a BCP 47 tag (for instance "fr-FR"), answered
 * asynchronously like the native query. It reads the navigator directly: the localisation
 * library also works out number formats for every language the browser lists, which costs
 * the first paint close to a tenth of a second on a slow phone.
 */
export function queryDeviceLocale(): Promise<string> {
  return new Promise((resolve, reject) => {
    const tag = browserLanguageTag();
    if (tag === undefined || tag === '') reject(new Error('The browser reports no language.'));
    else resolve(tag);
  });
}

/** The browser's first preferred language as it names it, or undefined outside a browser. */
export function browserLanguageTag(): string | undefined {
  return globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
}
