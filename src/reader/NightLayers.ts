import { OPS } from 'pdfjs-dist';

/** What night reading does with one drawing operation of a page. */
export const NightRole = {
  /** Changes state only (colours, transforms, clips, groups): run in every layer. */
  State: 0,
  /** Paper, ink, dark text and lines: drawn in the night colours. */
  Recolour: 1,
  /** Photos, shadings, coloured shapes, dark bands and light text: drawn as printed. */
  Keep: 2,
} as const;
export type NightRole = (typeof NightRole)[keyof typeof NightRole];

/** pdf.js's operator list as `operationsFilter` sees it. */
export interface OperatorList {
  readonly fnArray: ArrayLike<number>;
  readonly argsArray: ArrayLike<unknown>;
}

interface Colours {
  fill: string;
  stroke: string;
  /** A pattern (a shading or a tiling) paints: it is a picture. */
  fillPattern: boolean;
  strokePattern: boolean;
  textMode: number;
}

const PAINT_FILL = new Set<number>([
  OPS.fill,
  OPS.eoFill,
  OPS.fillStroke,
  OPS.eoFillStroke,
  OPS.closeFillStroke,
  OPS.closeEOFillStroke,
]);
const PAINT_STROKE = new Set<number>([OPS.stroke, OPS.closeStroke]);
const TEXT = new Set<number>([
  OPS.showText,
  OPS.showSpacedText,
  OPS.nextLineShowText,
  OPS.nextLineSetSpacingShowText,
]);
const PICTURES = new Set<number>([
  OPS.paintImageXObject,
  OPS.paintInlineImageXObject,
  OPS.paintInlineImageXObjectGroup,
  OPS.paintImageXObjectRepeat,
  OPS.shadingFill,
]);
const MASKS = new Set<number>([
  OPS.paintImageMaskXObject,
  OPS.paintImageMaskXObjectGroup,
  OPS.paintImageMaskXObjectRepeat,
  OPS.paintSolidColorImageMask,
]);
const PUSH = new Set<number>([
  OPS.save,
  OPS.paintFormXObjectBegin,
  OPS.beginGroup,
  OPS.beginAnnotation,
]);
const POP = new Set<number>([
  OPS.restore,
  OPS.paintFormXObjectEnd,
  OPS.endGroup,
  OPS.endAnnotation,
]);

/** A colour's luminance and how far it is from grey, both 0 to 1 ("#rrggbb"; else black). */
function tone(hex: string): { luminance: number; chroma: number } {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  const [r, g, b] = match ? [1, 2, 3].map((k) => parseInt(match[k] ?? '0', 16) / 255) : [0, 0, 0];
  const [red = 0, green = 0, blue = 0] = [r, g, b];
  return {
    luminance: 0.2126 * red + 0.7152 * green + 0.0722 * blue,
    chroma: Math.max(red, green, blue) - Math.min(red, green, blue),
  };
}

/** Grey enough to be paper or ink rather than a colour of a picture. */
const NEUTRAL = 0.12;
/** Light enough to be paper. */
const PAPER = 0.85;
/** Dark enough to be ink. */
const INK = 0.3;
/** Text darker than this is ink; lighter or coloured text already reads on a dark page. */
const DARK_TEXT = 0.4;
/** A straight-edged dark shape thinner than this share of its length is a rule, not a band. */
const RULE = 0.035;

/** Whether a path (pdf.js's drawing operations) has curves, and its box's thin side's share. */
function shape(args: unknown): { curved: boolean; thinness: number } {
  const [, data, minMax] = Array.isArray(args) ? (args as unknown[]) : [];
  const ops = (Array.isArray(data) ? data[0] : undefined) as ArrayLike<number> | undefined;
  let curved = false;
  for (let i = 0; ops && i < ops.length && !curved;) {
    const code = ops[i];
    if (code === 0 || code === 1) i += 3;
    else if (code === 4) i += 1;
    else curved = true;
  }
  const box = minMax as ArrayLike<number> | null | undefined;
  if (!box || box.length < 4) return { curved, thinness: 1 };
  const width = Math.abs(Number(box[2]) - Number(box[0]));
  const height = Math.abs(Number(box[3]) - Number(box[1]));
  const long = Math.max(width, height);
  return { curved, thinness: long > 0 ? Math.min(width, height) / long : 1 };
}

function ofFill(colours: Colours, args: unknown): NightRole {
  if (colours.fillPattern) return NightRole.Keep;
  const { luminance, chroma } = tone(colours.fill);
  if (chroma > NEUTRAL) return NightRole.Keep;
  if (luminance >= PAPER) return NightRole.Recolour;
  if (luminance > INK) return NightRole.Keep;
  // Dark grey: letters drawn as outlines and rules are ink; a band or a box keeps its colour.
  const { curved, thinness } = shape(args);
  return curved || thinness < RULE ? NightRole.Recolour : NightRole.Keep;
}

