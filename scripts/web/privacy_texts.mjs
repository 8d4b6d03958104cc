// The privacy policy's words, in the app's three languages. Each is HTML written here by
// hand (trusted); the values from outside, {publisher}, {address}, {email}, {host} and
// {representative}, are escaped where they are put in (store_files.mjs). The names of the
// home screen's buttons are quoted exactly as the app shows them. What the ad software
// collects and why follows Google's own disclosures of the Google Mobile Ads SDK for
// Google Play and the App Store.

/** The day the policy's text last changed: change it with the text. */
export const POLICY_DATE = '2027-01-02';

/**
 * The longest the web host may keep its access logs, in months: the French data protection
 * authority (CNIL) recommends six months to a year for such logs; docs/store.md asks for a
 * host that keeps them no longer.
 */
export const SERVER_LOG_RETENTION_MONTHS = 12;

const GOOGLE_PARTNER_SITES = 'https://policies.google.com/technologies/partner-sites';
const GOOGLE_PRIVACY = 'https://policies.google.com/privacy';
const GOOGLE_FRAMEWORKS = 'https://policies.google.com/privacy/frameworks';
const GOOGLE_RETENTION = 'https://policies.google.com/technologies/retention';
const GOOGLE_AD_PARTNERS = 'https://support.google.com/admob/answer/9012903';
const CNIL = 'https://www.cnil.fr/fr/plaintes';
const AEPD = 'https://www.aepd.es/';
const EDPB_MEMBERS = 'https://www.edpb.europa.eu/about-edpb/about-edpb/members_en';

/**
 * What the ads may show, in each language, for each VELMORA_MAX_AD_CONTENT_RATING (the
 * ad network's G, PG, T and MA): store_files.mjs puts the build's in for {adContent}.
 */
export const AD_CONTENT_SENTENCES = {
  en: {
    G: 'Ads are limited to content suitable for all audiences.',
    PG: 'Ads are limited to content suitable for most audiences with parental guidance.',
    T: 'Ads are limited to content suitable for teenagers.',
    MA: 'Ads may include content suitable only for adults.',
  },
  fr: {
    G: 'Les publicités sont limitées à des contenus adaptés à tous les publics.',
    PG: 'Les publicités sont limitées à des contenus adaptés à la plupart des publics, avec l’accompagnement des parents.',
    T: 'Les publicités sont limitées à des contenus adaptés aux adolescents.',
    MA: 'Les publicités peuvent comporter des contenus réservés aux adultes.',
  },
  es: {
    G: 'Los anuncios se limitan a contenidos adecuados para todos los públicos.',
    PG: 'Los anuncios se limitan a contenidos adecuados para la mayoría de los públicos, con la orientación de los padres.',
    T: 'Los anuncios se limitan a contenidos adecuados para adolescentes.',
    MA: 'Los anuncios pueden incluir contenidos solo aptos para adultos.',
  },
};

/**
 * A section of the policy: `id` names it alike in every language (the page's anchor);
 * `representative` is a paragraph printed only when the build names an EU representative.
 * @typedef {{ id: string, heading: string, paragraphs: string[], list?: string[],
 *   after?: string[], representative?: string }} Section
 */

