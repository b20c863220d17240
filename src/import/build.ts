// The later PUB layout into the imported publication. Four sources meet
// here: the Contents chunks (pages, masters, each object's page, story,
// chain and table grid), the drawing records (each object's anchor,
// geometry and look), the text stream and the picture store. A drawing
// shape and its Contents chunk meet through the chunk number in the
// shape's client data. Whatever can be skipped becomes a note.
import { freeMasterName } from '../doc';
import { damaged } from '../blocks';
import { ChunkType, Contents, type Margins, type PageInfo, type ShapeInfo } from '../contents';
import { Flag, readDrawings, type AnchorRect, type DrawingNode, type ShapeNode } from '../escher';
import {
  boolBit,
  colorRef,
  complexString,
  DEFAULT_INSETS,
  fixed,
  opacity,
  P,
  paletteCtx,
  readBlipStore,
  readFill,
  readHyperlink,
  readLine,
  readPicture,
  readShadow,
  readSides,
  type ImportedPublication,
  type ImportItem,
  type ImportNote,
  type ImportPage,
  type ImportShape,
  type ImportTextProps,
  type ImportVAlign,
  type ImportWrap,
  type Blip,
} from '../pub';
import { readQuill, type QuillStory, type QuillText } from '../quill';
import { customPath, mapChild, rotationOf, unrotate } from './geometry';
import { buildTable, gatherTableParts, type TableParts } from './tables';

export { DEFAULT_INSETS };

export const WRAP_TYPES: Readonly<Record<number, ImportWrap>> = { 0: 'none', 1: 'square', 2: 'tight', 3: 'through', 4: 'topBottom' };

/** Pages the program keeps for its own use; they count only where a page has no information. */
const PLACEHOLDER_PAGES: ReadonlySet<number> = new Set([269, 272, 275, 279]);

/**
 * Chunks of other types get no entry in `infos`, so a drawing shape that points to one is built
 * from its drawing record alone.
 */
const OBJECT_TYPES: ReadonlySet<number> = new Set([ChunkType.SHAPE, ChunkType.ALTSHAPE, ChunkType.GROUP, ChunkType.LOGO, ChunkType.TABLE]);
/**
 * Indexed by the number the Contents chunk gives; a number past the end falls back to 'top' in
 * `makeShape`.
 */
const VALIGN: readonly ImportVAlign[] = ['top', 'middle', 'bottom'];
/**
 * Both ends count: text is read as WordArt for shape types 136 to 175 inclusive.
 */
const WORDART_FIRST = 136;
const WORDART_LAST = 175;
const DEFAULT_COLUMN_GAP = 73152;
/**
 * A code not listed here leaves `autofit` unset.
 */
const AUTOFIT = { 1: 'shrink', 2: 'best', 3: 'grow' } as const;
const VERTICAL_FLOWS: ReadonlySet<number> = new Set([1, 3, 5]);
const ADJUST_COUNT = 10;
const MASTER_PREFIX = 'Master Page ';

/** A group's frame for its children; a leader without a group rectangle gives no coordinate space. */
interface Frame {
  abs: AnchorRect;
  coord?: AnchorRect;
}

/**
 * Lookup tables come first, because building a node needs them all: shape settings, the page of
 * each object, table parts and text. Then each top-level drawing node is built onto its page, and
 * last the pages are split into masters and ordinary ones. Unreadable text, pictures, objects or
 * pages cost a note and the import goes on; a bad page size, or an error from the `Contents`
 * constructor, `documentSize` or `readDrawings`, ends it.
 */
