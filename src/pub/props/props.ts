// The look of a page object as its Office Drawing property tables give it:
// fill, line, per-side borders, shadow, picture, name and hyperlink, with
// colour references resolved against the Contents palette and the shape's
// own colours. The readers never fail: what is missing takes its default,
// and what makes no sense for its kind gives nothing.
import type { PropertyTable } from '../../escher';
import type {
  ImportArrow,
  ImportCompound,
  ImportDash,
  ImportFill,
  ImportPicture,
  ImportShadow,
  ImportStroke,
} from '../model';

/** The property ids the import reads. */
export const P = {
  rotation: 4,
  insetLeft: 129,
  insetTop: 130,
  insetRight: 131,
  insetBottom: 132,
  textAnchor: 135,
  textFlow: 136,
  columnCount: 140,
  columnGap: 141,
  wordArtText: 192,
  wordArtSize: 195,
  wordArtFont: 197,
  wordArtBools: 255,
  cropTop: 256,
  cropBottom: 257,
  cropLeft: 258,
  cropRight: 259,
  pib: 260,
  pibName: 261,
  contrast: 264,
  brightness: 265,
  pictureBools: 319,
  geoWidth: 322,
  geoHeight: 323,
  vertices: 325,
  segments: 326,
  adjust1: 327,
  fillType: 384,
  fillColor: 385,
  fillOpacity: 386,
  fillBackColor: 387,
  fillBlip: 390,
  fillAngle: 395,
  fillFocus: 396,
  fillBools: 447,
  lineColor: 448,
  lineBackColor: 450,
  lineWidth: 459,
  lineCompound: 461,
  lineDashing: 462,
  lineStartArrow: 464,
  lineEndArrow: 465,
  lineBools: 511,
  shadowColor: 513,
  shadowOpacity: 516,
  shadowOffsetX: 517,
  shadowOffsetY: 518,
  shadowBools: 575,
  name: 896,
  hyperlink: 898,
  wrapLeft: 900,
  wrapTop: 901,
  wrapRight: 902,
  wrapBottom: 903,
  groupBools: 959,
} as const;

/** Line bases of the per-side borders in the tertiary table. */
export const SIDE_BASE = { left: 1344, top: 1408, right: 1472, bottom: 1536 } as const;

/**
 * Taken by readLine when the table gives no width; a stored width of 0 stays 0.
 */
export const DEFAULT_LINE_WIDTH = 9525;

// A line's properties sit at fixed offsets from its base id.
const LINE_WIDTH = 11;
/**
 * With base 448 the compound style is at 448 + 13 = 461 and the flags at 448 + 63 = 511, the same
 * ids P lists for the object's own line. The side bases use the same offsets.
 */
const LINE_COMPOUND = 13;
const LINE_DASH = 14;
const LINE_FLAGS = 63;
const LINE_ON = 0x8;

const WHITE = 0xffffff;
const GREY = 0x808080;
/**
 * Compared with unsigned values only; resolveRef converts its reference first, as a signed -1
 * would not equal this.
 */
const NO_COLOR = 0xffffffff;
/**
 * The deepest level that still resolves. References can point at each other or at themselves, and
 * this limit is what ends them.
 */
const MAX_DEPTH = 3;

/**
 * Signed 16.16 fixed point: "| 0" brings the sign back, so 0xffff8000 gives -0.5.
 */
export const fixed = (value: number) => (value | 0) / 65536;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Absent means fully opaque. */
export const opacity = (value: number | undefined) => (value === undefined ? 1 : clamp(value / 65536, 0, 1));

/**
 * Shared by the text readers; each decode call is complete in itself, so nothing carries over from
 * one to the next.
 */
const utf16le = new TextDecoder('utf-16le');

/** UTF-16LE text up to the first NUL; an odd last byte is dropped. */
export function utf16(bytes: Uint8Array): string {
  const text = utf16le.decode(bytes.subarray(0, bytes.length & ~1));
  const nul = text.indexOf('\0');
  return nul < 0 ? text : text.slice(0, nul);
}

