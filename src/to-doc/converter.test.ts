/*
 * Builds small publications in memory, converts them and compares the resulting items, pictures
 * and warnings with literal values. Input lengths are in EMU and expected ones in points, 12700
 * EMU to the point. Most cases put their shapes on a single page and read back that page's items
 * in page order, while cases about masters, margins and backgrounds build the whole publication
 * and read the document itself. Numbers that a case doesn't set, such as x 10, y 20, w 100, h 50,
 * come from the defaults of the shape builder. Ids are made during conversion, so tests compare
 * them with one another or look things up through them.
 */
import { describe, expect, it } from 'vitest';
import type { GroupItem, Item, PictureItem, ShapeItem, TableItem, TextBoxItem } from '../doc/types';
import type { Blip, ImportShape } from '../pub';
import { TEXT } from '../pub';
import { convertPublication, docShadow, docStroke, mix2, pathText } from './converter';
import { EMU, onePage, page, para, publication, shape, story } from './testing/publication';

/**
 * Reads back page 0 alone, so items on masters don't show here. The parameter type also admits
 * whatever onePage takes, which lets the group tests pass group nodes as well as shapes.
 */
const itemsOf = (items: ImportShape[] | Parameters<typeof onePage>[0], over: Parameters<typeof onePage>[1] = {}) => {
  const { file, warnings } = convertPublication(onePage(items, over));
  return { items: file.doc.pages[0].items, warnings, images: file.images };
};
/**
 * The type argument is a cast that nothing checks at run time: an item of another kind, or
 * undefined for an empty page, would pass through as T. Assert the kind where it matters.
 */
const only = <T extends Item>(items: ImportShape[], over: Parameters<typeof onePage>[1] = {}) => itemsOf(items, over).items[0] as T;

/**
 * Gives one string per paragraph, so a comparison covers the number and order of paragraphs but
 * not how their text is split into runs.
 */
const words = (paras: { runs: { text: string }[] }[]) => paras.map((p) => p.runs.map((r) => r.text).join(''));

/**
 * Three bytes are enough because the converter copies the data without decoding it; as Base64 they
 * read AQID. Overrides are spread last, so passing pixels as undefined takes the pixel size away.
 */
const png = (over: Partial<Blip> = {}): Blip => ({ index: 1, mime: 'image/png', data: new Uint8Array([1, 2, 3]), pixels: { w: 640, h: 480 }, ...over });