export function buildPublication(
  contentsBytes: Uint8Array,
  drawingBytes: Uint8Array,
  delayBytes?: Uint8Array,
  textBytes?: Uint8Array,
): ImportedPublication {
  const notes: ImportNote[] = [];
  const contents = new Contents(contentsBytes);
  const palette = contents.palette();
  const { width, height, pageSeqs } = contents.documentSize();
  // Written as a negated test so that NaN fails too, which `width <= 0` would let through.
  if (!(width > 0 && height > 0)) throw damaged();

  let text: QuillText | undefined;
  if (textBytes) {
    try {
      text = readQuill(textBytes);
      notes.push(...text.warnings.map((): ImportNote => ({ kind: 'text-format' })));
    } catch {
      notes.push({ kind: 'text-unreadable' });
    }
  }

  let blips: (Blip | undefined)[];
  try {
    blips = readBlipStore(drawingBytes, delayBytes);
  } catch {
    notes.push({ kind: 'pictures-unreadable' });
    blips = [undefined];
  }

  // Keyed by chunk number. A chunk that fails to parse leaves no entry, and `makeShape` copes with
  // that by taking what the drawing record holds.
  const infos = new Map<number, ShapeInfo>();
  for (const chunk of contents.chunks) {
    if (!OBJECT_TYPES.has(chunk.type)) continue;
    try {
      infos.set(chunk.seq, contents.shape(chunk));
    } catch {
      notes.push({ kind: 'object-settings', key: String(chunk.seq) });
    }
  }

  const pageInfos: PageInfo[] = [];
  // Object number to page number. When two pages list the same object, the first one read keeps
  // it, so an object is never built twice for two pages.
  const pageOf = new Map<number, number>();
  for (const chunk of contents.ofType(ChunkType.PAGE)) {
    try {
      const info = contents.page(chunk);
      pageInfos.push(info);
      for (const seq of info.shapeSeqs) if (!pageOf.has(seq)) pageOf.set(seq, info.seq);
    } catch {
      notes.push({ kind: 'page-unreadable', key: String(chunk.seq) });
    }
  }

  const drawings = readDrawings(drawingBytes);
  // Gathered over all drawings before any node is built, since `buildTable` draws on it through
  // the context.
  const tableParts = gatherTableParts(drawings, palette);

  const pages = new Map<number, ImportPage>();
  // Background shape number to page number; here too the first page to claim a shape keeps it.
  const bgSeqs = new Map<number, number>();
  for (const info of pageInfos) {
    const page: ImportPage = { seq: info.seq, items: [] };
    if (info.name) page.name = info.name;
    pages.set(info.seq, page);
    if (info.bgShape !== undefined && !bgSeqs.has(info.bgShape)) bgSeqs.set(info.bgShape, info.seq);
  }

  // `notes` is the same array that is returned, so notes pushed while shapes are built reach the
  // result.
  const ctx: BuildContext = { infos, text, palette, tableParts, notes, width, height };
  for (const drawing of drawings) {
    // The page of the first top-level node that has one; it serves as the fallback owner of this
    // drawing's background.
    let drawingPage: number | undefined;
    for (const node of drawing.children) {
      const seq = node.kind === 'shape' ? node.seq : node.leader.seq;
      const pageSeq = seq === undefined ? undefined : pageOf.get(seq);
      // A node that no page lists is left out without a note.
      if (pageSeq === undefined) continue;
      drawingPage ??= pageSeq;
      // The catch sits at the top level only, so an error in one nested child drops its whole
      // group, under the group leader's number.
      try {
        const item = buildNode(node, undefined, ctx);
        // The page must exist: `pageOf` takes its page numbers only from infos in `pageInfos`, and
        // each of those has been given an entry in `pages`.
        if (item) pages.get(pageSeq)!.items.push(item);
      } catch {
        notes.push({ kind: 'object-unreadable', key: String(seq) });
      }
    }
    const bg = drawing.background;
    if (!bg) continue;
    // A page that names this background shape comes before the page of the drawing's objects; -1
    // stands for no page at all.
    const page = pages.get((bg.seq !== undefined ? bgSeqs.get(bg.seq) : undefined) ?? drawingPage ?? -1);
    const fill = page && readFill(bg.props, palette);
    if (page && fill) page.background = { fill };
  }

  const masters = new Map<number, ImportPage>();
  const masterNames = new Set<string>();
  const pageMaster = new Map<number, number>();
  let margins: Margins | undefined;
  for (const info of pageInfos) {
    if (info.isMaster) {
      const page = pages.get(info.seq)!;
      // The page's own name wins, then the abbreviation ("A" gives "Master Page A"), then a free
      // name chosen against the masters named so far. The page object is the one in `pages`, so
      // its items are already in place.
      page.name = info.name ?? (info.abbrev ? MASTER_PREFIX + info.abbrev : freeMasterName([...masterNames]));
      masterNames.add(page.name);
      masters.set(info.seq, page);
      // Margins come from the first master that yields them.
      if (!margins) {
        try {
          margins = contents.margins(info, width, height);
        } catch {
          // A master whose guides can't be read gives no margins; the next may.
        }
      }
    }
    // Outside the master test, so a master that refers to another master is recorded as well.
    if (info.masterSeq !== undefined) pageMaster.set(info.seq, info.masterSeq);
  }

  const infoBySeq = new Map(pageInfos.map((i) => [i.seq, i]));
  // The Set drops repeated numbers but keeps their first positions, so the document's page order
  // holds.
  const notMaster = [...new Set(pageSeqs)].filter((seq) => !masters.has(seq));
  const placeholder = (seq: number) => {
    const info = infoBySeq.get(seq);
    return info ? !info.hasObjectList : PLACEHOLDER_PAGES.has(seq);
  };
  let order = notMaster.filter((seq) => !placeholder(seq));
  // When all the pages look like placeholders they are kept, rather than giving a publication
  // without pages.
  if (order.length === 0) order = notMaster;
  // Numbers without a page that was read fall out here. With [5, 5, 9, 7], where 9 is a master and
  // 7 could not be read, only page 5 remains.
  const pageList = order.flatMap((seq) => pages.get(seq) ?? []);

  const textPalette = paletteCtx(palette);
  return {
    width,
    height,
    pages: pageList,
    masters,
    pageMaster,
    ...(margins ? { margins } : {}),
    text: {
      fonts: text?.fonts ?? [],
      textColors: (text?.textColors ?? []).map((raw) => colorRef(raw, textPalette) ?? '#000000'),
      defaultCharStyles: text?.defaultCharStyles ?? [],
      defaultParaStyles: text?.defaultParaStyles ?? [],
    },
    blips,
    notes,
  };
}

