// Messages between OpfsFiles and files.worker.ts. Paths arrive already validated.
import type { FileDownloadResult } from './FileDownload.ts';

/** A file as a folder path from the OPFS root and a name. */
export interface StoredFile {
  folder: string[];
  name: string;
}

export type FilesWorkerRequest =
  | { id: number; op: 'open'; folder: string[]; name: string; append: boolean }
  | { id: number; op: 'write'; writer: number; chunk: Uint8Array }
  | { id: number; op: 'close'; writer: number }
  | {
      id: number;
      op: 'download';
      download: number;
      url: string;
      /** The authorization header among them is never logged. */
      headers: Record<string, string>;
      file: StoredFile;
      partial: StoredFile;
      validator: StoredFile;
      fresh: boolean;
    }
  | { id: number; op: 'cancel'; download: number };

/** Progress of a running download, sent with the download request's id before its reply. */
export interface FilesWorkerProgress {
  received: number;
  total: number | null;
}

export type FilesWorkerReply =
  | { id: number; ok: true; writer?: number; size?: number; result?: FileDownloadResult }
  | { id: number; ok: false; name: string; message: string }
  | { id: number; event: FilesWorkerProgress };
