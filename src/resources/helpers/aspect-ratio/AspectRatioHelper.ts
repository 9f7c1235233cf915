import { logger } from '../../logger/logger.ts';

/** How much taller an issue tile is than its cover: the caption below it. */
const CAPTION_FACTOR = 1.16;

/** The ratio text of a publication without a readable one. */
export const DEFAULT_COVER_AR = '9/14';

/** The tile shape of a publication without a cover ratio: a plain 9/14, without the caption factor. */
export const DEFAULT_ISSUE_ASPECT_RATIO = 9 / 14;

const FRACTION = /^(\d+)\/(\d+)$/;

/** The ratio of a publication's issue tiles and the cover ratio text it came from. */
export interface IssueAspectRatio {
  ratio: number;
  /** `coverAR` when it could be read, else "9/14". */
  from: string;
}

/** Turns a publication's cover ratio text ("9/14") into the aspect ratio of its issue tiles. */
export const AspectRatioHelper = {
  /**
   * The first number divided by (the second times 1.16): the tile is as wide as the cover and
   * 1.16 times as tall. Null when the text is not two whole numbers with a non-zero second one.
   */
  convertFractionStringToNumber(text: string): number | null {
    const match = FRACTION.exec(text.trim());
    if (!match) return null;
    const width = Number(match[1]);
    const height = Number(match[2]);
    if (height === 0) return null;
    return width / (height * CAPTION_FACTOR);
  },

  /**
   * The issue tiles' ratio for a publication: from its `coverAR`, or 9/14 when it has none. A
   * text that cannot be read is logged and treated as absent.
   */
  issueAspectRatio(coverAR: string | null): IssueAspectRatio {
    if (coverAR == null) return { ratio: DEFAULT_ISSUE_ASPECT_RATIO, from: DEFAULT_COVER_AR };
    const ratio = AspectRatioHelper.convertFractionStringToNumber(coverAR);
    if (ratio !== null) return { ratio, from: coverAR };
    logger.warning(`Unreadable cover aspect ratio "${coverAR}"; ${DEFAULT_COVER_AR} is used.`);
    return { ratio: DEFAULT_ISSUE_ASPECT_RATIO, from: DEFAULT_COVER_AR };
  },
} as const;