/**
 * Bit b of a flag word whose high half says which of the low bits are given.
 * Undefined when the word is absent, or when it gives other bits but not b.
 */
export function boolBit(word: number | undefined, bit: number): boolean | undefined {
  // The value bit is tested before the given bit, so a set value counts as true even when the high
  // half does not give it. A clear value counts as false if it is given, or if the high half is
  // empty and so says nothing about any bit. For bit 4, 0x10 is true, 0x00100000 and 0 are false,
  // and 0x00200000 is undefined.
  if (word === undefined) return undefined;
  if (word & (1 << bit)) return true;
  if (word & (1 << (bit + 16))) return false;
  return word >>> 16 === 0 ? false : undefined;
}

/** The shape's own colours, as raw references, for derived colours; absent ones give nothing. */
export interface ColorContext {
  palette: readonly number[];
  fill?: number;
  line?: number;
  fillBack?: number;
  lineBack?: number;
  shadow?: number;
}

/**
 * Fills in a default for each absent colour, so a derived colour has a real base to start from.
 * The values stay raw references and are resolved only when a derived colour asks for them.
 */
export function colorCtx(props: PropertyTable, palette: readonly number[]): ColorContext {
  const s = props.scalar;
  return {
    palette,
    fill: s.get(P.fillColor) ?? WHITE,
    line: s.get(P.lineColor) ?? 0,
    fillBack: s.get(P.fillBackColor) ?? WHITE,
    lineBack: s.get(P.lineBackColor) ?? WHITE,
    shadow: s.get(P.shadowColor) ?? GREY,
  };
}

/** A context of the palette alone: derived colours then start from grey. */
export const paletteCtx = (palette: readonly number[]): ColorContext => ({ palette });

const PALETTE_FLAG = 0x08;
const DERIVED_FLAG = 0x10;
const INVERT = 0x2000;

/**
 * Finds the colour a derived reference starts from, by calling resolveRef one level deeper. The
 * two work as a pair, and the depth passed between them stops circular references.
 */
function base(which: number, ctx: ColorContext, depth: number): number | undefined {
  const of = (raw: number | undefined) => (raw === undefined ? undefined : resolveRef(raw, ctx, depth + 1));
  switch (which) {
    case 240:
      return of(ctx.fill);
    case 241:
      // The second colour is used when the first resolves to nothing, whether it is marked as no
      // colour or lies past the depth limit.
      return of(ctx.line) ?? of(ctx.fill);
    case 242:
      return of(ctx.line);
    case 243:
      return of(ctx.shadow);
    case 245:
      return of(ctx.fillBack);
    case 246:
      return of(ctx.lineBack);
    case 247:
      return of(ctx.fill) ?? of(ctx.line);
    default:
      return undefined;
  }
}

/**
 * Each operation works on one channel x from 0 to 255 with the parameter p. Results may be
 * fractions or leave that range, so resolveRef rounds and clamps them: x 64 and p 200 under 4 give
 * -8, which becomes 0.
 */
const MODIFY: Record<number, (x: number, p: number) => number> = {
  1: (x, p) => (x * p) / 255,
  2: (x, p) => 255 - ((255 - x) * p) / 255,
  3: (x, p) => x + p - 128,
  4: (x, p) => x - p + 128,
  5: (x, p) => p - x,
  6: (x, p) => (x < p ? 0 : 255),
};

