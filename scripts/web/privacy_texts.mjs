// The privacy policy's words, in the app's three languages. Each is HTML written here by
// hand (trusted); the only value from outside, the contact address, is escaped where it
// is put in (store_files.mjs). The names of the home screen's buttons are quoted exactly
// as the app shows them.

/** The day the policy's text last changed: change it with the text. */
export const POLICY_DATE = '2026-12-24';

const GOOGLE_PARTNER_SITES = 'https://policies.google.com/technologies/partner-sites';
const GOOGLE_PRIVACY = 'https://policies.google.com/privacy';

/** @typedef {{ heading: string, paragraphs: string[], list?: string[], after?: string[] }} Section */

export const PRIVACY_TEXTS = {
  en: {
    languageName: 'English',
    title: 'Privacy policy',
    updated: 'Last updated:',
    back: 'Back to Velmora',
    intro:
      'Velmora tells you what your first name means. This page says what the app keeps about you and what the advertising in it collects. It covers the Velmora apps for Android and iOS and the web version.',
    sections: [
      {
        heading: 'What Velmora itself keeps',
        paragraphs: [
          'Nothing. There is no account, the app writes no files, keeps nothing between runs and has no analytics. The name you type stays on your device: it is used to draw its meaning and is gone when you close the app. Velmora itself sends nothing over the network.',
        ],
      },
      {
        heading: 'Advertising',
        paragraphs: [
          'The Android and iOS apps show ads from Google AdMob. The advertising software of Google in the app (the Google Mobile Ads SDK) collects the following and shares it with Google, for advertising, analytics and fraud prevention, as Google describes it:',
        ],
        list: [
          'advertising and device identifiers: on Android the advertising ID and the app set ID; on iOS an identifier of the app’s publisher (Velmora never asks iOS for permission to track you, so the iOS advertising identifier is not used);',
          'your approximate location, estimated from your IP address;',
          'diagnostics: how the app and the ad software perform, such as crash logs and launch times;',
          'your interactions with the ads and the app, such as app launches, ads seen and taps.',
        ],
        after: [
          `This data is encrypted in transit. How Google uses it is explained in <a href="${GOOGLE_PARTNER_SITES}">How Google uses information from sites or apps that use our services</a> and in <a href="${GOOGLE_PRIVACY}">Google’s privacy policy</a>.`,
          'The web version shows no ads and loads no advertising software.',
        ],
      },
      {
        heading: 'Your choice',
        paragraphs: [
          'In the European Economic Area, the United Kingdom and Switzerland the app asks for your consent through Google’s consent form before any ad is requested; you may refuse. You can change your choice at any time with the “Privacy settings” button under the card of the home screen, which appears wherever your choice can be changed. Google’s consent software keeps your choice on your device, so that it is not asked again at every launch.',
          'On Android you can also reset or delete your advertising ID in the system settings (Privacy, then Ads).',
        ],
      },
      {
        heading: 'Children',
        paragraphs: ['Velmora is meant for a general audience and is not directed to children.'],
      },
      {
        heading: 'Contact',
        contact: 'Questions about this policy: write to {email}.',
        noContact: 'The developer’s contact address is given in the app’s store listing.',
        paragraphs: [],
      },
      {
        heading: 'Changes',
        paragraphs: ['If this policy changes, this page will say so and its date will change.'],
      },
    ],
  },
  fr: {
    languageName: 'Français',
    title: 'Politique de confidentialité',
    updated: 'Dernière mise à jour :',
    back: 'Retour à Velmora',
    intro:
      'Velmora vous dit ce que signifie votre prénom. Cette page dit ce que l’application garde sur vous et ce que collecte la publicité qu’elle affiche. Elle vaut pour les applications Velmora pour Android et iOS et pour la version web.',
    sections: [
      {
        heading: 'Ce que Velmora garde elle-même',
        paragraphs: [
          'Rien. Il n’y a pas de compte ; l’application n’écrit aucun fichier, ne garde rien d’une utilisation à l’autre et ne fait aucune mesure d’audience. Le prénom que vous tapez reste sur votre appareil : il sert à en écrire la signification et disparaît quand vous fermez l’application. Velmora elle-même n’envoie rien sur le réseau.',
        ],
      },
      {
        heading: 'Publicité',
        paragraphs: [
          'Les applications Android et iOS affichent des publicités de Google AdMob. Le logiciel publicitaire de Google intégré à l’application (le SDK Google Mobile Ads) collecte les données suivantes et les partage avec Google, pour la publicité, les statistiques et la prévention de la fraude, comme Google l’indique :',
        ],
        list: [
          'des identifiants publicitaires et d’appareil : sur Android, l’identifiant publicitaire et l’identifiant de groupe d’applications ; sur iOS, un identifiant propre à l’éditeur de l’application (Velmora ne demande jamais à iOS l’autorisation de vous suivre : l’identifiant publicitaire d’iOS n’est pas utilisé) ;',
          'votre position approximative, déduite de votre adresse IP ;',
          'des diagnostics : le fonctionnement de l’application et du logiciel publicitaire, comme les rapports de plantage et les temps de démarrage ;',
          'vos interactions avec les publicités et l’application, comme les lancements, les publicités vues et les appuis.',
        ],
        after: [
          `Ces données sont chiffrées pendant leur transfert. Leur usage par Google est expliqué dans <a href="${GOOGLE_PARTNER_SITES}?hl=fr">Comment Google utilise les informations des sites ou applications qui utilisent ses services</a> et dans les <a href="${GOOGLE_PRIVACY}?hl=fr">règles de confidentialité de Google</a>.`,
          'La version web n’affiche aucune publicité et ne charge aucun logiciel publicitaire.',
        ],
      },
      {
        heading: 'Votre choix',
        paragraphs: [
          'Dans l’Espace économique européen, au Royaume-Uni et en Suisse, l’application vous demande votre consentement par le formulaire de Google avant toute demande de publicité ; vous pouvez refuser. Vous pouvez changer votre choix à tout moment avec le bouton « Paramètres de confidentialité » sous la carte de l’écran d’accueil, qui apparaît partout où ce choix peut être modifié. Le logiciel de consentement de Google garde votre choix sur votre appareil, pour ne pas vous le redemander à chaque lancement.',
          'Sur Android, vous pouvez aussi réinitialiser ou supprimer votre identifiant publicitaire dans les paramètres du système (Confidentialité, puis Annonces).',
        ],
      },
      {
        heading: 'Enfants',
        paragraphs: ['Velmora s’adresse au grand public et n’est pas destinée aux enfants.'],
      },
      {
        heading: 'Contact',
        contact: 'Pour toute question sur cette politique, écrivez à {email}.',
        noContact:
          'L’adresse de contact du développeur figure sur la fiche de l’application dans la boutique.',
        paragraphs: [],
      },
      {
        heading: 'Modifications',
        paragraphs: ['Si cette politique change, cette page le dira et sa date changera.'],
      },
    ],
  },
  es: {
    languageName: 'Español',
    title: 'Política de privacidad',
    updated: 'Última actualización:',
    back: 'Volver a Velmora',
    intro:
      'Velmora te dice lo que significa tu nombre. Esta página explica lo que la aplicación guarda sobre ti y lo que recoge la publicidad que muestra. Se aplica a las aplicaciones Velmora para Android e iOS y a la versión web.',
    sections: [
      {
        heading: 'Lo que guarda Velmora',
        paragraphs: [
          'Nada. No hay cuenta; la aplicación no escribe archivos, no guarda nada de una vez para otra y no tiene analíticas. El nombre que escribes se queda en tu dispositivo: sirve para escribir su significado y desaparece al cerrar la aplicación. Velmora no envía nada por la red.',
        ],
      },
      {
        heading: 'Publicidad',
        paragraphs: [
          'Las aplicaciones para Android e iOS muestran anuncios de Google AdMob. El software publicitario de Google incluido en la aplicación (el SDK de Google Mobile Ads) recoge los datos siguientes y los comparte con Google, para publicidad, analíticas y prevención del fraude, según lo describe Google:',
        ],
        list: [
          'identificadores publicitarios y del dispositivo: en Android, el ID de publicidad y el ID de conjunto de aplicaciones; en iOS, un identificador propio del editor de la aplicación (Velmora nunca pide a iOS permiso para rastrearte, así que no se usa el identificador publicitario de iOS);',
          'tu ubicación aproximada, deducida de tu dirección IP;',
          'diagnósticos: el funcionamiento de la aplicación y del software publicitario, como informes de fallos y tiempos de inicio;',
          'tus interacciones con los anuncios y la aplicación, como los inicios, los anuncios vistos y los toques.',
        ],
        after: [
          `Estos datos se cifran durante la transmisión. El uso que Google hace de ellos se explica en <a href="${GOOGLE_PARTNER_SITES}?hl=es">Cómo utiliza Google la información de sitios web o aplicaciones que utilizan nuestros servicios</a> y en la <a href="${GOOGLE_PRIVACY}?hl=es">política de privacidad de Google</a>.`,
          'La versión web no muestra anuncios ni carga software publicitario.',
        ],
      },
      {
        heading: 'Tu elección',
        paragraphs: [
          'En el Espacio Económico Europeo, el Reino Unido y Suiza, la aplicación te pide el consentimiento mediante el formulario de Google antes de solicitar ningún anuncio; puedes negarte. Puedes cambiar tu elección en cualquier momento con el botón «Configuración de privacidad» bajo la tarjeta de la pantalla de inicio, que aparece allí donde se puede cambiar. El software de consentimiento de Google guarda tu elección en tu dispositivo, para no volver a preguntarte en cada inicio.',
          'En Android también puedes restablecer o eliminar tu ID de publicidad en los ajustes del sistema (Privacidad y luego Anuncios).',
        ],
      },
      {
        heading: 'Niños',
        paragraphs: ['Velmora es para el público general y no está dirigida a niños.'],
      },
      {
        heading: 'Contacto',
        contact: 'Si tienes preguntas sobre esta política, escribe a {email}.',
        noContact:
          'La dirección de contacto del desarrollador figura en la ficha de la aplicación en la tienda.',
        paragraphs: [],
      },
      {
        heading: 'Cambios',
        paragraphs: ['Si esta política cambia, esta página lo indicará y cambiará su fecha.'],
      },
    ],
  },
};
