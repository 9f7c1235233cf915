/*
 * Shows the rows held by DownloadProvider in the shared whole-list screen, each turned into an
 * issue record for its tile. The provider holds what is shown, while the repository owns the
 * stored downloads, so a removal has to go through both. It looks the row up, drops the tile,
 * deletes by hash and then reads the list again.
 */
import { useCallback, type ReactElement } from 'react';
import type { Download } from '../../../../models/download/Download.ts';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { DownloadProvider } from '../../../../providers/download/DownloadProvider.ts';
import { useProvider, useRepositories } from '../../../../providers/useProvider.ts';
import { MessagesHelper } from '../../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { MagazineTile } from '../../../components/magazine/MagazineTile.tsx';
import { magazineOfDownload } from './magazineOfDownload.ts';
import { DownloadQueueSection } from './DownloadQueueSection.tsx';
import './DownloadSections.css';
import { DownloadStorageSection } from './DownloadStorageSection.tsx';
import { SubContentPage } from './SubContentPage.tsx';
import { useDownloadTitles } from './useDownloadTitles.ts';

/**
 * Resolves in the next frame's callback, which runs before that frame is painted, not after it.
 */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The issues downloaded to the device, covers only, below the download queue and the storage
 * view; works without a connection.
 */
export function SubDownloadedPage(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const downloads = useProvider(DownloadProvider);
  const repository = useRepositories().download;
  // Kept stable because SubContentPage fetches again whenever this function changes.
  const _fetchDownloadedMagazines = useCallback(() => void downloads.fetchDownloads(), [downloads]);
  // Each cover is named by its issue's title, as the overview's strip names it.
  const titles = useDownloadTitles(downloads.downloads);

  const removeDownloadCallback = async (issue: MagazineModel): Promise<void> => {
    await afterFrame();
    try {
      // A tap on an issue that is already gone changes nothing.
      if (!(await repository.findDownloadByHash(issue.hash))) return;
      // The tile goes first, without waiting for the deletion.
      downloads.dropShown(issue.hash);
      await repository.removeByHash(issue.hash);
    } catch (error) {
      // A failed lookup lands here as well as a failed deletion.
      logger.error(`ERROR: ${String(error)}`);
      modals.showSnackBar(MessagesHelper.getMessageByException(error, t));
    }
    // Runs after a failure too: the tile may already have been dropped although its row is still
    // stored.
    void downloads.fetchDownloads();
  };

  return (
    <SubContentPage<Download>
      listTitle="Letöltések"
      items={downloads.downloads}
      fetch={_fetchDownloadedMagazines}
      online={false}
      itemKey={(row) => row.id}
      above={
        <div className="download-sections">
          <DownloadQueueSection />
          <DownloadStorageSection />
        </div>
      }
      renderTile={(row, editing) => (
        <MagazineTile
          magazine={magazineOfDownload(row, titles.get(row.fileHash))}
          isDownloaded
          canDownload={false}
          visibleActions={false}
          isInEditingMode={editing}
          callback={(issue) => void removeDownloadCallback(issue)}
        />
      )}
    />
  );
}
