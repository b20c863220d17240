import { beforeEach, describe, expect, it } from 'vitest';
import type { Document, Item, Page, PictureItem, TableItem, TextBoxItem } from '../../../src/doc';
import { newDocument, newParagraph, paragraphsText, walkItems } from '../../../src/doc';
import { runCommand } from '../commands';
import { connectStorySession, getState, resetStore, setState } from '../store';
import {
  addressBlockParas, buildMergedPages, DEFAULT_ADDRESS_COLUMNS, findRecipient, greetingColumn, insertCatalogPages, loadMergeImages,
  mergeFieldRun, mergeToNewPublication, catalogMergeToNewPublication, setCatalogLayout, newPicturePlaceholder, type MergeImageSource,
  insertAddressBlock, insertGreetingLine, insertPictureField, insertCatalogTextField, insertCatalogPictureField, removeCatalogArea,
} from '.';

/**
 * Joins the run texts of each paragraph, so separators such as the comma after the city show up in
 * the expected strings.
 */
const lines = (columns: string[]) => addressBlockParas(columns).map((p) => p.runs.map((r) => r.text).join(''));

describe('address block and greeting', () => {
  // The second list has no state, so the comma follows the town because a postcode exists, and no
  // space is added. In the third, a city alone gets no comma. In the fourth, both columns contain
  // "name" but are taken by the company and last-name parts before the loose first-name pattern
  // runs, so no first name is found. In the fifth nothing matches, and the block falls back to the
  // first column.
  it.each([
    [DEFAULT_ADDRESS_COLUMNS, ['«First Name» «Last Name»', '«Company Name»', '«Address Line 1»', '«Address Line 2»', '«City», «State» «ZIP Code»']],
    [['Name', 'Street', 'Town', 'Postcode'], ['«Name»', '«Street»', '«Town», «Postcode»']],
    [['Last Name', 'City'], ['«Last Name»', '«City»']],
    [['Company Name', 'Last Name'], ['«Last Name»', '«Company Name»']],
    [['Code', 'Price'], ['«Code»']],
  ])('%j', (columns, expected) => {
    expect(lines([...columns])).toEqual(expected);
  });

  it('greets by the block\'s first-name column', () => {
    // Company Name comes first in the list but belongs to the company part, so Name is greeted;
    // with no name column at all, the first column is used.
    expect(greetingColumn(['Company Name', 'Name'])).toBe('Name');
    expect(greetingColumn(['Code'])).toBe('Code');
  });
});

/**
 * A string becomes a plain paragraph, while an array replaces the paragraph's runs, which is how
 * fields get in. extra is spread last, so it can override any default, such as position or next.
 */
function box(id: string, text: string | ReturnType<typeof mergeFieldRun>[], extra: Partial<TextBoxItem> = {}): TextBoxItem {
  const para = newParagraph(typeof text === 'string' ? text : '');
  if (typeof text !== 'string') para.runs = text;
  return { id, kind: 'text', x: 10, y: 10, w: 100, h: 50, rotation: 0, fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: [para], ...extra };
}

/**
 * A two-cell table with its field in the second cell, so filling has to go through cells and leave
 * the plain one alone.
 */
function table(id: string, column: string): TableItem {
  return {
    id, kind: 'table', x: 200, y: 10, w: 100, h: 40, rotation: 0,
    cols: [100], rows: [20, 20],
    cells: [
      { row: 0, col: 0, rowSpan: 1, colSpan: 1, paras: [newParagraph('head')] },
      { row: 1, col: 0, rowSpan: 1, colSpan: 1, paras: [{ align: 'left', runs: [mergeFieldRun(column)] }] },
    ],
  } as unknown as TableItem;
}

/**
 * Lists texts in walk order, with one entry per table cell and none for pictures or shapes without
 * text, so the expected arrays also check the order of items.
 */
const texts = (items: Item[]) => [...walkItems(items)].flatMap((item) => {
  if (item.kind === 'text') return [paragraphsText(item.paras)];
  if (item.kind === 'table') return item.cells.map((c) => paragraphsText(c.paras));
  if (item.kind === 'shape' && item.text) return [paragraphsText(item.text.paras)];
  return [];
});

/**
 * Puts a field in each kind of holder: a master, a text box, a table cell and a shape. "Missing"
 * is no column of the list and must fill as empty text. Box a on page 1 continues in box b on page
 * 2, so the link crosses pages, and excluding index 3 leaves Ann, Bo and Cy to merge.
 */
