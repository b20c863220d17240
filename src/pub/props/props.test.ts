/*
 * Checks the property readers against small hand-made tables, mostly as rows of a name, raw
 * property values and the expected result. The tables go in as raw numbers, so the tests also
 * cover the packing of colour references, flag words and fixed-point values. Rows compared with
 * toEqual fail on a surplus field too, while those using toMatchObject name only the fields they
 * are about. The palette and the helper for derived references are shared by the groups and never
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { concat, utf16 } from '../../blocks/testing/encode';
import type { PropertyTable } from '../../escher';
import {
  boolBit, colorCtx, colorRef, complexString, P, paletteCtx, readFill, readHyperlink, readLine, readPicture, readShadow, readSides, SIDE_BASE,
} from './index';

/**
 * Object.entries turns the numeric ids into strings, so they are turned back into numbers; the
 * readers look ids up as numbers, and a Map would not find a string key.
 */
const props = (scalar: Record<number, number>, complex: Record<number, Uint8Array> = {}): PropertyTable => ({
  scalar: new Map(Object.entries(scalar).map(([k, v]) => [Number(k), v])),
  complex: new Map(Object.entries(complex).map(([k, v]) => [Number(k), v])),
});

const PALETTE = [0x112233, 0x445566, 0x778899];
/**
 * Packs a derived colour reference: flag 0x10 in the top byte, then the parameter p, the invert
 * bit and modification, and the base in the low byte. For example derived(240, 1, 128) is
 * 0x108001f0.
 */
const derived = (base: number, modification: number, p: number, invert = false) => (0x10 << 24) | (p << 16) | (invert ? 0x2000 : 0) | (modification << 8) | base;
/**
 * Only the value bit, with no given bit in the high half; readLine tests just this bit.
 */
const LINE_ON = 0x8;

describe('colour references', () => {
  const white = props({ [P.fillColor]: 0xffffff });
  // Raw colours hold red in the low byte, so 0x0000ff is red. The derived rows work on each
  // channel: 255 darkened by 128 is 255 * 128 / 255 = 128, or 0x80, and inverted 0x7f; 0x40 plus
  // grey with p 200 is 64 + 200 - 128 = 136, or 0x88; minus grey gives -8, held at 0.
  it.each([
    ['plain red', 0x0000ff, white, '#ff0000'],
    ['plain with a flag byte of no meaning', 0x4000ff00, white, '#00ff00'],
    ['palette entry 1', 0x08000001, white, '#445566'],
    ['a palette index past the palette', 0x08000003, white, '#000000'],
    ['no colour', 0xffffffff, white, undefined],
    ['darkened fill', derived(240, 1, 128), white, '#808080'],
    ['darkened fill, inverted', derived(240, 1, 128, true), white, '#7f7f7f'],
    ['lightened fill', derived(240, 2, 128), props({ [P.fillColor]: 0 }), '#7f7f7f'],
    ['fill plus grey', derived(240, 3, 200), props({ [P.fillColor]: 0x404040 }), '#888888'],
    ['fill minus grey', derived(240, 4, 200), props({ [P.fillColor]: 0x404040 }), '#000000'],
    ['reverse subtract', derived(240, 5, 255), props({ [P.fillColor]: 0x0040ff }), '#00bfff'],
    ['threshold', derived(240, 6, 128), props({ [P.fillColor]: 0x807f10 }), '#0000ff'],
    ['an unknown modification', derived(240, 9, 10), props({ [P.fillColor]: 0x123456 }), '#563412'],
    ['line, falling back to the fill', derived(241, 0, 0), props({ [P.fillColor]: 0x0000ff, [P.lineColor]: 0xffffffff }), '#ff0000'],
    ['shadow by default', derived(243, 0, 0), props({}), '#808080'],
    ['fill back by default', derived(245, 0, 0), props({}), '#ffffff'],
    ['fill, falling back to the line', derived(247, 0, 0), props({ [P.fillColor]: 0xffffffff, [P.lineColor]: 0x00ff00 }), '#00ff00'],
    ['base 244, which names nothing', derived(244, 1, 255), white, '#808080'],
  ])('%s', (_, ref, table, expected) => {
    expect(colorRef(ref, colorCtx(table, PALETTE))).toBe(expected);
  });

  // With p 255 darkening changes nothing, so the grey start value comes through each level
  // unchanged and shows what the chain began with.
  it('ends a reference to itself at the depth limit, from grey', () => {
    const self = derived(242, 1, 255);
    expect(colorRef(self, colorCtx(props({ [P.lineColor]: self }), PALETTE))).toBe('#808080');
    // Depths 0 to 3 each darken by half what the next gives; depth 4 gives
    // nothing, so the chain starts from grey 128: 64, 32, 16, 8.
    const darker = derived(242, 1, 128);
    expect(colorRef(darker, colorCtx(props({ [P.lineColor]: darker }), PALETTE))).toBe('#080808');
  });

  // paletteCtx leaves the shape's own colours out, so base 240 finds nothing and grey stands in.
  // Modification 0 has no entry in the table of operations, which leaves that grey as it is.
  it('starts derived colours from grey with the palette alone', () => {
    expect(colorRef(derived(240, 0, 0), paletteCtx(PALETTE))).toBe('#808080');
    expect(colorRef(0x08000002, paletteCtx(PALETTE))).toBe('#778899');
  });
});

