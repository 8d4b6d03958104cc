/*
 * Checks that queryDeviceLocale answers the tag of the first locale getLocales lists, whatever
 * follows it, and rejects when the list is empty.
 */
import { getLocales, type Locale } from 'expo-localization';

import { queryDeviceLocale } from './device_locale';

type Locales = ReturnType<typeof getLocales>;

const locale = (languageTag: string) => ({ languageTag }) as Locale;

describe('the device-locale query', () => {
  test.each([
    [[locale('fr-FR')], 'fr-FR'],
    [[locale('es-419'), locale('en-US')], 'es-419'],
  ])('with the preferred locales %j, answers %j', async (locales, answer) => {
    jest.mocked(getLocales).mockReturnValue(locales as Locales);
    await expect(queryDeviceLocale()).resolves.toBe(answer);
  });

  test('fails, rather than answering nothing, when the device reports no locale', async () => {
    // With an empty list, `[0]?.languageTag` is undefined, the case the query turns into a
    // rejection.
    jest.mocked(getLocales).mockReturnValue([] as unknown as Locales);
    await expect(queryDeviceLocale()).rejects.toThrow(Error);
  });
});
