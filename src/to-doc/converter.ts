// The converter: an imported publication (EMU, close to the file) becomes a
// publication file the page loads like any other (points, the document's own
// items), with the import notes as sentences. What it can't show becomes a
// note; it never fails on its own.
import { newId } from '../doc/ids';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../doc/schemes';
import { FILE_VERSION } from '../doc/upgrade';
import type {
  Background,
  Document,
  FillFields,
  GroupItem,
  ImageMap,
  Item,
  ItemBase,
  MasterPage,
  Page,
  Paragraph,
  PictureItem,
  PublicationFile,
  Run,
  Shadow,
  ShapeItem,
  Stroke,
  TableCell,
  TableItem,
  TextBoxItem,
  TextFrame,
  CellBorders,
} from '../doc/types';
import { dataUrl, noteMessages } from '../pub';
import type {
  ImportBox,
  ImportFill,
  ImportGroup,
  ImportItem,
  ImportNote,
  ImportPage,
  ImportPath,
  ImportShadow,
  ImportShape,
  ImportStroke,
  ImportedPublication,
} from '../pub';
import { geometryForMsoType, isLineType, isTextBoxType, mirroredForMsoType, wordArtShape } from '../import';
import { ConverterText, pt, round } from './text';

/** Points on each side when the publication gives no margins. */
export const DEFAULT_MARGIN = 36;

const MIN_STROKE = 0.25;
const EMU_PER_PIXEL = 9525;
const PX_TO_PT = 0.75;
const OVAL = 3;

/** A picture as it stands in the file: its type and its bytes. */
export interface PictureBytes {
  mime: string;
  bytes: Uint8Array;
}

export interface Conversion {
  file: PublicationFile;
  warnings: string[];
  /**
   * When the pictures are kept as bytes: each picture's bytes by its id, in
   * the order of the picture map, whose texts for them are left empty.
   */
  pictures?: Map<string, PictureBytes>;
}

export interface ConvertOptions {
  /**
   * Keep the pictures as bytes rather than data URLs, for a writer that puts
   * their Base64 straight into its own text: a publication of megabytes of
   * pictures then makes no picture text at all.
   */
  pictureBytes?: boolean;
}

/** A box of text made so far, with its place in its story's chain. */
interface TextEntry {
  item: TextBoxItem | ShapeItem;
  storyId: number;
  chainIndex: number;
}

/** An import stroke as the document's, at least a quarter point wide. */
export function docStroke(stroke: ImportStroke | undefined): Stroke | null {
  if (!stroke) return null;
  const out: Stroke = { color: stroke.color, width: Math.max(MIN_STROKE, pt(stroke.width)) };
  if (stroke.dash && stroke.dash !== 'solid') out.dash = stroke.dash;
  if (stroke.compound && stroke.compound !== 'single') out.compound = stroke.compound === 'triple' ? 'double' : stroke.compound;
  return out;
}

export function docShadow(shadow: ImportShadow | undefined): Shadow | undefined {
  if (!shadow) return undefined;
  return { color: shadow.color, dx: pt(shadow.dx), dy: pt(shadow.dy), blur: pt(shadow.blur), opacity: round(shadow.opacity, 3) };
}

/** Two colours mixed, t of the way from a to b. */
export function mix2(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => {
    const v = parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
    return Number.isFinite(v) ? v : 0;
  };
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const v = Math.round(channel(a, i) * (1 - t) + channel(b, i) * t);
    out += Math.min(255, Math.max(0, v)).toString(16).padStart(2, '0');
  }
  return out;
}

/** A capital letter for the nth master counting from 0: A to Z, then AA, AB and on. */
function masterLetter(n: number): string {
  let s = '';
  for (let k = n + 1; k > 0; k = Math.floor((k - 1) / 26)) s = String.fromCharCode(65 + ((k - 1) % 26)) + s;
  return s;
}

const coord = (v: number) => String(round(v, 1));