describe('convertPublication: pages and masters', () => {
  // With no master in the input, pages fall back to the made one. Once the publication has a
  // master of its own, a page without a match gets null instead, as the next test shows.
  it('adds an empty "Master Page A" that every page uses when the publication has no master', () => {
    const { file } = convertPublication(publication({ pages: [page(1), page(2)] }));
    const [master] = file.doc.masters;
    expect(file.doc.masters).toHaveLength(1);
    expect(master).toMatchObject({ name: 'Master Page A', items: [] });
    expect(file.doc.pages.map((p) => p.masterId)).toEqual([master.id, master.id]);
  });

  it('names masters by letter, keeps page names, and gives no master to a page that names none or an unconverted one', () => {
    // The map keys are master sequence numbers. The letter comes from a master's position among
    // all masters, named ones included, so the unnamed second master is B even though "Cover"
    // doesn't show an A.
    const masters = new Map([
      [10, page(10, [], { name: 'Cover' })],
      [11, page(11)],
    ]);
    // pageMaster goes from page number to master number. Page 1 finds master 11, page 2 names 99,
    // which isn't in the masters map, and page 3 has no entry; the last two both end with null.
    const pub = publication({
      masters,
      pageMaster: new Map([[1, 11], [2, 99]]),
      pages: [page(1, [], { name: 'Front' }), page(2), page(3)],
    });
    const { file } = convertPublication(pub);
    expect(file.doc.masters.map((m) => m.name)).toEqual(['Cover', 'Master Page B']);
    expect(file.doc.pages.map((p) => p.masterId)).toEqual([file.doc.masters[1].id, null, null]);
    expect(file.doc.pages.map((p) => p.name)).toEqual(['Front', undefined, undefined]);
  });

  // The added page takes the first master even though the publication has its own, unlike a real
  // page that names none. The master's shape must still be converted.
  it('gives a publication whose pages were all dropped one empty page on the first master', () => {
    const { file } = convertPublication(publication({ masters: new Map([[7, page(7, [shape(8)])]]) }));
    expect(file.doc.pages).toEqual([{ id: expect.any(String), items: [], masterId: file.doc.masters[0].id }]);
    expect(file.doc.masters[0].items).toHaveLength(1);
  });

  it('writes the document in points with the default schemes, and 36 pt margins when the file gives none', () => {
    // 8.5 x 914400 = 7772400 EMU, and divided by 12700 that is 612 points; 11 inches give 792 the
    // same way.
    const { file } = convertPublication(publication({ width: 8.5 * 914400, height: 11 * 914400 }));
    expect(file).toMatchObject({ format: 'quirefold', version: 2, images: {} });
    expect(file.doc).toMatchObject({
      width: 612,
      height: 792,
      margins: { left: 36, top: 36, right: 36, bottom: 36 },
      guides: { x: [], y: [] },
      scheme: { name: 'Standard' },
      fontScheme: { name: 'Standard' },
    });
    // Margins are taken or defaulted as a whole, so the right margin of 0 stays 0 rather than
    // becoming 36. 12700.4 EMU rounds to 1 point, and 635 EMU give 0.05.
    const withMargins = convertPublication(publication({ margins: { left: 914400, top: 12700.4, right: 0, bottom: 635 } })).file.doc;
    expect(withMargins.margins).toEqual({ left: 72, top: 1, right: 0, bottom: 0.05 });
  });

  it('gives the readers\' notes first, then the converter\'s, in display order', () => {
    // Type 0 without a path has no preset geometry, which is what makes the converter add its own
    // note after the two passed in.
    const { warnings } = itemsOf([shape(3, { shapeType: 0 })], { notes: [{ kind: 'old-format' }, { kind: 'object-unreadable', key: '9' }] });
    expect(warnings).toEqual([TEXT['old-format'].one, TEXT['object-unreadable'].one, TEXT['unknown-shape'].one]);
  });

  it('converts backgrounds, a pattern as a plain mix with its note', () => {
    // Page 3 uses picture place 1, which this publication doesn't fill, so its background keeps
    // its colour and its tile flag but gets no imageId. The gradient's opacity is dropped, since
    // the converter copies none to a background.
    const pub = publication({
      pages: [
        page(1, [], { background: { fill: { kind: 'gradient', color: '#000000', color2: '#ffffff', angle: 90, opacity: 0.5 } } }),
        page(2, [], { background: { fill: { kind: 'pattern', color: '#ff0000', color2: '#ffffff' } } }),
        page(3, [], { background: { fill: { kind: 'texture', color: '#ffffff', blip: 1, tile: true } } }),
      ],
    });
    const { file, warnings } = convertPublication(pub);
    expect(file.doc.pages.map((p) => p.background)).toEqual([
      { color: '#000000', gradient: { color2: '#ffffff', angle: 90 } },
      { color: '#ff8080' },
      { color: '#ffffff', tile: true },
    ]);
    // The pattern on page 2 is noted before the missing picture on page 3, yet its sentence comes
    // last: the order of the sentences is not the order in which the converter met the problems.
    expect(warnings).toEqual([TEXT['picture-missing'].one, TEXT['pattern-fill'].one]);
  });
});

