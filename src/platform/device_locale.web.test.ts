/*
 * Checks the browser's query against stubbed navigator getters: the first of `languages` wins,
 * `language` stands in when there is none, and the query rejects when neither gives a tag.
 */
import { queryDeviceLocale } from './device_locale';

afterEach(() => jest.restoreAllMocks());

function browser(languages: readonly string[] | undefined, language: string | undefined) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language as string);
}

describe("the browser's language", () => {
  test.each([
    [['fr-FR', 'en-US'], 'en-US', 'fr-FR'],
    [[], 'es-ES', 'es-ES'],
    [undefined, 'de', 'de'],
  ])(
    'with the languages %j and the language %j, answers %j',
    async (languages, language, answer) => {
      browser(languages, language);
      await expect(queryDeviceLocale()).resolves.toBe(answer);
    },
  );

  // An empty string passes through `??` unchanged, so the query has to test for '' as well as for
  // undefined.
  test.each([
    [[], ''],
    [[], undefined],
  ])('with the languages %j and the language %j, fails', async (languages, language) => {
    browser(languages, language);
    await expect(queryDeviceLocale()).rejects.toThrow(Error);
  });

  test('fails where there is no navigator at all', async () => {
    jest.spyOn(globalThis, 'navigator', 'get').mockReturnValue(undefined as never);
    await expect(queryDeviceLocale()).rejects.toThrow(Error);
  });
});
