/*
 * Plans the seeded catalogue as plain data, with publications, issues and page texts, and writes
 * nothing to disk. One generator with a fixed seed is passed through planCatalogue, planPages and
 * the text helpers, so the order of the draws is part of the result: adding or moving one changes
 * what is planned after it. Issue hashes come from a separate source and leave that sequence
 * alone. File sizes stay 0 until the seeder has built the files.
 */
import { createHash, randomBytes } from 'node:crypto';
import type {
  CatalogueManifest,
  ManifestGroup,
  ManifestIssue,
  ManifestPage,
  ManifestPublication,
} from './CatalogueManifest.ts';
import { manifestVersion } from './CatalogueManifest.ts';
import { pageHeading, paragraph } from './HungarianText.ts';
import type { Theme } from './HungarianText.ts';
import { Random } from './Random.ts';

const seed = 20_240_917;

const groups: ManifestGroup[] = [
  { id: 1, name: 'Közélet', seoUrl: 'kozelet', adult: false },
  { id: 2, name: 'Életmód', seoUrl: 'eletmod', adult: false },
  { id: 3, name: 'Tudomány és technika', seoUrl: 'tudomany-es-technika', adult: false },
  { id: 4, name: 'Sport', seoUrl: 'sport', adult: false },
  { id: 5, name: 'Felnőtt tartalom', seoUrl: 'felnott', adult: true },
];

/**
 * The fixed part of a publication; the dates and texts of its issues are drawn later. The theme,
 * the interval and htmlView shape the issues and are not copied to the publication's manifest
 * entry.
 */
interface PublicationIdea {
  id: number;
  groupId: number;
  name: string;
  theme: Theme;
  /** Page size in points and its ratio as text. */
  width: number;
  height: number;
  coverAR: string;
  everyDays: number;
  popularity: number;
  htmlView: boolean;
  body: string;
}

const ideas: PublicationIdea[] = [
  {
    id: 1,
    groupId: 1,
    name: 'Heti Körkép',
    theme: 'news',
    width: 540,
    height: 840,
    coverAR: '9/14',
    everyDays: 7,
    popularity: 90,
    htmlView: true,
    body: '<p>Hetilap a <b>hazai közéletről</b>: politika, gazdaság és városi krónika.</p>',
  },
  {
    id: 2,
    groupId: 1,
    name: 'Napi Hírmondó',
    theme: 'news',
    width: 600,
    height: 800,
    coverAR: '3/4',
    everyDays: 3,
    popularity: 70,
    htmlView: true,
    body: '<p>Friss hírek röviden, minden második nap.</p><p>Alapítva 1998-ban.</p>',
  },
  {
    id: 3,
    groupId: 2,
    name: 'Kertbarát Magazin',
    theme: 'life',
    width: 560,
    height: 800,
    coverAR: '7/10',
    everyDays: 30,
    popularity: 85,
    htmlView: true,
    body: '<p>Kert &amp; ház: tanácsok a <i>konyhakerttől</i> a díszkertig.</p>',
  },
  {
    id: 4,
    groupId: 2,
    name: 'Konyhakert Ízei',
    theme: 'life',
    width: 600,
    height: 800,
    coverAR: '3/4',
    everyDays: 14,
    popularity: 60,
    htmlView: true,
    body: '<p>Receptek és szezonális ötletek a saját kertből.</p>',
  },
  {
    id: 5,
    groupId: 3,
    name: 'Tudás Tára',
    theme: 'science',
    width: 540,
    height: 840,
    coverAR: '9/14',
    everyDays: 30,
    popularity: 75,
    htmlView: true,
    body: '<p>Ismeretterjesztő havilap a tudomány minden területéről.</p>',
  },
  {
    id: 6,
    groupId: 3,
    name: 'Digitális Világ',
    theme: 'science',
    width: 560,
    height: 800,
    coverAR: '7/10',
    everyDays: 14,
    popularity: 65,
    htmlView: true,
    body: '<p>Technológia, telefonok, internet &ndash; érthetően.</p>',
  },
  {
    id: 7,
    groupId: 4,
    name: 'Sportélet',
    theme: 'sport',
    width: 600,
    height: 800,
    coverAR: '3/4',
    everyDays: 7,
    popularity: 80,
    htmlView: false,
    body: '<p>Eredmények, interjúk és tabellák minden hétfőn.</p>',
  },
  {
    id: 8,
    groupId: 5,
    name: 'Éjféli Magazin',
    theme: 'adult',
    width: 540,
    height: 840,
    coverAR: '9/14',
    everyDays: 30,
    popularity: 50,
    htmlView: true,
    body: '<p>Csak 18 éven felülieknek.</p>',
  },
];

/**
 * largePages matters only when large is set; it is the page count of the extra issue.
 */
export interface PlanOptions {
  size: 'full' | 'test';
  large: boolean;
  largePages: number;
}