function ofMask(colours: Colours): NightRole {
  if (colours.fillPattern) return NightRole.Keep;
  const { luminance, chroma } = tone(colours.fill);
  return chroma <= NEUTRAL && luminance < DARK_TEXT ? NightRole.Recolour : NightRole.Keep;
}

/**
 * Sorts a page's drawing operations for night reading and cuts them into layers: runs of
 * operations of one role, in the page's own order, so that what lies over what stays so. Fed
 * the operations as pdf.js runs them (an index may come twice when drawing waited for data).
 */
export class NightLayers {
  /** The layer of each operation drawn so far; -1 for state, run in every layer. */
  readonly #layer: number[] = [];
  /** The role of each layer. */
  readonly #layerRoles: NightRole[] = [];
  #lastFn = -1;
  readonly #stack: Colours[] = [];
  #colours: Colours = NightLayers.#initial();
  #lastRole: NightRole = NightRole.State;
  #layers = 0;

  static #initial(): Colours {
    return {
      fill: '#000000',
      stroke: '#000000',
      fillPattern: false,
      strokePattern: false,
      textMode: 0,
    };
  }

  /** How many layers the operations seen so far make. */
  get count(): number {
    return this.#layers;
  }

  /** The role of layer `index`. */
  roleOf(index: number): NightRole {
    return this.#layerRoles[index] ?? NightRole.State;
  }

  /** Takes in operations up to `index` of `list`; yields the layer of `index`, -1 for state. */
  see(index: number, list: OperatorList): number {
    for (let i = this.#layer.length; i <= index; i += 1) {
      const fn = Number(list.fnArray[i]);
      let role = this.#roleOf(fn, list.argsArray[i]);
      // A path that also clips shapes what follows it in every layer.
      if (this.#lastFn === OPS.clip || this.#lastFn === OPS.eoClip) role = NightRole.State;
      this.#lastFn = fn;
      if (role === NightRole.State) {
        this.#layer.push(-1);
        continue;
      }
      if (role !== this.#lastRole) {
        this.#layers += 1;
        this.#lastRole = role;
        this.#layerRoles.push(role);
      }
      this.#layer.push(this.#layers - 1);
    }
    return this.#layer[index] ?? -1;
  }

  #roleOf(fn: number, args: unknown): NightRole {
    const list = Array.isArray(args) ? (args as unknown[]) : [];
    const colours = this.#colours;
    if (PUSH.has(fn)) {
      this.#stack.push({ ...colours });
      if (fn === OPS.beginAnnotation) this.#colours = NightLayers.#initial();
      return NightRole.State;
    }
    if (POP.has(fn)) {
      this.#colours = this.#stack.pop() ?? this.#colours;
      return NightRole.State;
    }
    switch (fn) {
      case OPS.setFillRGBColor:
        colours.fill = String(list[0]);
        colours.fillPattern = false;
        return NightRole.State;
      case OPS.setStrokeRGBColor:
        colours.stroke = String(list[0]);
        colours.strokePattern = false;
        return NightRole.State;
      case OPS.setFillColorN:
        colours.fillPattern = true;
        return NightRole.State;
      case OPS.setStrokeColorN:
        colours.strokePattern = true;
        return NightRole.State;
      case OPS.setFillTransparent:
        colours.fill = '#ffffff';
        colours.fillPattern = false;
        return NightRole.State;
      case OPS.setStrokeTransparent:
        colours.stroke = '#ffffff';
        colours.strokePattern = false;
        return NightRole.State;
      case OPS.setTextRenderingMode:
        colours.textMode = Number(list[0]) || 0;
        return NightRole.State;
      default:
        break;
    }
    if (TEXT.has(fn)) {
      // Text that clips (modes 4 to 7) shapes what follows it in every layer.
      if (colours.textMode >= 4) return NightRole.State;
      const { luminance, chroma } = tone(colours.fill);
      if (colours.fillPattern) return NightRole.Keep;
      return luminance < DARK_TEXT || (chroma <= NEUTRAL && luminance < PAPER)
        ? NightRole.Recolour
        : NightRole.Keep;
    }
    if (PICTURES.has(fn)) return NightRole.Keep;
    if (MASKS.has(fn)) return ofMask(colours);
    if (fn === OPS.rawFillPath) return ofFill(colours, args);
    if (fn === OPS.constructPath) {
      const paint = Number(list[0]);
      if (PAINT_FILL.has(paint)) return ofFill(colours, args);
      if (PAINT_STROKE.has(paint)) {
        if (colours.strokePattern) return NightRole.Keep;
        return tone(colours.stroke).chroma <= NEUTRAL ? NightRole.Recolour : NightRole.Keep;
      }
    }
    return NightRole.State;
  }
}