function publication(): Document {
  const doc = newDocument();
  const shape = { id: 's1', kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: null, stroke: null,
    text: { insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras: [{ align: 'left', runs: [mergeFieldRun('City')] }] } } as unknown as Item;
  doc.masters[0].items = [box('m1', [mergeFieldRun('First Name')])];
  doc.pages = [
    { id: 'p1', items: [box('a', [mergeFieldRun('First Name'), mergeFieldRun('Missing')], { next: 'b' }), table('t', 'City'), shape] },
    { id: 'p2', items: [box('b', '')], masterId: null },
  ];
  doc.merge = { source: 'typed', columns: ['First Name', 'City'], rows: [['Ann', 'Oslo'], ['Bo', 'Rome'], ['Cy', 'Lima'], ['Di', 'Nice']], excluded: [3] };
  return doc;
}

describe('merging to a new publication', () => {
  beforeEach(() => {
    resetStore();
    setState({ doc: publication(), fileName: 'Publication1', dirty: true });
  });

  it('makes one copy of every page per record, in record order, stories linked inside each copy', async () => {
    await mergeToNewPublication();
    const s = getState();
    expect(s.message).toBe('Created 6 pages for 3 recipients.');
    expect(s.fileName).toBe('Publication1 (merged)');
    expect(s.filePath).toBeNull();
    expect(s.dirty).toBe(true);
    expect(s.past).toEqual([]);
    expect(s.doc.merge).toBeUndefined();
    const pages = s.doc.pages;
    expect(pages).toHaveLength(6);
    // The first text on each copy of page 1 is the master's box, drawn in ahead of the page's own
    // items; copies of page 2 start with the empty box b.
    expect(pages.map((p) => texts(p.items)[0])).toEqual(['Ann', '', 'Bo', '', 'Cy', '']);
    // The master with a field is drawn into page 1's copies, which then have no master; page 2 had none.
    expect(pages.map((p) => p.masterId)).toEqual([null, null, null, null, null, null]);
    // The master's Ann, then box a, where the missing column adds nothing, then the table's two
    // cells and the shape.
    expect(texts(pages[0].items)).toEqual(['Ann', 'Ann', 'head', 'Oslo', 'Oslo']);
    // Each record's story runs from its own first box into its own second box.
    for (let r = 0; r < 3; r++) {
      // Page 2r is record r's first page and 2r + 1 its second. A link that kept the old id, or
      // pointed into another record's copy, would not be found there.
      const head = pages[2 * r].items.find((i) => i.kind === 'text' && i.next) as TextBoxItem;
      expect(pages[2 * r + 1].items.map((i) => i.id)).toContain(head.next);
    }
    // Each page is copied three times, so any node that kept its old id would make the set smaller
    // than the list.
    const ids = pages.flatMap((p) => [...walkItems(p.items)].map((i) => i.id));
    expect(new Set(ids).size).toBe(ids.length);
    // Searching the whole JSON catches a field code left in any kind of holder, without listing
    // the holders.
    expect(JSON.stringify(pages)).not.toContain('merge:');
  });

  it('keeps a master without fields as the pages\' master', async () => {
    const doc = publication();
    doc.masters[0].items = [box('m1', 'plain')];
    setState({ doc });
    await mergeToNewPublication();
    // With no field on the master there is nothing to fill per record, so it stays shared: the
    // copies keep an undefined masterId rather than the null seen when it is drawn in.
    expect(getState().doc.pages[0].masterId).toBeUndefined();
    expect(getState().doc.masters[0].items).toHaveLength(1);
  });

  it('merges nothing without included records', async () => {
    const doc = publication();
    doc.merge!.excluded = [0, 1, 2, 3];
    setState({ doc });
    await mergeToNewPublication();
    expect(getState().message).toBe('There are no recipients to merge.');
    // toBe compares identity, so even an equal but rebuilt document would fail.
    expect(getState().doc).toBe(doc);
  });
});

