import { createTarDecoder } from 'modern-tar';
import type { FileWriter } from '../../../platform/files/Files.ts';
import { logger } from '../../logger/logger.ts';
import { BatchingWriter } from '../file/BatchingWriter.ts';
import { ArchiveRejectedError } from './ArchiveRejectedError.ts';
import { classifyArchiveEntry } from './classifyArchiveEntry.ts';

/** An issue archive holds one PDF and a picture per page; far more entries means a hostile file. */
export const MAX_ARCHIVE_ENTRIES = 5000;

export interface UnpackedArchive {
  /** The page pictures, ordered by page number. */
  images: Uint8Array[];
}

async function readWhole(body: ReadableStream<Uint8Array>, size: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(size);
  let offset = 0;
  for await (const chunk of body) {
    if (offset + chunk.length > size)
      throw new ArchiveRejectedError('An archive entry overruns its size.');
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

async function copyInto(body: ReadableStream<Uint8Array>, writer: FileWriter): Promise<void> {
  const batched = new BatchingWriter(writer);
  for await (const chunk of body) await batched.write(chunk);
  await batched.flush();
}

/**
 * Reads an issue archive as a stream (memory holds the pictures, never the whole archive),
 * writes the first "kiadvany.pdf" through the writer that `openPdf` opens, and yields the page
 * pictures in page order. Anything outside the issue layout rejects the archive; the caller
 * removes a PDF already written. Nothing is written but the one file `openPdf` chooses.
 */
export async function unpackIssueArchive(
  archive: Blob,
  openPdf: () => Promise<FileWriter>,
): Promise<UnpackedArchive> {
  const decoder = createTarDecoder({ strict: true });
  const entries = archive.stream().pipeThrough(decoder).getReader();
  const pages: { page: number; bytes: Uint8Array }[] = [];
  let pdfWriter: FileWriter | undefined;
  let pdfDone = false;
  let count = 0;
  try {
    for (;;) {
      const { done, value: entry } = await entries.read();
      if (done) break;
      count += 1;
      if (count > MAX_ARCHIVE_ENTRIES) {
        throw new ArchiveRejectedError(`The archive has more than ${MAX_ARCHIVE_ENTRIES} entries.`);
      }
      const kind = classifyArchiveEntry(entry.header, archive.size);
      if (kind.kind !== 'skip') logger.info(entry.header.name);
      if (kind.kind === 'page') {
        pages.push({ page: kind.page, bytes: await readWhole(entry.body, entry.header.size) });
      } else if (kind.kind === 'pdf' && !pdfDone) {
        pdfWriter = await openPdf();
        await copyInto(entry.body, pdfWriter);
        await pdfWriter.close();
        pdfWriter = undefined;
        pdfDone = true;
      } else {
        // Bodies are always read to the end: the decoder stalls on a cancelled body.
        for await (const _ of entry.body) {
          /* drained */
        }
      }
    }
  } catch (error) {
    await pdfWriter?.abort().catch(() => undefined);
    await entries.cancel().catch(() => undefined);
    throw error instanceof ArchiveRejectedError
      ? error
      : new ArchiveRejectedError(`The archive cannot be read: ${String(error)}`);
  }
  if (!pdfDone) throw new ArchiveRejectedError('The archive holds no "kiadvany.pdf".');
  pages.sort((a, b) => a.page - b.page);
  return { images: pages.map((p) => p.bytes) };
}
