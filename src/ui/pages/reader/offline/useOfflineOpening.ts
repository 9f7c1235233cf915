import { useEffect, useState } from 'react';
import { usePlatform } from '../../../../providers/useProvider.ts';
import { DOWNLOAD_ROOT } from '../../../../repositories/download/downloadPaths.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { PdfPageEngine } from '../../../../reader/PdfPageEngine.ts';
import type { ReaderDocument } from '../online/useReaderOpening.ts';
import { openDevicePdf, type DevicePdf } from './openDevicePdf.ts';
import type { OfflineReaderController } from './OfflineReaderController.ts';

/**
 * The offline reader's opening sequence after the first frame: the file is checked and its path
 * stored, then the document opens from the device. `onFailure` runs when there is no path or
 * the check itself fails; a missing or unreadable file shows its error in place of the pages.
 */
export function useOfflineOpening(
  controller: OfflineReaderController,
  filePath: string | null,
  onFailure: () => void,
): ReaderDocument {
  const { files } = usePlatform();
  const [document, setDocument] = useState<ReaderDocument>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    let opened: DevicePdf | null = null;
    let engine: PdfPageEngine | null = null;
    const initPdf = async () => {
      try {
        const exists = filePath !== null && (await files.exists(DOWNLOAD_ROOT, filePath));
        logger.info(exists ? 'Exists!' : 'Not Exists!');
        if (!live) return;
        if (filePath === null) {
          onFailure();
          return;
        }
        logger.info(filePath);
        controller.setPath(filePath);
      } catch (error) {
        logger.error(`Error load PDF: ${String(error)}`);
        if (live) onFailure();
        return;
      }
      opened = openDevicePdf(files, filePath);
      try {
        const pdf = await opened.document;
        if (!live) return;
        engine = new PdfPageEngine(pdf);
        setDocument({ kind: 'open', engine });
      } catch (error) {
        if (live) setDocument({ kind: 'unreadable', message: String(error) });
      }
    };
    const frame = requestAnimationFrame(() => void initPdf());
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      engine?.dispose();
      void opened?.destroy();
    };
    // The sequence runs once per reader; its input is the route's argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return document;
}
