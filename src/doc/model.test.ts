// New records, the version upgrade and item-tree helpers.
import { describe, expect, it } from 'vitest';
import { newDocument, newMaster, newParagraph, newRun } from './constructors';
import { cloneWithNewIds, paragraphsText, textHolder, walkItems } from './items';
import { formatPageNumber } from './pageNumbers';
import type { GroupItem, Item, PublicationFile, ShapeItem, TextBoxItem } from './types';
import { migrateFile } from './upgrade';

/**
 * The `next` key is spread in only when a link is given, since the clone test asks whether the key
 * exists at all, not whether its value is undefined.
 */
function textBox(id: string, next?: string): TextBoxItem {
  return {
    id, kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
    paras: [newParagraph('hi')], insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none',
    ...(next ? { next } : {}),
  };
}

/**
 * Leaves out the optional text frame, so textHolder has nothing to return for it until a test adds
 * one.
 */
function shape(id: string): ShapeItem {
  return { id, kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: 'scheme:accent1', stroke: null };
}

describe('constructors', () => {
  it('makes a new document of Letter size with one page, one master and the first schemes', () => {
    const doc = newDocument();
    // toMatchObject passes over extra keys, which is why the exact key list is compared separately
    // at the end of this test.
    expect(doc).toMatchObject({
      width: 612,
      height: 792,
      margins: { left: 36, top: 36, right: 36, bottom: 36 },
      guides: { x: [], y: [] },
      scheme: { name: 'Standard', accent1: '#2f5597' },
      fontScheme: { name: 'Standard', major: 'Calibri Light', minor: 'Calibri' },
    });
    expect(doc.pages).toHaveLength(1);
    expect(doc.pages[0].id).toMatch(/^p/);
    // An absent masterId means the first master and null means none, so the test looks for the key
    // itself rather than for a value.
    expect('masterId' in doc.pages[0]).toBe(false);
    expect(doc.masters).toEqual([{ id: expect.stringMatching(/^m/), name: 'Master Page A', items: [] }]);
    // Nothing optional is stored at its default.
    expect(Object.keys(doc).sort()).toEqual(['fontScheme', 'guides', 'height', 'margins', 'masters', 'pages', 'scheme', 'width']);
  });

  it('gives every document its own copy of the scheme', () => {
    const a = newDocument();
    const b = newDocument(200, 100);
    expect(a.scheme).not.toBe(b.scheme);
    // The built-in schemes are frozen, so this write would throw in module code if the document
    // held the shared record. The next line checks that the change does not reach later documents
    // either.
    a.scheme.main = '#ffffff';
    expect(newDocument().scheme.main).toBe('#000000');
    expect([b.width, b.height]).toEqual([200, 100]);
  });

  it('makes runs, paragraphs and masters with their defaults', () => {
    expect(newRun()).toEqual({ text: '', font: 'scheme:minor', size: 12, color: 'scheme:main' });
    expect(newParagraph('x')).toEqual({ align: 'left', runs: [newRun('x')] });
    expect(newMaster('Master Page B').name).toBe('Master Page B');
  });
});

describe('migrateFile', () => {
  it('rebuilds a version-1 file with its master items on "Master Page A"', () => {
    const master: Item[] = [shape('i1')];
    const pages = [{ id: 'p1', items: [shape('i2')] }];
    // Version 1 kept a single `master` item list on the document. The current type has no such key
    // and demands `masters`, hence the cast through unknown below.
    const old = { format: 'quirefold', version: 1, doc: { width: 300, height: 400, pages, master }, images: { img1: 'data:image/png;base64,AA==' } };
    const file = migrateFile(old as unknown as PublicationFile);
    expect(file.version).toBe(2);
    expect(file.doc.width).toBe(300);
    // Compared by identity: the page list is carried over as it stands, not copied, so the
    // migrated file shares it with the old one. The same holds for the images below.
    expect(file.doc.pages).toBe(pages);
    expect(file.doc.masters).toHaveLength(1);
    expect(file.doc.masters[0]).toMatchObject({ name: 'Master Page A', items: master });
    expect(file.doc.margins).toEqual({ left: 36, top: 36, right: 36, bottom: 36 });
    expect(file.images).toBe(old.images);
    expect('master' in file.doc).toBe(false);
  });

  it('gives a version-1 file without a master list an empty first master', () => {
    const file = migrateFile({ format: 'quirefold', version: 1, doc: { width: 612, height: 792, pages: [] }, images: {} } as unknown as PublicationFile);
    expect(file.doc.masters[0].items).toEqual([]);
  });

  it('returns files of version 2 or later unchanged', () => {
    const current: PublicationFile = { format: 'quirefold', version: 2, doc: newDocument(), images: {} };
    expect(migrateFile(current)).toBe(current);
    // A version above the current one must come back as the same object, neither rebuilt nor
    // marked down to 2.
    const later = { ...current, version: 3 };
    expect(migrateFile(later)).toBe(later);
  });

  it('reads a file without a version key that already has masters as version 2', () => {
    const doc = newDocument();
    // The second master and the 10 pt margins are values a version-1 rebuild would not give, as it
    // makes one master and 36 pt margins. Getting the same document back shows that the masters
    // decided the case, not the absent version number.
    doc.masters.push(newMaster('Master Page B'));
    doc.margins = { left: 10, top: 10, right: 10, bottom: 10 };
    const file = migrateFile({ format: 'quirefold', doc, images: {} } as unknown as PublicationFile);
    expect(file.version).toBe(2);
    expect(file.doc).toBe(doc);
  });
});

