/** What the seed generated: written to data/catalogue.json and loaded into the database. */
export interface ManifestGroup {
  id: number;
  name: string;
  seoUrl: string;
  adult: boolean;
}

export interface ManifestPublication {
  id: number;
  hash: string;
  groupId: number;
  name: string;
  body: string;
  /** Page size in PDF points. */
  width: number;
  height: number;
  coverAR: string;
  popularity: number;
  adult: boolean;
  createdDaysAgo: number;
}

export interface ManifestPage {
  heading: string;
  paragraphs: string[];
  /** Drives the drawn pictures of the page. */
  pictureSeed: number;
}

export interface ManifestIssue {
  id: number;
  hash: string;
  publicationId: number;
  year: number;
  number: number;
  name: string;
  daysAgo: number;
  htmlView: boolean;
  adult: boolean;
  /** The large benchmark issue: big page pictures. */
  large: boolean;
  pages: ManifestPage[];
  pdfSize: number;
  archiveSize: number;
}

export interface CatalogueManifest {
  version: number;
  size: 'full' | 'test';
  large: boolean;
  groups: ManifestGroup[];
  publications: ManifestPublication[];
  issues: ManifestIssue[];
}

/** Bumped whenever the generated files change shape, so that old data is regenerated. */
export const manifestVersion = 3;
