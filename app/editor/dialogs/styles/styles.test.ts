// Reading styles from another publication file, and what the style dialogs
// write: imports replace by name, a rename changes names only.
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Paragraph, TextBoxItem, TextStyle } from '../../../../src/doc';
import { DECODE_LIMITS } from '../../../main/files/decodeWorker';
import { para, storeWith } from '../../commands/testing/fixtures';
import { getState } from '../../store';
import { STYLE_FILE_UNPACKED_LIMIT, STYLE_IMPORT_FAILURE, importedStylesLine, readStyleFile } from './readStyles';
import { styleFromFields, styleSizeFrom } from './StyleDialog';
import { importStyles, renameStyle } from './writeStyles';

const b64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');
/**
 * `styles` is `unknown` so that tests can also pass lists no typed document could hold.
 */
const publication = (styles: unknown) => JSON.stringify({ format: 'quirefold', doc: { pages: [], styles } });
/**
 * Every key here passes the checks and the size is below the limit, so reading must give it back
 * unchanged.
 */
const good: TextStyle = { name: 'Kicker', run: { font: 'Georgia', size: 14, bold: true, color: '#112233' }, para: { align: 'center', spaceAfter: 4 } };
// The first bytes of a PNG file.
const PICTURE = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);

describe('reading a publication file for its styles', () => {
  it('reads plain and gzipped files alike', () => {
    expect(readStyleFile(b64(publication([good])))).toEqual([good]);
    expect(readStyleFile(b64(gzipSync(publication([good]))))).toEqual([good]);
  });

  it('unpacks within the bound of opening a publication and fails past it', () => {
    // The bound is written out separately in both places. This keeps them equal, so a file that
    // can be opened is not refused here for its size.
    expect(STYLE_FILE_UNPACKED_LIMIT).toBe(DECODE_LIMITS.unpacked);
    // A small file that unpacks to far more than the bound given.
    const padded = JSON.stringify({ doc: { styles: [good], pad: ' '.repeat(300_000) } });
    // The 300,000 spaces pack down to almost nothing, so the size of the file says little about
    // what it unpacks to.
    const bomb = b64(gzipSync(padded));
    expect(bomb.length).toBeLessThan(2_000);
    // The padded text is a little over 300,000 bytes: it fits within 400,000 and passes 100,000.
    // The second call therefore fails while unpacking, before any JSON is parsed.
    expect(readStyleFile(bomb, 400_000)).toEqual([good]);
    expect(() => readStyleFile(bomb, 100_000)).toThrow(STYLE_IMPORT_FAILURE);
  });

  // Each row stops at a different stage: the picture at the strict UTF-8 decoding, the cut stream
  // at unpacking, the loose text at `JSON.parse` and the last row at `atob`. All must end in the
  // same sentence.
  it.each([
    ['a picture', b64(PICTURE)],
    ['a damaged gzip stream', b64(gzipSync(publication([good])).subarray(0, 30))],
    ['text that is not JSON', b64('not { json')],
    ['bad Base64', '%%%'],
  ])('fails with the sentence for %s', (_what, content) => {
    expect(() => readStyleFile(content)).toThrow(STYLE_IMPORT_FAILURE);
  });

  // Valid JSON without styles is not an error: a missing `doc`, a missing `styles` and a top-level
  // array each give an empty list.
  it('finds no styles in a file without a doc or its styles', () => {
    expect(readStyleFile(b64('{"format":"quirefold"}'))).toEqual([]);
    expect(readStyleFile(b64('{"doc":{"pages":[]}}'))).toEqual([]);
    expect(readStyleFile(b64('[1,2]'))).toEqual([]);
  });

  // Each entry before `good` breaks one rule: a key that is not allowed, a name that is blank or
  // no string, a value of the wrong kind, or a missing `para`. One bad part rejects the whole
  // style.
  it('keeps only well-formed styles, the first of each name', () => {
    const entries = [
      { name: 'Linked', run: { link: 'javascript:alert(1)' }, para: {} },
      { name: 42, run: {}, para: {} },
      { name: '  ', run: {}, para: {} },
      { name: 'Texted', run: { text: 'injected' }, para: {} },
      { name: 'Field', run: { field: 'merge:x' }, para: {} },
      { name: 'Bold string', run: { bold: 'yes' }, para: {} },
      { name: 'Runs inside', run: {}, para: { runs: [] } },
      { name: 'Listed', run: {}, para: { list: { kind: 'bullet', char: '•', indent: 18 } } },
      { name: 'Odd align', run: {}, para: { align: 'middle' } },
      { name: 'Extra key', run: {}, para: {}, script: 'x' },
      { name: 'No para', run: {} },
      good,
      { ...good, run: { size: 99 } },
      { name: 'Huge', run: { size: 5000 }, para: { tabs: [{ pos: 36, align: 'left', leader: '.' }] } },
    ];
    // Two of the 14 entries remain. The second Kicker, with size 99, is well formed but comes
    // after the first, and Huge is kept with its size lowered from 5000 to 1638.
    expect(readStyleFile(b64(publication(entries)))).toEqual([
      good,
      { name: 'Huge', run: { size: 1638 }, para: { tabs: [{ pos: 36, align: 'left', leader: '.' }] } },
    ]);
  });

  it.each([
    [[], 'other.qfdx has no styles of its own.'],
    [[good], '1 style in other.qfdx: Kicker'],
    [[good, { ...good, name: 'Deck' }], '2 styles in other.qfdx: Kicker, Deck'],
  ])('tells what the file held (%#)', (styles, line) => {
    expect(importedStylesLine(styles, 'other.qfdx')).toBe(line);
  });
});

