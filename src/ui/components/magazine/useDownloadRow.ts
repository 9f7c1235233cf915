import { useEffect, useState } from 'react';
import type { Download } from '../../../models/download/Download.ts';
import { downloadStatusName } from '../../../models/download/DownloadStatus.ts';
import { useRepositories } from '../../../providers/useProvider.ts';
import { logger } from '../../../resources/logger/logger.ts';

/**
 * The downloads-table row as its watch last delivered it: null before the first
 * delivery and while the watch reports no row (or more than one).
 */
export function useDownloadRow(hash: string, enabled = true): Download | null {
  const [row, setRow] = useState<Download | null>(null);
  const { download } = useRepositories();
  useEffect(() => {
    if (!enabled) return;
    const controller = new AbortController();
    setRow(null);
    download.watchByHash(hash).subscribe((event) => {
      if (event.row) logger.info(downloadStatusName(event.row.status));
      setRow(event.row ?? null);
    }, controller.signal);
    return () => controller.abort();
  }, [hash, enabled, download]);
  return row;
}
