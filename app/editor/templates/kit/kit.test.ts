// The kit's factories and readers produce exactly the records the templates
// are described in; these cases pin the defaults and the splitting rules.
import { describe, expect, it } from 'vitest';
import type { Paragraph, Run } from '../../../../src/doc';
import {
  BUSINESS_PLACEHOLDERS,
  BULLET_STYLE,
  TEXT_INSETS,
  autoFitTextBox,
  bizFieldRun,
  boldRun,
  estimateCapacity,
  fieldRun,
  isBusinessInfoText,
  itemParagraphs,
  labelStyle,
  largestRunSize,
  lineItem,
  linkStory,
  pathShape,
  picturePlaceholder,
  rectShape,
  shapeText,
  styledParagraph,
  styledParagraphs,
  tableItem,
  textBox,
  tintColor,
} from '.';

/**
 * Expected run with the defaults styledParagraph is meant to fill in, so a case spells out just
 * what differs from them.
 */
const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: 'scheme:minor', size: 11, color: 'scheme:main', ...extra });
const para = (...runs: Run[]): Paragraph => ({ align: 'left', runs });

describe('styledParagraph', () => {
  // Alignment and spacing belong on the paragraph, while size and weight belong on its run; the
  // caller passes them mixed in one record.
  it('splits one flat style into paragraph and run formatting', () => {
    expect(styledParagraph('Hi', { size: 14, align: 'center', spaceAfter: 6, bold: true })).toEqual({
      align: 'center',
      spaceAfter: 6,
      runs: [{ font: 'scheme:minor', size: 14, color: 'scheme:main', bold: true, text: 'Hi' }],
    });
  });

  // Later layers win: size goes from the default 11 to the paragraph's 12, and the last run raises
  // it to 20. The alignment and spacing given to the bold run must not reach the paragraph.
  it('layers defaults, the paragraph style and each run’s own style, ignoring paragraph keys of a run', () => {
    const p = styledParagraph(
      ['plain ', boldRun('bold', { color: 'scheme:accent1', align: 'right', spaceBefore: 9 }), { text: ' big', style: { size: 20 } }],
      { size: 12, align: 'center', italic: true },
    );
    expect(p.align).toBe('center');
    // Tests for the key itself, since toEqual would treat a key holding undefined as absent.
    expect('spaceBefore' in p).toBe(false);
    expect(p.runs).toEqual([
      run('plain ', { size: 12, italic: true }),
      run('bold', { size: 12, italic: true, bold: true, color: 'scheme:accent1' }),
      run(' big', { size: 20, italic: true }),
    ]);
  });

  // An undefined colour must not wipe out the default beneath it, and a false flag leaves no key
  // behind. The null and false values matter most here, because toEqual overlooks undefined ones
  // but would report these.
  it('drops entries without a value and flags switched off', () => {
    const p = styledParagraph(boldRun('x', { bold: false, caps: undefined }), {
      spaceAfter: undefined,
      indentLeft: null,
      color: undefined,
      italic: false,
    });
    expect(p).toEqual({ align: 'left', runs: [run('x')] });
  });

  // The field name is the key with a biz: prefix, while the placeholder stays as ordinary text.
  // The separator between the fields is a plain run and carries no field.
  it('keeps a field on its run, with the placeholder as the stored text', () => {
    const { org } = BUSINESS_PLACEHOLDERS;
    const p = styledParagraph([bizFieldRun(org.key, org.text, { bold: true }), '   •   ', fieldRun('page', '2')], { size: 9 });
    expect(p.runs.map((r) => [r.text, r.field, r.bold])).toEqual([
      ['Business Name', 'biz:org', true],
      ['   •   ', undefined, undefined],
      ['2', 'page', undefined],
    ]);
  });

  // Checked by identity, because a shared list record would let an edit to one paragraph change
  // its neighbour or the BULLET_STYLE constant.
  it('gives every paragraph its own copy of a list or tab record', () => {
    const [a, b] = styledParagraphs(['one', 'two'], BULLET_STYLE);
    expect(a.list).toEqual({ kind: 'bullet', char: '•', indent: 12 });
    expect(a.list).not.toBe(b.list);
    expect(a.list).not.toBe(BULLET_STYLE.list);
  });

  // Spacing scales with the size: 12 * 0.12 = 1.44. The sign of a tint amount is kept in the
  // colour string.
  it('writes label spacing from the size and tints as "@amount"', () => {
    expect(labelStyle(12)).toEqual({ size: 12, color: 'scheme:accent1', bold: true, caps: true, spacing: 1.44 });
    expect([tintColor('scheme:accent1', 0.88), tintColor('scheme:main', -0.3)]).toEqual(['scheme:accent1@0.88', 'scheme:main@-0.3']);
  });
});

