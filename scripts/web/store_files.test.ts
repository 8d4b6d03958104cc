/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runStoreFiles } from './run_store_files';

const ANDROID = 'VELMORA_ADMOB_ANDROID_APP_ID';
const IOS = 'VELMORA_ADMOB_IOS_APP_ID';
const CONTACT = 'VELMORA_CONTACT_EMAIL';
const PUBLISHER = 'VELMORA_PUBLISHER_NAME';
const ADDRESS = 'VELMORA_PUBLISHER_ADDRESS';
const HOST = 'VELMORA_WEB_HOST';
const REPRESENTATIVE = 'VELMORA_EU_REPRESENTATIVE';
// What the policy prints, each with a character HTML would read as markup if put in raw.
const publisher = {
  [PUBLISHER]: 'Dupont & Fils',
  [ADDRESS]: "3 rue de l'Exemple, 75003 Paris, France",
  [CONTACT]: 'privacy@velmora.app',
  [HOST]: "L'Hébergeur & Cie, 2 rue Haute, 59100 Roubaix, France",
};
const representative = { [REPRESENTATIVE]: 'Rep & Partner GmbH, Hauptstrasse 1, 10115 Berlin' };
const unnamed = Object.fromEntries(
  Object.entries(publisher).filter(([name]) => name !== PUBLISHER),
);
const live = {
  [ANDROID]: 'ca-app-pub-1234567890123456~1111111111',
  [IOS]: 'ca-app-pub-1234567890123456~2222222222',
};

const PAGES = [
  ['en', 'privacy/index.html'],
  ['fr', 'privacy/fr/index.html'],
  ['es', 'privacy/es/index.html'],
] as const;
type Language = (typeof PAGES)[number][0];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs writeStoreFiles into `into` (the test's folder) with only `settings` set. */
function writeStoreFiles(settings: Record<string, string>, into = dir) {
  return runStoreFiles(settings, into);
}

const read = (file: string, from = dir) => readFileSync(path.join(from, file), 'utf8');

/** Each language's page, written once for every test of a block with `settings`. */
function pagesWith(settings: Record<string, string>) {
  const pages = {} as Record<Language, string>;
  let into: string;
  beforeAll(() => {
    into = mkdtempSync(path.join(tmpdir(), 'velmora-pages-'));
    const result = writeStoreFiles(settings, into);
    expect(result.stderr).toBe('');
    for (const [language, file] of PAGES) pages[language] = read(file, into);
  });
  afterAll(() => rmSync(into, { recursive: true, force: true }));
  return pages;
}

/** The inside of the section `id` of a page, or '' when the page has none. */
function section(html: string, id: string): string {
  return new RegExp(`<section id="${id}">([\\s\\S]*?)</section>`).exec(html)?.[1] ?? '';
}

/** A page's shape: each section's id, and how many paragraphs and list items it holds. */
function shape(html: string) {
  return [...html.matchAll(/<section id="([^"]+)">([\s\S]*?)<\/section>/g)].map(([, id, body]) => ({
    id,
    paragraphs: body!.match(/<p>/g)?.length ?? 0,
    items: body!.match(/<li>/g)?.length ?? 0,
  }));
}