describe('boolBit', () => {
  // Bit 4 has the value 0x10 and its given bit is 0x00100000. The last two rows both give
  // undefined: 0x00200000 gives only bit 5, and an absent word gives none.
  it.each([
    ['value bit and given bit', 0x00100010, true],
    ['value bit alone', 0x10, true],
    ['given bit alone', 0x00100000, false],
    ['the word 0', 0, false],
    ['another given bit alone', 0x00200000, undefined],
    ['no word', undefined, undefined],
  ])('bit 4 with %s', (_, word, expected) => {
    expect(boolBit(word, 4)).toBe(expected);
  });
});

describe('fills', () => {
  // The fill flag is bit 4 of its word. Only an explicit false removes the fill; an undecided flag
  // leaves it to the colour and type. A row expecting just the kind accepts whatever colour and
  // opacity come with it.
  it.each([
    ['neither colour nor type', {}, undefined],
    ['the fill flag off', { [P.fillColor]: 0xff, [P.fillBools]: 0x00100000 }, undefined],
    ['an undecided fill flag', { [P.fillColor]: 0xff, [P.fillBools]: 0x00200000 }, { kind: 'solid', color: '#ff0000', opacity: 1 }],
    ['a colour at half opacity', { [P.fillColor]: 0xff, [P.fillOpacity]: 32768 }, { kind: 'solid', color: '#ff0000', opacity: 0.5 }],
    ['an opacity past 1', { [P.fillColor]: 0xff, [P.fillOpacity]: 0x20000 }, { kind: 'solid', opacity: 1 }],
    ['type 9', { [P.fillColor]: 0xff, [P.fillType]: 9 }, undefined],
    ['type 12', { [P.fillColor]: 0xff, [P.fillType]: 12 }, { kind: 'solid' }],
    ['a pattern', { [P.fillColor]: 0xff, [P.fillType]: 1, [P.fillBlip]: 4 }, { kind: 'pattern', color: '#ff0000', color2: '#ffffff', blip: 4 }],
    ['a pattern picture without colour', { [P.fillType]: 1, [P.fillBlip]: 4 }, { kind: 'pattern', color: '#ffffff', blip: 4 }],
    ['a texture', { [P.fillType]: 2, [P.fillBlip]: 2 }, { kind: 'texture', blip: 2, tile: true }],
    ['a texture without picture', { [P.fillColor]: 0, [P.fillType]: 2 }, { kind: 'solid', color: '#000000' }],
    ['a picture without colour or picture', { [P.fillType]: 3 }, undefined],
    ['a picture', { [P.fillType]: 3, [P.fillBlip]: 1 }, { kind: 'picture', blip: 1 }],
  ])('%s', (_, scalar, expected) => {
    const fill = readFill(props(scalar), PALETTE);
    // toMatchObject needs an object on both sides, so rows expecting no fill take their own check.
    if (expected === undefined) expect(fill).toBeUndefined();
    else expect(fill).toMatchObject(expected);
  });
});

describe('gradients', () => {
  const red = 0x0000ff;
  const blue = 0xff0000;
  // The raw values 0x0000ff and 0xff0000 come out as #ff0000 and #0000ff. With angle 0 and focus 0
  // the back colour comes first, so color is blue. Angles turn by 90 - degrees: -45 gives 135, and
  // 180 in fixed point gives -90, which wraps to 270.
  it.each([
    ['angle 0, focus 0', 7, 0, 0, { angle: 90, color: '#0000ff', color2: '#ff0000', radial: false }],
    ['angle 0, focus 100', 7, 0, 100, { angle: 90, color: '#ff0000', color2: '#0000ff' }],
    ['focus 50', 4, 0, 50, { color: '#ff0000' }],
    ['focus -20', 4, 0, -20, { color: '#ff0000' }],
    ['focus -50', 4, 0, -50, { color: '#0000ff' }],
    ['whole degrees 45', 4, 45, 0, { angle: 45 }],
    ['whole degrees -45', 4, -45, 0, { angle: 135 }],
    ['fixed-point 180', 4, 180 * 65536, 0, { angle: 270 }],
    ['radial', 5, 30, 0, { radial: true, angle: 0 }],
  ])('%s', (_, type, angle, focus, expected) => {
    // The table holds unsigned 32-bit values, so a negative angle or focus is stored as its two's
    // complement; -20 becomes 0xffffffec and the reader has to bring the sign back.
    const fill = readFill(props({ [P.fillType]: type, [P.fillColor]: red, [P.fillBackColor]: blue, [P.fillAngle]: angle >>> 0, [P.fillFocus]: focus >>> 0 }), PALETTE);
    expect(fill).toMatchObject({ kind: 'gradient', ...expected });
  });

  // Gradient types give a fill even with no colour in the table, and both ends then default to
  // white.
  it('is white-based without a colour', () => {
    expect(readFill(props({ [P.fillType]: 7 }), PALETTE)).toMatchObject({ kind: 'gradient', color: '#ffffff', color2: '#ffffff' });
  });
});

