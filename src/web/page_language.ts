/**
 * Declares the language the page is written in. Native screen readers take the language
 * from each element or the system, so there is nothing to do here.
 */
export function setPageLanguage(_language: string): void {}

/**
 * The web knows its visitor's language before the first drawing; a phone answers the
 * locale query before anyone can read the screen, so it starts in English.
 */
export function adoptBrowserLanguage(): void {}
