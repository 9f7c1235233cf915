/*
 * Runs `startPdfTransfer` and `PdfPageEngine` in a browser against the reference service. One
 * sign-in and one issue are fetched before the tests and shared through `token` and `pdf`. Each
 * test hands the transfer its own `Http`, which passes answers through, delays their end, counts
 * requests or cuts the body short. What the callbacks and promises then report is compared with
 * what the service sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Http } from '../platform/http/Http.ts';
import { issuePdf, newIssues, signIn, type ServicePdf } from '../test/referenceService.ts';
import { PdfPageEngine } from './PdfPageEngine.ts';
import { PdfStatusError, startPdfTransfer } from './PdfTransfer.ts';

let token: string;
let pdf: ServicePdf;

/** The network as it is. */
function network(): Http {
  return { fetch: (input, init) => fetch(input, init) };
}

/** `response` with its last kilobyte held back until `released` settles. */
function holdingBackTheEnd(response: Response, released: Promise<void>): Response {
  // The newest bytes not yet passed on, at most 1024 between chunks.
  let held = new Uint8Array(0);
  const body = response.body?.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        const all = new Uint8Array(held.length + chunk.length);
        all.set(held);
        all.set(chunk, held.length);
        // A first chunk of 1500 bytes sends 476 on and holds 1024; a following one of 600 makes
        // 1624, sends 600 and holds 1024 again. A body of up to 1024 bytes is held back whole.
        const cut = Math.max(0, all.length - 1024);
        if (cut > 0) controller.enqueue(all.slice(0, cut));
        held = all.slice(cut);
      },
      async flush(controller) {
        // The readable side closes only after `flush` settles, so until then the reader sees
        // neither the last bytes nor the end of the body.
        await released;
        controller.enqueue(held);
      },
    }),
  );
  // Status and headers are carried over because `startPdfTransfer` insists on 200 and takes the
  // expected length from the headers.
  return new Response(body ?? null, { status: response.status, headers: response.headers });
}

async function bytesOf(url: string): Promise<Uint8Array> {
  const reply = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
  return new Uint8Array(await reply.arrayBuffer());
}

describe('PdfTransfer and PdfPageEngine with the reference service', () => {
  beforeAll(async () => {
    token = await signIn();
    const [first] = await newIssues(token);
    if (!first) throw new Error('The test catalogue has no issue.');
    pdf = await issuePdf(token, first.hash);
  });

  it('streams the whole file for storing and draws its pages at the size a phone shows them', async () => {
    const stored: Uint8Array<ArrayBuffer>[] = [];
    const progress: number[] = [];
    const statuses: number[] = [];
    const transfer = await startPdfTransfer({
      url: pdf.pdf,
      token,
      http: network(),
      onStatus: (status) => statuses.push(status),
      onProgress: (received) => progress.push(received),
      onBytes: (chunk) => {
        // `slice` copies the piece into an `ArrayBuffer` of its own, the type `Blob` accepts,
        // whatever later happens to the transfer's buffer.
        stored.push(chunk.slice());
        return Promise.resolve();
      },
    });
    const document = await transfer.document;
    // `document` can resolve while bytes are still arriving; only after `complete` has the last
    // `onBytes` call been awaited and `stored` is full.
    await transfer.complete;
    expect(statuses).toEqual([200]);
    expect(progress.at(-1)).toBe(pdf.pdfSize);
    const expected = await bytesOf(pdf.pdf);
    expect(new Uint8Array(await new Blob(stored).arrayBuffer())).toEqual(expected);

    const engine = new PdfPageEngine(document);
    engine.setDisplay({ width: 390, height: 844, pixelRatio: 3 });
    const drawn = await engine.show(1);
    const size = (await document.getPage(1)).getViewport({ scale: 1 });
    // Fitted to the phone's width, at its three device pixels per CSS pixel.
    const scale = Math.min(390 / size.width, 844 / size.height) * 3;
    // A page of 595 by 842 units, for example, is limited by its width: the scale is 390 / 595 *
    // 3, about 1.966, and the height 1655.7 rounds up to 1656.
    expect(drawn.width).toBe(Math.ceil(size.width * scale));
    expect(drawn.height).toBe(Math.ceil(size.height * scale));
    expect([drawn.bitmap.width, drawn.bitmap.height]).toEqual([drawn.width, drawn.height]);
    // Has to follow the size checks, since a closed bitmap reports a width of 0.
    engine.dispose();
    // The picture's memory is given back with the engine.
    expect(drawn.bitmap.width).toBe(0);
    await transfer.destroy();
  });

  it('fetches the PDF once: pdf.js reads what it needs from the one stream', async () => {
    const requests: string[] = [];
    let release = (): void => {};
    // The promise executor runs at once, so `release` is already the real resolver when the first
    // request is made.
    const released = new Promise<void>((resolve) => (release = resolve));
    const counting: Http = {
      fetch: async (input, init) => {
        requests.push(new Headers(init?.headers).get('range') ?? 'whole');
        return holdingBackTheEnd(await fetch(input, init), released);
      },
    };
    const transfer = await startPdfTransfer({ url: pdf.pdf, token, http: counting });
    // The end of the file is held back: the document waits for it rather than asking again.
    const opened = await Promise.race([
      transfer.document.then(() => 'opened'),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 500)),
    ]);
    expect(opened).toBe('waiting');
    // Must come before the awaits below, which would otherwise wait for the held bytes forever.
    release();
    const document = await transfer.document;
    const engine = new PdfPageEngine(document);
    await engine.show(1);
    await transfer.complete;
    // Checked after drawing and completion, so a range request made at either stage would show up
    // in the list.
    expect(requests).toEqual(['whole']);
    engine.dispose();
    await transfer.destroy();
  });

  it('fails with the status when the first answer is not 200', async () => {
    const statuses: number[] = [];
    const failure = startPdfTransfer({
      url: pdf.pdf,
      token: 'not-a-token',
      http: network(),
      onStatus: (status) => statuses.push(status),
    });
    await expect(failure).rejects.toBeInstanceOf(PdfStatusError);
    // `onStatus` runs before the error is thrown, so the status is reported even though no
    // transfer is returned.
    expect(statuses).toEqual([401]);
  });

  it('reports a body cut before the end as a failed transfer', async () => {
    const http: Http = {
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        if (new Headers(init?.headers).get('range')) return response;
        const bytes = new Uint8Array(await response.arrayBuffer()).subarray(0, 1000);
        // The original headers still announce the full length; against the 1000 bytes that arrive,
        // this is the mismatch the transfer detects.
        return new Response(bytes, { status: 200, headers: response.headers });
      },
    };
    const transfer = await startPdfTransfer({ url: pdf.pdf, token, http });
    await expect(transfer.complete).rejects.toThrow(/ended after 1000/);
    await transfer.destroy();
  });
});