export const PRIVACY_TEXTS = {
  en: {
    languageName: 'English',
    languagesLabel: 'Language',
    title: 'Privacy policy',
    updated: 'Last updated:',
    back: 'Back to Velmora',
    intro:
      'Velmora writes a playful portrait of your first name: a word for each of its letters, drawn at random each time. This page says what the app keeps, what the advertising in it collects, who receives it and what your rights are. It covers the Velmora apps for Android and iOS and the web version.',
    sections: [
      {
        id: 'controller',
        heading: 'Who is responsible',
        paragraphs: [
          'Velmora is published by <strong class="publisher">{publisher}</strong> (postal address: {address}), the controller of the personal data processed for the app. To ask anything about this policy or to use your rights, write to {email}, or by post to that address.',
        ],
        representative:
          'You may also write to our representative in the EU (art. 27): {representative}.',
      },
      {
        id: 'kept',
        heading: 'What Velmora itself keeps',
        paragraphs: [
          'Nothing of yours. There is no account and no analytics, and Velmora sends nothing of its own over the network. The name you type stays on your device: it is used to draw its portrait and is gone when you leave the page.',
        ],
        list: [
          'When you share a portrait from the phone apps, the picture is written to the app’s temporary files, handed to the share sheet you choose from, and deleted once that sheet closes. What you then send, and to whom, is up to you and the app you pick.',
          'Google’s consent software keeps your consent choice on your device, so that you are not asked at every launch. It stays until you change it with “Privacy settings” or remove the app.',
          'The web version keeps a copy of its own files in your browser, so that it opens without a network. The copy holds nothing about you; it stays until a new version replaces it or you clear the site’s data.',
        ],
        after: [
          'None of this is required by law or by a contract, and nothing is asked of you: you may type any name or none, share or not, and answer the consent form as you wish. The name you type never leaves your device.',
        ],
      },
      {
        id: 'ads',
        heading: 'Advertising in the phone apps',
        paragraphs: [
          'The Android and iOS apps show ads from Google AdMob, through Google’s advertising software in the app (the Google Mobile Ads SDK). As Google describes it, that software collects the following for advertising, analytics and fraud prevention:',
        ],
        list: [
          'device identifiers: on Android the advertising ID, the app set ID and, if applicable, other identifiers related to signed-in accounts on the device; on iOS an identifier tied to the app’s publisher;',
          'your IP address, from which an approximate location is estimated;',
          'diagnostics: how the app and the ad software perform, such as crash logs, launch times and energy use;',
          'your interactions with the app and the ads, such as launches, taps and the ads you have seen.',
        ],
        after: [
          'On iPhone and iPad, ads are never personalised: Velmora never asks for permission to track you, so the advertising identifier of iOS is not read, and every ad request asks Google for non-personalised ads, whatever you choose in the consent form.',
          'This data is encrypted in transit. It is shared with Google and, where you consent, with Google’s <strong>ad partners</strong>: the companies listed in the consent form under its partners (vendors), which Google names in its <a href="' +
            GOOGLE_AD_PARTNERS +
            '">list of ad partners</a>. Google receives it as a controller of its own; how it uses the data is explained in <a href="' +
            GOOGLE_PARTNER_SITES +
            '">How Google uses information from sites or apps that use our services</a> and <a href="' +
            GOOGLE_PRIVACY +
            '">Google’s privacy policy</a>, and how long it keeps it in <a href="' +
            GOOGLE_RETENTION +
            '">How Google retains data</a>.',
          'If you refuse personalised ads, ads may still be shown, chosen without a profile of you; Google then still uses some data, such as for frequency capping, aggregated reporting and fraud prevention. {adContent}',
        ],
      },
      {
        id: 'profiling',
        heading: 'Profiling and automated decisions',
        paragraphs: [
          'On Android, personalised ads (shown only with your consent where the law asks for it) rest on profiling by Google: from your activity in this and other apps and sites, Google infers your interests to choose the ads you see. On iPhone and iPad there is no profiling for ads, since ads there are never personalised. No decision that has legal effects on you or affects you similarly significantly is made by automated means: choosing an ad is not such a decision (art. 22 GDPR).',
        ],
      },
      {
        id: 'legal-basis',
        heading: 'Legal basis',
        paragraphs: [
          'In the European Economic Area, the United Kingdom and Switzerland, the app asks for your consent through Google’s consent form before any ad is requested. Your consent is the legal basis for storing and reading information on your device and for personalised ads; you may refuse, and the app works the same. Non-personalised ads and fraud prevention rest on the publisher’s legitimate interest in funding a free app, which you may object to.',
          'Providing the advertising data is not required by law or by a contract, and you are not obliged to: without your consent, the Android app shows non-personalised or limited ads, and on iPhone and iPad ads are non-personalised in any case. The app works the same either way.',
        ],
      },
      {
        id: 'transfers',
        heading: 'Transfers outside the European Union',
        paragraphs: [
          'Google processes data on servers around the world, including in the United States. For transfers out of the European Economic Area it relies, as it states, on the European Commission’s adequacy decisions and on standard contractual clauses: see <a href="' +
            GOOGLE_FRAMEWORKS +
            '">Google’s legal frameworks for data transfers</a>.',
        ],
      },
      {
        id: 'rights',
        heading: 'Your rights',
        paragraphs: [
          'You may ask for access to your data, its correction or erasure, restriction of its use or a copy of it, and you may object to its use. You may withdraw your consent at any time, as easily as you gave it, with the “Privacy settings” button under the card of the home screen (shown wherever the choice can be changed); withdrawing does not affect what was done before.',
          'Apart from the web server’s access logs, the publisher holds no data about you: the advertising data is held by Google, which you can reach through its privacy tools. On Android you can also reset or delete your advertising ID in the system settings (Privacy, then Ads). For any request, write to {email}; you will have an answer within one month.',
          'You also have the right to lodge a complaint with your data protection supervisory authority, in particular where you live or work (the <a href="' +
            EDPB_MEMBERS +
            '">list of European authorities</a>).',
        ],
      },
      {
        id: 'web',
        heading: 'The web version',
        paragraphs: [
          'The web version shows no ads, loads no advertising software and sets no cookies of its own.',
          'The server that serves it keeps an access log of each request: the IP address, the time, the page asked for and the browser’s user agent (its name and version). The site is hosted by <strong class="host">{host}</strong>, which receives these logs and keeps them for the publisher. They rest on the publisher’s legitimate interest in keeping the site running and secure (art. 6(1)(f) GDPR), which you may object to, and are deleted after at most ' +
            SERVER_LOG_RETENTION_MONTHS +
            ' months.',
          'These details are needed to serve the page: your browser sends them with each request, and without them the page cannot reach you. No law or contract otherwise requires them.',
        ],
      },
      {
        id: 'children',
        heading: 'Children',
        paragraphs: [
          'Velmora is meant for a general audience and is not directed to children under 16.',
        ],
      },
      {
        id: 'changes',
        heading: 'Changes',
        paragraphs: ['If this policy changes, this page will say so and its date will change.'],
      },
    ],
  },
  fr: {
    languageName: 'Français',
    languagesLabel: 'Langue',
    title: 'Politique de confidentialité',
    updated: 'Dernière mise à jour :',
    back: 'Retour à Velmora',
    intro:
      'Velmora fait de votre prénom un portrait ludique : un mot pour chacune de ses lettres, tiré au hasard à chaque fois. Cette page dit ce que l’application garde, ce que collecte la publicité qu’elle affiche, qui le reçoit et quels sont vos droits. Elle vaut pour les applications Velmora pour Android et iOS et pour la version web.',
    sections: [
      {
        id: 'controller',
        heading: 'Responsable du traitement',
        paragraphs: [
          'Velmora est éditée par <strong class="publisher">{publisher}</strong> (adresse postale : {address}), responsable du traitement des données personnelles traitées pour l’application. Pour toute question sur cette politique ou pour exercer vos droits, écrivez à {email}, ou par courrier à cette adresse.',
        ],
        representative:
          'Vous pouvez aussi écrire à notre représentant dans l’UE (art. 27) : {representative}.',
      },
      {
        id: 'kept',
        heading: 'Ce que Velmora garde elle-même',
        paragraphs: [
          'Rien de vous. Il n’y a ni compte ni mesure d’audience, et Velmora n’envoie rien d’elle-même sur le réseau. Le prénom que vous tapez reste sur votre appareil : il sert à en écrire le portrait et disparaît quand vous quittez la page.',
        ],
        list: [
          'Quand vous partagez un portrait depuis les applications pour téléphone, l’image est écrite dans les fichiers temporaires de l’application, confiée à la feuille de partage où vous choisissez, puis supprimée dès que cette feuille se ferme. Ce que vous envoyez ensuite, et à qui, dépend de vous et de l’application choisie.',
          'Le logiciel de consentement de Google garde votre choix sur votre appareil, pour ne pas vous le redemander à chaque lancement. Il le garde jusqu’à ce que vous le changiez avec « Paramètres de confidentialité » ou que vous supprimiez l’application.',
          'La version web garde une copie de ses propres fichiers dans votre navigateur, pour s’ouvrir sans réseau. Cette copie ne contient rien sur vous ; elle reste jusqu’à ce qu’une nouvelle version la remplace ou que vous effaciez les données du site.',
        ],
        after: [
          'Rien de tout cela n’est exigé par la loi ou par un contrat, et rien ne vous est demandé : vous pouvez taper n’importe quel prénom ou aucun, partager ou non, et répondre au formulaire de consentement comme vous le souhaitez. Le prénom que vous tapez ne quitte jamais votre appareil.',
        ],
      },
      {
        id: 'ads',
        heading: 'La publicité dans les applications pour téléphone',
        paragraphs: [
          'Les applications Android et iOS affichent des publicités de Google AdMob, par le logiciel publicitaire de Google intégré à l’application (le SDK Google Mobile Ads). Selon la description de Google, ce logiciel collecte les données suivantes pour la publicité, les statistiques et la prévention de la fraude :',
        ],
        list: [
          'des identifiants d’appareil : sur Android, l’identifiant publicitaire, l’identifiant de groupe d’applications et, le cas échéant, d’autres identifiants liés aux comptes connectés sur l’appareil ; sur iOS, un identifiant propre à l’éditeur de l’application ;',
          'votre adresse IP, dont est déduite une position approximative ;',
          'des diagnostics : le fonctionnement de l’application et du logiciel publicitaire, comme les rapports de plantage, les temps de démarrage et la consommation d’énergie ;',
          'vos interactions avec l’application et les publicités, comme les lancements, les appuis et les publicités vues.',
        ],
        after: [
          'Sur iPhone et iPad, les publicités ne sont jamais personnalisées : Velmora ne demande jamais l’autorisation de vous suivre, l’identifiant publicitaire d’iOS n’est donc pas lu, et chaque demande de publicité demande à Google des publicités non personnalisées, quel que soit votre choix dans le formulaire de consentement.',
          'Ces données sont chiffrées pendant leur transfert. Elles sont partagées avec Google et, si vous y consentez, avec les <strong>partenaires publicitaires</strong> de Google : les sociétés que le formulaire de consentement énumère parmi ses partenaires (fournisseurs), et que Google nomme dans sa <a href="' +
            GOOGLE_AD_PARTNERS +
            '?hl=fr">liste des partenaires publicitaires</a>. Google les reçoit en tant que responsable de traitement distinct ; leur usage est expliqué dans <a href="' +
            GOOGLE_PARTNER_SITES +
            '?hl=fr">Comment Google utilise les informations des sites ou applications qui utilisent ses services</a> et dans les <a href="' +
            GOOGLE_PRIVACY +
            '?hl=fr">règles de confidentialité de Google</a>, leur durée de conservation dans <a href="' +
            GOOGLE_RETENTION +
            '?hl=fr">Comment Google conserve les données</a>.',
          'Si vous refusez les publicités personnalisées, des publicités peuvent tout de même s’afficher, choisies sans profil de vous ; Google utilise alors encore certaines données, par exemple pour limiter la répétition des annonces, établir des rapports agrégés et prévenir la fraude. {adContent}',
        ],
      },
      {
        id: 'profiling',
        heading: 'Profilage et décisions automatisées',
        paragraphs: [
          'Sur Android, les publicités personnalisées (affichées seulement avec votre consentement là où la loi l’exige) reposent sur un profilage par Google : à partir de votre activité dans cette application et dans d’autres applications et sites, Google déduit vos centres d’intérêt pour choisir les publicités que vous voyez. Sur iPhone et iPad, il n’y a aucun profilage pour la publicité, puisque les publicités n’y sont jamais personnalisées. Aucune décision produisant des effets juridiques à votre égard ou vous affectant de manière significative de façon similaire n’est prise par des moyens automatisés : le choix d’une publicité n’est pas une telle décision (art. 22 du RGPD).',
        ],
      },
      {
        id: 'legal-basis',
        heading: 'Base légale',
        paragraphs: [
          'Dans l’Espace économique européen, au Royaume-Uni et en Suisse, l’application vous demande votre consentement par le formulaire de Google avant toute demande de publicité. Votre consentement est la base légale de l’enregistrement et de la lecture d’informations sur votre appareil et des publicités personnalisées ; vous pouvez refuser, et l’application fonctionne de la même façon. Les publicités non personnalisées et la prévention de la fraude reposent sur l’intérêt légitime de l’éditeur à financer une application gratuite, auquel vous pouvez vous opposer.',
          'Fournir les données publicitaires n’est exigé ni par la loi ni par un contrat, et vous n’y êtes pas obligé : sans votre consentement, l’application Android affiche des publicités non personnalisées ou limitées, et sur iPhone et iPad les publicités sont de toute façon non personnalisées. L’application fonctionne de la même façon dans tous les cas.',
        ],
      },
      {
        id: 'transfers',
        heading: 'Transferts hors de l’Union européenne',
        paragraphs: [
          'Google traite les données sur des serveurs situés dans le monde entier, notamment aux États-Unis. Pour les transferts hors de l’Espace économique européen, Google s’appuie, comme il l’indique, sur les décisions d’adéquation de la Commission européenne et sur des clauses contractuelles types : voir les <a href="' +
            GOOGLE_FRAMEWORKS +
            '?hl=fr">cadres juridiques de Google pour les transferts de données</a>.',
        ],
      },
      {
        id: 'rights',
        heading: 'Vos droits',
        paragraphs: [
          'Vous pouvez demander l’accès à vos données, leur rectification ou leur effacement, la limitation de leur usage ou leur portabilité, et vous opposer à leur usage. Vous pouvez retirer votre consentement à tout moment, aussi simplement que vous l’avez donné, avec le bouton « Paramètres de confidentialité » sous la carte de l’écran d’accueil (affiché partout où ce choix peut être modifié) ; le retrait ne remet pas en cause ce qui a été fait avant.',
          'Hormis les journaux du serveur web, l’éditeur ne détient aucune donnée sur vous : les données publicitaires sont détenues par Google, que vous pouvez joindre par ses outils de confidentialité. Sur Android, vous pouvez aussi réinitialiser ou supprimer votre identifiant publicitaire dans les paramètres du système (Confidentialité, puis Annonces). Pour toute demande, écrivez à {email} ; vous aurez une réponse dans un délai d’un mois.',
          'Vous pouvez aussi introduire une réclamation auprès de la <a href="' +
            CNIL +
            '">CNIL</a> (Commission nationale de l’informatique et des libertés), ou de l’autorité de contrôle du pays où vous vivez ou travaillez.',
        ],
      },
      {
        id: 'web',
        heading: 'La version web',
        paragraphs: [
          'La version web n’affiche aucune publicité, ne charge aucun logiciel publicitaire et ne dépose aucun cookie qui lui soit propre.',
          'Le serveur qui la sert tient un journal de chaque requête : l’adresse IP, l’heure, la page demandée et l’agent utilisateur du navigateur (son nom et sa version). Le site est hébergé par <strong class="host">{host}</strong>, qui reçoit ces journaux et les conserve pour l’éditeur. Ils reposent sur l’intérêt légitime de l’éditeur à maintenir le site en état de marche et en sécurité (art. 6, paragraphe 1, point f, du RGPD), auquel vous pouvez vous opposer, et sont effacés au plus tard au bout de ' +
            SERVER_LOG_RETENTION_MONTHS +
            ' mois.',
          'Ces informations sont nécessaires pour servir la page : votre navigateur les envoie avec chaque requête, et sans elles la page ne peut pas vous parvenir. Aucune loi ni aucun contrat ne les exige par ailleurs.',
        ],
      },
      {
        id: 'children',
        heading: 'Enfants',
        paragraphs: [
          'Velmora s’adresse au grand public et n’est pas destinée aux enfants de moins de 16 ans.',
        ],
      },
      {
        id: 'changes',
        heading: 'Modifications',
        paragraphs: ['Si cette politique change, cette page le dira et sa date changera.'],
      },
    ],
  },
  es: {
    languageName: 'Español',
    languagesLabel: 'Idioma',
    title: 'Política de privacidad',
    updated: 'Última actualización:',
    back: 'Volver a Velmora',
    intro:
      'Velmora hace de tu nombre un retrato lúdico: una palabra para cada una de sus letras, elegida al azar cada vez. Esta página explica lo que guarda la aplicación, lo que recoge la publicidad que muestra, quién lo recibe y cuáles son tus derechos. Se aplica a las aplicaciones Velmora para Android e iOS y a la versión web.',
    sections: [
      {
        id: 'controller',
        heading: 'Responsable del tratamiento',
        paragraphs: [
          'Velmora la publica <strong class="publisher">{publisher}</strong> (dirección postal: {address}), responsable del tratamiento de los datos personales que se tratan para la aplicación. Para cualquier pregunta sobre esta política o para ejercer tus derechos, escribe a {email}, o por correo postal a esa dirección.',
        ],
        representative:
          'También puedes escribir a nuestro representante en la UE (art. 27): {representative}.',
      },
      {
        id: 'kept',
        heading: 'Lo que guarda Velmora',
        paragraphs: [
          'Nada tuyo. No hay cuenta ni analíticas, y Velmora no envía nada propio por la red. El nombre que escribes se queda en tu dispositivo: sirve para escribir su retrato y desaparece al salir de la página.',
        ],
        list: [
          'Cuando compartes un retrato desde las aplicaciones para teléfono, la imagen se escribe en los archivos temporales de la aplicación, se entrega a la hoja de compartir en la que eliges y se borra en cuanto esa hoja se cierra. Lo que envíes después, y a quién, depende de ti y de la aplicación elegida.',
          'El software de consentimiento de Google guarda tu elección en tu dispositivo, para no volver a preguntarte en cada inicio. La guarda hasta que la cambies con «Configuración de privacidad» o elimines la aplicación.',
          'La versión web guarda una copia de sus propios archivos en tu navegador, para abrirse sin red. Esa copia no contiene nada sobre ti; se queda hasta que una nueva versión la sustituya o borres los datos del sitio.',
        ],
        after: [
          'Nada de esto lo exige la ley ni un contrato, y no se te pide nada: puedes escribir cualquier nombre o ninguno, compartir o no, y responder al formulario de consentimiento como quieras. El nombre que escribes nunca sale de tu dispositivo.',
        ],
      },
      {
        id: 'ads',
        heading: 'La publicidad en las aplicaciones para teléfono',
        paragraphs: [
          'Las aplicaciones para Android e iOS muestran anuncios de Google AdMob, mediante el software publicitario de Google incluido en la aplicación (el SDK de Google Mobile Ads). Según lo describe Google, ese software recoge los datos siguientes para publicidad, analíticas y prevención del fraude:',
        ],
        list: [
          'identificadores del dispositivo: en Android, el ID de publicidad, el ID de conjunto de aplicaciones y, si procede, otros identificadores relacionados con las cuentas con sesión iniciada en el dispositivo; en iOS, un identificador propio del editor de la aplicación;',
          'tu dirección IP, de la que se deduce una ubicación aproximada;',
          'diagnósticos: el funcionamiento de la aplicación y del software publicitario, como informes de fallos, tiempos de inicio y consumo de energía;',
          'tus interacciones con la aplicación y los anuncios, como los inicios, los toques y los anuncios vistos.',
        ],
        after: [
          'En iPhone y iPad, los anuncios nunca son personalizados: Velmora nunca te pide permiso para rastrearte, así que no se lee el identificador publicitario de iOS, y cada solicitud de anuncio pide a Google anuncios no personalizados, elijas lo que elijas en el formulario de consentimiento.',
          'Estos datos se cifran durante la transmisión. Se comparten con Google y, si das tu consentimiento, con los <strong>socios publicitarios</strong> de Google: las empresas que el formulario de consentimiento enumera entre sus socios (proveedores), y que Google nombra en su <a href="' +
            GOOGLE_AD_PARTNERS +
            '?hl=es">lista de socios publicitarios</a>. Google los recibe como responsable propio; su uso se explica en <a href="' +
            GOOGLE_PARTNER_SITES +
            '?hl=es">Cómo utiliza Google la información de sitios web o aplicaciones que utilizan nuestros servicios</a> y en la <a href="' +
            GOOGLE_PRIVACY +
            '?hl=es">política de privacidad de Google</a>, y cuánto tiempo los conserva en <a href="' +
            GOOGLE_RETENTION +
            '?hl=es">Cómo conserva Google los datos</a>.',
          'Si rechazas los anuncios personalizados, pueden mostrarse anuncios igualmente, elegidos sin un perfil tuyo; Google sigue usando algunos datos, por ejemplo para limitar la frecuencia de los anuncios, elaborar informes agregados y prevenir el fraude. {adContent}',
        ],
      },
      {
        id: 'profiling',
        heading: 'Elaboración de perfiles y decisiones automatizadas',
        paragraphs: [
          'En Android, los anuncios personalizados (mostrados solo con tu consentimiento allí donde la ley lo exige) se basan en la elaboración de perfiles por parte de Google: a partir de tu actividad en esta y otras aplicaciones y sitios, Google deduce tus intereses para elegir los anuncios que ves. En iPhone y iPad no se elaboran perfiles para la publicidad, ya que allí los anuncios nunca son personalizados. No se toma por medios automatizados ninguna decisión que produzca efectos jurídicos sobre ti o te afecte de forma similarmente significativa: elegir un anuncio no es una decisión de ese tipo (art. 22 del RGPD).',
        ],
      },
      {
        id: 'legal-basis',
        heading: 'Base jurídica',
        paragraphs: [
          'En el Espacio Económico Europeo, el Reino Unido y Suiza, la aplicación te pide el consentimiento mediante el formulario de Google antes de solicitar ningún anuncio. Tu consentimiento es la base jurídica para guardar y leer información en tu dispositivo y para los anuncios personalizados; puedes negarte, y la aplicación funciona igual. Los anuncios no personalizados y la prevención del fraude se basan en el interés legítimo del editor en financiar una aplicación gratuita, al que puedes oponerte.',
          'Facilitar los datos publicitarios no es un requisito legal ni contractual, y no estás obligado a hacerlo: sin tu consentimiento, la aplicación para Android muestra anuncios no personalizados o limitados, y en iPhone y iPad los anuncios son no personalizados en cualquier caso. La aplicación funciona igual en todos los casos.',
        ],
      },
      {
        id: 'transfers',
        heading: 'Transferencias fuera de la Unión Europea',
        paragraphs: [
          'Google trata los datos en servidores de todo el mundo, también en Estados Unidos. Para las transferencias fuera del Espacio Económico Europeo se basa, según indica, en las decisiones de adecuación de la Comisión Europea y en cláusulas contractuales tipo: consulta los <a href="' +
            GOOGLE_FRAMEWORKS +
            '?hl=es">marcos jurídicos de Google para las transferencias de datos</a>.',
        ],
      },
      {
        id: 'rights',
        heading: 'Tus derechos',
        paragraphs: [
          'Puedes pedir el acceso a tus datos, su rectificación o supresión, la limitación de su uso o su portabilidad, y oponerte a su uso. Puedes retirar tu consentimiento en cualquier momento, tan fácilmente como lo diste, con el botón «Configuración de privacidad» bajo la tarjeta de la pantalla de inicio (visible allí donde se puede cambiar); retirarlo no afecta a lo hecho antes.',
          'Aparte de los registros del servidor web, el editor no tiene ningún dato sobre ti: los datos publicitarios los tiene Google, al que puedes dirigirte mediante sus herramientas de privacidad. En Android también puedes restablecer o eliminar tu ID de publicidad en los ajustes del sistema (Privacidad y luego Anuncios). Para cualquier solicitud, escribe a {email}; tendrás respuesta en el plazo de un mes.',
          'También puedes presentar una reclamación ante la <a href="' +
            AEPD +
            '">AEPD</a> (Agencia Española de Protección de Datos), o ante la autoridad de control del país donde vivas o trabajes.',
        ],
      },
      {
        id: 'web',
        heading: 'La versión web',
        paragraphs: [
          'La versión web no muestra anuncios, no carga software publicitario y no instala cookies propias.',
          'El servidor que la sirve guarda un registro de acceso de cada solicitud: la dirección IP, la hora, la página pedida y el agente de usuario del navegador (su nombre y versión). El sitio está alojado por <strong class="host">{host}</strong>, que recibe esos registros y los conserva para el editor. Se basan en el interés legítimo del editor en mantener el sitio en funcionamiento y seguro (art. 6.1.f del RGPD), al que puedes oponerte, y se borran como máximo a los ' +
            SERVER_LOG_RETENTION_MONTHS +
            ' meses.',
          'Estos datos son necesarios para servir la página: tu navegador los envía con cada solicitud, y sin ellos la página no puede llegarte. Ninguna ley ni contrato los exige por lo demás.',
        ],
      },
      {
        id: 'children',
        heading: 'Niños',
        paragraphs: ['Velmora es para el público general y no está dirigida a menores de 16 años.'],
      },
      {
        id: 'changes',
        heading: 'Cambios',
        paragraphs: ['Si esta política cambia, esta página lo indicará y cambiará su fecha.'],
      },
    ],
  },
};