/** A free-form outline as path data in the 1000 by 1000 box of shape paths. */
export function pathText(path: ImportPath): string {
  const sx = 1000 / (path.geoWidth || 21600);
  const sy = 1000 / (path.geoHeight || 21600);
  return path.commands
    .map((c) => {
      const pts: string[] = [];
      for (let i = 0; i + 1 < c.pts.length; i += 2) pts.push(coord(c.pts[i] * sx), coord(c.pts[i + 1] * sy));
      return pts.length ? `${c.op} ${pts.join(' ')}` : c.op;
    })
    .join(' ');
}

export class Converter extends ConverterText {
  readonly images: ImageMap = {};
  readonly imageIds = new Map<number, string>();
  /** The pictures kept as bytes, when so asked. */
  readonly pictures?: Map<string, PictureBytes>;
  readonly texts: TextEntry[] = [];
  readonly notes: ImportNote[] = [];
  // Each story is converted once, however many boxes show it.
  private readonly storyParas = new Map<number, Paragraph[]>();

  constructor(pub: ImportedPublication, options: ConvertOptions = {}) {
    super(pub);
    if (options.pictureBytes) this.pictures = new Map();
  }

  convert(): Conversion {
    const pub = this.pub;
    const masters: MasterPage[] = [];
    const masterIds = new Map<number, string>();
    for (const [seq, page] of pub.masters) {
      const master: MasterPage = { id: newId('m'), name: page.name || `Master Page ${masterLetter(masters.length)}`, items: this.items(page.items) };
      const background = this.background(page);
      if (background) master.background = background;
      masterIds.set(seq, master.id);
      masters.push(master);
    }
    const hadMasters = masters.length > 0;
    if (!hadMasters) masters.push({ id: newId('m'), name: 'Master Page A', items: [] });

    const pages: Page[] = pub.pages.map((page) => {
      const named = pub.pageMaster.get(page.seq);
      const masterId = named !== undefined ? masterIds.get(named) : undefined;
      const out: Page = { id: newId('p'), items: this.items(page.items), masterId: masterId ?? (hadMasters ? null : masters[0].id) };
      const background = this.background(page);
      if (background) out.background = background;
      if (page.name) out.name = page.name;
      return out;
    });
    if (pages.length === 0) pages.push({ id: newId('p'), items: [], masterId: masters[0].id });

    this.linkStories();

    const m = pub.margins;
    const doc: Document = {
      width: pt(pub.width),
      height: pt(pub.height),
      pages,
      masters,
      margins: m
        ? { left: pt(m.left), top: pt(m.top), right: pt(m.right), bottom: pt(m.bottom) }
        : { left: DEFAULT_MARGIN, top: DEFAULT_MARGIN, right: DEFAULT_MARGIN, bottom: DEFAULT_MARGIN },
      guides: { x: [], y: [] },
      scheme: COLOR_SCHEMES[0],
      fontScheme: FONT_SCHEMES[0],
    };
    const warnings = noteMessages([...pub.notes, ...this.notes]);
    const file: PublicationFile = { format: 'quirefold', version: FILE_VERSION, doc, images: this.images };
    return this.pictures ? { file, warnings, pictures: this.pictures } : { file, warnings };
  }

  private items(nodes: readonly ImportItem[]): Item[] {
    const out: Item[] = [];
    for (const node of nodes) {
      const item = this.item(node);
      if (item) out.push(item);
    }
    return out;
  }

  item(node: ImportItem): Item | undefined {
    return node.kind === 'shape' ? this.shape(node) : this.group(node);
  }

  private group(node: ImportGroup): Item | undefined {
    const children = this.items(node.children);
    if (children.length === 0) return undefined;
    if (!node.box) {
      if (children.length === 1) return children[0];
      const x0 = Math.min(...children.map((c) => c.x));
      const y0 = Math.min(...children.map((c) => c.y));
      const x1 = Math.max(...children.map((c) => c.x + c.w));
      const y1 = Math.max(...children.map((c) => c.y + c.h));
      return { id: newId(), kind: 'group', x: x0, y: y0, w: round(x1 - x0, 3), h: round(y1 - y0, 3), rotation: 0, children };
    }
    const group: GroupItem = { ...this.base(node, node.box), kind: 'group', children };
    const wrapped = children.find((c) => c.wrap);
    if (wrapped?.wrap) {
      group.wrap = wrapped.wrap;
      if (wrapped.wrapGap !== undefined) group.wrapGap = wrapped.wrapGap;
    }
    return group;
  }

