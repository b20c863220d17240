// The export flow in Node: reading order, background objects, stories once at
// their head, separators, fields, pictures, and the plain-text files.
import { describe, expect, it } from 'vitest';
import type { Item, ListFormat, PictureItem } from '../../../../src/doc';
import {
  collectItemBounds, flowDocument, flowPageSetupOf, flowToText, headingLevel, plainTextBytes, readingOrder,
  resolveRun, resolveTable, unicodeTextBytes, documentInfoOf, type FlowBlock, type ItemBox,
} from '.';
import { flowContext, newRun, para, picture, publication, shape, table, textBox } from './testing/publications';

/**
 * Gives the item ids in reading order, so a case can state its expected order as a plain list of
 * names.
 */
const ids = (items: Item[]) => readingOrder(collectItemBounds(items, [])).map((b) => b.item.id);
/**
 * Reduces each block to one string: a paragraph to its joined run texts, a table or picture to a
 * bracketed mark. A separator paragraph holds one empty run, so it shows up as ''.
 */
const texts = (flow: FlowBlock[]) =>
  flow.map((b) => (b.kind === 'para' ? b.para.runs.map((r) => r.text).join('') : b.kind === 'table' ? '[table]' : `[image ${b.image.src}]`));

describe('reading order', () => {
  // In the headline case the head ends at y 96 and the next box starts at 120, so a horizontal cut
  // frees it. Below it r1 (120 to 500) bridges the gap between l1 and l2, so no horizontal cut
  // exists there. The x axis then splits the left column, ending at 286, from the right, starting
  // at 320, and each column is cut by y on its own.
  it.each<[string, Item[], string[]]>([
    [
      'a headline over two columns reads the headline, then the left column, then the right',
      [
        textBox('r2', 320, 510, 250, 190, 'x'),
        textBox('l1', 36, 120, 250, 250, 'x'),
        textBox('head', 36, 36, 540, 60, 'x'),
        textBox('r1', 320, 120, 250, 380, 'x'),
        textBox('l2', 36, 380, 250, 320, 'x'),
      ],
      ['head', 'l1', 'l2', 'r1', 'r2'],
    ],
    ['boxes overlapping by 1 pt are still cut apart, the upper first', [textBox('b', 36, 99, 200, 50, 'x'), textBox('a', 300, 50, 200, 50, 'x')], ['a', 'b']],
    ['boxes overlapping by 2 pt side by side read left to right', [textBox('b', 300, 51, 200, 50, 'x'), textBox('a', 36, 50, 200, 50, 'x')], ['a', 'b']],
    [
      'boxes that neither axis cuts come top to bottom, then left to right',
      [textBox('c', 0, 100, 300, 100, 'x'), textBox('b', 100, 0, 100, 300, 'x'), textBox('a', 0, 0, 150, 150, 'x')],
      ['a', 'b', 'c'],
    ],
    ['boxes at the very same place keep the page order', [textBox('first', 10, 10, 50, 50, 'x'), textBox('second', 10, 10, 50, 50, 'x')], ['first', 'second']],
    [
      'a rotated box is placed by its rotated bounds',
      // Turned a quarter, the tall box spans x 0..200 and y 75..125, below the top box.
      [textBox('turned', 75, 0, 50, 200, 'x', { rotation: 90 }), textBox('top', 0, 0, 200, 70, 'x')],
      ['top', 'turned'],
    ],
  ])('%s', (_, items, expected) => {
    expect(ids(items)).toEqual(expected);
  });

  // The cut procedure word for word, to hold the page's ordering against.
  function literalOrder(boxes: ItemBox[]): ItemBox[] {
    // Ends the recursion, and also keeps sorted[0] below from being read on an empty list.
    if (boxes.length <= 1) return boxes;
    // The y axis is tried first, and x only when no horizontal cut exists. Swapping the two would
    // change the order of any layout that can be cut both ways.
    for (const [start, end, cross] of [['y0', 'y1', 'x0'], ['x0', 'x1', 'y0']] as const) {
      // Sorts a copy, so the caller's array keeps its order. The sort is stable, so boxes equal on
      // both keys stay in page order.
      const sorted = [...boxes].sort((a, b) => a[start] - b[start] || a[cross] - b[cross]);
      let reach = sorted[0][end];
      for (let i = 1; i < sorted.length; i++) {
        // A cut may go through an overlap of up to 1 pt: with a box ending at 100, one starting at
        // 99 is still split off. Since i starts at 1, both slices hold at least one box, so every
        // recursion works on a shorter list.
        if (sorted[i][start] >= reach - 1) return [...literalOrder(sorted.slice(0, i)), ...literalOrder(sorted.slice(i))];
        // Keeps the farthest end so far, not the last box's end; otherwise a short box after a
        // tall one would allow a cut straight through the tall one.
        reach = Math.max(reach, sorted[i][end]);
      }
    }
    // Reached when neither axis has a cut, as with three boxes that each overlap the next in a
    // ring.
    return [...boxes].sort((a, b) => a.y0 - b.y0 || a.x0 - b.x0);
  }

  // Only the small layouts are compared with literalOrder. On the column it would split off one
  // box per call and nest thousands of calls deep, so there the first three ids are checked
  // instead.
  it('orders random layouts as the cut procedure does, and a column of 5000 boxes without running out of stack', () => {
    let seed = 11;
    // A fixed seed makes every run build the same layouts, so a failure can be repeated. The first
    // step turns 11 into 1401261800, whose remainder by 14 is 8, giving a first layout of 9 boxes.
    // Adding or reordering a rand call changes all layouts after it.
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n);
    for (let layout = 0; layout < 300; layout++) {
      // Positions fall on a 50 pt grid and sizes go in steps of 40, so shared edges and equal
      // starts turn up often and exercise the tie-breaks.
      const items = Array.from({ length: 1 + rand(14) }, (_, i) => textBox(`b${i}`, rand(12) * 50, rand(16) * 50, 20 + rand(8) * 40, 20 + rand(6) * 40, 'x'));
      const boxes = collectItemBounds(items, []);
      expect(readingOrder(boxes).map((b) => b.item.id)).toEqual(literalOrder(boxes).map((b) => b.item.id));
    }
    // The list runs from the bottom of the column to the top, c4999 being at y 0. Each box is 9
    // high on a pitch of 10, which leaves a 1 pt gap to cut at.
    const column = Array.from({ length: 5000 }, (_, i) => textBox(`c${i}`, 36, (4999 - i) * 10, 100, 9, 'x'));
    expect(ids(column).slice(0, 3)).toEqual(['c4999', 'c4998', 'c4997']);
  });

  it('leaves hidden items and hidden groups out and replaces groups by their children', () => {
    // The hidden key is added only when given, so a visible group carries no such key at all.
    const group = (id: string, children: Item[], hidden?: true): Item => ({ id, kind: 'group', x: 0, y: 0, w: 600, h: 600, rotation: 0, children, ...(hidden ? { hidden } : {}) });
    const items: Item[] = [
      group('g', [textBox('g1', 0, 300, 100, 50, 'x'), textBox('g2', 0, 0, 100, 50, 'x', { hidden: true })]),
      group('hid', [textBox('h1', 0, 400, 100, 50, 'x')], true),
      textBox('top', 0, 100, 100, 50, 'x'),
    ];
    // The child g1 at y 300 sorts after top at y 100 although its group starts at y 0, so children
    // are placed by their own bounds and not by the group's.
    expect(ids(items)).toEqual(['top', 'g1']);
  });
});