interface BuildContext {
  infos: Map<number, ShapeInfo>;
  text: QuillText | undefined;
  palette: readonly number[];
  tableParts: TableParts;
  notes: ImportNote[];
  width: number;
  height: number;
}

const finite = (r: AnchorRect) => [r.xs, r.ys, r.xe, r.ye].every(Number.isFinite);

/**
 * A client anchor is taken as it stands; a child anchor must be mapped from the group's coordinate
 * space, so without `frame.coord` it yields nothing.
 */
function anchorOf(node: ShapeNode, frame: Frame | undefined): AnchorRect | undefined {
  if (node.clientAnchor) return node.clientAnchor;
  if (node.childAnchor && frame?.coord) return mapChild(node.childAnchor, { abs: frame.abs, coord: frame.coord });
  return undefined;
}

/**
 * Recurses through groups, handing each child the frame it is measured in. Undefined means the
 * node is left out: a deleted shape, or one without a usable rectangle. A group is returned even
 * when none of its children survive.
 */
export function buildNode(node: DrawingNode, frame: Frame | undefined, ctx: BuildContext): ImportItem | undefined {
  if (node.kind === 'shape') {
    if (node.flags & Flag.DELETED) return undefined;
    const rect = anchorOf(node, frame);
    if (!rect || !finite(rect)) return undefined;
    return makeShape(node, rect, ctx);
  }
  const leader = node.leader;
  const rotation = rotationOf(leader);
  const anchor = anchorOf(leader, frame);
  const rect = anchor && unrotate(anchor, rotation);
  // A leader without an anchor passes the outer frame on. One with an anchor but no group
  // rectangle sets a frame without `coord`, and then children with only a child anchor are
  // dropped.
  const inner: Frame | undefined = rect ? { abs: rect, ...(leader.groupRect ? { coord: leader.groupRect } : {}) } : frame;
  const children = node.children.flatMap((child) => buildNode(child, inner, ctx) ?? []);
  const name = complexString(leader.props, P.name);
  return {
    kind: 'group',
    ...(leader.seq !== undefined ? { seq: leader.seq } : {}),
    ...(rect ? { box: toBox(rect, ctx) } : {}),
    rotation,
    flipH: !!(leader.flags & Flag.FLIP_H),
    flipV: !!(leader.flags & Flag.FLIP_V),
    children,
    ...(name ? { name } : {}),
  };
}

