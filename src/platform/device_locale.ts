import { getLocales } from 'expo-localization';

/**
 * The device's preferred locale as a BCP 47 tag (for instance "fr-FR"), answered
 * asynchronously: callers handle it as an event that comes later, never inline.
 * Rejects when the device reports no locale at all.
 */
export function queryDeviceLocale(): Promise<string> {
  return new Promise((resolve, reject) => {
    const tag = getLocales()[0]?.languageTag;
    if (tag === undefined) reject(new Error('The device reports no locale.'));
    else resolve(tag);
  });
}
