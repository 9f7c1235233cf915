// In the browser: opening a stored 200-page archive for the offline reader (the PDF unpacked
// into its own file, the pictures into memory) against a stream copy of the same archive into
// one OPFS file, alternating, several rounds.
import { createTarPacker } from 'modern-tar';
import { BatchingWriter } from '/src/resources/helpers/file/BatchingWriter.ts';
import { Download } from '/src/models/download/Download.ts';
import { DownloadStatus } from '/src/models/download/DownloadStatus.ts';
import { params, report, setUpBench } from '../download/benchPlatform.mjs';

const rounds = Number(params.get('rounds') ?? 3);
const pages = Number(params.get('pages') ?? 200);
const pictureBytes = Number(params.get('pictureBytes') ?? 700_000);
const pdfBytes = Number(params.get('pdfBytes') ?? 60_000_000);
const hash = 'bench200pages';
const archivePath = 'dloemn1011_ldi/bench200pages.tar';

/**
 * Fills a buffer with repeatable pseudo-random bytes, four from each xorshift step, so the same
 * seed gives the same content. `seed | 1` keeps the state from being zero, where the shifts would
 * yield zeros for good. When `size` is no multiple of four, the last writes fall outside the typed
 * array and are ignored.
 */
function noise(size, seed) {
  const bytes = new Uint8Array(size);
  let x = seed | 1;
  for (let i = 0; i < size; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x;
    bytes[i + 1] = x >>> 8;
    bytes[i + 2] = x >>> 16;
    bytes[i + 3] = x >>> 24;
  }
  return bytes;
}

/** Writes the archive entry by entry, as the service lays it out: the PDF, then 1.jpg … N.jpg. */
async function writeArchive(files) {
  const writer = new BatchingWriter(await files.openWriter('data', archivePath));
  const { readable, controller } = createTarPacker();
  // Starts draining the tar stream before the first entry is added, so the archive flows to
  // storage while entries are still being written instead of piling up behind them.
  const pumped = (async () => {
    for await (const chunk of readable) await writer.write(chunk);
    await writer.close();
  })();
  const add = async (name, body) => {
    const entry = controller.add({ name, size: body.byteLength, type: 'file' }).getWriter();
    await entry.write(body);
    await entry.close();
  };
  const chunk = noise(4 << 20, 7);
  const pdf = controller.add({ name: 'kiadvany.pdf', size: pdfBytes, type: 'file' }).getWriter();
  // The entry's size is already declared, so the pieces must add up to exactly `pdfBytes`. With
  // the default 60,000,000 and 4,194,304-byte chunks that is 14 full pieces and a last one of
  // 1,279,744 bytes.
  for (let written = 0; written < pdfBytes; written += chunk.byteLength) {
    await pdf.write(chunk.subarray(0, Math.min(chunk.byteLength, pdfBytes - written)));
  }
  await pdf.close();
  const picture = noise(pictureBytes, 11);
  for (let page = 1; page <= pages; page += 1) await add(`${page}.jpg`, picture);
  // Ends the tar stream, which lets the draining loop finish and close the file; waiting for
  // `pumped` also brings any write error to the caller.
  controller.finalize();
  await pumped;
}

async function streamCopy(files) {
  const started = performance.now();
  const archive = await files.readFile('data', archivePath);
  const writer = new BatchingWriter(await files.openWriter('data', 'bench-copy.bin'));
  for await (const chunk of archive.stream()) await writer.write(chunk);
  await writer.close();
  // The time includes closing the writer but not deleting the copy.
  const ms = performance.now() - started;
  await files.delete('data', 'bench-copy.bin');
  return ms;
}

report(async () => {
  const { platform, database, repository } = await setUpBench('bench-unpack.sqlite');
  const files = platform.files;
  await files.delete('data', 'dloemn1011_ldi');
  await writeArchive(files);
  const size = await files.size('data', archivePath);
  // `openMagazine` below is given only the hash; this record ties that hash to the archive's path.
  await database.insertDownload(
    new Download({
      id: Date.now(),
      downloadProgress: 1,
      status: DownloadStatus.DOWNLOADED,
      coverImage: new Uint8Array([1]),
      coverImageUrl: 'bench',
      filePath: archivePath,
      fileHash: hash,
      createdAt: '2024-01-01T00:00:00.000',
    }),
  );
  const copy = [];
  const ours = [];
  let images = 0;
  for (let round = 0; round < rounds; round += 1) {
    copy.push(await streamCopy(files));
    const started = performance.now();
    const opened = await repository.openMagazine(hash);
    ours.push(performance.now() - started);
    images = opened.images.length;
    // Removes the unpacked PDF outside the timed part, so that the next round writes it anew.
    await files.delete('data', opened.pdf);
  }
  await files.delete('data', 'dloemn1011_ldi');
  await repository.close();
  return { copy, ours, images, size };
});
