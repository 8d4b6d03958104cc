// The words of the website's legal notice and support page, in the app's three languages,
// and the names of the site's pages. Each text is HTML written here by hand (trusted); the
// values put in are escaped by the writer (site_pages.mjs): {publisher}, {address}, {email}
// and {host} come from the build settings, {privacySettings} and {privacyPolicy} are the
// home screen's own texts, {privacyHref} the address of the policy in the same language.
// The character words exist in French and English only, so the pages say so.

/**
 * @typedef {{ heading: string, paragraphs?: string[], facts?: [string, string][] }} Section
 * @typedef {{ title: string, intro: string, sections: Section[] }} Page
 */

export const SITE_TEXTS = {
  en: {
    languageName: 'English',
    languagesLabel: 'Language',
    pagesLabel: 'About Velmora',
    back: 'Back to Velmora',
    pageNames: { privacy: 'Privacy policy', legal: 'Legal notice', support: 'Support' },
    /** @type {Page} */
    legal: {
      title: 'Legal notice',
      intro:
        'Who publishes Velmora and who hosts this website, as French law asks of a professional’s website (law no. 2004-575 of 21 June 2004 on confidence in the digital economy, “LCEN”).',
      sections: [
        {
          heading: 'Publisher',
          facts: [
            ['Name', '<span class="publisher">{publisher}</span>'],
            ['Address', '<span class="address">{address}</span>'],
            ['E-mail', '{email}'],
          ],
        },
        {
          heading: 'Director of publication',
          paragraphs: ['{publisher}, the publisher.'],
        },
        {
          heading: 'Hosting',
          paragraphs: ['This website is hosted by <span class="host">{host}</span>.'],
        },
        {
          heading: 'Personal data',
          paragraphs: [
            'What the apps and this website do with personal data, and your rights, are set out in the <a href="{privacyHref}">privacy policy</a>.',
          ],
        },
      ],
    },
    /** @type {Page} */
    support: {
      title: 'Support',
      intro: 'How Velmora works, how to reach its publisher and how to change your choices.',
      sections: [
        {
          heading: 'What Velmora does',
          paragraphs: [
            'Type a first name and Velmora writes it down the screen, one letter per row, each letter opening a word that describes a character, drawn at random at each press.',
            'The words are in French on a device set to French, and in English on every other device. The buttons and texts of the app are in English, French or Spanish, following the language of the device.',
            'Velmora runs on Android, on iPhone and iPad, and in a web browser. The Android and iOS apps show an ad now and then; the web version shows none.',
          ],
        },
        {
          heading: 'Write to us',
          paragraphs: [
            'For a question, a problem or an idea, write to {email}. Say which device you use (Android, iPhone, iPad or a web browser) and what happened.',
          ],
        },
        {
          heading: 'Your choices about ads',
          paragraphs: [
            'In the Android and iOS apps, the “{privacySettings}” button under the card of the home screen opens Google’s consent form again: there you can change or withdraw your choice about ads at any time. The button is shown wherever that choice applies, such as in the European Economic Area, the United Kingdom and Switzerland.',
            'On Android you can also reset or delete your advertising ID in the system settings (Privacy, then Ads).',
          ],
        },
        {
          heading: 'Privacy',
          paragraphs: [
            'The name you type stays on your device. What the ads collect and what your rights are is set out in the <a href="{privacyHref}">privacy policy</a>, which the “{privacyPolicy}” link under the card of the home screen also opens.',
          ],
        },
      ],
    },
  },
  fr: {
    languageName: 'Français',
    languagesLabel: 'Langue',
    pagesLabel: 'À propos de Velmora',
    back: 'Retour à Velmora',
    pageNames: {
      privacy: 'Politique de confidentialité',
      legal: 'Mentions légales',
      support: 'Assistance',
    },
    /** @type {Page} */
    legal: {
      title: 'Mentions légales',
      intro:
        'Qui édite Velmora et qui héberge ce site, comme la loi le demande au site d’un professionnel (loi n°\u00a02004-575 du 21\u00a0juin\u00a02004 pour la confiance dans l’économie numérique, «\u00a0LCEN\u00a0»).',
      sections: [
        {
          heading: 'Éditeur',
          facts: [
            ['Nom', '<span class="publisher">{publisher}</span>'],
            ['Adresse', '<span class="address">{address}</span>'],
            ['Courriel', '{email}'],
          ],
        },
        {
          heading: 'Directeur de la publication',
          paragraphs: ['{publisher}, l’éditeur.'],
        },
        {
          heading: 'Hébergement',
          paragraphs: ['Ce site est hébergé par <span class="host">{host}</span>.'],
        },
        {
          heading: 'Données personnelles',
          paragraphs: [
            'Ce que les applications et ce site font des données personnelles, et vos droits, sont décrits dans la <a href="{privacyHref}">politique de confidentialité</a>.',
          ],
        },
      ],
    },
    /** @type {Page} */
    support: {
      title: 'Assistance',
      intro:
        'Comment fonctionne Velmora, comment joindre son éditeur et comment changer vos choix.',
      sections: [
        {
          heading: 'Ce que fait Velmora',
          paragraphs: [
            'Tapez un prénom et Velmora l’écrit en colonne, une lettre par ligne, chaque lettre ouvrant un mot qui décrit un caractère, tiré au hasard à chaque appui.',
            'Les mots sont en français sur un appareil réglé en français, et en anglais sur tous les autres. Les boutons et les textes de l’application sont en français, en anglais ou en espagnol, selon la langue de l’appareil.',
            'Velmora fonctionne sur Android, sur iPhone et iPad, et dans un navigateur web. Les applications Android et iOS affichent de temps en temps une publicité\u00a0; la version web n’en affiche aucune.',
          ],
        },
        {
          heading: 'Nous écrire',
          paragraphs: [
            'Pour une question, un problème ou une idée, écrivez à {email}. Précisez votre appareil (Android, iPhone, iPad ou navigateur web) et ce qui s’est passé.',
          ],
        },
        {
          heading: 'Vos choix sur la publicité',
          paragraphs: [
            'Dans les applications Android et iOS, le bouton «\u00a0{privacySettings}\u00a0» sous la carte de l’écran d’accueil rouvre le formulaire de consentement de Google\u00a0: vous pouvez y changer ou retirer votre choix sur la publicité à tout moment. Le bouton est affiché partout où ce choix s’applique, comme dans l’Espace économique européen, au Royaume-Uni et en Suisse.',
            'Sur Android, vous pouvez aussi réinitialiser ou supprimer votre identifiant publicitaire dans les paramètres du système (Confidentialité, puis Annonces).',
          ],
        },
        {
          heading: 'Confidentialité',
          paragraphs: [
            'Le prénom que vous tapez reste sur votre appareil. Ce que collecte la publicité et quels sont vos droits sont décrits dans la <a href="{privacyHref}">politique de confidentialité</a>, que le lien «\u00a0{privacyPolicy}\u00a0» sous la carte de l’écran d’accueil ouvre aussi.',
          ],
        },
      ],
    },
  },
  es: {
    languageName: 'Español',
    languagesLabel: 'Idioma',
    pagesLabel: 'Acerca de Velmora',
    back: 'Volver a Velmora',
    pageNames: { privacy: 'Política de privacidad', legal: 'Aviso legal', support: 'Ayuda' },
    /** @type {Page} */
    legal: {
      title: 'Aviso legal',
      intro:
        'Quién publica Velmora y quién aloja este sitio web, como la ley francesa lo pide al sitio de un profesional (ley n.º\u00a02004-575, de 21 de junio de 2004, para la confianza en la economía digital, «LCEN»).',
      sections: [
        {
          heading: 'Editor',
          facts: [
            ['Nombre', '<span class="publisher">{publisher}</span>'],
            ['Dirección', '<span class="address">{address}</span>'],
            ['Correo electrónico', '{email}'],
          ],
        },
        {
          heading: 'Director de la publicación',
          paragraphs: ['{publisher}, el editor.'],
        },
        {
          heading: 'Alojamiento',
          paragraphs: ['Este sitio web está alojado por <span class="host">{host}</span>.'],
        },
        {
          heading: 'Datos personales',
          paragraphs: [
            'Lo que las aplicaciones y este sitio hacen con los datos personales, y tus derechos, se explican en la <a href="{privacyHref}">política de privacidad</a>.',
          ],
        },
      ],
    },
    /** @type {Page} */
    support: {
      title: 'Ayuda',
      intro: 'Cómo funciona Velmora, cómo contactar con su editor y cómo cambiar tus opciones.',
      sections: [
        {
          heading: 'Qué hace Velmora',
          paragraphs: [
            'Escribe un nombre y Velmora lo pone en columna, una letra por fila, y cada letra abre una palabra que describe un carácter, elegida al azar cada vez que pulsas.',
            'Las palabras están en francés en un dispositivo configurado en francés, y en inglés en todos los demás: no hay palabras en español. Los botones y los textos de la aplicación están en español, inglés o francés, según el idioma del dispositivo.',
            'Velmora funciona en Android, en iPhone y iPad, y en un navegador web. Las aplicaciones para Android e iOS muestran un anuncio de vez en cuando; la versión web no muestra ninguno.',
          ],
        },
        {
          heading: 'Escríbenos',
          paragraphs: [
            'Para una pregunta, un problema o una idea, escribe a {email}. Indica qué dispositivo usas (Android, iPhone, iPad o un navegador web) y qué ocurrió.',
          ],
        },
        {
          heading: 'Tus opciones sobre los anuncios',
          paragraphs: [
            'En las aplicaciones para Android e iOS, el botón «{privacySettings}» bajo la tarjeta de la pantalla de inicio vuelve a abrir el formulario de consentimiento de Google: allí puedes cambiar o retirar tu elección sobre los anuncios en cualquier momento. El botón aparece allí donde se aplica esa elección, como en el Espacio Económico Europeo, el Reino Unido y Suiza.',
            'En Android también puedes restablecer o eliminar tu ID de publicidad en los ajustes del sistema (Privacidad y luego Anuncios).',
          ],
        },
        {
          heading: 'Privacidad',
          paragraphs: [
            'El nombre que escribes se queda en tu dispositivo. Lo que recogen los anuncios y cuáles son tus derechos se explican en la <a href="{privacyHref}">política de privacidad</a>, que también abre el enlace «{privacyPolicy}» bajo la tarjeta de la pantalla de inicio.',
          ],
        },
      ],
    },
  },
};