describe('app-ads.txt', () => {
  test.each([
    [
      'a live Android app id',
      { [ANDROID]: 'ca-app-pub-1234567890123456~1111111111' },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'a live iOS app id only',
      { [IOS]: 'ca-app-pub-6543210987654321~2222222222' },
      'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'both apps of one publisher: one line',
      live,
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n',
    ],
    [
      'two publishers: a line each',
      {
        [ANDROID]: 'ca-app-pub-1234567890123456~1111111111',
        [IOS]: 'ca-app-pub-6543210987654321~2222222222',
      },
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n' +
        'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
    ],
  ])('with %s, holds the publisher line', (_label, ids, expected) => {
    const result = writeStoreFiles({ ...ids, ...publisher });

    expect(result.stderr).toBe('');
    expect(read('app-ads.txt')).toBe(expected);
  });

  test.each([
    ['no id set', {}],
    ["Google's test app ids", { [ANDROID]: 'ca-app-pub-3940256099942544~3347511713' }],
  ])('with %s, is not written, and an earlier one is removed', (_label, ids) => {
    writeFileSync(path.join(dir, 'app-ads.txt'), 'stale');

    expect(writeStoreFiles({ ...ids, ...publisher }).status).toBe(0);
    expect(existsSync(path.join(dir, 'app-ads.txt'))).toBe(false);
  });

  test('a malformed setting stops the build', () => {
    const result = writeStoreFiles({ ...publisher, [CONTACT]: 'not an address' });

    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${CONTACT} must be`);
  });
});

describe('a build that names no publisher', () => {
  test.each([
    ['nothing set', {}],
    ['live app ids and every other value but the name', { ...live, ...unnamed }],
  ])('with %s, writes no policy and no app-ads.txt, saying so in one line', (_label, settings) => {
    mkdirSync(path.join(dir, 'privacy/fr'), { recursive: true });
    writeFileSync(path.join(dir, 'privacy/fr/index.html'), 'stale');
    writeFileSync(path.join(dir, 'app-ads.txt'), 'stale');

    const result = writeStoreFiles(settings);

    expect(result.status).toBe(0);
    expect(existsSync(path.join(dir, 'privacy'))).toBe(false);
    expect(existsSync(path.join(dir, 'app-ads.txt'))).toBe(false);
    const lines = result.stdout.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/no privacy policy, legal notice, support page or app-ads\.txt/);
    expect(lines[0]).toContain(`${PUBLISHER} is unset`);
  });
});

describe('a build that names a publisher', () => {
  test.each([
    ['no address', ADDRESS, [ADDRESS]],
    ['no contact', CONTACT, [CONTACT]],
    ['no web host', HOST, [HOST]],
  ])('with %s stops, naming it, and writes nothing', (_label, left, missing) => {
    const settings: Record<string, string> = { ...publisher, ...live };
    delete settings[left];

    const result = writeStoreFiles(settings);

    expect(result.status).not.toBe(0);
    const named = [ADDRESS, CONTACT, HOST].filter((name) => result.stderr.includes(name));
    expect(named).toEqual(missing);
    expect(result.stderr).toContain(`must be set when ${PUBLISHER} is`);
    expect(existsSync(path.join(dir, 'privacy'))).toBe(false);
    expect(existsSync(path.join(dir, 'app-ads.txt'))).toBe(false);
  });

  test('with only its name stops, naming every value the policy prints', () => {
    const result = writeStoreFiles({ [PUBLISHER]: 'Dupont' });

    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${ADDRESS}, ${CONTACT}, ${HOST} must be set`);
  });
});