describe('building the flow', () => {
  it('gives a story linked across pages once, whole, at its head box, and nothing when only a later page is exported', () => {
    const head = textBox('s1', 36, 36, 540, 700, [para('One'), para('Two'), para('Three')], { next: 's2' });
    const doc = publication([[head], [textBox('s2', 36, 36, 540, 700, [], { next: 's3' })], [textBox('s3', 36, 36, 540, 700, [])]]);
    expect(texts(flowDocument(flowContext(doc)))).toEqual(['One', 'Two', 'Three']);
    // Page indices count from 0, so [1] is the second page, which holds only the continuation box
    // s2.
    expect(flowDocument(flowContext(doc), [1])).toEqual([]);
  });

  it('puts one empty separator before every story but the first, and none before a shape text or a table', () => {
    const doc = publication([
      [
        textBox('a', 36, 36, 200, 40, [para('First', { runs: [{ ...newRun('First'), size: 20 }] })]),
        shape('s', 36, 100, 200, 40, 'In a shape'),
        table('t', 36, 160, [['c']]),
        textBox('b', 36, 220, 200, 40, [para('Second', { runs: [{ ...newRun('Second'), size: 20 }] })]),
      ],
      [textBox('c', 36, 36, 200, 40, 'Third')],
    ]);
    const flow = flowDocument(flowContext(doc));
    expect(texts(flow)).toEqual(['First', 'In a shape', '[table]', '', 'Second', '', 'Third']);
    const separator = flow[3];
    // The size is 20, as in the runs on both sides, and not the 12 that newRun gives. The font is
    // the scheme's minor font and the colour black.
    expect(separator).toEqual({ kind: 'para', para: { align: 'left', runs: [{ text: '', font: doc.fontScheme.minor, size: 20, color: '#000000' }] } });
  });

  it('drops page-sized items that give no text, and keeps a page-sized text box, table or shape with text', () => {
    const images = { full: 'data:image/png;base64,AAAA', small: 'data:image/png;base64,BBBB' };
    const doc = publication([
      [
        picture('bg', 0, 0, 612, 792, 'full'),
        shape('plain', 0, 0, 612, 792),
        shape('worded', 0, 0, 612, 792, 'Shape words'),
        textBox('page-box', 0, 0, 612, 792, 'Box words'),
        picture('pic', 36, 36, 100, 100, 'small'),
      ],
      [table('big', 0, 0, [['Table words']], { colWidths: [612], rowHeights: [792], w: 612, h: 792 })],
    ]);
    const flow = flowDocument(flowContext(doc, images));
    // The picture bg and the wordless shape fill the 612 by 792 page and drop out. Box words is
    // the first text box story, yet it gets a separator because the shape text already stands
    // before it.
    expect(texts(flow)).toEqual(['Shape words', '', 'Box words', '[image data:image/png;base64,BBBB]', '[table]']);
  });

  it('skips a box of spaces, and gives a box holding only a page-number field the number of the page walked', () => {
    const field = { ...newRun('#'), field: 'page' };
    const doc = publication([[textBox('blank', 0, 0, 100, 20, '   ')], [], [textBox('num', 0, 0, 100, 20, [para('', { runs: [field] })])]]);
    // The field sits on the third page, so its '#' becomes 3. The skipped blank box leaves no
    // trace, not even a separator before this story.
    expect(texts(flowDocument(flowContext(doc)))).toEqual(['3']);
  });

  it('writes each merge field as its column name and never draws a merge picture', () => {
    const doc = publication([[textBox('m', 0, 0, 100, 20, [para('', { runs: [{ ...newRun('x'), field: 'merge:City' }] })]), picture('mp', 0, 100, 50, 50, 'img', { mergeField: 'Photo' })]]);
    doc.merge = { source: 'typed', columns: ['City'], rows: [['Paris']] };
    // The column name is written although a row with Paris is at hand. The map does hold img, so
    // the picture is missing because of its mergeField and not for want of data.
    expect(texts(flowDocument(flowContext(doc, { img: 'data:image/png;base64,AAAA' })))).toEqual(['«City»']);
  });

  it.each<[string, Partial<PictureItem>, string | undefined]>([
    ['crop shape star', { cropShape: 'star' }, 'star5'],
    ['crop shape heart', { cropShape: 'heart' }, 'heart'],
    ['oval radius', { radius: 'oval' }, 'ellipse'],
    ['rounded corners', { radius: 6 }, 'roundRect'],
    ['plain picture', {}, undefined],
  ])('a picture with a %s gives shape %s', (_, fields, expected) => {
    const doc = publication([[picture('p', 0, 0, 50, 50, 'img', { alt: 'Alt', link: 'https://x.test', ...fields })]]);
    const [block] = flowDocument(flowContext(doc, { img: 'data:image/png;base64,AAAA' }));
    // The shape key is expected only when the case names one. toEqual treats an undefined property
    // as absent, so the plain picture passes either way.
    expect(block).toEqual({ kind: 'image', image: { src: 'data:image/png;base64,AAAA', w: 50, h: 50, alt: 'Alt', link: 'https://x.test', ...(expected ? { shape: expected } : {}) } });
  });

  it('leaves out pictures whose id the pictures map does not hold, and everything on master pages', () => {
    const doc = publication([[picture('p', 0, 0, 50, 50, 'missing'), picture('e', 0, 60, 50, 50, '')]]);
    doc.masters[0].items = [textBox('onMaster', 0, 0, 100, 20, 'Master text')];
    expect(flowDocument(flowContext(doc, { constructor: 'x' }))).toEqual([]);
  });

  it('walks the pages in the order given', () => {
    const doc = publication([[textBox('a', 0, 0, 10, 10, 'A')], [textBox('b', 0, 0, 10, 10, 'B')]]);
    // The separator follows the order of output: B opens the flow without one, and A gets it
    // despite being on the first page.
    expect(texts(flowDocument(flowContext(doc), [1, 0]))).toEqual(['B', '', 'A']);
  });
});