describe('convertPublication: stories shown once', () => {
  const text = story(4, [para(['First paragraph']), para(['Second'])]);
  // Boxes made here share story 4 and carry its text unless overridden. Type 202 becomes a text
  // item; another shape type with the same story becomes a shape with a text frame. Both kinds
  // join the same chain.
  const inChain = (seq: number, chainIndex: number, over: Partial<ImportShape> = {}) =>
    shape(seq, { shapeType: 202, storyId: 4, chainIndex, story: text, ...over });

  it('puts the story in the chain\'s first box by chain index and links the boxes in that order', () => {
    const { items } = itemsOf([inChain(1, 1, { linkPrev: 2 }), inChain(2, 0, { linkNext: 1 })]);
    // Items stay in page order while the chain follows chainIndex, hence the reversed names.
    // linkStories doesn't read linkNext or linkPrev; it sorts by chainIndex and sets next from
    // that.
    const [second, first] = items as TextBoxItem[];
    expect(first.next).toBe(second.id);
    expect(second.next).toBeUndefined();
    expect(words(first.paras)).toEqual(['First paragraph', 'Second']);
    expect(second.paras).toEqual([]);
  });

  it('shows the text once for a text box, an oval and a text box of one chain', () => {
    // A shape can't be a link in the chain, so next jumps from box 1 to box 3. The oval keeps its
    // text frame but with no paragraphs, otherwise the story would show twice.
    const { items } = itemsOf([inChain(1, 0), inChain(2, 1, { shapeType: 3 }), inChain(3, 2)]);
    const [box, oval, last] = items as [TextBoxItem, ShapeItem, TextBoxItem];
    expect(oval.kind).toBe('shape');
    expect(oval.text?.paras).toEqual([]);
    expect(box.next).toBe(last.id);
    expect(words(box.paras)).toEqual(['First paragraph', 'Second']);
    expect(last.paras).toEqual([]);
  });

  it('shows a story that only shapes share in the first shape', () => {
    // Without a text box in the chain, the entry with the lowest chainIndex holds the story, here
    // the second item on the page. No next is set.
    const { items } = itemsOf([inChain(1, 1, { shapeType: 3 }), inChain(2, 0, { shapeType: 5 })]);
    const [later, first] = items as ShapeItem[];
    expect(words(first.text!.paras)).toEqual(['First paragraph', 'Second']);
    expect(later.text!.paras).toEqual([]);
  });

  it('keeps a lone box\'s text, and a box of the old format finds its story through the first one', () => {
    // Box 2 brings no story, but looks up the paragraphs already converted for story 4;
    // linkStories then empties it because box 1 is the holder. Story 8 has one entry, which
    // linkStories skips, so its paragraphs stay as they were first set.
    const { items } = itemsOf([inChain(1, 0), inChain(2, 1, { story: undefined }), shape(3, { shapeType: 202, storyId: 8, chainIndex: 0, story: story(8, [para(['Alone'])]) })]);
    expect(words((items[0] as TextBoxItem).paras)).toEqual(['First paragraph', 'Second']);
    expect((items[1] as TextBoxItem).paras).toEqual([]);
    expect(words((items[2] as TextBoxItem).paras)).toEqual(['Alone']);
  });

  it('shows the story in the chain\'s first box when only a later box brought it', () => {
    // Box 1 is converted before the story is known and starts out empty. It is filled afterwards,
    // which is why linkStories has to run once the items of the masters and pages exist.
    const { items } = itemsOf([inChain(1, 0, { story: undefined, linkNext: 2 }), inChain(2, 1, { linkPrev: 1 })]);
    const [first, second] = items as TextBoxItem[];
    expect(words(first.paras)).toEqual(['First paragraph', 'Second']);
    expect(second.paras).toEqual([]);
    expect(first.next).toBe(second.id);
  });

  it('gives a text box its frame: valign, insets, columns, autofit and direction', () => {
    const box = only<TextBoxItem>([
      shape(1, { storyId: 4, chainIndex: 0, story: text, valign: 'bottom', text: { columns: 2, columnGap: 73152, autofit: 'shrink', vertical: true }, fill: { kind: 'solid', color: '#abcdef', opacity: 0.25 } }),
    ]);
    // The gap is 73152 / 12700 = 5.76 points. The insets aren't set in this case and come from the
    // shape builder. fillOpacity appears because 0.25 is below 1; a full opacity would be left
    // out.
    expect(box).toMatchObject({ kind: 'text', valign: 'bottom', insets: [7.2, 3.6, 7.2, 3.6], columns: 2, columnGap: 5.76, autofit: 'shrink', vertical: true, fill: '#abcdef', fillOpacity: 0.25, stroke: null });
  });
});