describe('item trees', () => {
  // Two levels deep, so that walking and cloning must recurse: g1 holds t1 and g2, and g2 holds
  // s1.
  const group: GroupItem = {
    id: 'g1', kind: 'group', x: 0, y: 0, w: 100, h: 100, rotation: 0,
    children: [textBox('t1', 't2'), { id: 'g2', kind: 'group', x: 0, y: 0, w: 1, h: 1, rotation: 0, children: [shape('s1')] }],
  };

  it('walks groups before their children', () => {
    expect([...walkItems([group, shape('s2')])].map((i) => i.id)).toEqual(['g1', 't1', 'g2', 's1', 's2']);
  });

  it('clones with new ids throughout and no story links', () => {
    const copy = cloneWithNewIds(group);
    const ids = [...walkItems([copy])].map((i) => i.id);
    // Four distinct ids for the four nodes g1, t1, g2 and s1; the loop below then rules out any id
    // kept from the source.
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(['g1', 't1', 'g2', 's1']).not.toContain(id);
    expect('next' in (copy.children[0] as TextBoxItem)).toBe(false);
    // The source keeps its link because the link is deleted from a deep copy.
    expect((group.children[0] as TextBoxItem).next).toBe('t2');
  });

  it('finds the text holder of each kind', () => {
    const t = textBox('t');
    const s = shape('s');
    // Identity matters here: the box itself is its own text holder, so a change to the returned
    // paragraphs is a change to the item.
    expect(textHolder(t)).toBe(t);
    expect(textHolder(s)).toBeUndefined();
    const frame = { paras: [newParagraph()], insets: [0, 0, 0, 0] as [number, number, number, number], valign: 'middle' as const, autofit: 'none' as const };
    expect(textHolder({ ...s, text: frame })).toBe(frame);
    expect(textHolder(group)).toBeUndefined();
  });

  it('joins paragraph texts with line feeds', () => {
    const p = newParagraph('Hello');
    p.runs.push(newRun(', world'));
    // The empty middle paragraph still takes its place in the join, which gives the two line feeds
    // in a row.
    expect(paragraphsText([p, newParagraph(), newParagraph('end')])).toBe('Hello, world\n\nend');
  });
});

// Covers the edges of each format: numbers below 1 fall back to digits, letters carry from z to
// aa, and roman numerals past 3999 just repeat the m.
describe('formatPageNumber', () => {
  it.each([
    [7, 'arabic', '7'],
    [0, 'upperRoman', '0'],
    [-3, 'lowerAlpha', '-3'],
    [1, 'lowerAlpha', 'a'],
    [26, 'lowerAlpha', 'z'],
    [27, 'lowerAlpha', 'aa'],
    [52, 'lowerAlpha', 'az'],
    [28, 'upperAlpha', 'AB'],
    [1994, 'upperRoman', 'MCMXCIV'],
    [4, 'lowerRoman', 'iv'],
    [4000, 'lowerRoman', 'mmmm'],
  ] as const)('%s in %s is %s', (n, format, expected) => {
    expect(formatPageNumber(n, format)).toBe(expected);
  });

  it('defaults to arabic', () => {
    expect(formatPageNumber(12)).toBe('12');
  });
});
