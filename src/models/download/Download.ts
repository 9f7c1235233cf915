/*
 * Holds one row of the downloads table as a frozen value that is compared by content instead of by
 * identity. A change of state goes through `copyWith`, which spreads the plain form from `toJson`
 * into a new row and leaves the old one as it was. `equals` and `hashCode` cover the same fields,
 * so a field added to the row must be added to both, and to `toJson`, or copies would lose it.
 */
import type { DownloadStatus } from './DownloadStatus.ts';

export interface DownloadFields {
  id: number;
  downloadProgress: number;
  status: DownloadStatus;
  coverImage: Uint8Array;
  coverImageUrl: string;
  filePath: string;
  fileHash: string;
  createdAt: string;
}

/**
 * The length check comes first, so the loop can index both arrays up to the same end.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * `Math.imul` keeps the product within 32 bits and `| 0` wraps the sum, so the hash stays a signed
 * 32-bit integer.
 */
function mix(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/**
 * Order matters, as each step multiplies what came before. For "A" the result is 7 * 31 + 65 =
 * 282.
 */
function hashText(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i += 1) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

/** One row of the downloads table: an issue, the state of its download and its stored archive. */
export class Download implements DownloadFields {
  readonly id: number;
  readonly downloadProgress: number;
  readonly status: DownloadStatus;
  readonly coverImage: Uint8Array;
  readonly coverImageUrl: string;
  readonly filePath: string;
  readonly fileHash: string;
  readonly createdAt: string;

  constructor(fields: DownloadFields) {
    this.id = fields.id;
    this.downloadProgress = fields.downloadProgress;
    this.status = fields.status;
    this.coverImage = fields.coverImage;
    this.coverImageUrl = fields.coverImageUrl;
    this.filePath = fields.filePath;
    this.fileHash = fields.fileHash;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** A copy with another status and, when given, another progress. */
  copyWith(status: DownloadStatus, downloadProgress?: number): Download {
    // The new values stand after the spread so that they win. `??` lets a given progress of 0
    // through, where `||` would put back the old one.
    return new Download({
      ...this.toJson(),
      status,
      downloadProgress: downloadProgress ?? this.downloadProgress,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Download &&
      other.id === this.id &&
      other.downloadProgress === this.downloadProgress &&
      other.status === this.status &&
      sameBytes(other.coverImage, this.coverImage) &&
      other.coverImageUrl === this.coverImageUrl &&
      other.filePath === this.filePath &&
      other.fileHash === this.fileHash &&
      other.createdAt === this.createdAt
    );
  }

  /**
   * The id and the progress are hashed as text because 32-bit arithmetic would drop the upper part
   * of a large id and the fraction of a progress such as 0.5.
   */
  get hashCode(): number {
    let hash = mix(17, hashText(String(this.id)));
    hash = mix(hash, hashText(String(this.downloadProgress)));
    hash = mix(hash, this.status);
    for (const byte of this.coverImage) hash = mix(hash, byte);
    hash = mix(hash, hashText(this.coverImageUrl));
    hash = mix(hash, hashText(this.filePath));
    hash = mix(hash, hashText(this.fileHash));
    return mix(hash, hashText(this.createdAt));
  }

  toJson(): DownloadFields {
    return {
      id: this.id,
      downloadProgress: this.downloadProgress,
      status: this.status,
      coverImage: this.coverImage,
      coverImageUrl: this.coverImageUrl,
      filePath: this.filePath,
      fileHash: this.fileHash,
      createdAt: this.createdAt,
    };
  }

  /** The log form; the cover's bytes are summarised by their count, the log is no place for a picture. */
  toString(): string {
    return (
      `Download(id: ${this.id}, downloadProgress: ${this.downloadProgress}, ` +
      `status: ${this.status}, coverImage: [${this.coverImage.length} bytes], ` +
      `coverImageUrl: ${this.coverImageUrl}, filePath: ${this.filePath}, ` +
      `fileHash: ${this.fileHash}, createdAt: ${this.createdAt})`
    );
  }
}
