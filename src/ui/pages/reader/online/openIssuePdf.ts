import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import type { PdfModel } from '../../../../models/pdf/PdfModel.ts';
import type { FileWriter } from '../../../../platform/files/Files.ts';
import type { PlatformServices } from '../../../../platform/PlatformServices.ts';
import {
  partialReaderPdfName,
  READER_PDF_ROOT,
  readerPdfName,
} from '../../../../repositories/download/readerPdfName.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { startPdfTransfer, type PdfTransfer } from '../../../../reader/PdfTransfer.ts';

export interface OpenedIssuePdf {
  transfer: PdfTransfer;
  /** The temporary file's path once all bytes are in and stored. */
  stored: Promise<string>;
}

export interface OpenIssuePdfOptions {
  /** Where the PDF comes from and goes to. */
  platform: Pick<PlatformServices, 'files' | 'http'>;
  pdfModel: PdfModel;
  magazine: MagazineModel;
  token: string;
  onReceived: (bytes: number) => void;
}

/**
 * Fetches an issue's PDF with the bearer header for the reader: pdf.js reads it as it arrives
 * while its bytes go into a file of the temporary folder, named by the local time and the issue's
 * id, renamed from its partial name once complete. Rejects when the first answer is not 200.
 */
export async function openIssuePdf(options: OpenIssuePdfOptions): Promise<OpenedIssuePdf> {
  const { pdfModel, magazine } = options;
  logger.info(`PDF SIZE: ${pdfModel.pdfSize ?? 'null'}`);
  const url = pdfModel.pdfUrl;
  if (!url) throw new Error('The issue has no PDF address.');
  const { files, http } = options.platform;
  const name = readerPdfName(new Date(), magazine.id);
  const partial = partialReaderPdfName(name);
  let writer: FileWriter | null = null;
  let writeFailure: Error | null = null;
  const transfer = await startPdfTransfer({
    url,
    token: options.token,
    http,
    onStatus: (status) => logger.info(`ResponseStatus: ${status}`),
    onProgress: options.onReceived,
    onBytes: async (chunk) => {
      if (writeFailure !== null) return;
      try {
        writer ??= await files.openWriter(READER_PDF_ROOT, partial);
        await writer.write(chunk);
      } catch (error) {
        // Reading goes on from what pdf.js holds; the failure is reported once all bytes are in.
        writeFailure = error instanceof Error ? error : new Error(String(error));
      }
    },
  });
  const stored = transfer.complete.then(async () => {
    if (writeFailure !== null) throw writeFailure;
    writer ??= await files.openWriter(READER_PDF_ROOT, partial);
    await writer.close();
    await files.rename(READER_PDF_ROOT, partial, name);
    return name;
  });
  stored.catch(async () => {
    const open: FileWriter | null = writer;
    await open?.abort().catch(() => undefined);
  });
  return { transfer, stored };
}