describe('item factories', () => {
  // flipV depends on the sign of (x2 - x1) * (y2 - y1). The first case gives 100 * -10, which is
  // negative, so it flips. Swapping both ends gives -100 * -10, which is positive, and a
  // horizontal line gives 0, so neither flips.
  it.each([
    ['falling to the right', [0, 10, 100, 0], { x: 0, y: 0, w: 100, h: 10, flipV: true }],
    ['rising to the right', [0, 0, 100, 10], { x: 0, y: 0, w: 100, h: 10 }],
    ['drawn right to left', [100, 10, 0, 0], { x: 0, y: 0, w: 100, h: 10 }],
    ['horizontal', [36, 750, 576, 750], { x: 36, y: 750, w: 540, h: 0 }],
  ] as const)('a line %s spans its end points', (_, [x1, y1, x2, y2], box) => {
    const line = lineItem(x1, y1, x2, y2, 'scheme:accent1', 2, { dash: 'dash' });
    expect(line).toMatchObject({ kind: 'shape', geometry: 'line', fill: null, rotation: 0, ...box });
    // An unflipped line has no flipV set, so undefined is expected rather than false.
    expect(line.flipV).toBe('flipV' in box ? true : undefined);
    expect(line.stroke).toEqual({ color: 'scheme:accent1', width: 2, dash: 'dash' });
  });

  it('makes text boxes with the kit’s defaults that extra overrides, each with its own id and insets', () => {
    const a = textBox(1, 2, 3, 4, styledParagraph('a'));
    const b = textBox(1, 2, 3, 4, [], { valign: 'middle', insets: [12, 10, 12, 10], name: 'Panel' });
    expect(a).toMatchObject({ kind: 'text', x: 1, y: 2, w: 3, h: 4, rotation: 0, fill: null, stroke: null, valign: 'top', autofit: 'none' });
    expect(a.paras).toHaveLength(1);
    expect(a.insets).toEqual([3.6, 2.4, 3.6, 2.4]);
    // Writing to one box's insets must leave the shared constant as it was, which holds because
    // textBox copies the array.
    a.insets[0] = 99;
    expect(TEXT_INSETS[0]).toBe(3.6);
    expect(b).toMatchObject({ valign: 'middle', insets: [12, 10, 12, 10], name: 'Panel' });
    expect(a.id).toMatch(/^i/);
    expect(a.id).not.toBe(b.id);
  });

  it('makes fitting boxes, shapes, paths and picture frames', () => {
    const fit = autoFitTextBox(0, 0, 100, 20, 'Title', { size: 30 }, { valign: 'bottom' });
    expect(fit).toMatchObject({ autofit: 'shrink', valign: 'bottom' });
    expect(fit.paras[0].runs[0]).toMatchObject({ text: 'Title', size: 30 });
    // The caller's extra record is spread after the shrink default, so even the setting this
    // factory exists for can be overridden.
    expect(autoFitTextBox(0, 0, 1, 1, 'x', {}, { autofit: 'best' }).autofit).toBe('best');
    expect(rectShape(0, 0, 5, 5, 'scheme:accent2')).toMatchObject({ geometry: 'rect', fill: 'scheme:accent2', stroke: null });
    expect(pathShape('M 0 0 H 1000 Z', 0, 0, 5, 5, null, { rotation: 10 })).toMatchObject({
      geometry: 'path',
      path: 'M 0 0 H 1000 Z',
      closed: true,
      rotation: 10,
    });
    expect(picturePlaceholder(0, 0, 72, 72, { name: 'Logo', radius: 'oval' })).toMatchObject({
      kind: 'image',
      imageId: '',
      stroke: null,
      name: 'Logo',
      radius: 'oval',
    });
    expect(picturePlaceholder(0, 0, 1, 1).name).toBe('Picture Placeholder');
  });

  // shapeText reads three named overrides instead of spreading the record, so the extra column
  // count and the empty paragraph list are dropped and the paragraphs passed first survive.
  it('takes only the alignment, insets and fitting of a shape text’s overrides', () => {
    const p = styledParagraph('Place');
    expect(shapeText(p)).toEqual({ paras: [p], valign: 'middle', insets: [6, 4, 6, 4], autofit: 'shrink' });
    // The cast lets keys through that the parameter type excludes.
    const overrides = { insets: [32, 30, 32, 30], valign: 'top', columns: 2, paras: [] } as Parameters<typeof shapeText>[1];
    expect(shapeText([p, p], overrides)).toEqual({ paras: [p, p], valign: 'top', insets: [32, 30, 32, 30], autofit: 'shrink' });
  });

  // The null for row 0, column 1 leaves five cells for six positions. Width and height are the
  // sums of the columns and rows: 50 + 30 = 80 and 18 + 18 + 24 = 60.
  it('builds tables row by row, leaving out positions under a span', () => {
    const borders = { bottom: null };
    const table = tableItem(10, 20, [50, 30], [18, 18, 24], (row, col) => {
      if (row === 0) return col === 0 ? { colSpan: 2, fill: 'scheme:accent1', valign: 'middle', paras: styledParagraph('Head') } : null;
      return { paras: [styledParagraph(`${row}${col}`)], borders };
    }, { name: 'Grid', format: 'Calendar: classic', cellInsets: [0, 1, 0, 1] });
    expect(table).toMatchObject({ kind: 'table', x: 10, y: 20, w: 80, h: 60, border: null, name: 'Grid', format: 'Calendar: classic', cellInsets: [0, 1, 0, 1] });
    expect(table.cells.map((c) => [c.row, c.col, c.rowSpan, c.colSpan])).toEqual([[0, 0, 1, 2], [1, 0, 1, 1], [1, 1, 1, 1], [2, 0, 1, 1], [2, 1, 1, 1]]);
    expect(table.cells[0]).toMatchObject({ fill: 'scheme:accent1', valign: 'middle' });
    // Optional settings that the description does not give are left out as keys, whereas a missing
    // fill is stored as null.
    expect('borders' in table.cells[0]).toBe(false);
    expect('valign' in table.cells[1]).toBe(false);
    expect(table.cells[1].fill).toBeNull();
    expect(table.cells[1].borders).toEqual({ bottom: null });
    // The callback returns the same borders object for several cells, and tableItem clones it so
    // that a later edit of one cell's edge stays with that cell.
    expect(table.cells[1].borders).not.toBe(table.cells[2].borders);
  });
});

