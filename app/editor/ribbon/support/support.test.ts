// The ribbon's shared state: the system font list, scheme font names, the
// gallery grouping, building blocks and their pictures, textures, the painter.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Item, PictureItem, ShapeItem } from '../../../../src/doc';
import type { PresetShape } from '../../../../src/shapes/kit';
import { picture, shape, storeWith, textBox } from '../../actions/testing/fixtures';
import type { TextSession } from '../../commands/text';
import { connectStorySession } from '../../store';
import { TEXTURES, textureImageId } from '../../render';
import { getState, setSettingsStorage, setState } from '../../store';
import {
  BUILTIN_FONTS, applyTextureFill, blockThumbnail, fontDisplayName, fontFromDisplayName, getFontList, insertBlock, insertCentered,
  isTextPainter, loadCustomBlocks, loadSystemFonts, resetFonts, resetRibbonColors, shapeGalleryGroups,
  showCatalogRecordsFrom, startFormatPainter, type SavedBuildingBlock,
} from './index';

const families = (...names: string[]) => async () => names.map((family) => ({ family }));
const pageItems = (): Item[] => getState().doc.pages[0].items;

// The first answer about system fonts is kept, so without resetFonts the later rows of the font
// table would get the list of the first row.
beforeEach(() => {
  resetFonts();
  resetRibbonColors();
  storeWith([[]]);
});
// A story session left connected would go on reporting that text is edited, and the object painter
// test would then take the text branch of startFormatPainter.
afterEach(() => {
  setSettingsStorage();
  connectStorySession(null);
});

describe('fonts', () => {
  // Five families still give the built-in list and six are accepted, so the first and last rows
  // sit on both sides of the limit. The last row passes seven names with Arial twice, which leaves
  // six once repeats are dropped. A rejected query has to end in the built-in list, not in a
  // rejected load.
  it.each([
    ['five families', families('A', 'B', 'C', 'D', 'E'), BUILTIN_FONTS],
    ['none', families(), BUILTIN_FONTS],
    ['a refusal', async () => Promise.reject(new Error('denied')), BUILTIN_FONTS],
    ['six families with repeats, sorted', families('Zed', 'Arial', 'Bee', 'Arial', 'Cee', 'Dee', 'Eee'), ['Arial', 'Bee', 'Cee', 'Dee', 'Eee', 'Zed']],
  ])('a system reporting %s gives that list', async (_name, query, expected) => {
    expect(await loadSystemFonts(query)).toEqual(expected);
    // The loaded list is also kept for callers that read it later without waiting.
    expect(getFontList()).toEqual(expected);
  });

  // The query answers with an empty list on purpose: an answer that only leads to the built-in
  // fonts still counts as having asked.
  it('asks the system only once', async () => {
    let asked = 0;
    const query = async () => {
      asked++;
      return [];
    };
    await loadSystemFonts(query);
    await loadSystemFonts(query);
    expect(asked).toBe(1);
  });

  it('names scheme fonts after the publication and reads any " (Body)" name back as the minor font', () => {
    const { major, minor } = getState().doc.fontScheme;
    expect(fontDisplayName('scheme:major')).toBe(`${major} (Headings)`);
    expect(fontDisplayName('scheme:minor')).toBe(`${minor} (Body)`);
    // Only the suffix decides. The part before it need not be the font of the current scheme, so a
    // name shown under another scheme still reads back as a scheme font.
    expect(fontFromDisplayName('Calibri (Body)')).toBe('scheme:minor');
    expect(fontFromDisplayName('Anything (Headings)')).toBe('scheme:major');
    expect(fontFromDisplayName('Arial')).toBe('Arial');
  });
});