/** A colour reference as 0xRRGGBB, or nothing. */
export function resolveRef(ref: number, ctx: ColorContext, depth = 0): number | undefined {
  ref >>>= 0;
  if (ref === NO_COLOR || depth > MAX_DEPTH) return undefined;
  const flags = ref >>> 24;
  // The palette flag is tested before the derived flag, so it wins when both are set. An index
  // past the palette gives black, not nothing.
  if (flags & PALETTE_FLAG) return ctx.palette[ref & 0xffff] ?? 0;
  if (flags & DERIVED_FLAG) {
    // A base that gives nothing, by its number, its colour or the depth limit, becomes grey, so a
    // derived reference within the limit always has a colour.
    const from = base(ref & 0xff, ctx, depth) ?? GREY;
    // A modification number with no entry leaves the base colour as it is; the invert bit still
    // applies.
    const modify = MODIFY[(ref >>> 8) & 0xf];
    const p = (ref >>> 16) & 0xff;
    let rgb = from;
    if (modify) {
      const channel = (shift: number) => clamp(Math.round(modify((from >>> shift) & 0xff, p)), 0, 255) << shift;
      rgb = channel(16) | channel(8) | channel(0);
    }
    // XOR with white turns each channel c into 255 - c, so 0x808080 becomes 0x7f7f7f.
    return ref & INVERT ? rgb ^ WHITE : rgb;
  }
  // Swaps the outer bytes, as a plain reference holds red lowest: 0x00ff8000 becomes 0x0080ff.
  // Other bits of the top byte are ignored.
  return ((ref & 0xff) << 16) | (ref & 0xff00) | ((ref >>> 16) & 0xff);
}

/**
 * The padding keeps leading zeros, so 0xff becomes "#0000ff".
 */
export const hex = (rgb: number) => '#' + (rgb >>> 0).toString(16).padStart(6, '0');

export function colorRef(ref: number | undefined, ctx: ColorContext): string | undefined {
  if (ref === undefined) return undefined;
  const rgb = resolveRef(ref, ctx);
  return rgb === undefined ? undefined : hex(rgb);
}

const signed = (v: number | undefined) => (v === undefined ? undefined : v | 0);
/**
 * JavaScript's remainder keeps the sign, so 360 is added before the second one: -90 becomes 270.
 */
const norm360 = (deg: number) => ((deg % 360) + 360) % 360 + 0;

/**
 * Decides first whether there is a fill at all, then works out colours and opacity once for the
 * kinds to share.
 */
export function readFill(props: PropertyTable, palette: readonly number[]): ImportFill | undefined {
  const s = props.scalar;
  // Only an explicit false ends here; undefined means the flag word doesn't decide, and the fill
  // is read as usual.
  if (boolBit(s.get(P.fillBools), 4) === false) return undefined;
  const type = s.get(P.fillType) ?? 0;
  const fillColor = s.get(P.fillColor);
  // Picture number 0 counts as no picture.
  const blip = s.get(P.fillBlip) || undefined;
  // A fill without a colour is kept only if something else can show it: a gradient type, or a
  // pattern, texture or picture type that has its picture. Those then start from white.
  if (fillColor === undefined && !(type >= 4 && type <= 8) && !(type >= 1 && type <= 3 && blip)) return undefined;
  const ctx = colorCtx(props, palette);
  const color = colorRef(fillColor ?? WHITE, ctx) ?? '#ffffff';
  const back = colorRef(s.get(P.fillBackColor) ?? WHITE, ctx) ?? '#ffffff';
  const alpha = opacity(s.get(P.fillOpacity));
  const solid: ImportFill = { kind: 'solid', color, opacity: alpha };
  switch (type) {
    case 1:
      return { kind: 'pattern', color, opacity: alpha, color2: back, ...(blip ? { blip } : {}) };
    case 2:
      // A texture or picture without its picture falls back to the plain colour.
      return blip ? { kind: 'texture', color, opacity: alpha, blip, tile: true } : solid;
    case 3:
      return blip ? { kind: 'picture', color, opacity: alpha, blip } : solid;
    case 4:
    case 5:
    case 6:
    case 7:
    case 8: {
      const raw = signed(s.get(P.fillAngle)) ?? 0;
      // Values up to 65535 either way count as whole degrees and larger ones as 16.16 fixed point:
      // 45 stays 45, and 180 * 65536 gives 180.
      const degrees = Math.abs(raw) > 65535 ? raw / 65536 : raw;
      const radial = type === 5 || type === 6;
      const focus = signed(s.get(P.fillFocus)) ?? 0;
      // Decides which colour comes first. Focus 0 and -50 start with the back colour; 50, 100 and
      // -20 start with the fill colour.
      const fillFirst = focus >= 50 || (focus > -50 && focus < 0);
      return {
        kind: 'gradient',
        color: fillFirst ? color : back,
        color2: fillFirst ? back : color,
        opacity: alpha,
        radial,
        angle: radial ? 0 : norm360(90 - degrees),
      };
    }
    case 9:
      return undefined;
    default:
      return solid;
  }
}

