import { browserLanguageTag } from '../strings/languages';

/**
 * The browser's preferred language as a BCP 47 tag (for instance "fr-FR"), answered
 * asynchronously like the native query. It reads the navigator directly: the localisation
 * library would also work out number formats for every language the browser lists, work that
 * the first paint would wait for.
 */
export function queryDeviceLocale(): Promise<string> {
  return new Promise((resolve, reject) => {
    const tag = browserLanguageTag(globalThis.navigator);
    if (tag === undefined || tag === '') reject(new Error('The browser reports no language.'));
    else resolve(tag);
  });
}
