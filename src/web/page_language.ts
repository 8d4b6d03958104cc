/**
 * Declares the language the page is written in. Native screen readers take the language
 * from each element or the system, so there is nothing to do here.
 */
export function setPageLanguage(_language: string): void {}