  /** The fields every item has, and for shapes their wrap, visibility, link and shadow. */
  base(node: ImportShape | ImportGroup, box: ImportBox): ItemBase {
    const out: ItemBase = {
      id: newId(),
      kind: 'shape',
      x: pt(box.x),
      y: pt(box.y),
      w: Math.max(0, pt(box.w)),
      h: Math.max(0, pt(box.h)),
      rotation: node.rotation,
    };
    if (node.flipH) out.flipH = true;
    if (node.flipV) out.flipV = true;
    if (node.name) out.name = node.name;
    if (node.kind !== 'shape') return out;
    if (node.wrap && node.wrap !== 'none') {
      out.wrap = node.wrap;
      if (node.wrapGap !== undefined) out.wrapGap = pt(node.wrapGap);
    }
    if (node.hidden) out.hidden = true;
    // An object's link follows the same rule as a text link: pages, web and mail addresses only.
    const link = node.link !== undefined ? this.linkTarget(node.link) : undefined;
    if (link) out.link = link;
    const shadow = docShadow(node.shadow);
    if (shadow) out.shadow = shadow;
    return out;
  }

  shape(s: ImportShape): Item {
    if (s.table) return this.table(s);
    if (s.wordArt) return this.wordArt(s, this.base(s, s.box));
    if (s.picture) return this.picture(s);
    if (s.storyId !== undefined && isTextBoxType(s.shapeType)) {
      const item: TextBoxItem = {
        ...this.base(s, s.box),
        kind: 'text',
        ...this.textFrame(s),
        ...this.fill(s.fill, `object ${s.seq}`),
        stroke: this.frameStroke(s),
      };
      this.texts.push({ item, storyId: s.storyId, chainIndex: s.chainIndex ?? 0 });
      return this.withSides(s, item);
    }
    return this.plainShape(s);
  }

  private storyOf(s: ImportShape): Paragraph[] {
    if (s.storyId === undefined) return s.story ? this.paras(s.story.paragraphs) : [];
    let paras = this.storyParas.get(s.storyId);
    if (!paras && s.story) {
      paras = this.paras(s.story.paragraphs);
      this.storyParas.set(s.storyId, paras);
    }
    return paras ?? [];
  }

  private table(s: ImportShape): TableItem {
    const table = s.table!;
    const paras = s.story ? this.paras(s.story.paragraphs) : [];
    const cells = table.cells.map((c): TableCell => {
      const [first, end] = c.paragraphs;
      let own = paras.slice(Math.max(0, first), Math.max(0, end));
      if (own.length === 0) own = [{ align: 'left', runs: [this.run('', {}, 0, {})] }];
      const cell: TableCell = { row: c.row, col: c.col, rowSpan: c.rowSpan, colSpan: c.colSpan, fill: c.fill ?? null, paras: own };
      if (c.borders) {
        const borders: CellBorders = {};
        for (const side of ['top', 'right', 'bottom', 'left'] as const) {
          const stroke = c.borders[side];
          if (stroke) borders[side] = docStroke(stroke);
        }
        cell.borders = borders;
      }
      return cell;
    });
    const item: TableItem = {
      ...this.base(s, s.box),
      kind: 'table',
      colWidths: table.colWidths.map(pt),
      rowHeights: table.rowHeights.map(pt),
      cells,
      border: docStroke(table.border),
    };
    if (s.cellInsets) item.cellInsets = s.cellInsets.map(pt) as TableItem['cellInsets'];
    return item;
  }

