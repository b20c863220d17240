// PUB 98/2000 files into the imported publication: page size, page order,
// one master page with its margins, rectangles, ovals, lines, text boxes
// with their stories, and tables. Fills and pictures are not read, and
// every file gets the note that says so.
import { marginsFit, type Margins } from '../../contents';
import type { QuillCharStyle, QuillStory, QuillText } from '../../quill';
import {
  DEFAULT_INSETS,
  MAX_GRID_POSITIONS,
  type ImportedPublication,
  type ImportPage,
  type ImportShape,
  type ImportShapeCell,
  type ImportStroke,
} from '../model';
import type { ImportNote, ImportNoteKind } from '../notes';
import { color2k, Contents2k, lineWidth2k, type Chunk2k } from './contents2k';

export const TYPE = { DOCUMENT: 21, PAGE: 20, GUIDES: 44, LINE: 4, RECT: 5, OVAL: 7, TEXT: 8, TABLE: 10 } as const;

/** Object types known and left unread, with the note they raise. */
export const KNOWN_UNREAD: Readonly<Record<number, ImportNoteKind>> = { 2: 'picture-format', 3: 'picture-format' };

/** Page chunks that hold the program's own placeholders, never the user's pages. */
export const PLACEHOLDER_PAGES: ReadonlySet<number> = new Set([269, 272, 275, 279]);

const MASTER_NAME = 'Master Page A';
/**
 * An inch is 1440 twips or 914400 EMU, so a twip is 635 EMU.
 */
const EMU_PER_TWIP = 635;
const CELL_MARGIN = 36576;
const DEFAULT_LINE: ImportStroke = { color: '#000000', width: 12700 };
// A PUB 2000 text chunk carries this mark at 36 and 40; a PUB 98 one two bytes earlier.
const TEXT_MARK = 0xc0e4;
const PUB98_PAGE_OBJECTS = 8;

/**
 * The text colours with those of the styles that give a raw reference
 * instead of an index appended; such a style takes its colour's index.
 */
export function resolveTextColors(text: QuillText): string[] {
  // Entries of the raw list keep their positions, so an index a style already holds still points
  // at the right colour.
  const colors = text.textColors.map(color2k);
  // Holds appended colours only, by resolved value: a colour already in the raw list is still
  // appended once, and later styles share that new entry.
  const appended = new Map<string, number>();
  const give = (style: QuillCharStyle) => {
    // A style that already has an index is left alone, which also makes a second visit to a shared
    // style object harmless.
    if (style.colorRef === undefined || style.colorIndex !== undefined) return;
    const color = color2k(style.colorRef);
    let index = appended.get(color);
    if (index === undefined) {
      // push gives the new length, so with one raw colour the first appended one gets index 1.
      index = colors.push(color) - 1;
      appended.set(color, index);
    }
    style.colorIndex = index;
  };
  text.defaultCharStyles.forEach(give);
  for (const story of text.stories.values()) {
    for (const paragraph of story.paragraphs) for (const run of paragraph.runs) give(run.style);
  }
  return colors;
}

/**
 * Counts every character of the runs, closing marks such as \r and \x07 included, as the cell ends
 * do.
 */
const paragraphLength = (story: QuillStory, i: number) => story.paragraphs[i].runs.reduce((n, r) => n + r.text.length, 0);

/**
 * Throws when the chunk table, document chunk or page size is unusable; a single bad object only
 * raises a note. Appends to the caller's notes and writes colour indexes into the styles of the
 * given text.
 */