/**
 * The smallest complete text box, so a test needs to state only its paragraphs.
 */
const boxOf = (paras: Paragraph[]): TextBoxItem => ({
  id: 'b', kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
  insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras,
});

describe('writing styles', () => {
  it('imports replace styles of the same names and follow the rest, as one undo step', () => {
    storeWith([], [], { styles: [{ ...good, run: {} }, { name: 'Mine', run: {}, para: {} }] });
    importStyles([good, { name: 'Deck', run: {}, para: {} }]);
    // Kicker moves from first to last but one, because replaced names are filtered out before the
    // imports are appended. Its size 14 shows that the imported version won over the empty one.
    expect(getState().doc.styles?.map((s) => [s.name, s.run.size])).toEqual([['Mine', undefined], ['Kicker', 14], ['Deck', undefined]]);
    expect(getState().past).toHaveLength(1);
  });

  it('renames a style without reformatting its paragraphs', () => {
    // The paragraph differs from style Old on purpose, right against left and size 10 against 30,
    // so applying the style again during a rename would change it.
    const styled: Paragraph = {
      align: 'right', style: 'Old',
      runs: [{ text: 'plain ', font: 'Arial', size: 10, color: '#000000' }, { text: 'bold', font: 'Arial', size: 10, color: '#000000', bold: true }],
    };
    // New already exists as an empty style, so the rename has to replace it as well.
    storeWith([boxOf([styled, para('other', { style: 'Else' })])], [], {
      styles: [{ name: 'Old', run: { size: 30, bold: undefined }, para: { align: 'left' } }, { name: 'New', run: {}, para: {} }],
    });
    renameStyle('Old', 'New');
    const [first, second] = (getState().doc.pages[0].items[0] as TextBoxItem).paras;
    expect(first).toEqual({ ...styled, style: 'New' });
    expect(second.style).toBe('Else');
    // Old becomes New in its own place in the list, and the earlier New is dropped, which leaves
    // one style with Old's size 30.
    expect(getState().doc.styles).toEqual([{ name: 'New', run: { size: 30, bold: undefined }, para: { align: 'left' } }]);
    expect(getState().past).toHaveLength(1);
  });

  // With no document styles, the source comes from the built-in ones. No entry has the old name to
  // replace, so the copy is appended, with Heading 1's size of 20.
  it('stores a renamed built-in style under its new name and leaves the built-in one', () => {
    storeWith([boxOf([para('x', { style: 'Heading 1' })])]);
    renameStyle('Heading 1', 'Big');
    expect(getState().doc.styles?.map((s) => [s.name, s.run.size])).toEqual([['Big', 20]]);
    expect((getState().doc.pages[0].items[0] as TextBoxItem).paras[0].style).toBe('Big');
  });
});

describe('the style dialog\'s fields', () => {
  // Sizes above 1638 are lowered to it, while zero, negative numbers and text that is no number
  // give null, meaning no usable size.
  it.each([
    ['12', 12],
    ['10.5', 10.5],
    ['1638', 1638],
    ['5000', 1638],
    ['0', null],
    ['-4', null],
    ['big', null],
  ])('takes the size %s as %s', (typed, size) => {
    expect(styleSizeFrom(typed)).toBe(size);
  });

  it('leaves space after 0 and line spacing 1 out of the style and trims the name', () => {
    const work = { run: { size: 12 }, para: { align: 'left' as const, spaceAfter: 6, lineSpacing: 1.5, indentLeft: 9 } };
    // The fields win over what `work` held: 0 removes its spacing of 6, 1 removes its line spacing
    // of 1.5, and right replaces left. `indentLeft` has no field here and is carried over.
    expect(styleFromFields('  Deck ', work, 'right', 0, 1)).toEqual({ name: 'Deck', run: { size: 12 }, para: { align: 'right', indentLeft: 9 } });
    expect(styleFromFields('Deck', work, 'left', 3, 1.2).para).toEqual({ align: 'left', spaceAfter: 3, lineSpacing: 1.2, indentLeft: 9 });
  });
});