describe('catalog pages', () => {
  beforeEach(() => {
    resetStore();
    setState({ doc: newDocument(), fileName: 'Catalog' });
  });

  it('lays out the first cell, refuses a second insertion and scales with the grid', () => {
    insertCatalogPages();
    const page = getState().doc.pages[1];
    expect(page.catalog).toEqual({ x: 36, y: 36, w: 540, h: 360, rows: 2, cols: 1 });
    expect(page.items.map((i) => [i.kind, i.x, i.y, i.w, i.h])).toEqual([['image', 45, 45, 216, 216], ['text', 270, 45, 297, 342]]);
    expect(getState().ribbonTab).toBe('catalog');
    // Leaving the catalog page first lets the next call show that a refused insertion also moves
    // back to the page that has the area.
    setState({ pageIndex: 0 });
    insertCatalogPages();
    expect(getState().pageIndex).toBe(1);
    expect(getState().message).toBe('This publication already has catalog pages. Its merge area is on this page.');
    setCatalogLayout(1, 2);
    const scaled = getState().doc.pages[1];
    expect(scaled.catalog).toMatchObject({ w: 270, h: 720, rows: 1, cols: 2 });
    // Going from 2 x 1 to 1 x 2 halves the cell's width and doubles its height, and items scale
    // about the area's corner at 36: x is 36 + 9 x 0.5 = 40.5, y is 36 + 9 x 2 = 54, and the 216
    // square becomes 108 by 432.
    expect([scaled.items[0].x, scaled.items[0].y, scaled.items[0].w, scaled.items[0].h]).toEqual([40.5, 54, 108, 432]);
    // Counts are held between 1 and 20, so 25 becomes 20 and 0 becomes 1; the fraction 2.6 below
    // is rounded to 3.
    setCatalogLayout(25, 0);
    expect(getState().doc.pages[1].catalog).toMatchObject({ rows: 20, cols: 1 });
    setCatalogLayout(2.6, 1);
    expect(getState().doc.pages[1].catalog).toMatchObject({ rows: 3 });
  });

  it('puts text and picture fields into the first cell', () => {
    insertCatalogPages();
    insertCatalogTextField('Name');
    const page = getState().doc.pages[1];
    const field = page.items[2] as TextBoxItem;
    expect([field.x, field.y, field.w, field.h]).toEqual([45, 97, 252, 24]);
    expect(field.paras[0].runs).toMatchObject([{ text: '«Name»', field: 'merge:Name' }]);
    // The selected empty placeholder of the first cell becomes the picture field.
    setState({ selection: [page.items[0].id] });
    insertCatalogPictureField('Photo');
    expect(getState().doc.pages[1].items[0]).toMatchObject({ mergeField: 'Photo', alt: 'Picture field: Photo', x: 45, w: 216 });
    // Two items came with the area and one from the text field; a fourth would mean the picture
    // field was added beside the placeholder instead of taking it over.
    expect(getState().doc.pages[1].items).toHaveLength(3);
    removeCatalogArea();
    expect(getState().doc.pages[1].catalog).toBeUndefined();
    expect(getState().ribbonTab).toBe('insert');
  });

  it('adds nothing on a page with no room inside its margins', () => {
    const doc = newDocument();
    // The side margins take 600 of the page's 612 width, leaving 12, too little for an area.
    doc.margins = { left: 300, right: 300, top: 36, bottom: 36 };
    setState({ doc });
    insertCatalogPages();
    expect(getState().doc.pages).toHaveLength(1);
    expect(getState().message).toMatch(/no room/);
  });

  // An item repeats with the records when its centre lies in the first cell. The cell is 100 wide,
  // so fixed, centred at 100.1, is outside and appears once per page. Only the first record names
  // a picture, and the ordinary second page has a field of its own.
  function catalogDoc(records: number, area = { x: 0, y: 0, w: 100, h: 100, rows: 2, cols: 2 }): Document {
    const doc = newDocument();
    const field = box('f', [mergeFieldRun('Name')], { x: 10, y: 10, w: 80, h: 20 });
    const edge = box('edge', 'edge', { x: 50, y: 10, w: 100, h: 20 }); // centre on the right edge: repeats
    const fixed = box('fixed', 'fixed', { x: 50.1, y: 10, w: 100, h: 20 });
    const picture: PictureItem = { ...newPicturePlaceholder(10, 40, 20, 20), mergeField: 'Pic' };
    const catalog: Page = { id: 'c', items: [field, edge, fixed, picture], catalog: area };
    doc.pages = [catalog, { id: 'plain', items: [box('p', [mergeFieldRun('Name')])] }];
    doc.merge = { source: 'typed', columns: ['Name', 'Pic'], rows: Array.from({ length: records }, (_, i) => [`R${i + 1}`, i === 0 ? 'x.png' : '']) };
    return doc;
  }

  it('fills five records into two pages of a 2 x 2 grid', async () => {
    setState({ doc: catalogDoc(5) });
    await catalogMergeToNewPublication();
    const pages = getState().doc.pages;
    // Five records in four cells need two catalog pages, and the ordinary page follows once,
    // filled from the first record.
    expect(getState().message).toBe('Created 3 pages for 5 records.');
    expect(pages.map((p) => p.catalog)).toEqual([undefined, undefined, undefined]);
    expect(texts(pages[0].items)).toEqual(['fixed', 'R1', 'edge', 'R2', 'edge', 'R3', 'edge', 'R4', 'edge']);
    expect(texts(pages[1].items)).toEqual(['fixed', 'R5', 'edge']);
    expect(texts(pages[2].items)).toEqual(['R1']);
    // Index 7 among the texts is R4, after fixed and three pairs of field and edge. Its cell is
    // one column right and one row down, so 10 + 100 gives 110 both ways.
    const cell4 = pages[0].items.filter((i) => i.kind === 'text')[7];
    expect([cell4.x, cell4.y]).toEqual([110, 110]);
    // The catalog merge names the picture whether or not it was loaded; an empty value names none.
    const pics = pages[0].items.filter((i): i is PictureItem => i.kind === 'image');
    expect(pics.map((p) => p.imageId)).toEqual(['mergeimg:x.png', '', '', '']);
    expect(pics.every((p) => p.mergeField === undefined)).toBe(true);
  });

  it('words one page for one record, and divides nothing by a cell of no size', async () => {
    const doc = catalogDoc(1, { x: 0, y: 0, w: 100, h: 100, rows: 1, cols: 1 });
    doc.pages = [doc.pages[0]];
    setState({ doc });
    await catalogMergeToNewPublication();
    expect(getState().message).toBe('Created 1 page for 1 record.');
    // A zero width, a negative height, no rows and too many columns must still give a finite
    // layout; all three records end up on one page.
    const broken = catalogDoc(3, { x: 0, y: 0, w: 0, h: -5, rows: 0, cols: 99 });
    const pages = buildMergedPages(broken, [{ Name: 'A' }, { Name: 'B' }, { Name: 'C' }], [0, 7]);
    expect(pages).toHaveLength(1);
    // JSON writes NaN as null, so a bad x would show up as null just before the "y" key.
    expect(JSON.stringify(pages)).not.toMatch(/NaN|null,"y"/);
  });
});