describe('convertPublication: pictures', () => {
  it('encodes a place once, however many objects use it, and notes every place that has no picture', () => {
    // Places count from 1, and the converter rejects place 0, so the first entry is a filler.
    // Place 2 is empty on purpose.
    const blips = [undefined, png(), undefined];
    const { items, images, warnings } = itemsOf(
      [
        shape(1, { picture: { blip: 1, fileName: 'C:\\Pictures\\sea.png' }, shapeType: 3 }),
        shape(2, { picture: { blip: 1, brightness: 0.12345, contrast: 0 } }),
        shape(3, { picture: { blip: 2 } }),
        shape(4, { shapeType: 1, fill: { kind: 'picture', blip: 2 } }),
        shape(5, { picture: { blip: 2 } }),
      ],
      { blips },
    );
    const [a, b, c] = items as PictureItem[];
    expect(Object.keys(images)).toHaveLength(1);
    expect(images[a.imageId]).toBe('data:image/png;base64,AQID');
    expect(b.imageId).toBe(a.imageId);
    // 640 x 480 pixels at 0.75 point each give 480 x 360. Shape type 3 sets the oval radius, and
    // the alt text is what follows the last slash or backslash of the file name.
    expect(a).toMatchObject({ kind: 'image', radius: 'oval', natural: { w: 480, h: 360 }, alt: 'sea.png' });
    // Brightness is rounded to three places, and a contrast of 0 counts as no change, so the field
    // is left out.
    expect(b.brightness).toBe(0.123);
    expect(b).not.toHaveProperty('contrast');
    // A picture item without a usable picture stays on the page with an empty id, while a fill
    // drops fillImage.
    expect(c.imageId).toBe('');
    expect(items[3]).not.toHaveProperty('fillImage');
    // The empty id of place 2 is remembered after its first use, but the note is made by the user
    // of the picture, not by the lookup. Objects 3 and 5 and the fill of object 4 therefore count
    // as three.
    expect(warnings).toEqual(['3 pictures are missing from the file.']);
  });

  it('keeps the pictures as bytes when asked, the picture map holding their ids in the same order', () => {
    const first = new Uint8Array([9, 8, 7, 6]);
    // Place 2 is used before place 1, so the JPEG must come first in the picture map: its order is
    // that of first use, not of places. Place 3 has an error and gets no entry.
    const blips = [undefined, png(), png({ mime: 'image/jpeg', data: first }), png({ error: 'inflate failed' })];
    const items = [
      shape(1, { picture: { blip: 2 } }),
      shape(2, { picture: { blip: 1 } }),
      shape(3, { shapeType: 1, fill: { kind: 'picture', blip: 2 } }),
      shape(4, { picture: { blip: 3 } }),
    ];
    const asText = convertPublication(onePage(items, { blips }));
    const asBytes = convertPublication(onePage(items, { blips }), { pictureBytes: true });
    expect(asText.pictures).toBeUndefined();
    const ids = Object.keys(asBytes.file.images);
    expect(ids).toHaveLength(2);
    // The empty texts hold the keys in order, so that a writer can fill in the bytes from the
    // pictures map.
    expect(Object.values(asBytes.file.images)).toEqual(['', '']);
    expect([...asBytes.pictures!.keys()]).toEqual(ids);
    expect([...asBytes.pictures!.values()]).toEqual([{ mime: 'image/jpeg', bytes: first }, { mime: 'image/png', bytes: new Uint8Array([1, 2, 3]) }]);
    // The same items, notes and picture ids in their places: only the texts of the pictures differ.
    const pictureIds = (c: typeof asText) => c.file.doc.pages[0].items.map((i) => (i as PictureItem).imageId ?? (i as ShapeItem).fillImage);
    expect(pictureIds(asBytes)).toEqual([ids[0], ids[1], ids[0], '']);
    // The two conversions make their own ids, so the text variant is compared through the pictures
    // its ids lead to. The third item repeats the JPEG because its fill uses place 2 again.
    expect(pictureIds(asText).map((id) => (id ? asText.file.images[id] : id))).toEqual([
      'data:image/jpeg;base64,CQgHBg==',
      'data:image/png;base64,AQID',
      'data:image/jpeg;base64,CQgHBg==',
      '',
    ]);
    expect(asBytes.warnings).toEqual(asText.warnings);
  });

  // The cause is picked from the mime type first and the wording of the error second: a TIFF
  // counts as a format problem whatever its error says, then "unknown picture record" at the start
  // or "not supported" anywhere does. What is left counts as damaged, so rewording a reader's
  // error can change the sentence shown.
  it.each<[string, Partial<Blip>, string]>([
    ['a PICT picture', { mime: 'image/x-pict', data: new Uint8Array(), error: 'cannot show' }, TEXT['picture-pict'].one],
    ['a TIFF that could not be turned', { mime: 'image/tiff', error: 'compression 7' }, TEXT['picture-format'].one],
    ['an unknown record', { mime: '', error: 'unknown picture record 0xf01f' }, TEXT['picture-format'].one],
    ['an unsupported size', { error: 'size not supported' }, TEXT['picture-format'].one],
    ['a damaged picture', { error: 'inflate failed' }, TEXT['picture-damaged'].one],
    ['a picture without bytes', { data: new Uint8Array() }, TEXT['picture-damaged'].one],
  ])('notes %s', (_, blip, sentence) => {
    const { items, warnings } = itemsOf([shape(1, { picture: { blip: 1 } })], { blips: [undefined, png(blip)] });
    expect((items[0] as PictureItem).imageId).toBe('');
    expect(warnings).toEqual([sentence]);
  });

  it('measures a metafile from its size in EMU', () => {
    // Pixels would take precedence, so they are removed. At 9525 EMU per pixel the size is 100 x
    // 40 pixels, and times 0.75 that is 75 x 30 points.
    const item = only<PictureItem>([shape(1, { picture: { blip: 1 } })], { blips: [undefined, png({ mime: 'image/x-emf', pixels: undefined, sizeEmu: { w: 9525 * 100, h: 9525 * 40 } })] });
    expect(item.natural).toEqual({ w: 75, h: 30 });
  });
});

