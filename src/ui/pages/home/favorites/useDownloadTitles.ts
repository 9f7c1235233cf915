/*
 * Reads the kept titles from the download repository into a map for the screen. Until the first
 * read succeeds the map is empty, and a failed read logs a warning and leaves the earlier titles
 * in place.
 */
import { useEffect, useState } from 'react';
import type { Download } from '../../../../models/download/Download.ts';
import { useRepositories } from '../../../../providers/useProvider.ts';
import { logger } from '../../../../resources/logger/logger.ts';

const none: ReadonlyMap<string, string> = new Map();

/** The kept titles of the downloaded issues, by hash, read again when the rows change. */
export function useDownloadTitles(rows: readonly Download[]): ReadonlyMap<string, string> {
  const { download } = useRepositories();
  const [titles, setTitles] = useState(none);
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after an unmount or for older `rows` cannot
    // overwrite newer titles.
    let live = true;
    download.titles.all().then(
      (all) => live && setTitles(new Map(all)),
      (error: unknown) => logger.warning(`Download titles: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [download, rows]);
  return titles;
}