  private picture(s: ImportShape): Item {
    const pic = s.picture!;
    const item: PictureItem = { ...this.base(s, s.box), kind: 'image', imageId: this.image(pic.blip), stroke: this.frameStroke(s) };
    if (pic.crop) item.crop = { ...pic.crop };
    if (pic.brightness) item.brightness = round(pic.brightness, 3);
    if (pic.contrast) item.contrast = round(pic.contrast, 3);
    if (pic.recolor) item.recolor = pic.recolor;
    if (s.shapeType === OVAL) item.radius = 'oval';
    const natural = this.natural(pic.blip);
    if (natural) item.natural = natural;
    if (pic.fileName) item.alt = pic.fileName.slice(Math.max(pic.fileName.lastIndexOf('/'), pic.fileName.lastIndexOf('\\')) + 1);
    if (item.imageId === '') this.pictureNote(pic.blip, `object ${s.seq}`);
    return this.withSides(s, item);
  }

  private plainShape(s: ImportShape): Item {
    let geometry = geometryForMsoType(s.shapeType);
    if (s.path) geometry = 'path';
    else if (!geometry) {
      this.note('unknown-shape', String(s.seq));
      geometry = 'rect';
    }
    const line = isLineType(s.shapeType) || (s.path !== undefined && !s.path.closed);
    const item: ShapeItem = line
      ? { ...this.base(s, s.box), kind: 'shape', geometry, fill: null, stroke: docStroke(s.stroke) }
      : { ...this.base(s, s.box), kind: 'shape', geometry, ...this.fill(s.fill, `object ${s.seq}`), stroke: this.frameStroke(s) };
    if (s.path) {
      item.path = pathText(s.path);
      item.closed = s.path.closed;
    } else if (mirroredForMsoType(s.shapeType)) {
      if (item.flipV) delete item.flipV;
      else item.flipV = true;
    }
    if (!s.path && !line && s.adjust.length > 0) item.adjust = s.adjust.map((v) => (Number.isNaN(v) ? -1 : v));
    if (s.stroke?.arrowStart) item.arrowStart = s.stroke.arrowStart;
    if (s.stroke?.arrowEnd) item.arrowEnd = s.stroke.arrowEnd;
    if (s.storyId !== undefined) {
      item.text = this.textFrame(s);
      this.texts.push({ item, storyId: s.storyId, chainIndex: s.chainIndex ?? 0 });
    }
    return line ? item : this.withSides(s, item);
  }

  textFrame(s: ImportShape): TextFrame {
    const frame: TextFrame = {
      paras: this.storyOf(s),
      valign: s.valign,
      insets: s.insets.map(pt) as TextFrame['insets'],
      autofit: s.text?.autofit ?? 'none',
    };
    if (s.text?.columns !== undefined) {
      frame.columns = s.text.columns;
      if (s.text.columnGap !== undefined) frame.columnGap = pt(s.text.columnGap);
    }
    if (s.text?.vertical) frame.vertical = true;
    return frame;
  }

  fill(f: ImportFill | undefined, place: string): FillFields {
    if (!f) return { fill: null };
    const out: FillFields = { fill: f.color ?? null };
    if (f.opacity !== undefined && f.opacity < 1) out.fillOpacity = round(f.opacity, 3);
    if (f.kind === 'gradient' && f.color2) {
      out.gradient = { color2: f.color2, angle: f.angle ?? 0 };
      if (f.radial) out.gradient.type = 'radial';
    }
    if ((f.kind === 'picture' || f.kind === 'texture') && f.blip !== undefined) {
      const id = this.image(f.blip);
      // Without a usable picture the fill keeps its colour.
      if (id) out.fillImage = id;
      else this.pictureNote(f.blip, `${place} fill`);
      if (f.kind === 'texture') out.fillTile = true;
    }
    if (f.kind === 'pattern') {
      out.fill = mix2(f.color ?? '#000000', f.color2 ?? '#ffffff', 0.5);
      this.note('pattern-fill', place);
    }
    return out;
  }