/**
 * Anchors are measured from the page centre, boxes from the top left corner. On a page 1000 by
 * 800, an anchor from (-500, -400) to (-200, -300) becomes x 0, y 0, w 300, h 100.
 */
export const toBox = (r: AnchorRect, page: { width: number; height: number }) => ({
  x: page.width / 2 + r.xs,
  y: page.height / 2 + r.ys,
  w: r.xe - r.xs,
  h: r.ye - r.ys,
});

/**
 * Values not listed, such as 2, count as 'bottom' in `makeShape`.
 */
const TEXT_ANCHOR_VALIGN: Readonly<Record<number, ImportVAlign>> = { 0: 'top', 3: 'top', 6: 'top', 1: 'middle', 4: 'middle', 7: 'middle' };

/**
 * Merges the drawing record with the Contents settings of the same number. Where both speak,
 * Contents decides the vertical alignment and the wrap, while the drawing's own picture file name
 * is kept. `rect` is still the rotated anchor; it is unrotated here.
 */
export function makeShape(node: ShapeNode, rect: AnchorRect, ctx: BuildContext): ImportShape {
  const info = node.seq === undefined ? undefined : ctx.infos.get(node.seq);
  const s = node.props.scalar;
  const rotation = rotationOf(node);
  const adjust: number[] = [];
  for (let i = 0; i < ADJUST_COUNT; i++) {
    const v = s.get(P.adjust1 + i);
    // `| 0` turns the value into a signed 32-bit number, so 4294967295 becomes -1. NaN marks an
    // unset slot and keeps the later ones at their index.
    adjust.push(v === undefined ? NaN : v | 0);
  }
  // Only trailing gaps go: with just the second value set to 50, the list ends as [NaN, 50].
  while (adjust.length > 0 && Number.isNaN(adjust[adjust.length - 1])) adjust.pop();

  let valign: ImportVAlign = 'top';
  const textAnchor = s.get(P.textAnchor);
  if (info?.valign !== undefined) valign = VALIGN[info.valign] ?? 'top';
  else if (textAnchor !== undefined) valign = TEXT_ANCHOR_VALIGN[textAnchor] ?? 'bottom';

  // `??` keeps an explicit inset of 0; only a missing one takes the default.
  const inset = (id: number, i: number) => s.get(id) ?? DEFAULT_INSETS[i];
  const shape: ImportShape = {
    kind: 'shape',
    seq: node.seq ?? -1,
    shapeType: node.shapeType,
    box: toBox(unrotate(rect, rotation), ctx),
    rotation,
    flipH: !!(node.flags & Flag.FLIP_H),
    flipV: !!(node.flags & Flag.FLIP_V),
    adjust,
    insets: [inset(P.insetLeft, 0), inset(P.insetTop, 1), inset(P.insetRight, 2), inset(P.insetBottom, 3)],
    valign,
  };
  // Leaves the key off the shape altogether when there is no value, instead of storing undefined.
  const set = <K extends keyof ImportShape>(key: K, value: ImportShape[K] | undefined) => {
    if (value !== undefined) shape[key] = value;
  };
  set('name', complexString(node.props, P.name));
  if (boolBit(s.get(P.groupBools), 1) === true) shape.hidden = true;
  set('link', readHyperlink(node.props));
  set('fill', readFill(node.props, ctx.palette));
  set('stroke', readLine(node.props, ctx.palette));
  set('sides', readSides(node.tertiary, ctx.palette));
  set('shadow', readShadow(node.props, ctx.palette));
  const picture = readPicture(node.props);
  set('picture', picture);
  set('path', customPath(node));

  const wordText = node.shapeType >= WORDART_FIRST && node.shapeType <= WORDART_LAST ? complexString(node.props, P.wordArtText) : undefined;
  if (wordText !== undefined) {
    const bools = s.get(P.wordArtBools);
    const font = complexString(node.props, P.wordArtFont);
    shape.wordArt = {
      text: wordText,
      type: node.shapeType,
      ...(font ? { font } : {}),
      ...(boolBit(bools, 5) === true ? { bold: true } : {}),
      ...(boolBit(bools, 4) === true ? { italic: true } : {}),
    };
    const size = s.get(P.wordArtSize);
    if (size && boolBit(bools, 8) !== true && boolBit(bools, 10) !== true) shape.wordArt.sizePt = fixed(size);
    // White stands in only where the record sets neither fill colour nor fill type and doesn't
    // switch the fill off explicitly; a fill already read is kept.
    const plain = s.get(P.fillColor) === undefined && s.get(P.fillType) === undefined;
    if (!shape.fill && plain && boolBit(s.get(P.fillBools), 4) !== false) {
      shape.fill = { kind: 'solid', color: '#ffffff', opacity: opacity(s.get(P.fillOpacity)) };
    }
  }

  // `picture` is the object already stored on the shape, so the name set here shows there too.
  if (picture && picture.fileName === undefined && info?.fileName) picture.fileName = info.fileName;

  // A wrap style in Contents settles it even when its code is unknown, which gives no wrap; the
  // 'square' default is for pictures without any style.
  const wrap = info?.wrapStyle !== undefined ? WRAP_TYPES[info.wrapStyle] : picture ? 'square' : undefined;
  if (wrap) {
    shape.wrap = wrap;
    // The sides that are set shrink to one gap, the largest: 100 and 300 give 300. The length test
    // matters because `Math.max()` of nothing is -Infinity.
    const gaps = [P.wrapLeft, P.wrapTop, P.wrapRight, P.wrapBottom].flatMap((id) => s.get(id) ?? []);
    if (gaps.length > 0) shape.wrapGap = Math.max(...gaps);
  }

  let story: QuillStory | undefined;
  if (info?.textId !== undefined) {
    shape.storyId = info.textId;
    set('linkNext', info.nextSeq);
    set('linkPrev', info.prevSeq);
    // Must be set before `textProps`, which uses it to pick this shape's frame in the story.
    shape.chainIndex = info.chainIndex ?? 0;
    story = ctx.text?.stories.get(info.textId);
    set('story', story);
    set('text', textProps(node, shape.chainIndex, story));
    // Noted only when the text stream was read; otherwise each text shape would add a note of its
    // own.
    if (ctx.text && !story) ctx.notes.push({ kind: 'text-missing', key: String(shape.seq) });
  }

  if (info?.table) {
    const built = buildTable(info, story, ctx.tableParts);
    if (built) {
      shape.table = built.table;
      shape.cellInsets = built.cellInsets;
    }
  }
  return shape;
}

