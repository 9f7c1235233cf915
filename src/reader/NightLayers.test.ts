/*
 * Feeds short hand-made pdf.js operator lists to `NightLayers` and compares the roles of the
 * resulting layers with a string of letters. Each case builds its list from small helpers, and
 * `layersOf` makes a new `NightLayers`, shows it the operations in order, and reads the roles once
 * the whole list has been seen. Colour operations come before the paths and text they apply to, so
 * the order within a case matters.
 */
import { OPS } from 'pdfjs-dist';
import { describe, expect, it } from 'vitest';
import { NightLayers, NightRole } from './NightLayers.ts';

/**
 * An operator code with its arguments; null stands for an operator that takes none, such as save
 * and restore.
 */
type Op = [number, unknown[] | null];

/** A path op as pdf.js hands it over: the painting, its drawing operations, its box. */
const path = (paint: number, box: [number, number, number, number], curved = false): Op => [
  OPS.constructPath,
  [
    paint,
    [
      curved
        ? [0, box[0], box[1], 2, 1, 1, 2, 2, box[2], box[3]]
        : [0, box[0], box[1], 1, box[2], box[3], 4],
    ],
    box,
  ],
];
const fill = (hex: string): Op => [OPS.setFillRGBColor, [hex]];
const stroke = (hex: string): Op => [OPS.setStrokeRGBColor, [hex]];
const text: Op = [OPS.showText, [[]]];

/** The layer roles of a page's operations, in order: R(ecolour) and K(eep). */
function layersOf(ops: Op[]): string {
  // pdf.js keeps codes and arguments in two parallel arrays, so index i must mean the same
  // operation in both.
  const list = { fnArray: ops.map(([fn]) => fn), argsArray: ops.map(([, args]) => args) };
  const layers = new NightLayers();
  // pdf.js may hand an index twice when drawing waited for data: that changes nothing.
  for (let i = 0; i < ops.length; i += 1) {
    layers.see(i, list);
    layers.see(i, list);
  }
  // Neighbouring operations of one role share a layer, so the string can be shorter than the list:
  // text, image, text gives RKR, while paper and its black text give a single R.
  return Array.from({ length: layers.count }, (_, k) =>
    layers.roleOf(k) === NightRole.Recolour ? 'R' : 'K',
  ).join('');
}

describe('NightLayers', () => {
  // In the restore case the orange box is painted between save and restore and gives K; the
  // restore brings black back, so the text after it gives R, hence KR.
  it.each<[string, Op[], string]>([
    [
      'paper, then black text',
      [fill('#f7f5eb'), path(OPS.fill, [0, 0, 600, 800]), fill('#000000'), text],
      'R',
    ],
    ['a photo between two runs of text', [text, [OPS.paintImageXObject, ['img']], text], 'RKR'],
    [
      'white text on a dark band stays as printed',
      [fill('#26262e'), path(OPS.fill, [0, 0, 600, 28]), fill('#ffffff'), text],
      'K',
    ],
    [
      'a dark rule and dark letters drawn as outlines are ink',
      [fill('#111111'), path(OPS.fill, [0, 0, 258, 6]), path(OPS.fill, [0, 0, 40, 40], true)],
      'R',
    ],
    [
      'coloured shapes and a shading are pictures',
      [fill('#1f77b4'), path(OPS.fill, [0, 0, 100, 50]), [OPS.shadingFill, ['s']]],
      'K',
    ],
    [
      'a grey frame line is ink, a coloured one a picture',
      [
        stroke('#1a1a1a'),
        path(OPS.stroke, [0, 0, 100, 50]),
        stroke('#ff0000'),
        path(OPS.stroke, [0, 0, 100, 50]),
      ],
      'RK',
    ],
    [
      'a restore brings back the colour saved',
      [
        fill('#000000'),
        [OPS.save, null],
        fill('#ff8000'),
        path(OPS.fill, [0, 0, 50, 50]),
        [OPS.restore, null],
        text,
      ],
      'KR',
    ],
    [
      'a path that clips runs in every layer',
      [[OPS.clip, null], path(OPS.fill, [0, 0, 50, 50]), text],
      'R',
    ],
  ])('%s', (_name, ops, expected) => {
    // Comparing the whole string checks the number of layers as well as their roles.
    expect(layersOf(ops)).toBe(expected);
  });
});