const DASH: Record<number, ImportDash> = {
  0: 'solid', 1: 'dash', 2: 'dot', 3: 'dashDot', 4: 'dashDot', 5: 'longDash',
  6: 'dot', 7: 'dash', 8: 'longDash', 9: 'dashDot', 10: 'dashDot',
};
const COMPOUND: Record<number, ImportCompound> = { 0: 'single', 1: 'double', 2: 'thickThin', 3: 'thinThick', 4: 'triple' };
const ARROW: Record<number, ImportArrow> = { 1: 'triangle', 2: 'stealth', 3: 'diamond', 4: 'oval', 5: 'open', 6: 'open', 7: 'open' };

/**
 * Reads the object's own line by default, or one side's border when given its base id; arrows
 * belong to the first alone.
 */
export function readLine(props: PropertyTable, palette: readonly number[], baseId: number = P.lineColor): ImportStroke | undefined {
  const s = props.scalar;
  const flags = s.get(baseId + LINE_FLAGS);
  // No flag word means no line, whatever colour or width is there.
  if (flags === undefined || !(flags & LINE_ON)) return undefined;
  const raw = s.get(baseId) ?? 0;
  // A colour derived from the line must mean the line being read. For a side, colorCtx would look
  // up the object's line id instead, so the raw colour of this base replaces it.
  const ctx = { ...colorCtx(props, palette), line: raw };
  const stroke: ImportStroke = {
    color: colorRef(raw, ctx) ?? '#000000',
    width: s.get(baseId + LINE_WIDTH) ?? DEFAULT_LINE_WIDTH,
  };
  const dash = s.get(baseId + LINE_DASH);
  // 0 and absent both leave the field out; a number not in the table still shows as a dashed line.
  // The compound style below works the same way.
  if (dash) stroke.dash = DASH[dash] ?? 'dash';
  const compound = s.get(baseId + LINE_COMPOUND);
  if (compound) stroke.compound = COMPOUND[compound] ?? 'double';
  // The arrow ids lie 16 and 17 past the object's line base. Sides skip them, so values at those
  // offsets never become arrows.
  if (baseId === P.lineColor) {
    const start = ARROW[s.get(P.lineStartArrow) ?? 0];
    const end = ARROW[s.get(P.lineEndArrow) ?? 0];
    if (start) stroke.arrowStart = start;
    if (end) stroke.arrowEnd = end;
  }
  return stroke;
}

export type Sides = [ImportStroke | undefined, ImportStroke | undefined, ImportStroke | undefined, ImportStroke | undefined];

/** Left, top, right and bottom borders of the tertiary table; nothing when no side has one. */
export function readSides(tertiary: PropertyTable, palette: readonly number[]): Sides | undefined {
  // The order must match what Sides promises, since callers tell the borders apart by position
  // only.
  const sides = [SIDE_BASE.left, SIDE_BASE.top, SIDE_BASE.right, SIDE_BASE.bottom].map((b) => readLine(tertiary, palette, b)) as Sides;
  return sides.some((side) => side) ? sides : undefined;
}

const SHADOW_OFFSET = 25400;

export function readShadow(props: PropertyTable, palette: readonly number[]): ImportShadow | undefined {
  const s = props.scalar;
  // Undefined counts as off here, unlike for fills: a shadow has to be switched on.
  if (boolBit(s.get(P.shadowBools), 1) !== true) return undefined;
  return {
    color: colorRef(s.get(P.shadowColor) ?? GREY, colorCtx(props, palette)) ?? '#808080',
    dx: signed(s.get(P.shadowOffsetX)) ?? SHADOW_OFFSET,
    dy: signed(s.get(P.shadowOffsetY)) ?? SHADOW_OFFSET,
    opacity: opacity(s.get(P.shadowOpacity)),
    blur: 0,
  };
}

