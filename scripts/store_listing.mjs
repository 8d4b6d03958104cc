#!/usr/bin/env node
// The store listings' words in the app's three languages: Google Play's short and full
// descriptions; the full one is also the App Store's description. The character words exist
// in French and English only (French on a device set to French, English on any other),
// while the interface speaks three languages, so each copy says both, apart.
// `node scripts/store_listing.mjs` prints each language's copy with its length, to paste
// into the consoles.

/** The most characters each field takes, in both consoles. */
export const LIMITS = Object.freeze({ short: 80, full: 4000 });

export const STORE_LISTING = Object.freeze({
  en: {
    short: 'A playful portrait of your first name, one word per letter.',
    full:
      'Type your first name and Velmora writes it down the screen, each letter opening a word ' +
      'drawn at random: a playful portrait to smile at and share. Press again for a new one. ' +
      'The words are in French on a device set to French, and in English on any other. ' +
      'The app itself speaks English, French and Spanish.',
  },
  fr: {
    short: 'Un portrait ludique de ton prénom, un mot par lettre.',
    full:
      'Tape ton prénom et Velmora l’écrit en colonne, chaque lettre ouvrant un mot tiré au ' +
      'hasard\u00a0: un portrait ludique, pour sourire et partager. Appuie encore pour en ' +
      'tirer un autre. Les mots sont en français sur un appareil réglé en français, et en ' +
      'anglais sur tous les autres. L’application elle-même parle français, anglais et ' +
      'espagnol.',
  },
  es: {
    short: 'Un retrato divertido de tu nombre, una palabra por letra.',
    full:
      'Escribe tu nombre y Velmora lo pone en columna, y cada letra abre una palabra elegida ' +
      'al azar: un retrato divertido para sonreír y compartir. Pulsa otra vez para tener ' +
      'otro. Las palabras están en francés en un dispositivo configurado en francés, y en ' +
      'inglés en todos los demás. La aplicación en sí está en español, inglés y francés.',
  },
});

if (import.meta.main) {
  for (const [language, copy] of Object.entries(STORE_LISTING)) {
    for (const [field, text] of Object.entries(copy)) {
      console.log(`${language} ${field} (${text.length} of ${LIMITS[field]}):\n${text}\n`);
    }
  }
}