describe('stories and capacity', () => {
  // Insets of 3.6 at each side leave 184.8 of the 192 width, and at 4.3 per character for size 10
  // that is about 42.98. In height, 457.2 / 13.2 is 34.6, so 34 whole lines count.
  it('estimates lines and characters per line from the box, its insets and columns', () => {
    const box = textBox(0, 0, 192, 462);
    const one = estimateCapacity(box, 10, 13.2);
    expect(one.perLine).toBeCloseTo(42.98, 2);
    expect(one.chars / one.perLine).toBe(34);
    const two = estimateCapacity({ ...box, columns: 2, columnGap: 12 }, 10, 13.2);
    // The column gap comes off before the width is halved, so each column is 86.4 wide. Both
    // columns hold 34 lines, giving 68 in total.
    expect(two.perLine).toBeCloseTo((192 - 7.2 - 12) / 2 / 4.3, 6);
    expect(two.chars / two.perLine).toBe(68);
    // The insets take more than this box's width and height, and the estimate must come out as 0
    // rather than negative.
    expect(estimateCapacity(textBox(0, 0, 4, 3), 10, 12)).toEqual({ chars: 0, perLine: 0 });
  });

  // The whole text sits in the first box, replacing what it held, and the others are emptied. Each
  // box points to the id of the next, and the last has no next, which ends the chain; a single box
  // is its own last one.
  it('links boxes into one story held by the first', () => {
    const boxes = [textBox(0, 0, 10, 10, styledParagraph('old')), textBox(0, 0, 10, 10), textBox(0, 0, 10, 10)];
    const paras = styledParagraphs(['a', 'b']);
    const [first, second, third] = linkStory(boxes, paras);
    expect(first.paras).toEqual(paras);
    expect([second.paras, third.paras]).toEqual([[], []]);
    expect([first.next, second.next, third.next]).toEqual([boxes[1].id, boxes[2].id, undefined]);
    expect(linkStory([boxes[1]], paras)[0].next).toBeUndefined();
  });
});