describe('the privacy pages', () => {
  const pages = pagesWith({ ...publisher, ...live });
  const titles = {
    en: ['Privacy policy', '2 January 2027', 'supervisory authority'],
    fr: ['Politique de confidentialité', '2 janvier 2027', 'CNIL'],
    es: ['Política de privacidad', '2 de enero de 2027', 'AEPD'],
  } as const;

  test.each(PAGES)(
    '%s: static, in its language, dated, naming the publisher, the contact and the authority',
    (language, file) => {
      const html = pages[language];
      const [title, date, authority] = titles[language];

      expect(html).toContain(`<html lang="${language}">`);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain(`<time datetime="2027-01-02">${date}</time>`);
      expect(html).toContain('<a href="mailto:privacy@velmora.app">privacy@velmora.app</a>');
      expect(html).toContain(authority);
      expect(html).not.toMatch(/\{(publisher|address|email|host|representative|adContent)\}/);
      expect(html).not.toMatch(/<script|\son\w+=/i);
      // Every other page is linked, relative to this one.
      for (const [otherLang, other] of PAGES) {
        if (other === file) continue;
        const href = path.posix.relative(path.posix.dirname(file), path.posix.dirname(other));
        expect(html).toContain(`<a href="${href}/" lang="${otherLang}" hreflang="${otherLang}">`);
      }
    },
  );

  // Each value from outside, as it must appear: escaped, never as given.
  const escaped = [
    [PUBLISHER, '<strong class="publisher">Dupont &amp; Fils</strong>'],
    [ADDRESS, '3 rue de l&#39;Exemple, 75003 Paris, France'],
    [
      HOST,
      '<strong class="host">L&#39;Hébergeur &amp; Cie, 2 rue Haute, 59100 Roubaix, France</strong>',
    ],
  ] as const;
  test.each(PAGES.flatMap(([language]) => escaped.map(([name, html]) => [language, name, html])))(
    '%s: %s is put in escaped',
    (language, name, html) => {
      expect(pages[language as Language]).toContain(html);
      expect(pages[language as Language]).not.toContain(publisher[name as keyof typeof publisher]);
    },
  );

  // The items of GDPR art. 13, each in the section that gives it, in every language.
  const items: Record<Language, Record<string, [section: string, ...said: string[]]>> = {
    en: {
      'the controller and its postal address (13(1)(a))': [
        'controller',
        '(postal address: 3 rue de l&#39;Exemple',
        'the controller of the personal data',
      ],
      'profiling and automated decisions (13(2)(f))': [
        'profiling',
        'personalised ads',
        'profiling by Google',
        'On iPhone and iPad there is no profiling for ads',
        'No decision that has legal effects on you',
        'art. 22 GDPR',
      ],
      'the web host as recipient, its legal basis and the logs’ retention': [
        'web',
        'the IP address, the time, the page asked for and the browser’s user agent',
        'The site is hosted by <strong class="host">',
        'legitimate interest in keeping the site running and secure (art. 6(1)(f) GDPR)',
        'deleted after at most 12 months',
      ],
      'whether the name typed must be given (13(2)(e))': [
        'kept',
        'None of this is required by law or by a contract',
        'The name you type never leaves your device',
      ],
      'whether the ad data must be given, and what follows if not (13(2)(e))': [
        'legal-basis',
        'Providing the advertising data is not required by law or by a contract',
        'the Android app shows non-personalised or limited ads',
      ],
      'whether the server logs must be given (13(2)(e))': [
        'web',
        'These details are needed to serve the page',
      ],
      'the identifiers of signed-in accounts (Android)': [
        'ads',
        'other identifiers related to signed-in accounts on the device',
      ],
      'no tracking and no personalised ads on iOS': [
        'ads',
        'On iPhone and iPad, ads are never personalised',
        'never asks for permission to track you',
      ],
    },
    fr: {
      'the controller and its postal address (13(1)(a))': [
        'controller',
        '(adresse postale : 3 rue de l&#39;Exemple',
        'responsable du traitement',
      ],
      'profiling and automated decisions (13(2)(f))': [
        'profiling',
        'publicités personnalisées',
        'profilage par Google',
        'Sur iPhone et iPad, il n’y a aucun profilage pour la publicité',
        'Aucune décision produisant des effets juridiques',
        'art. 22 du RGPD',
      ],
      'the web host as recipient, its legal basis and the logs’ retention': [
        'web',
        'l’adresse IP, l’heure, la page demandée et l’agent utilisateur du navigateur',
        'Le site est hébergé par <strong class="host">',
        'intérêt légitime de l’éditeur à maintenir le site en état de marche et en sécurité (art. 6, paragraphe 1, point f, du RGPD)',
        'effacés au plus tard au bout de 12 mois',
      ],
      'whether the name typed must be given (13(2)(e))': [
        'kept',
        'Rien de tout cela n’est exigé par la loi ou par un contrat',
        'Le prénom que vous tapez ne quitte jamais votre appareil',
      ],
      'whether the ad data must be given, and what follows if not (13(2)(e))': [
        'legal-basis',
        'Fournir les données publicitaires n’est exigé ni par la loi ni par un contrat',
        'l’application Android affiche des publicités non personnalisées ou limitées',
      ],
      'whether the server logs must be given (13(2)(e))': [
        'web',
        'Ces informations sont nécessaires pour servir la page',
      ],
      'the identifiers of signed-in accounts (Android)': [
        'ads',
        'd’autres identifiants liés aux comptes connectés sur l’appareil',
      ],
      'no tracking and no personalised ads on iOS': [
        'ads',
        'Sur iPhone et iPad, les publicités ne sont jamais personnalisées',
        'ne demande jamais l’autorisation de vous suivre',
      ],
    },
    es: {
      'the controller and its postal address (13(1)(a))': [
        'controller',
        '(dirección postal: 3 rue de l&#39;Exemple',
        'responsable del tratamiento',
      ],
      'profiling and automated decisions (13(2)(f))': [
        'profiling',
        'anuncios personalizados',
        'elaboración de perfiles por parte de Google',
        'En iPhone y iPad no se elaboran perfiles para la publicidad',
        'ninguna decisión que produzca efectos jurídicos',
        'art. 22 del RGPD',
      ],
      'the web host as recipient, its legal basis and the logs’ retention': [
        'web',
        'la dirección IP, la hora, la página pedida y el agente de usuario del navegador',
        'El sitio está alojado por <strong class="host">',
        'interés legítimo del editor en mantener el sitio en funcionamiento y seguro (art. 6.1.f del RGPD)',
        'se borran como máximo a los 12 meses',
      ],
      'whether the name typed must be given (13(2)(e))': [
        'kept',
        'Nada de esto lo exige la ley ni un contrato',
        'El nombre que escribes nunca sale de tu dispositivo',
      ],
      'whether the ad data must be given, and what follows if not (13(2)(e))': [
        'legal-basis',
        'Facilitar los datos publicitarios no es un requisito legal ni contractual',
        'la aplicación para Android muestra anuncios no personalizados o limitados',
      ],
      'whether the server logs must be given (13(2)(e))': [
        'web',
        'Estos datos son necesarios para servir la página',
      ],
      'the identifiers of signed-in accounts (Android)': [
        'ads',
        'otros identificadores relacionados con las cuentas con sesión iniciada en el dispositivo',
      ],
      'no tracking and no personalised ads on iOS': [
        'ads',
        'En iPhone y iPad, los anuncios nunca son personalizados',
        'nunca te pide permiso para rastrearte',
      ],
    },
  };
  test.each(
    Object.keys(items.en).flatMap((item) =>
      PAGES.map(([language]) => [item, language, ...items[language][item]!]),
    ),
  )('%s: the %s page says it', (_item, language, id, ...said) => {
    const body = section(pages[language as Language], id!);

    expect(body).not.toBe('');
    for (const words of said) expect(body).toContain(words);
  });

  test('every language has the same sections, each with as many paragraphs and list items', () => {
    const [english, ...others] = PAGES.map(([language]) => shape(pages[language]));

    expect(english!.map((entry) => entry.id)).toContain('profiling');
    for (const other of others) expect(other).toEqual(english);
  });

  test.each(PAGES)('%s: without an EU representative, no line names one', (language) => {
    const words = { en: 'representative', fr: 'représentant', es: 'representante' }[language];

    expect(pages[language]).not.toContain(words);
  });
});

