// Messages between OpfsFiles and files.worker.ts. Paths arrive already validated.

export type FilesWorkerRequest =
  | { id: number; op: 'open'; folder: string[]; name: string; append: boolean }
  | { id: number; op: 'write'; writer: number; chunk: Uint8Array }
  | { id: number; op: 'close'; writer: number };

export type FilesWorkerReply =
  | { id: number; ok: true; writer?: number; size?: number }
  | { id: number; ok: false; name: string; message: string };