  background(page: ImportPage): Background | undefined {
    const f = page.background?.fill;
    if (!f) return undefined;
    const out: Background = {};
    if (f.color) out.color = f.color;
    if (f.kind === 'gradient' && f.color2) {
      out.gradient = { color2: f.color2, angle: f.angle ?? 0 };
      if (f.radial) out.gradient.type = 'radial';
    }
    if ((f.kind === 'picture' || f.kind === 'texture') && f.blip !== undefined) {
      const id = this.image(f.blip);
      if (id) out.imageId = id;
      else this.pictureNote(f.blip, `page ${page.seq} background`);
      if (f.kind === 'texture') out.tile = true;
    }
    if (f.kind === 'pattern') {
      out.color = mix2(f.color ?? '#000000', f.color2 ?? '#ffffff', 0.5);
      this.note('pattern-fill', `page ${page.seq}`);
    }
    return out;
  }

  /** The one border of a framed item: its line, or four sides that agree. */
  frameStroke(s: ImportShape): Stroke | null {
    if (s.stroke) return docStroke(s.stroke);
    const sides = s.sides;
    if (!sides || sides.some((side) => !side)) return null;
    const [first] = sides as ImportStroke[];
    const agree = (sides as ImportStroke[]).every(
      (side) => side.color === first.color && side.width === first.width && (side.dash ?? 'solid') === (first.dash ?? 'solid'),
    );
    return agree ? docStroke(first) : null;
  }

  /** Borders that differ by side become lines grouped with the item; a linked text box takes its widest side instead. */
  withSides<T extends Item>(s: ImportShape, item: T): Item {
    const sides = s.sides;
    if (s.stroke || !sides || item.kind === 'group' || item.kind === 'table') return item;
    if ((item as { stroke?: Stroke | null }).stroke) return item;
    if (item.kind === 'text' && s.storyId !== undefined && (s.linkNext !== undefined || s.linkPrev !== undefined)) {
      let widest: ImportStroke | undefined;
      for (const side of sides) if (side && (!widest || side.width > widest.width)) widest = side;
      (item as TextBoxItem).stroke = docStroke(widest);
      this.note('linked-borders', String(s.seq));
      return item;
    }
    const { x, y, w, h } = item;
    const [left, top, right, bottom] = sides;
    const ends: [ImportStroke | undefined, number, number, number, number][] = [
      [top, x, y, w, 0],
      [right, x + w, y, 0, h],
      [bottom, x, y + h, w, 0],
      [left, x, y, 0, h],
    ];
    const lines: ShapeItem[] = [];
    for (const [side, lx, ly, lw, lh] of ends) {
      if (!side) continue;
      lines.push({ id: newId(), kind: 'shape', geometry: 'line', x: round(lx, 3), y: round(ly, 3), w: lw, h: lh, rotation: 0, fill: null, stroke: docStroke(side) });
    }
    if (lines.length === 0) return item;
    const group: GroupItem = { id: newId(), kind: 'group', x, y, w, h, rotation: item.rotation, children: [] };
    const inner = { ...item, rotation: 0 } as Item;
    for (const key of ['flipH', 'flipV', 'name', 'hidden', 'link', 'shadow'] as const) {
      if (inner[key] !== undefined) {
        (group as unknown as Record<string, unknown>)[key] = inner[key];
        delete inner[key];
      }
    }
    group.children = [inner, ...lines];
    // The chain and the story find the text item by identity.
    const entry = this.texts.find((t) => t.item === (item as unknown));
    if (entry) entry.item = inner as TextBoxItem | ShapeItem;
    return group;
  }

  wordArt(s: ImportShape, base: ItemBase): TextBoxItem {
    const art = s.wordArt!;
    const color = s.fill?.color ?? s.stroke?.color ?? '#000000';
    const chars = Math.max(1, [...art.text].length);
    const fit = Math.max(4, Math.min(0.8 * base.h, (base.w / chars) * 1.6));
    const run: Run = { text: art.text, font: art.font || 'Arial Black', size: round(art.sizePt ?? fit, 1), color };
    if (art.bold) run.bold = true;
    if (art.italic) run.italic = true;
    if (s.fill && s.stroke) run.outline = { color: s.stroke.color, width: Math.max(MIN_STROKE, pt(s.stroke.width)) };
    return {
      ...base,
      kind: 'text',
      paras: [{ align: 'center', runs: [run] }],
      valign: 'middle',
      insets: [0, 0, 0, 0],
      autofit: art.sizePt === undefined ? 'best' : 'none',
      fill: null,
      stroke: null,
      wordArt: { shape: wordArtShape(s.shapeType) },
    };
  }