describe('convertPublication: shapes', () => {
  it('draws an unknown type as a rectangle with its note, and mirrors a trapezoid top to bottom', () => {
    const { items, warnings } = itemsOf([shape(1, { shapeType: 0 }), shape(2, { shapeType: 8 }), shape(3, { shapeType: 8, flipV: true })]);
    // For type 8 the converter toggles flipV: unset becomes true, and true is deleted rather than
    // set to false. The two flips cancel out.
    expect(items.map((i) => [(i as ShapeItem).geometry, i.flipV])).toEqual([['rect', undefined], ['trapezoid', true], ['trapezoid', undefined]]);
    expect(warnings).toEqual([TEXT['unknown-shape'].one]);
  });

  it('draws a line type and an open outline as lines without fill', () => {
    const stroke = { color: '#123456', width: 1.27, arrowEnd: 'triangle' as const };
    // An outline counts as a line when closed is false, whatever its shape type. It maps 21600 to
    // 1000, so the end point 21600, 10800 becomes 1000, 500.
    const open = { commands: [{ op: 'M' as const, pts: [0, 0] as [number, number] }, { op: 'L' as const, pts: [21600, 10800] as [number, number] }], geoWidth: 21600, geoHeight: 21600, closed: false };
    const { items } = itemsOf([
      shape(1, { shapeType: 20, fill: { kind: 'solid', color: '#ff0000' }, stroke, adjust: [5] }),
      shape(2, { shapeType: 0, path: open, fill: { kind: 'solid', color: '#ff0000' } }),
    ]);
    // A width of 1.27 EMU is about 0.0001 point and is raised to the minimum of 0.25. Adjust
    // values are dropped for lines, and arrowheads move from the stroke to the item.
    expect(items[0]).toMatchObject({ kind: 'shape', geometry: 'line', fill: null, stroke: { color: '#123456', width: 0.25 }, arrowEnd: 'triangle' });
    expect(items[0]).not.toHaveProperty('adjust');
    expect(items[1]).toMatchObject({ geometry: 'path', path: 'M 0 0 L 1000 500', closed: false, fill: null, stroke: null });
  });

  it('writes missing adjust values as -1 for the preset default', () => {
    // The -1 keeps the first position occupied, so 3600 remains the second adjust value.
    expect(only<ShapeItem>([shape(1, { shapeType: 2, adjust: [NaN, 3600] })]).adjust).toEqual([-1, 3600]);
  });

  // x is scaled by 1000 / 2000 = 0.5 and y by 1000 / 400 = 2.5, each rounded to one decimal:
  // 1000.55 gives 500.3. Points outside the box aren't clamped, so y 21600 becomes 54000. A
  // command without points is written as its bare letter.
  it('turns a free-form path into the 1000 box in the shortest form', () => {
    expect(
      pathText({
        commands: [
          { op: 'M', pts: [0, 21600] },
          { op: 'C', pts: [100, 200, 1000.55, 3, 400, 400] },
          { op: 'Z', pts: [] },
        ],
        geoWidth: 2000,
        geoHeight: 400,
        closed: true,
      }),
    ).toBe('M 0 54000 C 50 500 500.3 7.5 200 1000 Z');
  });

  // "none" is expressed by leaving the field out, so readers of an item need to treat a missing
  // wrap as none. The javascript: address leaves no link, but the object itself stays, with its
  // hidden flag.
  it('keeps wrap "through" and drops "none"; an object link is kept only when followable', () => {
    const { items } = itemsOf([
      shape(1, { shapeType: 3, wrap: 'through', wrapGap: 12700 * 4, link: 'https://example.org' }),
      shape(2, { shapeType: 3, wrap: 'none', link: 'javascript:alert(1)', hidden: true }),
    ]);
    expect(items[0]).toMatchObject({ wrap: 'through', wrapGap: 4, link: 'https://example.org' });
    expect(items[1]).not.toHaveProperty('wrap');
    expect(items[1]).not.toHaveProperty('link');
    expect(items[1].hidden).toBe(true);
  });

  it.each([
    ['a pattern', { kind: 'pattern' as const, color: '#ff0000', color2: '#ffffff' }, { fill: '#ff8080' }],
    ['a radial gradient', { kind: 'gradient' as const, color: '#000000', color2: '#ffffff', radial: true, angle: 0 }, { fill: '#000000', gradient: { color2: '#ffffff', angle: 0, type: 'radial' } }],
    ['a texture', { kind: 'texture' as const, color: '#eeeeee', blip: 1, tile: true }, { fill: '#eeeeee', fillTile: true, fillImage: expect.any(String) }],
  ])('fills with %s', (_, fill, out) => {
    // The id of the texture's picture is new in each run, so any string is accepted. Place 1 is
    // filled here, so the fill gets its image as well as the tile flag.
    expect(only<ShapeItem>([shape(1, { shapeType: 3, fill })], { blips: [undefined, png()] })).toMatchObject(out);
  });

  it('makes WordArt a centred text box fitted to its box', () => {
    const art = only<TextBoxItem>([
      shape(1, { shapeType: 157, box: { x: 0, y: 0, w: 200 * EMU, h: 50 * EMU }, wordArt: { text: 'Hello', type: 157, bold: true }, fill: { kind: 'solid', color: '#00ff00' }, stroke: { color: '#0000ff', width: 25400 } }),
    ]);
    expect(art).toMatchObject({ kind: 'text', valign: 'middle', insets: [0, 0, 0, 0], fill: null, stroke: null, autofit: 'best', wordArt: { shape: 'wave2' } });
    expect(art.paras).toEqual([{ align: 'center', runs: [{ text: 'Hello', font: 'Arial Black', size: 40, color: '#00ff00', bold: true, outline: { color: '#0000ff', width: 2 } }] }]);
    // A given size is rounded to one decimal and turns fitting off. With no fill or stroke colour
    // the text is black, and the outline is absent because it needs both.
    const sized = only<TextBoxItem>([shape(1, { shapeType: 136, wordArt: { text: 'x', type: 136, font: 'Impact', sizePt: 12.34 } })]);
    expect(sized.autofit).toBe('none');
    expect(sized.paras[0].runs[0]).toEqual({ text: 'x', font: 'Impact', size: 12.3, color: '#000000' });
  });
});

