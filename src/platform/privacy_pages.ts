import type { Language } from '../strings/languages';

/**
 * Where the policy page in `language` sits below the English one: nowhere else for English
 * itself (""), a folder named by the language for the others ("fr/").
 */
export function privacyPageBelowEnglish(language: Language): string {
  return language === 'en' ? '' : `${language}/`;
}

/**
 * The policy page in `language` as the web build writes it, relative to the app's page:
 * "privacy/" in English, "privacy/fr/" and "privacy/es/" for the others.
 */
export function privacyPagePath(language: Language): string {
  return `privacy/${privacyPageBelowEnglish(language)}`;
}