  /** The picture id of a store place; each place is encoded at most once. */
  image(place: number): string {
    const known = this.imageIds.get(place);
    if (known !== undefined) return known;
    const blip = this.pub.blips[place];
    let id = '';
    if (place > 0 && blip && !blip.error && blip.data.length > 0 && blip.mime) {
      id = newId('img');
      if (this.pictures) {
        // The id takes its place in the map now, so the map keeps the order it would have had.
        this.images[id] = '';
        this.pictures.set(id, { mime: blip.mime, bytes: blip.data });
      } else {
        this.images[id] = dataUrl(blip.mime, blip.data);
      }
    }
    this.imageIds.set(place, id);
    return id;
  }

  natural(place: number): { w: number; h: number } | undefined {
    const blip = this.pub.blips[place];
    if (!blip) return undefined;
    if (blip.pixels) return { w: round(blip.pixels.w * PX_TO_PT, 3), h: round(blip.pixels.h * PX_TO_PT, 3) };
    const emu = blip.sizeEmu;
    if (emu && emu.w > 0 && emu.h > 0) {
      return { w: round(Math.round(emu.w / EMU_PER_PIXEL) * PX_TO_PT, 3), h: round(Math.round(emu.h / EMU_PER_PIXEL) * PX_TO_PT, 3) };
    }
    return undefined;
  }

  pictureNote(place: number, where: string): void {
    const blip = this.pub.blips[place];
    const error = blip?.error ?? '';
    let kind: ImportNote['kind'];
    if (!blip) kind = 'picture-missing';
    else if (blip.mime === 'image/x-pict') kind = 'picture-pict';
    else if (blip.mime === 'image/tiff' || error.startsWith('unknown picture record') || error.includes('not supported')) kind = 'picture-format';
    else kind = 'picture-damaged';
    this.note(kind, where);
  }

  /**
   * Each story shows once: the first text box of its chain (by chain index)
   * holds the paragraphs and links to the chain's next boxes; the chain's
   * other boxes and shapes get none. A chain of shapes alone shows the story
   * in its first shape.
   */
  linkStories(): void {
    const byStory = new Map<number, TextEntry[]>();
    for (const entry of this.texts) {
      const list = byStory.get(entry.storyId);
      if (list) list.push(entry);
      else byStory.set(entry.storyId, [entry]);
    }
    for (const entries of byStory.values()) {
      if (entries.length < 2) continue;
      const ordered = entries.map((e, i) => ({ e, i })).sort((a, b) => a.e.chainIndex - b.e.chainIndex || a.i - b.i).map((x) => x.e);
      const boxes = ordered.filter((e) => e.item.kind === 'text').map((e) => e.item as TextBoxItem);
      for (let i = 0; i + 1 < boxes.length; i++) boxes[i].next = boxes[i + 1].id;
      const holder = boxes[0] ?? ordered[0].item;
      // The story may have come with a later box of the chain than the one that shows it.
      const paras = this.storyParas.get(ordered[0].storyId) ?? [];
      for (const { item } of ordered) {
        const own = item === holder ? paras : [];
        if (item.kind === 'text') item.paras = own;
        else if (item.text) item.text = { ...item.text, paras: own };
      }
    }
  }

  note(kind: ImportNote['kind'], key?: string): void {
    this.notes.push(key === undefined ? { kind } : { kind, key });
  }
}

/** The publication file of an imported publication, and its import notes as sentences. */
export function convertPublication(pub: ImportedPublication, options: ConvertOptions = {}): Conversion {
  return new Converter(pub, options).convert();
}
