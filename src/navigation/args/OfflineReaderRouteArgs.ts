import { describeArgs } from './describeArgs.ts';

/** The stored PDF of a downloaded issue and its page images; no view key. */
export class OfflineReaderRouteArgs {
  readonly filePath: string | null;
  /** The stored page images, in page order. */
  readonly thumbs: readonly Uint8Array[] | null;
  /** The hash: its bookmarks and the page where this device left it. */
  readonly hash: string | null;

  constructor(
    fields: {
      filePath?: string | null;
      thumbs?: readonly Uint8Array[] | null;
      hash?: string | null;
    } = {},
  ) {
    this.filePath = fields.filePath ?? null;
    this.thumbs = fields.thumbs ?? null;
    this.hash = fields.hash ?? null;
  }

  toString(): string {
    return describeArgs('OfflineReaderRouteArgs', [
      ['filePath', this.filePath],
      ['thumbs', this.thumbs],
      ['hash', this.hash],
    ]);
  }
}