describe('resolving text', () => {
  it('makes fonts, colours and highlights concrete and carries only the run properties the writers read', () => {
    const doc = publication([[]]);
    const run = { ...newRun('x'), font: 'scheme:major', color: 'scheme:accent1', highlight: '#ffff00', bold: true as const, shadow: true as const, link: 'https://a.test', scale: 80 };
    // The shadow set on the run is missing here on purpose: toEqual would fail if resolveRun
    // passed it on.
    expect(resolveRun(run, flowContext(doc), 0)).toEqual({
      text: 'x', font: doc.fontScheme.major, size: 12, color: doc.scheme.accent1, highlight: '#ffff00', bold: true, link: 'https://a.test', scale: 80,
    });
    expect(resolveRun({ ...newRun('x'), color: 'not a colour' }, flowContext(doc), 0).color).toBe('#000000');
  });

  // A heading or title style decides first, even at 10 pt, with its number held between 1 and 6.
  // Other styles, such as Body, fall through to the size of the run, and that route needs a text
  // of 1 to 120 characters.
  it.each<[string, string | undefined, { size: number; bold?: boolean } | undefined, number, number]>([
    ['Heading 2 style', 'Heading 2', { size: 10 }, 5, 2],
    ['heading3 style in lower case', 'heading3', { size: 10 }, 5, 3],
    ['Heading 9 style, kept at 6', 'Heading 9', { size: 10 }, 5, 6],
    ['Heading 0 style, counted as 1', 'Heading 0', { size: 10 }, 5, 1],
    ['Title style', 'Title', { size: 10 }, 5, 1],
    ['Titles style, no word boundary', 'Titles', { size: 10 }, 5, 0],
    ['Heading10 style, two digits', 'Heading10', { size: 10 }, 5, 0],
    ['24 pt text', undefined, { size: 24 }, 10, 1],
    ['18 pt text', 'Body', { size: 18 }, 10, 2],
    ['14 pt bold text', undefined, { size: 14, bold: true }, 10, 3],
    ['14 pt plain text', undefined, { size: 14 }, 10, 0],
    ['an empty large paragraph', undefined, { size: 30 }, 0, 0],
    ['a large paragraph of 121 characters', undefined, { size: 30 }, 121, 0],
    ['a large paragraph of 120 characters', undefined, { size: 30 }, 120, 1],
  ])('%s gives heading level %s', (_, style, run, length, level) => {
    expect(headingLevel(style, run, length)).toBe(level);
  });

  it('settles each cell border from the cell record, null there meaning none, else from the table', () => {
    const t = table('t', 0, 0, [['a', 'b']], { border: { color: 'scheme:accent2', width: 2 } });
    // The top is null, which means no border, while right and bottom are left out and so take the
    // table's border. Treating null like a missing key would bring the top line back.
    t.cells[0].borders = { top: null, left: { color: '#ff0000', width: 3 } };
    t.cells[1].fill = 'scheme:accent1';
    t.cells[1].valign = 'bottom';
    const doc = publication([[t]]);
    const flow = resolveTable(t, flowContext(doc), 0);
    const accent2 = { color: doc.scheme.accent2, width: 2 };
    expect(flow.cells[0].borders).toEqual({ top: null, right: accent2, bottom: accent2, left: { color: '#ff0000', width: 3 } });
    expect(flow.cells[0].valign).toBe('top');
    expect(flow.cells[1]).toMatchObject({ fill: doc.scheme.accent1, valign: 'bottom' });
  });
});