/**
 * Takes the width in points. In the sides arrays below the order is left, top, right, bottom.
 */
const side = (pt: number, color = '#000000') => ({ color, width: pt * EMU });

describe('convertPublication: borders by side', () => {
  it('groups a text box with one line per side, bottom before left, the group taking rotation, flips and name', () => {
    const group = only<GroupItem>([
      shape(1, { storyId: 2, chainIndex: 0, story: story(2, [para(['x'])]), rotation: 30, flipH: true, name: 'Box', wrap: 'square', sides: [side(1), undefined, undefined, side(2)] }),
    ]);
    // The group takes over rotation, flips and name, and the inner box is reset; leaving them on
    // both would apply them twice.
    expect(group).toMatchObject({ kind: 'group', x: 10, y: 20, w: 100, h: 50, rotation: 30, flipH: true, name: 'Box' });
    // Lines are made in the order top, right, bottom, left, unlike the input order. The bottom
    // line lies at y 20 + 50 = 70 with no height, and the missing top and right sides give no
    // line.
    const [box, bottom, left] = group.children as [TextBoxItem, ShapeItem, ShapeItem];
    expect(box).toMatchObject({ kind: 'text', rotation: 0, wrap: 'square', stroke: null });
    expect(box).not.toHaveProperty('name');
    expect(box).not.toHaveProperty('flipH');
    expect(bottom).toMatchObject({ geometry: 'line', x: 10, y: 70, w: 100, h: 0, rotation: 0, fill: null, stroke: { width: 2 } });
    expect(left).toMatchObject({ geometry: 'line', x: 10, y: 20, w: 0, h: 50, stroke: { width: 1 } });
  });

  it('gives a linked text box its widest side and a note instead', () => {
    const { items, warnings } = itemsOf([
      shape(1, { storyId: 2, chainIndex: 0, linkNext: 3, sides: [side(1), side(3, '#ff0000'), side(3), undefined] }),
      shape(3, { storyId: 2, chainIndex: 1, linkPrev: 1 }),
    ]);
    // Top and right are both 3 points wide; the first one found wins, since a later side must be
    // strictly wider. The box stays a text item in its chain rather than going into a group.
    expect(items[0]).toMatchObject({ kind: 'text', stroke: { color: '#ff0000', width: 3 } });
    expect(warnings).toEqual([TEXT['linked-borders'].one]);
  });

  it('uses four agreeing sides as the one border', () => {
    const s = side(2);
    // The copied fourth side shows that sides are compared by colour, width and dash, not by
    // identity. Agreement gives the item a stroke, so no lines or group are made.
    expect(only<ShapeItem>([shape(1, { shapeType: 3, sides: [s, s, s, { ...s }] })])).toMatchObject({ kind: 'shape', stroke: { color: '#000000', width: 2 } });
  });
});