// The washout preset stores brightness 0.6 and contrast 0.2.
const WASHOUT_BRIGHTNESS = 0.6;
const WASHOUT_CONTRAST = 0.2;
/**
 * Stored values are rounded, so they rarely equal the preset exactly: 19661 / 32768 is about
 * 0.60003.
 */
const WASHOUT_TOLERANCE = 0.02;

export function readPicture(props: PropertyTable): ImportPicture | undefined {
  const s = props.scalar;
  const blip = s.get(P.pib);
  if (!blip) return undefined;
  const picture: ImportPicture = { blip };
  const crop = (id: number) => {
    const v = fixed(s.get(id) ?? 0);
    // A crop of a whole picture or more, on either side of zero, is dropped and not clamped.
    return Math.abs(v) >= 1 ? 0 : v;
  };
  const [l, t, r, b] = [P.cropLeft, P.cropTop, P.cropRight, P.cropBottom].map(crop);
  // With one side cropped the others are given as 0; with none the field is left out.
  if (l || t || r || b) picture.crop = { l, t, r, b };

  const contrastRaw = s.get(P.contrast);
  const brightnessRaw = s.get(P.brightness);
  const cv = contrastRaw === undefined ? 1 : contrastRaw / 65536;
  const bv = brightnessRaw === undefined ? 0 : (brightnessRaw | 0) / 32768;
  // Both values must match. The recolor then stands for them, so contrast and brightness are left
  // out and not applied twice.
  if (Math.abs(bv - WASHOUT_BRIGHTNESS) <= WASHOUT_TOLERANCE && Math.abs(cv - WASHOUT_CONTRAST) <= WASHOUT_TOLERANCE) {
    picture.recolor = 'washout';
  } else {
    // Maps contrast around a neutral 1 into -1 to 1: 0.5 gives -0.5, 2 gives 0.5 and 4 gives 0.75,
    // so large values approach 1 without reaching it.
    if (contrastRaw !== undefined && Math.abs(cv - 1) > 0.001) picture.contrast = clamp(cv <= 1 ? cv - 1 : 1 - 1 / cv, -1, 1);
    if (brightnessRaw !== undefined && bv !== 0) picture.brightness = clamp(bv, -1, 1);
  }
  const bools = s.get(P.pictureBools);
  // Runs after the washout test and replaces its result; black and white wins over greyscale when
  // both bits are set.
  if (boolBit(bools, 1) === true) picture.recolor = 'blackwhite';
  else if (boolBit(bools, 2) === true) picture.recolor = 'grayscale';

  const name = props.complex.get(P.pibName);
  if (name && name.length >= 2) picture.fileName = utf16(name);
  return picture;
}

/** The trimmed text of a complex property, or nothing when that leaves none. */
export function complexString(props: PropertyTable, id: number): string | undefined {
  // Fewer than two bytes cannot hold one UTF-16 character.
  const bytes = props.complex.get(id);
  if (!bytes || bytes.length < 2) return undefined;
  return utf16(bytes).trim() || undefined;
}

const MIN_HYPERLINK = 32;
// Only addresses a reader would follow from a publication reach the model;
// an address without a scheme that starts with "www." is a web address.
const ADDRESS = /(https?:\/\/|mailto:|www\.)[^\0\s]+/i;

/**
 * Returns the first address found anywhere in the value, with any words before it dropped.
 */
export function readHyperlink(props: PropertyTable): string | undefined {
  const bytes = props.complex.get(P.hyperlink);
  if (!bytes || bytes.length < MIN_HYPERLINK) return undefined;
  // Decodes the whole value and not just the part before the first NUL, so an address after a NUL
  // is still found; the pattern itself stops at a NUL or white space.
  const match = ADDRESS.exec(utf16le.decode(bytes.subarray(0, bytes.length & ~1)));
  if (!match) return undefined;
  return match[1].toLowerCase() === 'www.' ? 'http://' + match[0] : match[0];
}