describe('plain text', () => {
  const p = (text: string, list?: ListFormat): FlowBlock => ({
    kind: 'para', para: { align: 'left', runs: [{ text, font: 'Arial', size: 12, color: '#000000' }], ...(list ? { list } : {}) },
  });

  it('writes paragraphs, bullets, line breaks and tables line by line with CR LF', () => {
    const doc = publication([[]]);
    const t = table('t', 0, 0, [['A', 'x'], ['B', 'C']]);
    // Removes the cell at row 0, column 1, whose place the cell A takes over with the colSpan set
    // next.
    t.cells = t.cells.filter((c) => !(c.row === 0 && c.col === 1));
    t.cells[0].colSpan = 2;
    const flow: FlowBlock[] = [
      p('one\ntwo'),
      p('dot', { kind: 'bullet', char: '', indent: 18 }),
      p('arrow', { kind: 'bullet', char: '>', indent: 18 }),
      p('numbered', { kind: 'number', format: '1.', indent: 18 }),
      { kind: 'table', table: resolveTable(t, flowContext(doc), 0) },
      { kind: 'image', image: { src: 'data:,', w: 1, h: 1 } },
    ];
    // The spanning cell A gives a line without a tab, an empty bullet character becomes U+2022,
    // the numbered item gets no number, and the picture adds no line.
    expect(flowToText(flow)).toBe('one\r\ntwo\r\n\u2022\tdot\r\n>\tarrow\r\nnumbered\r\nA\r\nB\tC\r\n');
    // The second argument replaces every line end, including the break inside the first paragraph.
    expect(flowToText(flow, '\n')).toBe('one\ntwo\n\u2022\tdot\n>\tarrow\nnumbered\nA\nB\tC\n');
  });

  it('gives an empty flow one line end, and writes the two text files with their byte-order marks', () => {
    expect(flowToText([])).toBe('\r\n');
    expect([...plainTextBytes([])]).toEqual([0xef, 0xbb, 0xbf, 0x0d, 0x0a]);
    // The bytes are UTF-16 with the low byte first: FF FE is the mark, and the euro sign U+20AC
    // becomes AC 20. U+1D11E lies beyond 16 bits, so it takes the surrogate pair D834 DD1E, four
    // bytes in all.
    expect([...unicodeTextBytes([p('€\u{1D11E}')])]).toEqual([0xff, 0xfe, 0xac, 0x20, 0x34, 0xd8, 0x1e, 0xdd, 0x0d, 0, 0x0a, 0]);
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(plainTextBytes([p('Grüße')]))).toBe('\ufeffGrüße\r\n');
  });
});