describe('convertPublication: groups and tables', () => {
  it('puts a lone child of an anchorless group in its place, and boxes several', () => {
    const single = itemsOf([{ kind: 'group', rotation: 0, flipH: false, flipV: false, children: [shape(1, { shapeType: 3 })] }]).items;
    expect(single).toMatchObject([{ kind: 'shape', geometry: 'ellipse' }]);
    const several = itemsOf([
      { kind: 'group', rotation: 0, flipH: false, flipV: false, children: [shape(1, { shapeType: 3 }), shape(2, { shapeType: 3, box: { x: 200 * EMU, y: 0, w: 10 * EMU, h: 10 * EMU } })] },
    ]).items[0] as GroupItem;
    // The children cover x 10 to 210 and y 0 to 70, the second one reaching further right and
    // higher up than the first. The group's box is their union, so w is 200 and h is 70.
    expect(several).toMatchObject({ kind: 'group', x: 10, y: 0, w: 200, h: 70, rotation: 0 });
    expect(several.children).toHaveLength(2);
    const empty = itemsOf([{ kind: 'group', rotation: 0, flipH: false, flipV: false, children: [] }]).items;
    expect(empty).toEqual([]);
  });

  it('gives an anchored group its own box and the first child wrap', () => {
    const group = itemsOf([
      {
        kind: 'group',
        seq: 4,
        box: { x: 0, y: 0, w: 300 * EMU, h: 300 * EMU },
        rotation: 90,
        flipH: false,
        flipV: true,
        name: 'G',
        children: [shape(1, { shapeType: 3 }), shape(2, { shapeType: 3, wrap: 'tight', wrapGap: 0 }), shape(3, { shapeType: 3, wrap: 'square' })],
      },
    ]).items[0] as GroupItem;
    // Wrap comes from the first child that has one, here the second, so "square" on the third is
    // ignored. The gap of 0 must survive: it is tested against undefined, not for truth.
    expect(group).toMatchObject({ kind: 'group', x: 0, y: 0, w: 300, h: 300, rotation: 90, flipV: true, name: 'G', wrap: 'tight', wrapGap: 0 });
  });

  it('converts a table with its cells\' paragraphs, an empty range as one empty paragraph', () => {
    const table = only<TableItem>([
      shape(1, {
        storyId: 6,
        story: story(6, [para(['a']), para(['b']), para(['c'])]),
        cellInsets: [12700, 0, 12700, 0],
        table: {
          colWidths: [72 * EMU, 36 * EMU],
          rowHeights: [18 * EMU],
          border: { color: '#000000', width: 12700, compound: 'triple' },
          cells: [
            { row: 0, col: 0, rowSpan: 1, colSpan: 1, paragraphs: [0, 2], fill: '#eeeeee', borders: { top: side(1) } },
            { row: 0, col: 1, rowSpan: 1, colSpan: 1, paragraphs: [3, 3] },
          ],
        },
        sides: [side(1), undefined, undefined, undefined],
      }),
    ]);
    // A triple line becomes a double one. The shape's own sides are ignored for a table, which
    // would otherwise end up inside a group.
    expect(table).toMatchObject({ kind: 'table', colWidths: [72, 36], rowHeights: [18], cellInsets: [1, 0, 1, 0], border: { width: 1, compound: 'double' } });
    expect(words(table.cells[0].paras)).toEqual(['a', 'b']);
    expect(table.cells[0]).toMatchObject({ fill: '#eeeeee', borders: { top: { width: 1 } } });
    // Cell ranges exclude their end: 0 to 2 holds "a" and "b", and 3 to 3 holds nothing. The empty
    // cell still gets one paragraph with one run, so a cell has at least one paragraph. "c"
    // belongs to no cell.
    expect(table.cells[1]).toMatchObject({ fill: null, paras: [{ align: 'left', runs: [{ text: '', font: 'Georgia', size: 10, color: '#000000' }] }] });
  });
});