describe('shapeGalleryGroups', () => {
  it('groups the catalogue in the gallery order without the free-form path', () => {
    const groups = shapeGalleryGroups();
    // The names are written out instead of taken from SHAPE_CATEGORY_ORDER, so a change to that
    // list fails here. A category without shapes makes no group, so this also shows that all eight
    // have at least one preset and that no ninth exists.
    expect(groups.map((g) => g.name)).toEqual(['Lines', 'Rectangles', 'Basic Shapes', 'Block Arrows', 'Equation Shapes', 'Flowchart', 'Stars and Banners', 'Callouts']);
    expect(groups.flatMap((g) => g.shapes).some((s) => s.id === 'path')).toBe(false);
  });

  it('puts unlisted categories last in their first-seen order', () => {
    // Grouping reads just the id and the category, so the cast leaves out the rest of a preset.
    const preset = (id: string, category: string) => ({ id, name: id, category }) as unknown as PresetShape;
    const groups = shapeGalleryGroups([preset('a', 'Zeta'), preset('b', 'Callouts'), preset('c', 'Alpha'), preset('d', 'Lines'), preset('e', 'Zeta')]);
    // Lines ranks 0 and Callouts 7, while Zeta and Alpha both get 8, the length of the order list.
    // The stable sort then keeps Zeta ahead because shape a came before c, and e joins the group
    // that a opened.
    expect(groups.map((g) => [g.name, g.shapes.map((s) => s.id).join('')])).toEqual([['Lines', 'd'], ['Callouts', 'b'], ['Zeta', 'ae'], ['Alpha', 'c']]);
  });
});

describe('building blocks', () => {
  // The item sits at 300, 300 so that the thumbnail test can see it moved to the origin.
  const saved = (images: Record<string, string>): SavedBuildingBlock => ({
    id: 'blk1', name: 'Logo', category: 'Graphics', description: '',
    item: picture('orig', { x: 300, y: 300, w: 40, h: 30, imageId: 'imgA' }), images,
  });
  // Answers for the blocks key alone and drops writes, so the loaded blocks are exactly the value
  // given here.
  const storing = (value: unknown) => setSettingsStorage({ getItem: (key) => (key === 'quirefold.blocks' ? JSON.stringify(value) : null), setItem: () => {} });

  // Plain centring would give x = (width - (width + 100)) / 2 = -50, which is held at 0. The
  // height fits, so y is the ordinary centre.
  it('a block wider than the page goes in at x 0, centred vertically', () => {
    const { width, height } = getState().doc;
    insertCentered((x, y) => shape('wide', { x, y, w: width + 100, h: 20 }), width + 100, 20);
    expect(pageItems()[0]).toMatchObject({ x: 0, y: (height - 20) / 2 });
    expect(getState().past).toHaveLength(1);
  });

  it('a thumbnail draws with the block\'s pictures handed in and writes nothing to the store', () => {
    storing([saved({ imgA: 'data:image/png;base64,AAA' })]);
    const [entry] = loadCustomBlocks();
    const before = getState();
    // The draw callback hands its arguments back, which lets the test inspect what a renderer
    // would receive.
    const seen = blockThumbnail(entry, (layer, w, h, size, images) => ({ items: layer.items, w, h, size, images }));
    expect(seen).toMatchObject({ w: 40, h: 30, size: 120, images: { imgA: 'data:image/png;base64,AAA' } });
    expect(seen.items[0]).toMatchObject({ x: 0, y: 0 });
    expect(getState()).toBe(before);
  });

  // The second insertion finds the same data under imgA and reuses it; only the item ids have to
  // be new.
  it('inserting brings the pictures in; twice gives two copies with distinct ids and one picture', () => {
    storing([saved({ imgA: 'data:A' })]);
    const [entry] = loadCustomBlocks();
    insertBlock(entry);
    insertBlock(entry);
    const [a, b] = pageItems() as PictureItem[];
    expect(a.id).not.toBe(b.id);
    expect(a.id).not.toBe('orig');
    expect([a.imageId, b.imageId]).toEqual(['imgA', 'imgA']);
    expect(getState().images).toEqual({ imgA: 'data:A' });
  });

  // When the id is taken by different data, the block's picture goes in under a new id and the
  // inserted item points to that one. Items already using imgA keep their picture.
  it('never stores over a different picture of the same id', () => {
    storing([saved({ imgA: 'data:block' })]);
    setState({ images: { imgA: 'data:mine' } });
    insertBlock(loadCustomBlocks()[0]);
    const inserted = pageItems()[0] as PictureItem;
    expect(getState().images.imgA).toBe('data:mine');
    expect(inserted.imageId).not.toBe('imgA');
    expect(getState().images[inserted.imageId]).toBe('data:block');
  });

  // The rows fail at three depths: parsing, the shape of the whole value, and the shape of a
  // single row.
  it.each([['not JSON', '{oops'], ['not a list', '{"a":1}'], ['rows without items', '[{"id":"x"}]']])(
    'an unreadable store (%s) gives no blocks',
    (_name, raw) => {
      setSettingsStorage({ getItem: () => raw, setItem: () => {} });
      expect(loadCustomBlocks()).toEqual([]);
    },
  );
});