/**
 * Depends on kind and id alone, so a publication keeps its hash across seeds. The first 32 hex
 * digits stand for 16 bytes of the digest, the same length as an issue's hash.
 */
function hashOf(kind: string, id: number): string {
  return createHash('sha256').update(`pagoro:${kind}:${id}`).digest('hex').slice(0, 32);
}

/**
 * An issue's hash names its files and is in the address of its pictures, so it must not be
 * derivable from its id: each seed draws it at random, and the manifest keeps it.
 */
export function randomIssueHash(): string {
  return randomBytes(16).toString('hex');
}

/**
 * Page 1 is the cover: it takes the given title and a single paragraph, and draws neither a
 * heading nor a paragraph count. Later pages draw the count, the paragraphs, the heading and the
 * picture seed, in that order.
 */
function planPages(random: Random, theme: Theme, count: number, title: string): ManifestPage[] {
  const pages: ManifestPage[] = [];
  for (let n = 1; n <= count; n += 1) {
    const paragraphs = [];
    const paragraphCount = n === 1 ? 1 : random.int(2, 3);
    for (let p = 0; p < paragraphCount; p += 1) paragraphs.push(paragraph(random, theme));
    pages.push({
      heading: n === 1 ? title : pageHeading(random, theme),
      paragraphs,
      pictureSeed: random.int(1, 1_000_000),
    });
  }
  return pages;
}

/**
 * The whole catalogue (files not built yet): the same for the given options but for the issue
 * hashes, which `issueHash` draws.
 */
export function planCatalogue(
  options: PlanOptions,
  issueHash: () => string = randomIssueHash,
): CatalogueManifest {
  const random = new Random(seed);
  // The small catalogue has one publication from each group but Sport. Id 5 must stay in it,
  // because the large issue below is attached to that publication.
  const chosen = options.size === 'full' ? ideas : ideas.filter((i) => [1, 3, 5, 8].includes(i.id));
  const publications: ManifestPublication[] = [];
  const issues: ManifestIssue[] = [];
  // Runs on across publications, so an issue's id is unique in the whole catalogue.
  let issueId = 1;
  for (const idea of chosen) {
    const group = groups.find((g) => g.id === idea.groupId);
    // The adult flag is set on the group alone; the publication and its issues inherit it from
    // there.
    const adult = group?.adult ?? false;
    const count = options.size === 'full' ? random.int(4, 10) : 3;
    const latestDaysAgo = random.int(1, 6);
    publications.push({
      id: idea.id,
      hash: hashOf('publication', idea.id),
      groupId: idea.groupId,
      name: idea.name,
      body: idea.body,
      width: idea.width,
      height: idea.height,
      coverAR: idea.coverAR,
      popularity: idea.popularity,
      adult,
      createdDaysAgo: latestDaysAgo + count * idea.everyDays + 100,
    });
    for (let k = 0; k < count; k += 1) {
      // Issues are planned oldest first and the last one is the newest. With latestDaysAgo 2,
      // three issues and a weekly interval, they are 16, 9 and 2 days old and numbered 1, 2 and 3.
      const daysAgo = latestDaysAgo + (count - 1 - k) * idea.everyDays;
      const number = k + 1;
      // Doubling the draw gives full-size issues an even page count, from 8 to 24.
      const pageCount = options.size === 'full' ? random.int(4, 12) * 2 : random.int(2, 4);
      const name = `2025/${number}. szám`;
      issues.push({
        id: issueId,
        hash: issueHash(),
        publicationId: idea.id,
        year: 2025,
        number,
        name,
        daysAgo,
        htmlView: idea.htmlView,
        adult,
        large: false,
        pages: planPages(random, idea.theme, pageCount, `${idea.name} – ${name}`),
        pdfSize: 0,
        archiveSize: 0,
      });
      issueId += 1;
    }
  }
  if (options.large) {
    // With a generator of its own, the large issue has the same texts for a given page count
    // whatever was drawn before it. It is appended last, so the ids and texts of the ordinary
    // issues are the same with or without it, and its number 99 lies beyond theirs.
    const largeRandom = new Random(seed + 1);
    issues.push({
      id: issueId,
      hash: issueHash(),
      publicationId: 5,
      year: 2025,
      number: 99,
      name: 'Különszám – nagy képes album',
      daysAgo: 0,
      htmlView: true,
      adult: false,
      large: true,
      pages: planPages(largeRandom, 'science', options.largePages, 'Tudás Tára – Különszám'),
      pdfSize: 0,
      archiveSize: 0,
    });
  }
  // All groups are listed even in the small catalogue, where Sport is left without a publication.
  const usedGroups = groups;
  return {
    version: manifestVersion,
    size: options.size,
    large: options.large,
    groups: usedGroups,
    publications,
    issues,
  };
}