describe('the converter\'s helpers', () => {
  // 1270 EMU is 0.1 point and is raised to 0.25. A solid dash and a single compound are the
  // defaults and are left out of the result.
  it.each([
    [{ color: '#000000', width: 1270 }, { color: '#000000', width: 0.25 }],
    [{ color: '#000000', width: 25400, dash: 'solid' as const, compound: 'single' as const }, { color: '#000000', width: 2 }],
    [{ color: '#000000', width: 25400, dash: 'dot' as const, compound: 'triple' as const }, { color: '#000000', width: 2, dash: 'dot', compound: 'double' }],
  ])('docStroke %j', (stroke, out) => {
    expect(docStroke(stroke)).toEqual(out);
  });

  it('docShadow, docStroke of nothing, mix2', () => {
    expect(docShadow({ color: '#808080', dx: 25400, dy: -12700, opacity: 0.33333, blur: 0 })).toEqual({ color: '#808080', dx: 2, dy: -1, blur: 0, opacity: 0.333 });
    // Nothing in gives undefined for a shadow but null for a stroke: items omit a missing shadow,
    // while their stroke field is present and null.
    expect(docShadow(undefined)).toBeUndefined();
    expect(docStroke(undefined)).toBeNull();
    // Green and blue are halfway between 0 and 255, 127.5, which rounds up to 128, or 80 in hex.
    // At t = 1 the first colour has no weight, so the second comes back unchanged.
    expect(mix2('#ff0000', '#ffffff', 0.5)).toBe('#ff8080');
    expect(mix2('#000000', '#102030', 1)).toBe('#102030');
  });
});