describe('lines and sides', () => {
  it.each([
    ['no flag word', { [P.lineColor]: 0xff, [P.lineWidth]: 25400 }, undefined],
    ['the line bit clear', { [P.lineBools]: 0x00080000 }, undefined],
    ['only the flag word', { [P.lineBools]: LINE_ON }, { color: '#000000', width: 9525 }],
    ['dash 0 and compound 0', { [P.lineBools]: LINE_ON, [P.lineDashing]: 0, [P.lineCompound]: 0 }, { color: '#000000', width: 9525 }],
    ['styles and arrows', { [P.lineBools]: LINE_ON, [P.lineColor]: 0xff, [P.lineWidth]: 25400, [P.lineDashing]: 6, [P.lineCompound]: 3, [P.lineStartArrow]: 2, [P.lineEndArrow]: 6 },
      { color: '#ff0000', width: 25400, dash: 'dot', compound: 'thinThick', arrowStart: 'stealth', arrowEnd: 'open' }],
    ['unknown styles and arrow', { [P.lineBools]: LINE_ON, [P.lineDashing]: 40, [P.lineCompound]: 9, [P.lineEndArrow]: 8 }, { color: '#000000', width: 9525, dash: 'dash', compound: 'double' }],
    ['a line colour derived from itself', { [P.lineBools]: LINE_ON, [P.lineColor]: derived(242, 0, 0) }, { color: '#808080', width: 9525 }],
  ])('%s', (_, scalar, expected) => {
    expect(readLine(props(scalar), PALETTE)).toEqual(expected);
  });

  // The left side has a colour but no flag word, so it counts as no line. The bottom colour refers
  // to the line colour, which for a side means that side's own; it therefore refers to itself and
  // ends in grey. Had it been looked up as the object's line, absent here, it would have come out
  // black.
  it('reads the sides of the tertiary table with their own colours, and none without a line', () => {
    const tertiary = props({
      [SIDE_BASE.top]: 0x08000000, [SIDE_BASE.top + 63]: LINE_ON, [SIDE_BASE.top + 11]: 12700,
      [SIDE_BASE.bottom]: derived(242, 0, 0), [SIDE_BASE.bottom + 63]: LINE_ON,
      // Where the object's line keeps its start arrow; a side has none.
      [SIDE_BASE.bottom + P.lineStartArrow - P.lineColor]: 1,
      [SIDE_BASE.left]: 0xff,
    });
    // The order is left, top, right, bottom. The value 1 at the bottom side's offset 16 must not
    // turn up as an arrow.
    expect(readSides(tertiary, PALETTE)).toEqual([undefined, { color: '#112233', width: 12700 }, undefined, { color: '#808080', width: 9525 }]);
    // Four empty sides collapse to undefined rather than an array of undefined.
    expect(readSides(props({ [SIDE_BASE.left]: 0xff }), PALETTE)).toBeUndefined();
  });
});

describe('shadows', () => {
  // The shadow flag is bit 1: 0x2 switches it on and 0x00020000 gives it as off. Without a flag
  // word there is no shadow, even with a colour present. Negative offsets are stored unsigned and
  // must come back signed.
  it.each([
    ['off', { [P.shadowBools]: 0x00020000 }, undefined],
    ['no flag word', { [P.shadowColor]: 0xff }, undefined],
    ['on with defaults', { [P.shadowBools]: 0x2 }, { color: '#808080', dx: 25400, dy: 25400, opacity: 1, blur: 0 }],
    ['up and to the left, half seen', { [P.shadowBools]: 0x2, [P.shadowColor]: 0xff0000, [P.shadowOffsetX]: -12700 >>> 0, [P.shadowOffsetY]: -6350 >>> 0, [P.shadowOpacity]: 32768 },
      { color: '#0000ff', dx: -12700, dy: -6350, opacity: 0.5, blur: 0 }],
  ])('%s', (_, scalar, expected) => {
    expect(readShadow(props(scalar), PALETTE)).toEqual(expected);
  });
});