describe('fills and the painter', () => {
  it('a texture fill applied twice stores the texture picture once', () => {
    storeWith([[shape('s')]]);
    setState({ selection: ['s'] });
    const texture = TEXTURES[0];
    applyTextureFill(texture);
    const images = getState().images;
    applyTextureFill(texture);
    // Identity matters here: the second call finds the id in the map and skips setState, whereas a
    // rewritten map with equal contents would fail.
    expect(getState().images).toBe(images);
    expect(pageItems()[0]).toMatchObject({ fill: '#ffffff', fillImage: textureImageId(texture), fillTile: true });
  });

  // Supplies just the three session methods the painter's path needs; the double cast stands for
  // the rest.
  const editing = (run: unknown) =>
    connectStorySession({ isEditingText: () => true, caretRun: () => run, caretPara: () => ({ align: 'center', runs: [] }) } as Partial<TextSession> as TextSession);

  it('picks up the caret format while a story is edited, and nothing without a caret run', () => {
    storeWith([[textBox('t')]]);
    editing(undefined);
    startFormatPainter();
    // While a story is edited, a missing run ends the call before setState, and it does not fall
    // through to the object painter.
    expect(getState().painter).toBeNull();
    editing({ text: 'a', font: 'Arial', size: 30, color: '#000000', bold: true });
    startFormatPainter();
    const painter = getState().painter;
    // For any other painter the expression is false, so the match fails; for a text painter it
    // also narrows the type.
    expect(isTextPainter(painter) && painter).toMatchObject({ run: { size: 30, bold: true }, para: { align: 'center' }, sticky: false });
  });

  it('starts the one-shot object painter otherwise', () => {
    storeWith([[shape('s', { fill: '#abcdef' })]]);
    setState({ selection: ['s'] });
    startFormatPainter();
    expect(getState().painter).toMatchObject({ item: { fill: '#abcdef' } as Partial<ShapeItem>, sticky: false });
    expect(getState().tool).toBe('painter');
  });
});

describe('showCatalogRecordsFrom', () => {
  // Both callbacks write to one array, so the rows check the order of the calls as well as their
  // arguments.
  const merge = () => {
    const calls: unknown[] = [];
    return { calls, goToRecord: (i: number) => calls.push(['go', i]), loadMergeImages: (r: unknown[]) => void calls.push(['load', r.length]) };
  };
  const withRecords = (count: number, catalog?: { rows: number; cols: number }) => {
    const doc = structuredClone(getState().doc);
    // Record 0 is excluded, so a list of count rows has count - 1 records to show.
    doc.merge = { source: 'list.csv', columns: ['Name'], rows: Array.from({ length: count }, (_, i) => [`n${i}`]), excluded: [0] };
    doc.pages[0] = { ...doc.pages[0], ...(catalog ? { catalog: { x: 0, y: 0, w: 10, h: 10, ...catalog } } : {}) };
    setState({ doc });
  };

  // Eleven rows leave ten records, and a 2 x 3 page from record 1 loads six. Five rows leave
  // records 0 to 3, so a start of 9 is held at 3 and loads one, and a 2 x 2 page from 2 has only
  // two left to load. With no records neither callback runs.
  it.each([
    ['a catalog page of 2 x 3 from record 1', 11, { rows: 2, cols: 3 }, 1, [['go', 1], ['load', 6]]],
    ['a plain page past the end', 5, undefined, 9, [['go', 3], ['load', 1]]],
    ['the last records of a catalog', 5, { rows: 2, cols: 2 }, 2, [['go', 2], ['load', 2]]],
    ['no included records', 1, undefined, 0, []],
  ])('%s', (_name, count, catalog, from, expected) => {
    withRecords(count, catalog);
    const m = merge();
    showCatalogRecordsFrom(from, m);
    expect(m.calls).toEqual(expected);
  });
});