// The sentence on ad content follows the rating the phones' requests carry.
describe('what the ads may show', () => {
  test.each([
    {
      rating: 'G',
      en: 'Ads are limited to content suitable for all audiences.',
      fr: 'Les publicités sont limitées à des contenus adaptés à tous les publics.',
      es: 'Los anuncios se limitan a contenidos adecuados para todos los públicos.',
    },
    {
      rating: 'PG',
      en: 'Ads are limited to content suitable for most audiences with parental guidance.',
      fr: 'Les publicités sont limitées à des contenus adaptés à la plupart des publics, avec l’accompagnement des parents.',
      es: 'Los anuncios se limitan a contenidos adecuados para la mayoría de los públicos, con la orientación de los padres.',
    },
    {
      rating: 'T',
      en: 'Ads are limited to content suitable for teenagers.',
      fr: 'Les publicités sont limitées à des contenus adaptés aux adolescents.',
      es: 'Los anuncios se limitan a contenidos adecuados para adolescentes.',
    },
    {
      rating: 'MA',
      en: 'Ads may include content suitable only for adults.',
      fr: 'Les publicités peuvent comporter des contenus réservés aux adultes.',
      es: 'Los anuncios pueden incluir contenidos solo aptos para adultos.',
    },
  ])('with VELMORA_MAX_AD_CONTENT_RATING=$rating, each page says it', (row) => {
    expect(
      writeStoreFiles({ ...publisher, VELMORA_MAX_AD_CONTENT_RATING: row.rating }).status,
    ).toBe(0);

    for (const [language, file] of PAGES) expect(read(file)).toContain(row[language]);
  });

  test('unset, the rating is G, and the pages say so', () => {
    expect(writeStoreFiles(publisher).status).toBe(0);

    expect(read('privacy/index.html')).toContain(
      'Ads are limited to content suitable for all audiences.',
    );
  });
});