export function buildPublication2k(bytes: Uint8Array, text: QuillText | undefined, notes: ImportNote[]): ImportedPublication {
  const c = new Contents2k(bytes);
  const chunks = [...c.chunks.values()];
  const doc = chunks.find((k) => k.type === TYPE.DOCUMENT);
  if (!doc) throw new Error('the Contents stream has no document chunk');
  const width = c.i32(doc.off + 20);
  const height = c.i32(doc.off + 24);
  if (!(width > 0 && height > 0)) throw new Error('the document gives no page size');

  // Must be set before any shape is read, because c.at adds it to early field positions. Trailing
  // lists are found from the chunk end and do not depend on it.
  c.shift = pub98Shift(c, chunks);

  const isType = (id: number, type: number) => c.chunks.get(id)?.type === type;
  // The Set keeps the first place of a page listed twice; ids without a page chunk drop out, so
  // later lookups of these ids cannot miss.
  const pageIds = [...new Set(c.trailingList(doc).filter((id) => isType(id, TYPE.PAGE)))];
  const guidesOf = (id: number) => c.u16(c.chunks.get(id)!.off + 4);
  // Only the first page that points at a guides chunk becomes the master; any later one is read as
  // an ordinary page.
  const masterId = pageIds.find((id) => isType(guidesOf(id), TYPE.GUIDES));
  const toRead = pageIds.filter((id) => id !== masterId && !PLACEHOLDER_PAGES.has(id));

  let margins: Margins | undefined;
  if (masterId !== undefined) {
    const g = c.chunks.get(guidesOf(masterId))!;
    if (c.u16(g.off + 24) === 4 && c.u16(g.off + 28) === 6) {
      // Right and bottom guides are stored as positions from the left and top, so they are turned
      // into distances: 7772400 - 6858000 leaves a right margin of 914400.
      const m = {
        left: c.u32(g.off + 34),
        right: width - c.u32(g.off + 40),
        top: c.u32(g.off + 46),
        bottom: height - c.u32(g.off + 52),
      };
      if (marginsFit(m, width, height)) margins = m;
    }
  }

  const textColors = text ? resolveTextColors(text) : [];
  // Shared by all pages: story ids already handed to a box, and below it the object ids already
  // read.
  const taken = new Set<number>();
  const read = new Set<number>();
  const note = (kind: ImportNoteKind, id: number) => notes.push({ kind, key: String(id) });

  const shape = (chunk: Chunk2k): ImportShape | undefined => {
    // Edges are stored relative to the page centre. On a page 7772400 wide, a stored -3886200
    // becomes 0, the left edge.
    const edge = (pos: number, half: number) => c.i32(chunk.off + pos) + half;
    const left = edge(6, width / 2);
    const top = edge(10, height / 2);
    const right = edge(14, width / 2);
    const bottom = edge(18, height / 2);
    const item: ImportShape = {
      kind: 'shape',
      seq: chunk.id,
      shapeType: 1,
      box: { x: Math.min(left, right), y: Math.min(top, bottom), w: Math.abs(right - left), h: Math.abs(bottom - top) },
      rotation: 0,
      flipH: false,
      flipV: false,
      adjust: [],
      insets: [...DEFAULT_INSETS],
      valign: 'top',
    };

    // Each border is a width code byte followed by a four-byte colour. Only the first lies low
    // enough to move in PUB 98 files, so only it goes through c.at.
    const borders = [c.at(chunk, 44), chunk.off + 53, chunk.off + 59, chunk.off + 65].map((at): ImportStroke | undefined => {
      const code = c.u8(at);
      return code === 0 ? undefined : { color: color2k(c.u32(at + 1)), width: lineWidth2k(code) };
    });
    const first = borders[0];
    // Compares values, since each border is its own object. Four absent borders also agree, and
    // then neither stroke nor sides is set.
    const agree = borders.every((b) => b?.width === first?.width && b?.color === first?.color);
    if (agree) {
      if (first) item.stroke = first;
    } else {
      item.sides = borders as ImportShape['sides'];
    }

    const story = (id: number) => {
      const found = text?.stories.get(id);
      if (text && !found) note('text-missing', chunk.id);
      return found;
    };
    // Later boxes naming the same story keep its storyId but not the story itself, so its text
    // appears once.
    const carry = (id: number, found: QuillStory | undefined) => {
      if (found && !taken.has(id)) {
        item.story = found;
        taken.add(id);
      }
    };

    switch (chunk.type) {
      case TYPE.RECT:
        return item;
      case TYPE.OVAL:
        item.shapeType = 3;
        return item;
      case TYPE.LINE:
        item.shapeType = 20;
        // A line has a single stroke: the common border, else the first one present, else a copy
        // of the default so that the shared constant is not handed out.
        item.stroke = item.stroke ?? borders.find((b) => b) ?? { ...DEFAULT_LINE };
        delete item.sides;
        // The box is the line's bounds; the flips keep the way it runs.
        item.flipH = left > right;
        item.flipV = top > bottom;
        return item;
      case TYPE.TEXT: {
        item.shapeType = 202;
        item.insets = [70, 72, 74, 76].map((p) => c.u16(chunk.off + p) * EMU_PER_TWIP) as ImportShape['insets'];
        const id = c.u16(chunk.off + 88);
        item.storyId = id;
        item.chainIndex = 0;
        carry(id, story(id));
        const columns = c.u16(chunk.off + 86);
        // Column counts outside 2 to 19 are treated as a single column, and the gap is then not
        // read.
        item.text = columns >= 2 && columns <= 19 ? { columns, columnGap: c.u16(chunk.off + 78) * EMU_PER_TWIP } : {};
        return item;
      }
      case TYPE.TABLE:
        return table(chunk, item, story, carry);
      default:
        return undefined;
    }
  };

  const table = (
    chunk: Chunk2k,
    item: ImportShape,
    story: (id: number) => QuillStory | undefined,
    carry: (id: number, found: QuillStory | undefined) => void,
  ): ImportShape | undefined => {
    // Column right edges followed by row bottom edges, each group measured from the table's own
    // corner.
    const positions = c.trailingList(chunk, 8);
    let cols = c.u16(chunk.off + 78);
    const rows = c.u16(chunk.off + 86);
    // When the counts cannot be right, the split is where positions turn back: in 100, 300, 50,
    // 150 the drop is at index 2, giving two columns. Rows are then whatever remains, so the row
    // count is not used again.
    if (cols === 0 || cols + rows !== positions.length) {
      const drop = positions.findIndex((p, i) => i > 0 && p < positions[i - 1]);
      if (drop < 0) return undefined;
      cols = drop;
    }
    // Turns running edges into sizes: 100, 300 becomes 100, 200.
    const sizes = (list: number[]) => list.map((p, i) => p - (i > 0 ? list[i - 1] : 0));
    const colWidths = sizes(positions.slice(0, cols));
    const rowHeights = sizes(positions.slice(cols));
    // Rejects zero and backward steps, so every track left has a positive size.
    if (colWidths.length === 0 || rowHeights.length === 0 || [...colWidths, ...rowHeights].some((s) => !(s > 0))) return undefined;
    if (colWidths.length * rowHeights.length > MAX_GRID_POSITIONS) return undefined;

    const id = c.u16(chunk.off + 102);
    // Looked up only after the grid is accepted, so a rejected table raises no missing-text note
    // and does not claim the story.
    const found = story(id);
    const ends = found?.cellEnds;
    const count = found?.paragraphs.length ?? 0;
    const cells: ImportShapeCell[] = [];
    // One running count of characters over the story's paragraphs.
    let next = 0;
    // Never reset between cells, because cell ends count from the start of the story.
    let chars = 0;
    // Gives a half-open paragraph range. With lengths 2, 2, 1, 3 and ends 2, 5, 5, 100 the cells
    // get 0-1, 1-3, 3-3 (empty) and 3-4. Without an end a cell takes one paragraph, or none once
    // they run out.
    const take = (end: number | undefined): [number, number] => {
      const first = next;
      if (end === undefined) {
        if (next < count) chars += paragraphLength(found!, next++);
      } else {
        while (chars < end && next < count) chars += paragraphLength(found!, next++);
      }
      return [first, next];
    };
    for (let row = 0; row < rowHeights.length; row++) {
      for (let col = 0; col < colWidths.length; col++) {
        // cells.length is the index of the cell about to be added, so ends are matched row by row.
        const paragraphs = take(ends?.[cells.length]);
        cells.push({ row, col, rowSpan: 1, colSpan: 1, paragraphs });
      }
    }
    item.shapeType = 202;
    item.storyId = id;
    item.chainIndex = 0;
    carry(id, found);
    item.table = { colWidths, rowHeights, cells };
    item.cellInsets = [CELL_MARGIN, CELL_MARGIN, CELL_MARGIN, CELL_MARGIN];
    return item;
  };

  const readPage = (id: number, name?: string): ImportPage => {
    const page: ImportPage = { seq: id, items: [] };
    if (name) page.name = name;
    for (const objectId of c.trailingList(c.chunks.get(id)!)) {
      const object = c.chunks.get(objectId);
      // An object listed again, on this page or another, was read already.
      if (!object || read.has(objectId)) continue;
      // Marked before reading, so an object that fails is neither retried nor noted twice.
      read.add(objectId);
      try {
        const item = shape(object);
        if (item) page.items.push(item);
        else note(KNOWN_UNREAD[object.type] ?? 'object-unreadable', objectId);
      } catch {
        note('object-unreadable', objectId);
      }
    }
    return page;
  };

  // In document order, so that the first box to name a story carries it.
  const masters = new Map<number, ImportPage>();
  const pages: ImportPage[] = [];
  for (const id of pageIds) {
    if (id === masterId) masters.set(id, readPage(id, MASTER_NAME));
    else if (!PLACEHOLDER_PAGES.has(id)) pages.push(readPage(id));
  }
  const pageMaster = new Map<number, number>();
  if (masterId !== undefined) for (const id of toRead) pageMaster.set(id, masterId);

  notes.push({ kind: 'old-format' });
  return {
    width,
    height,
    pages,
    masters,
    pageMaster,
    ...(margins ? { margins } : {}),
    text: {
      fonts: text?.fonts ?? [],
      textColors,
      defaultCharStyles: text?.defaultCharStyles ?? [],
      defaultParaStyles: text?.defaultParaStyles ?? [],
    },
    blips: [undefined],
    notes,
  };
}

/** PUB 98 files hold their early fields two bytes before PUB 2000 ones; a text box of a full page tells which. */
function pub98Shift(c: Contents2k, chunks: readonly Chunk2k[]): number {
  // Only a page listing at least eight objects is used; without one, or without a text box on it,
  // the PUB 2000 layout is assumed.
  const page = chunks.find((k) => k.type === TYPE.PAGE && c.trailingList(k).length >= PUB98_PAGE_OBJECTS);
  const textId = page && c.trailingList(page).find((id) => c.chunks.get(id)?.type === TYPE.TEXT);
  const text = textId === undefined ? undefined : c.chunks.get(textId)!;
  if (!text) return 0;
  // Reads at raw offsets rather than through c.at, since the shift is what is being worked out.
  const marked = (a: number, b: number) => c.u16(text.off + a) === TEXT_MARK && c.u16(text.off + b) === TEXT_MARK;
  if (marked(36, 40)) return 0;
  if (marked(34, 38)) return -2;
  return 0;
}
