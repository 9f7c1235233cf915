import type { Download } from '../../models/download/Download.ts';

/** The bytes one issue's files take on the device. */
export interface IssueSpace {
  row: Download;
  bytes: number;
  /** The issue's title, null when none was kept. */
  title: string | null;
}

/** The space the downloads use, and what the platform says is still free (null: unknown). */
export interface DownloadSpace {
  issues: IssueSpace[];
  total: number;
  available: number | null;
}