describe('the privacy pages of a publisher with an EU representative', () => {
  const pages = pagesWith({ ...publisher, ...representative });
  const lines = {
    en: 'You may also write to our representative in the EU (art. 27): ',
    fr: 'Vous pouvez aussi écrire à notre représentant dans l’UE (art. 27) : ',
    es: 'También puedes escribir a nuestro representante en la UE (art. 27): ',
  } as const;

  test.each(PAGES)('%s: the controller section names it, escaped', (language) => {
    expect(section(pages[language], 'controller')).toContain(
      `<p>${lines[language]}Rep &amp; Partner GmbH, Hauptstrasse 1, 10115 Berlin.</p>`,
    );
    expect(pages[language]).not.toContain(representative[REPRESENTATIVE]);
  });

  test('every language has the same sections, the line included', () => {
    const [english, ...others] = PAGES.map(([language]) => shape(pages[language]));

    expect(english!.find((entry) => entry.id === 'controller')!.paragraphs).toBe(2);
    for (const other of others) expect(other).toEqual(english);
  });
});

describe('a publishing build (VELMORA_RELEASE=1)', () => {
  test.each([
    ['nothing set', {}, [PUBLISHER, ADDRESS, CONTACT, HOST, ANDROID, IOS]],
    ['only the ids', live, [PUBLISHER, ADDRESS, CONTACT, HOST]],
    ['no ids', publisher, [ANDROID, IOS]],
    [
      'no address or host',
      { [PUBLISHER]: publisher[PUBLISHER], [CONTACT]: publisher[CONTACT], ...live },
      [ADDRESS, HOST],
    ],
  ])('with %s stops, naming every missing variable', (_label, settings, missing) => {
    const result = writeStoreFiles({ VELMORA_RELEASE: '1', ...settings });

    expect(result.status).not.toBe(0);
    const named = [PUBLISHER, ADDRESS, CONTACT, HOST, ANDROID, IOS].filter((name) =>
      result.stderr.includes(name),
    );
    expect(named).toEqual(missing);
    expect(existsSync(path.join(dir, 'privacy'))).toBe(false);
  });

  test('with everything set writes the pages and app-ads.txt', () => {
    expect(writeStoreFiles({ VELMORA_RELEASE: '1', ...publisher, ...live }).status).toBe(0);

    expect(read('app-ads.txt')).toContain('pub-1234567890123456');
    expect(read('privacy/es/index.html')).toContain('Dupont &amp; Fils');
  });
});