describe('the flowed page', () => {
  it.each<[string, number, number, { width: number; height: number }]>([
    ['Letter', 612, 792, { width: 612, height: 792 }],
    ['A4 landscape', 841.89, 595.28, { width: 841.89, height: 595.28 }],
    ['A4 within 2 pt', 597, 843, { width: 597, height: 843 }],
    ['a custom 500 x 500', 500, 500, { width: 612, height: 792 }],
    ['a business card', 252, 144, { width: 612, height: 792 }],
  ])('%s is flowed onto %o', (_, width, height, page) => {
    // A size near A4 keeps its own numbers: 597 by 843 is not snapped to 595.28 by 841.89. Sizes
    // that match no known sheet fall back to Letter, and the margin is 72 pt, one inch, in each
    // case.
    expect(flowPageSetupOf({ width, height })).toEqual({ ...page, margin: 72 });
  });

  it('titles a document without a title with its file name', () => {
    // An empty title counts as none, so the file name steps in while the author is kept.
    expect(documentInfoOf({ info: { title: '', author: 'Ann' } }, 'Spring')).toEqual({ title: 'Spring', author: 'Ann' });
    expect(documentInfoOf({}, 'Spring')).toEqual({ title: 'Spring' });
    expect(documentInfoOf({ info: { title: 'Own' } }, 'Spring')).toEqual({ title: 'Own' });
  });
});