describe('pictures', () => {
  // The picture number comes before the spread, so a row can replace it, as the first one does
  // with 0.
  const pic = (scalar: Record<number, number>, complex?: Record<number, Uint8Array>) => readPicture(props({ [P.pib]: 3, ...scalar }, complex));
  // Crops are parts of 65536, so 16384 is 0.25. Contrast 1.0 is neutral: 0.5 becomes 0.5 - 1 =
  // -0.5 and 2.0 becomes 1 - 1/2 = 0.5. Brightness is in parts of 32768, so -8192 is -0.25.
  // Washout takes the place of both numbers, and black and white then replaces washout.
  it.each([
    ['no store place', { [P.pib]: 0 }, undefined],
    ['nothing else', {}, { blip: 3 }],
    ['a crop of 1.0, counted as none', { [P.cropLeft]: 65536 }, { blip: 3 }],
    ['crops on two sides', { [P.cropLeft]: 16384, [P.cropBottom]: -32768 >>> 0 }, { blip: 3, crop: { l: 0.25, t: 0, r: 0, b: -0.5 } }],
    ['contrast 0.5', { [P.contrast]: 32768 }, { blip: 3, contrast: -0.5 }],
    ['contrast 2.0', { [P.contrast]: 131072 }, { blip: 3, contrast: 0.5 }],
    ['contrast 1.0', { [P.contrast]: 65536 }, { blip: 3 }],
    ['brightness -0.25', { [P.brightness]: -8192 >>> 0 }, { blip: 3, brightness: -0.25 }],
    ['washout', { [P.brightness]: Math.round(0.6 * 32768), [P.contrast]: Math.round(0.2 * 65536) }, { blip: 3, recolor: 'washout' }],
    ['washout and black and white', { [P.brightness]: 19661, [P.contrast]: 13107, [P.pictureBools]: 0x2 }, { blip: 3, recolor: 'blackwhite' }],
    ['greyscale', { [P.pictureBools]: 0x4 }, { blip: 3, recolor: 'grayscale' }],
  ])('%s', (_, scalar, expected) => {
    expect(pic(scalar)).toEqual(expected);
  });

  // The leading space has to survive, unlike in complexString; the text still stops at the NUL.
  it('takes the file name untrimmed, and none from a single byte', () => {
    expect(pic({}, { [P.pibName]: utf16(' photo.png\0junk') })?.fileName).toBe(' photo.png');
    expect(pic({}, { [P.pibName]: new Uint8Array([0x41]) })).not.toHaveProperty('fileName');
  });
});

describe('names and hyperlinks', () => {
  // Trimming comes after the cut at the NUL, and a name with nothing left is undefined, not an
  // empty string.
  it.each([
    ['a trimmed name', utf16('  Logo \0rest'), 'Logo'],
    ['only white space', utf16('   '), undefined],
    ['one byte', new Uint8Array([0x41]), undefined],
  ])('complexString with %s', (_, bytes, expected) => {
    expect(complexString(props({}, { [P.name]: bytes }), P.name)).toBe(expected);
  });

  // Pads to 16 characters, which is 32 bytes, the least readHyperlink accepts; the NULs end the
  // address and do not join it.
  const link = (text: string) => readHyperlink(props({}, { [P.hyperlink]: utf16(text.padEnd(16, '\0')) }));
  it.each([
    ['a web address', 'https://example.org/a?b=c', 'https://example.org/a?b=c'],
    ['an address in any letter case', 'see HTTP://Example.org now', 'HTTP://Example.org'],
    ['www. after other words', 'Visit us at www.example.org today', 'http://www.example.org'],
    ['mail', 'mailto:desk@example.org', 'mailto:desk@example.org'],
    ['an address up to a NUL', 'http://a.example\0http://b.example', 'http://a.example'],
    ['an ftp address', 'ftp://files.example.org/x', undefined],
    ['a script', 'javascript:alert(document.cookie)', undefined],
    ['a local file', 'file:///etc/passwd', undefined],
  ])('%s', (_, text, expected) => {
    expect(link(text)).toBe(expected);
  });

  // The text has 17 characters, or 34 bytes. The first 30 are too few. The first 32 leave off the
  // final dot, and the single byte added after them must be dropped before decoding, or a
  // replacement character would join the address.
  it('needs 32 bytes', () => {
    const bytes = utf16('http://a.example.');
    expect(readHyperlink(props({}, { [P.hyperlink]: bytes.subarray(0, 30) }))).toBeUndefined();
    expect(readHyperlink(props({}, { [P.hyperlink]: concat([bytes.subarray(0, 32), new Uint8Array([0x41])]) }))).toBe('http://a.example');
  });
});
