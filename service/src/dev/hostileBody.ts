import { tarOf } from '../seed/TarWriter.ts';
import type { HostileBody } from './FaultTable.ts';

/** The name of the file a traversal archive tries to place outside the folder. */
export const ESCAPED_NAME = 'escaped.txt';

const text = (value: string) => new TextEncoder().encode(value);

/**
 * What a hostile or broken service might deliver: an issue archive whose names climb out of
 * the folder it is unpacked into, or a "PDF" that is an HTML page with a script.
 */
export function hostileBody(kind: HostileBody): { type: string; bytes: Buffer } {
  switch (kind) {
    case 'traversal-archive':
      return {
        type: 'application/x-tar',
        bytes: tarOf([
          { name: `../../${ESCAPED_NAME}`, bytes: text('outside the issue folder') },
          { name: `/${ESCAPED_NAME}`, bytes: text('at the root') },
          { name: 'kiadvany.pdf', bytes: text('%PDF-1.4 not really') },
          { name: '1.jpg', bytes: text('not a picture') },
        ]),
      };
    case 'not-a-pdf':
      return {
        type: 'application/pdf',
        bytes: Buffer.from('<!doctype html><title>x</title><script>alert(1)</script>'),
      };
  }
}