/**
 * Combines the drawing's properties, the main set before the tertiary one, with the story's frame
 * at this chain index. Returns undefined when nothing was found, so the shape gets no `text` key.
 */
export function textProps(node: ShapeNode, chainIndex: number, story: QuillStory | undefined): ImportTextProps | undefined {
  const main = node.props.scalar;
  const tertiary = node.tertiary.scalar;
  const props: ImportTextProps = {};
  const count = main.get(P.columnCount) ?? tertiary.get(P.columnCount);
  // A count outside 2 to 63 is ignored, and the story frame's column count may then apply, without
  // a gap: a count of 1 with a frame of 3 gives 3 columns and no `columnGap`.
  if (count !== undefined && count >= 2 && count <= 63) {
    props.columns = count;
    props.columnGap = main.get(P.columnGap) ?? tertiary.get(P.columnGap) ?? DEFAULT_COLUMN_GAP;
  }
  const frame = story?.frames?.[chainIndex];
  if (props.columns === undefined && frame?.columns) props.columns = frame.columns;
  const autofit = frame?.autofit === undefined ? undefined : AUTOFIT[frame.autofit as keyof typeof AUTOFIT];
  if (autofit) props.autofit = autofit;
  const flow = main.get(P.textFlow);
  if (flow !== undefined && VERTICAL_FLOWS.has(flow)) props.vertical = true;
  return Object.keys(props).length > 0 ? props : undefined;
}