describe('reading item text', () => {
  // Undefined means the item has no text of its own, as with a shape lacking a text frame, and
  // differs from an empty paragraph list.
  it('finds the paragraphs of text boxes and shapes only', () => {
    const p = styledParagraph('x');
    expect(itemParagraphs(textBox(0, 0, 1, 1, p))).toEqual([p]);
    expect(itemParagraphs(rectShape(0, 0, 1, 1, null, { text: shapeText(p) }))).toEqual([p]);
    expect(itemParagraphs(rectShape(0, 0, 1, 1, null))).toBeUndefined();
    expect(itemParagraphs(picturePlaceholder(0, 0, 1, 1))).toBeUndefined();
  });

  // The blank 40-point run is skipped and the maximum is taken across paragraphs, giving 18.
  // Without any visible text the answer is 0, so callers must not use it directly as a font size.
  it('takes the largest size among runs with visible text', () => {
    expect(largestRunSize([para(run('  ', { size: 40 }), run('a', { size: 12 })), para(run('b', { size: 18 }))])).toBe(18);
    expect(largestRunSize([para(run(' \n ', { size: 40 }))])).toBe(0);
    expect(largestRunSize([])).toBe(0);
  });

  // Builds a business field run from its key and the text it shows.
  const biz = (key: string, text: string) => run(text, { field: `biz:${key}` });
  // Other text may be at most a quarter of the field characters, with separators not counted.
  // Eight field characters allow two others, so xy passes and xyz fails. An empty field allows
  // none, so a single letter is too many. Without a biz field the answer is false, and a page
  // field counts as ordinary text.
  it.each([
    ['fields with separators', [para(biz('address', 'Primary Business Address, City, ST 00000'), run('   •   '), biz('phone', '555-555-5555'))], true],
    ['a field whose placeholder is all separators still counts', [para(biz('phone', ' - '), run('|'))], true],
    ['other text of a quarter of the field characters', [para(biz('org', 'ABCDEFGH'), run('xy'))], true],
    ['other text of more than a quarter', [para(biz('org', 'ABCDEFGH'), run('xyz'))], false],
    ['an empty field next to one letter of text', [para(biz('org', ''), run('a'))], false],
    ['no fields at all', [para(run('Call us'))], false],
    ['other fields are text', [para(run('Page ', {}), run('2', { field: 'page' }))], false],
  ] as const)('business information: %s', (_, paras, expected) => {
    // The const assertion makes the case data readonly, which the mutable parameter type refuses
    // without this cast.
    expect(isBusinessInfoText(paras as unknown as Paragraph[])).toBe(expected);
  });
});

describe('business placeholders', () => {
  // The short and one-line variants change the shown text but keep the key, so they stand for the
  // same business field. The default address has a line break inside a single placeholder.
  it('pairs the alternative texts with the same field', () => {
    const { address, address1, phone, phoneShort, email, website } = BUSINESS_PLACEHOLDERS;
    expect([address.key, address1.key, phone.key, phoneShort.key]).toEqual(['address', 'address', 'phone', 'phone']);
    expect(address.text).toBe('Primary Business Address\nCity, ST 00000');
    for (const entry of [email, website]) expect(entry.text).toMatch(/example\.com$/);
  });
});
