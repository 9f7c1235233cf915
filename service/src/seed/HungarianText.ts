/*
 * Makes Hungarian article text by drawing sentences and headings from fixed pools. Both functions
 * use the caller's generator and keep no state of their own, so the same generator state gives the
 * same text. The pools are part of that result: adding, removing or reordering an entry changes
 * the texts planned from the same seed.
 */
import type { Random } from './Random.ts';

/** Sentence pools for the generated articles, by theme. */
const common = [
  'A szerkesztőség ezúttal is olvasói levelekből válogatott.',
  'Az ősz első hetei mindig tartogatnak meglepetést.',
  'A részletekről a következő oldalakon olvashatnak.',
  'Ebben a számban a legfrissebb hírek mellett interjúkat is közlünk.',
  'A fűtési szezon előtt érdemes átnézni a rezsiköltségeket.',
  'Az árak az elmúlt hónapban ismét emelkedtek, de nem mindenhol egyformán.',
  'Győrtől Szegedig sokan követik figyelemmel az eseményeket.',
  'A tapasztalt szakértők szerint a türelem hosszú távon megtérül.',
  'Olvasóink közül többen is jelezték, hogy szívesen olvasnának többet erről.',
  'Hétvégén a Balaton partján is egyre több programot szerveznek.',
];

/**
 * A paragraph asks for up to four sentences of its theme, and the smallest pool, adult, holds
 * exactly four. A shorter pool could not fill the longest paragraph without repeating itself.
 */
const themes: Record<string, string[]> = {
  news: [
    'Az önkormányzat új parkot tervez a város szélén.',
    'A polgármester szerint a felújítás jövő tavasszal fejeződik be.',
    'A parlament őszi ülésszaka hétfőn kezdődik.',
    'A közlekedési vállalat új menetrendet vezet be.',
    'A kormányhivatal tájékoztatása szerint a határidő nem változik.',
    'A piacon a zöldség és a gyümölcs ára is csökkent.',
    'Az útépítés miatt a belvárosban forgalomkorlátozásra kell számítani.',
    'A helyi közösség gyűjtést szervezett a rászoruló családoknak.',
  ],
  life: [
    'A kertben ilyenkor kell elültetni a tavaszi virághagymákat.',
    'A paradicsom akkor a legízletesebb, ha a tövön érik be.',
    'Egy jó leveshez friss zöldség és sok idő kell.',
    'A kert végében álló öreg diófa árnyékot ad egész nyáron.',
    'A gyógynövények a konyhaablakban is jól érzik magukat.',
    'A sütemény titka a jó minőségű vaj és a pontos hőmérséklet.',
    'Az őszi lombot ne égessük el, hanem komposztáljuk.',
    'A szilvás gombóc receptjét nagymamánk füzetéből közöljük.',
  ],
  science: [
    'A kutatók új módszert fejlesztettek a napelemek hatékonyságának növelésére.',
    'Az űrtávcső felvételei eddig ismeretlen galaxisokat mutatnak.',
    'A mesterséges intelligencia már az orvosi diagnózisban is segít.',
    'A hazai egyetemek egyre több nemzetközi programban vesznek részt.',
    'A telefonok akkumulátora hidegben gyorsabban merül le.',
    'A fizikusok szerint a kísérlet eredménye minden várakozást felülmúlt.',
    'Az új processzor kevesebb árammal többet teljesít.',
    'A biztonságos jelszó legalább tizenkét karakterből álljon.',
  ],
  sport: [
    'A válogatott szoros mérkőzésen győzött a hétvégén.',
    'Az edző szerint a csapat formája folyamatosan javul.',
    'A maratonon idén több mint tízezer futó indult.',
    'A fiatal úszó két országos csúcsot is megdöntött.',
    'A kézilabdázók a bajnokság élén állnak.',
    'A kerékpárosok a Bakony dombjain edzettek a verseny előtt.',
  ],
  adult: [
    'Az éjszakai élet új helyszínei a belvárosban nyíltak meg.',
    'A felnőtt olvasóknak szóló rovatunkban ezúttal a párkapcsolatokról írunk.',
    'A késő esti műsorok vendégei őszintén beszéltek a titkaikról.',
    'A koktélbárok kínálata egyre merészebb.',
  ],
};

/**
 * Uses the same keys as the sentence pools. The ampersands are bare because these are plain text,
 * so HTML made from a heading has to escape them.
 */
const headings: Record<string, string[]> = {
  news: ['Belföld', 'Közélet & Politika', 'Gazdaság', 'Városi krónika', 'Vélemény'],
  life: ['Kert & Ház', 'Ízek & Illatok', 'Receptek', 'Otthon', 'Őszi teendők'],
  science: ['Tech & Tudomány', 'Felfedezések', 'Digitális élet', 'Űrkutatás', 'Kérdezz-felelek'],
  sport: ['Labdarúgás', 'Vízi sportok', 'Eredmények & Tabellák', 'Interjú', 'Futás'],
  adult: ['Éjszaka', 'Csak felnőtteknek', 'Titkok & Vallomások', 'Párkapcsolat'],
};

/**
 * The pools are declared with string keys, so this type accepts any string and the compiler does
 * not catch a misspelt theme. That is why both functions below have fallbacks.
 */
export type Theme = keyof typeof themes;

export function pageHeading(random: Random, theme: Theme): string {
  // An unknown theme gets a news heading. The empty list at the end is there for the type checker,
  // since the news entry exists.
  return random.pick(headings[theme] ?? headings['news'] ?? []);
}

/** A paragraph of 3–5 sentences, mostly from the theme's pool. */
export function paragraph(random: Random, theme: Theme): string {
  // There is no news fallback here, unlike for headings: an unknown theme gives an empty pool.
  const pool = themes[theme] ?? [];
  const count = random.int(3, 5);
  // One place is kept for a common sentence: with a count of 4, three come from the theme and one
  // from the common pool.
  const fromTheme = random.sample(pool, count - 1);
  const sentences = [...fromTheme, random.pick(common)];
  // Sampling the full length shuffles the sentences, so the common one does not always close the
  // paragraph.
  return random.sample(sentences, sentences.length).join(' ');
}
