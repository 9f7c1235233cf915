import { DownloadRepository } from '../download/DownloadRepository.ts';

/**
 * The download operations of `MagazinesRepositoryActions`: the transfer of an issue's archive
 * into the download directory, recorded in the downloads table.
 */
export class MagazinesRepositoryDownloads {
  constructor(private readonly repository: DownloadRepository = DownloadRepository.shared()) {}

  /**
   * Yields the stored archive's path, or fails with `AlreadyDownloadedException`,
   * `DownloadErrorException`, or the error of the cover fetch or of the table.
   */
  requestDownloadMagazine(cover: string, hash: string): Promise<string> {
    return this.repository.transfer.requestDownloadMagazine(cover, hash);
  }

  getDownloadUrl(hash: string): string {
    return this.repository.transfer.getDownloadUrl(hash);
  }

  downloadCoverImage(url: string): Promise<Uint8Array> {
    return this.repository.transfer.downloadCoverImage(url);
  }
}
