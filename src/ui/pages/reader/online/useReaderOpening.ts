import { useEffect, useState } from 'react';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import type { PdfModel } from '../../../../models/pdf/PdfModel.ts';
import { usePlatform } from '../../../../providers/useProvider.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { PdfPageEngine } from '../../../../reader/PdfPageEngine.ts';
import { openIssuePdf, type OpenedIssuePdf } from './openIssuePdf.ts';
import type { PdfReaderController } from './PdfReaderController.ts';

export type ReaderDocument =
  | { kind: 'loading' }
  | { kind: 'open'; engine: PdfPageEngine }
  | { kind: 'unreadable'; message: string };

export interface ReaderOpening {
  document: ReaderDocument;
  /** The access token read at start; empty text when there is none. */
  token: string;
}

/**
 * The reader's opening sequence after the first frame: the token, the PDF with the bearer
 * header, the document as soon as pdf.js can read it, the temporary file once all bytes are in.
 * `onFailure` runs when the PDF cannot be fetched or stored (not when it only cannot be read).
 */
export function useReaderOpening(
  controller: PdfReaderController,
  pdfModel: PdfModel,
  magazine: MagazineModel,
  readToken: () => Promise<string | null>,
  onFailure: () => void,
): ReaderOpening {
  const platform = usePlatform();
  const [document, setDocument] = useState<ReaderDocument>({ kind: 'loading' });
  const [token, setToken] = useState('');

  useEffect(() => {
    let live = true;
    let opened: OpenedIssuePdf | null = null;
    let engine: PdfPageEngine | null = null;
    const fail = (error: unknown) => {
      logger.error(`Error load PDF: ${String(error)}`);
      if (live) onFailure();
    };
    const initPdf = async () => {
      const stored = (await readToken().catch(() => null)) ?? '';
      if (!live) return;
      setToken(stored);
      try {
        opened = await openIssuePdf({
          platform,
          pdfModel,
          magazine,
          token: stored,
          onReceived: (bytes) => controller.setReceived(bytes, pdfModel.pdfSize),
        });
      } catch (error) {
        fail(error);
        return;
      }
      if (!live) {
        void opened.transfer.destroy();
        return;
      }
      opened.stored.then((path) => live && controller.setStored(path), fail);
      try {
        const pdf = await opened.transfer.document;
        if (!live) return;
        engine = new PdfPageEngine(pdf);
        setDocument({ kind: 'open', engine });
        controller.documentOpened(pdf.numPages);
      } catch (error) {
        // A transfer that broke off is reported by `stored`; this is a file pdf.js cannot read.
        const broken = await opened.stored.then(
          () => false,
          () => true,
        );
        if (live && !broken) setDocument({ kind: 'unreadable', message: String(error) });
      }
    };
    const frame = requestAnimationFrame(() => void initPdf());
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      engine?.dispose();
      void opened?.transfer.destroy();
    };
    // The sequence runs once per reader; its inputs are the route's arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return { document, token };
}
