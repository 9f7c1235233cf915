// The decoders (JPEG 2000, JBIG2), the standard fonts and the predefined character maps that
// pdf.js loads on demand ship with the app as files of their own (never inlined: the page
// policy refuses data addresses): nothing comes from elsewhere, and only a document that needs
// one loads it. The scripting engine is left out; documents never run code.
const WASM = import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/{openjpeg,jbig2}.wasm', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});
const FONTS = import.meta.glob<string>(
  [
    '/node_modules/pdfjs-dist/standard_fonts/*.pfb',
    '/node_modules/pdfjs-dist/standard_fonts/*.ttf',
  ],
  { query: '?url&no-inline', import: 'default', eager: true },
);
const CMAPS = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

function byFileName(urls: Record<string, string>): ReadonlyMap<string, string> {
  return new Map(
    Object.entries(urls).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
  );
}

const TABLES: Record<string, ReadonlyMap<string, string>> = {
  wasmUrl: byFileName(WASM),
  standardFontDataUrl: byFileName(FONTS),
  cMapUrl: byFileName(CMAPS),
};

/**
 * What pdf.js asks the page for when its worker does not fetch by itself: a bundled file by its
 * kind and name. Unknown kinds and names are refused.
 */
export class BundledPdfData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = TABLES[kind]?.get(filename);
    if (!url) throw new Error(`pdf.js asked for ${kind} ${filename}, which the app does not ship.`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${filename} answered ${response.status}.`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
