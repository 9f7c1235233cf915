// Worker thread of the seed: builds PDFs and renders pages, one task per message.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import type { ManifestIssue, ManifestPublication } from './CatalogueManifest.ts';
import { buildIssuePdf } from './IssuePdfBuilder.ts';
import { renderPages } from './PageRenderer.ts';
import type { RenderJob } from './PageRenderer.ts';

/**
 * The kind field picks the branch in run, and both variants must hold plain data because they are
 * copied between threads by postMessage.
 */
export type SeedTask =
  | { kind: 'pdf'; issueDir: string; publication: ManifestPublication; issue: ManifestIssue }
  | { kind: 'render'; job: RenderJob };

async function run(task: SeedTask): Promise<void> {
  if (task.kind === 'pdf') {
    // renderPages writes into pages/ without creating it, so the pdf task of an issue has to
    // finish before its render task starts.
    await mkdir(join(task.issueDir, 'pages'), { recursive: true });
    await writeFile(
      join(task.issueDir, 'kiadvany.pdf'),
      await buildIssuePdf(task.publication, task.issue),
    );
  } else {
    await renderPages(task.job);
  }
}

parentPort?.on('message', (task: SeedTask) => {
  // A failure travels back as text in an ordinary reply, so a rejected task leaves this thread
  // alive.
  run(task).then(
    () => parentPort?.postMessage({ ok: true }),
    (error: unknown) => parentPort?.postMessage({ ok: false, error: String(error) }),
  );
});