describe('loadMergeImages', () => {
  // Just enough bytes for the type check to recognise the format, not a picture that decodes. It
  // passes because checkedPicture skips decoding where createImageBitmap does not exist, as in
  // Node.
  const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64')}`;
  const SVG = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString('base64')}`;

  beforeEach(() => {
    resetStore();
    const doc = newDocument();
    // The columns to load come from the picture fields in the store's document, so without this
    // item nothing would be requested.
    doc.pages[0].items = [{ ...newPicturePlaceholder(0, 0, 10, 10), mergeField: 'Pic' }];
    setState({ doc, dirty: false });
  });

  it('asks only for https addresses and local absolute paths, once each, keeping real pictures only', async () => {
    const asked: string[] = [];
    const source: MergeImageSource = {
      // The comma expression logs the request before giving the answer, so asked records the order
      // of calls as well as their targets.
      fetchImage: async (url) => (asked.push(`fetch ${url}`), url.includes('svg') ? SVG : PNG),
      readImagePath: async (path) => (asked.push(`read ${path}`), path.includes('fail') ? null : PNG),
    };
    // The repeated address is asked for once, and the scheme matches in capitals too. The plain
    // http address, both network shares, the file: address and the relative path reach neither
    // function. The SVG is dropped whether fetched or given as data, the failing path returns
    // null, the PNG data needs no request, and the empty value is skipped.
    const values = [
      'http://example.com/a.png', 'https://example.com/a.png', 'https://example.com/a.png', 'HTTPS://example.com/svg',
      '\\\\server\\share\\a.png', '//server/a.png', 'file:///tmp/a.png', 'pics/a.png', '/home/u/a.png', 'C:\\pics\\b.png',
      '/home/u/fail.png', SVG, PNG, '',
    ];
    const loaded = await loadMergeImages(values.map((Pic) => ({ Pic })), source);
    expect(asked).toEqual([
      'fetch https://example.com/a.png', 'fetch HTTPS://example.com/svg', 'read /home/u/a.png', 'read C:\\pics\\b.png', 'read /home/u/fail.png',
    ]);
    const images = getState().images;
    expect(Object.keys(images).sort()).toEqual(
      ['mergeimg:https://example.com/a.png', 'mergeimg:/home/u/a.png', 'mergeimg:C:\\pics\\b.png', `mergeimg:${PNG}`].sort(),
    );
    expect(loaded).toBe(4);
    // Loaded pictures are not an edit, so the publication stays unchanged and undo has nothing to
    // take back.
    expect(getState().dirty).toBe(false);
    expect(getState().past).toEqual([]);
    // A second run asks for nothing already loaded.
    asked.length = 0;
    await loadMergeImages([{ Pic: 'https://example.com/a.png' }], source);
    expect(asked).toEqual([]);
  });
});

describe('findRecipient', () => {
  it('looks after the current record first and wraps, ignoring case', () => {
    resetStore();
    const doc = newDocument();
    doc.merge = { source: 'typed', columns: ['Name'], rows: [['Joanne'], ['Bo'], ['Anna'], ['Cy']] };
    // Starting on Anna at 2, the search goes to Cy, wraps and stops at Joanne, who contains "ann";
    // the second search passes Bo and returns to 2. The miss leaves the index where it was.
    setState({ doc, mergeIndex: 2 });
    expect(findRecipient('ANN')).toBe(true);
    expect(getState().mergeIndex).toBe(0);
    expect(getState().mergePreview).toBe(true);
    expect(findRecipient('ann')).toBe(true);
    expect(getState().mergeIndex).toBe(2);
    expect(findRecipient('zed')).toBe(false);
    expect(getState().mergeIndex).toBe(2);
  });
});

describe('inserting fields', () => {
  beforeEach(() => {
    resetStore();
    const doc = newDocument();
    doc.merge = { source: 'typed', columns: ['Company Name', 'Name'], rows: [] };
    setState({ doc });
  });

  it('places the address block, greeting and picture field centred on the page, each selected', () => {
    insertAddressBlock();
    insertGreetingLine();
    insertPictureField('Photo');
    const items = getState().doc.pages[0].items;
    // Each item is centred on the 612 by 792 page by its own size: the address block at (612 -
    // 216) / 2 = 198 and (792 - 72) / 2 = 360. Nothing is moved aside, so the three overlap.
    expect(items.map((i) => [i.kind, i.x, i.y, i.w, i.h])).toEqual([
      ['text', 198, 360, 216, 72], ['text', 198, 384, 216, 24], ['image', 234, 342, 144, 108],
    ]);
    expect(paragraphsText((items[1] as TextBoxItem).paras)).toBe('Dear «Name»,');
    expect(items[2]).toMatchObject({ imageId: '', mergeField: 'Photo', alt: 'Picture field: Photo', stroke: null });
    expect(getState().selection).toEqual([items[2].id]);
  });

  it('puts only the field at the caret while a story is edited', () => {
    const inserted: [string, string][] = [];
    // Only the two members needed here are given, hence the cast. With isEditingText true the
    // insertion goes to the caret and not to a new box.
    connectStorySession({ isEditingText: () => true, insertFieldAtCaret: (code: string, text: string) => inserted.push([code, text]) } as never);
    try {
      insertGreetingLine('Hello', '!');
      // The greeting word and the punctuation are left out at the caret, and the page gains no
      // item.
      expect(inserted).toEqual([['merge:Name', '«Name»']]);
      expect(getState().doc.pages[0].items).toEqual([]);
    } finally {
      // The session is connected for the whole module, so leaving it in place would make later
      // tests insert at a caret too, even after a failure here.
      connectStorySession(null);
    }
  });

  it('asks for a list first', () => {
    setState({ doc: newDocument() });
    insertAddressBlock();
    expect(getState().message).toBe('Select recipients first (Mailings > Select Recipients).');
    expect(getState().doc.pages[0].items).toEqual([]);
  });
});

describe('the merge command', () => {
  it('asks before unsaved changes are replaced and merges nothing when refused', async () => {
    resetStore();
    setState({ doc: publication(), fileName: 'Publication1', dirty: true });
    const asked: string[] = [];
    // Node has no confirm, so the test supplies one on the global object: the first logs the
    // question and refuses, the second agrees.
    const g = globalThis as { confirm?: (text: string) => boolean };
    g.confirm = (text) => (asked.push(text), false);
    try {
      const before = getState().doc;
      await runCommand('mergeToNewPublication');
      expect(asked).toEqual(['You have unsaved changes. Discard them?']);
      // The refused command must leave the very same document object in the store; once agreed,
      // the same command gives the six pages.
      expect(getState().doc).toBe(before);
      g.confirm = () => true;
      await runCommand('mergeToNewPublication');
      expect(getState().doc.pages).toHaveLength(6);
    } finally {
      delete g.confirm;
    }
  });
});
