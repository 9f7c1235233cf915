import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Prints what the first screen loads before it can paint: the entry chunk and the chunks it
 * imports statically, their size and their size compressed (goal: at most 250 KB).
 */
export function reportFirstScreenSize(): Plugin {
  return {
    name: 'pagoro:report-first-screen-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find(
        (output) => output.type === 'chunk' && output.isEntry && output.name === 'index',
      );
      if (!entry || entry.type !== 'chunk') return;
      const seen = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (seen.has(fileName) || chunk?.type !== 'chunk') return;
        seen.add(fileName);
        for (const imported of chunk.imports) visit(imported);
      };
      visit(entry.fileName);
      let bytes = 0;
      let compressed = 0;
      for (const fileName of seen) {
        const chunk = bundle[fileName];
        if (chunk?.type !== 'chunk') continue;
        bytes += Buffer.byteLength(chunk.code);
        compressed += gzipSync(chunk.code).byteLength;
      }
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      this.info(
        `first screen: ${seen.size} chunk(s), ${kb(bytes)}, ${kb(compressed)} compressed ` +
          '(goal at most 250 KB compressed)',
      );
    },
  };
}
