// How the selected items look (fill, line, arrowheads, shadow and other
// effects, wrapping, preset geometry, link, alt text), the format painter,
// WordArt text, and linking text boxes into stories. Every action on the
// selection is one undo step whenever anything is selected.
import { newParagraph, newRun } from '../../../src/doc';
import type {
  ArrowKind,
  FontScheme,
  Gradient,
  Item,
  Paragraph,
  PatternKind,
  Run,
  RunFormat,
  Shadow,
  Stroke,
  TextBoxItem,
  WrapKind,
} from '../../../src/doc';
import { shapeById } from '../../../src/shapes';
import { safeHref } from '../render';
import { storyBoxes, storyIndex } from '../render/text';
import {
  findItem,
  getState,
  locateItem,
  type AppState,
  selectedItems,
  setState,
  showMessage,
  updateDoc,
  updateItem,
  updateSelected,
} from '../store';
import { finishEditing } from './editing';
import { dropUnset } from './items';

/**
 * A null shadow stands for none; it is also the value with which setShadow removes the field.
 */
export interface ShadowPreset {
  name: string;
  shadow: Shadow | null;
}

export const SHADOW_PRESETS: readonly ShadowPreset[] = [
  { name: 'No Shadow', shadow: null },
  { name: 'Drop Shadow', shadow: { color: '#000000', dx: 3, dy: 3, blur: 3, opacity: 0.4 } },
  { name: 'Hard Shadow', shadow: { color: '#000000', dx: 4, dy: 4, blur: 0, opacity: 0.6 } },
  { name: 'Soft Shadow', shadow: { color: '#000000', dx: 2, dy: 4, blur: 8, opacity: 0.35 } },
  { name: 'Shadow Up Left', shadow: { color: '#000000', dx: -3, dy: -3, blur: 3, opacity: 0.4 } },
  { name: 'Halo', shadow: { color: '#000000', dx: 0, dy: 0, blur: 6, opacity: 0.5 } },
];

/** The item the format painter picked up. */
export interface PainterState {
  /**
   * A deep copy made at pick-up, so later changes to the original, or its deletion, do not alter
   * what is applied.
   */
  item: Item;
  /**
   * When true, the painter stays active after each use; otherwise one use ends it.
   */
  sticky: boolean;
}

/**
 * The kinds that carry a fill of their own. A table is left out because its fill sits on its
 * cells.
 */
export const FILLABLE_KINDS: ReadonlySet<Item['kind']> = new Set(['shape', 'text']);

/** Applies fn to the item, or, for a group, to every descendant that is not a group. */
function groupsDeep(item: Item, fn: (item: Item) => void): void {
  // Recurses through nested groups and never passes a group to fn, so fn needs no case for one.
  if (item.kind === 'group') for (const child of item.children) groupsDeep(child, fn);
  else fn(item);
}

/**
 * For the fields other than fillOpacity, leaving one out clears it. For fillOpacity the presence
 * of the key counts: absent keeps the old value, present but undefined removes it.
 */
export interface FillOptions {
  gradient?: Gradient;
  pattern?: PatternKind;
  patternBack?: string;
  fillImage?: string;
  fillTile?: true;
  fillOpacity?: number;
}

/**
 * Replaces the whole fill of the selected shapes and text boxes, including those inside groups. An
 * old gradient, pattern or image goes unless it is passed again, so a plain colour is not left
 * hidden beneath an earlier one.
 */
export function setFill(fill: string | null, options: FillOptions = {}): void {
  updateSelected((top) =>
    groupsDeep(top, (item) => {
      if (item.kind === 'table') {
        // Cells take the plain colour only; the options have no effect on a table.
        for (const cell of item.cells) cell.fill = fill;
        return;
      }
      if (item.kind !== 'shape' && item.kind !== 'text') return;
      item.fill = fill;
      // Cloned for each item, as several selected items would otherwise share one gradient object.
      item.gradient = options.gradient && structuredClone(options.gradient);
      item.pattern = options.pattern;
      item.patternBack = options.patternBack;
      item.fillImage = options.fillImage;
      item.fillTile = options.fillTile;
      if ('fillOpacity' in options) item.fillOpacity = options.fillOpacity;
      // The assignments above leave keys holding undefined. Removing them keeps `'gradient' in
      // item` truthful for code that tests for the key.
      dropUnset(item);
    }),
  );
}

/** None removes the field: the fill is opaque again. */
export function setFillOpacity(value: number | null): void {
  updateSelected((top) =>
    groupsDeep(top, (item) => {
      if (item.kind !== 'shape' && item.kind !== 'text') return;
      if (value === null) delete item.fillOpacity;
      else item.fillOpacity = value;
    }),
  );
}

const DEFAULT_LINE: Stroke = { color: 'scheme:main', width: 0.75 };

/**
 * Later spreads win: the default, then the old line, then the new fields. With no old line, {
 * width: 3 } gives scheme:main at width 3; over a red dotted line it changes the width alone. A
 * field passed as undefined overrides the old value and is then dropped, which is how a dash can
 * be removed.
 */
function overlaidStroke(old: Stroke | null | undefined, fields: Partial<Stroke>): Stroke {
  return dropUnset({ ...DEFAULT_LINE, ...(old ?? {}), ...fields });
}

export function setStroke(fields: Partial<Stroke> | null): void {
  updateSelected((top) =>
    groupsDeep(top, (item) => {
      // A table keeps its line in `border`. Other items take a line only if they already have a
      // `stroke` key, so removing a line stores null instead of deleting the key; with the key
      // gone, the item could not be given a line here again.
      if (item.kind === 'table') item.border = fields ? overlaidStroke(item.border, fields) : null;
      else if ('stroke' in item) item.stroke = fields ? overlaidStroke(item.stroke, fields) : null;
    }),
  );
}

/** Each end: not given leaves it, null removes it, a kind sets it. */
export function setArrows(start?: ArrowKind | null, end?: ArrowKind | null): void {
  updateSelected((item) => {
    // Groups are not entered here, unlike for fill and line, so shapes inside a selected group
    // keep their arrowheads.
    if (item.kind !== 'shape') return;
    if (start === null) delete item.arrowStart;
    else if (start !== undefined) item.arrowStart = start;
    if (end === null) delete item.arrowEnd;
    else if (end !== undefined) item.arrowEnd = end;
  });
}

export function setShadow(shadow: Shadow | null): void {
  updateSelected((item) => {
    // Copied so that the items do not share the caller's object, which may be one of the presets.
    if (shadow) item.shadow = { ...shadow };
    else delete item.shadow;
  });
}

export function nudgeShadow(dx: number, dy: number): void {
  updateSelected((item) => {
    // An item without a shadow starts from one with no offset, so the first nudge of 1, 0 puts it
    // at exactly 1, 0.
    const shadow = item.shadow ?? { color: '#000000', dx: 0, dy: 0, blur: 2, opacity: 0.4 };
    item.shadow = { ...shadow, dx: shadow.dx + dx, dy: shadow.dy + dy };
  });
}

/**
 * A key that is absent leaves that effect alone, and a key set to undefined removes it.
 */
export type EffectPatch = Partial<Pick<Item, 'glow' | 'softEdges' | 'reflection' | 'bevel' | 'rotate3d'>>;

export function setEffect(patch: EffectPatch): void {
  updateSelected((item) => {
    // Both the clone and the assignment carry over keys whose value is undefined; that overwrites
    // the old effect, and dropUnset then takes the key away. Cloning for each item keeps nested
    // values such as the glow from being shared.
    Object.assign(item, structuredClone(patch));
    dropUnset(item);
  });
}

export function setWrap(wrap: WrapKind): void {
  updateSelected((item) => {
    item.wrap = wrap;
  });
}

export function setGeometry(presetId: string): void {
  updateSelected((item) => {
    if (item.kind !== 'shape') return;
    item.geometry = presetId;
    // The free-form path describes the old outline and has no place beside a preset.
    delete item.path;
    // Adjust values belong to one preset, so the old ones are replaced or removed. The array is
    // copied because the original is part of the shared shape definition.
    const adjust = shapeById(presetId)?.adjust;
    if (adjust && adjust.length > 0) item.adjust = [...adjust];
    else delete item.adjust;
  });
}

export const UNSAFE_LINK_MESSAGE = "That link can't be used. Use a web or e-mail address, a page or a bookmark.";

/**
 * Sets the link of the selected items. Only a target the renderer will
 * follow is stored (web and mail addresses, pages and bookmarks).
 */
export function setObjectLink(link: string): void {
  const href = link ? safeHref(link) : undefined;
  // Returns before the update, so a refused link keeps the old one and leaves no undo step.
  if (link && !href) {
    showMessage(UNSAFE_LINK_MESSAGE);
    return;
  }
  updateSelected((item) => {
    if (href) item.link = href;
    else delete item.link;
  });
}

export function setAltText(text: string): void {
  updateSelected((item) => {
    if (text) item.alt = text;
    else delete item.alt;
  });
}

export function setWordArtShape(shape: string): void {
  updateSelected((item) => {
    // Builds a new wordArt object with its other fields kept; selected items without WordArt are
    // left as they are.
    if (item.kind === 'text' && item.wordArt) item.wordArt = { ...item.wordArt, shape };
  });
}

/**
 * A canvas font needs a real family name, so the two scheme names are looked up first. Other names
 * pass through unchanged.
 */
function resolveFontFamily(font: string, scheme: FontScheme): string {
  if (font === 'scheme:major') return scheme.major;
  if (font === 'scheme:minor') return scheme.minor;
  return font;
}

/**
 * Undefined means not tried yet and null means no canvas is available; both outcomes are
 * remembered, so the canvas is created at most once.
 */
let drawingSurface: CanvasRenderingContext2D | null | undefined;

function surface(): CanvasRenderingContext2D | null {
  if (drawingSurface !== undefined) return drawingSurface;
  // Outside a browser there is no document, and callers must cope with null.
  drawingSurface = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
  return drawingSurface;
}

/**
 * Replaces the text of the selected WordArt with one paragraph for each line, all in the same
 * format. Without a size the text is fitted to the box as it stands; with one, the box is resized
 * about its centre to suit the text.
 */
export function setWordArtText(text: string, font: string, size: number | null, bold: boolean, italic: boolean): void {
  // Has to come first: an open edit is committed before the paragraphs are replaced, and the state
  // read next already includes it.
  finishEditing();
  const { doc } = getState();
  const lines = text.split('\n').map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
  updateSelected((item) => {
    if (item.kind !== 'text' || !item.wordArt) return;
    // The format comes from the first run with text, else the first run of the first paragraph,
    // else a new run. Bold and italic follow the arguments, while fields such as an underline
    // carry over.
    const base: Run = item.paras.flatMap((p) => p.runs).find((r) => r.text.length > 0) ?? item.paras[0]?.runs[0] ?? newRun();
    const runFormat: Run = dropUnset({
      ...base,
      text: '',
      font,
      size: size ?? base.size,
      bold: bold ? (true as const) : undefined,
      italic: italic ? (true as const) : undefined,
    });
    // The first paragraph's settings serve all the new lines. Its runs are taken out so that they
    // are not cloned just to be replaced.
    const { runs: _runs, ...paraFormat } = item.paras[0] ?? newParagraph();
    item.paras = lines.map((line): Paragraph => ({ ...structuredClone(paraFormat), runs: [{ ...runFormat, text: line }] }));
    // 'best' makes the text adapt to the box, so no measuring is needed and the box keeps its
    // size.
    if (size === null) {
      item.autofit = 'best';
      return;
    }
    item.autofit = 'none';
    const ctx = surface();
    // Without a canvas the new text and size still apply, but the box cannot be measured and stays
    // as it is.
    if (!ctx) return;
    ctx.font = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px "${resolveFontFamily(font, doc.fontScheme)}"`;
    // Text width grows with the font size, so a size given in pixels reads back in points.
    const widest = Math.max(...lines.map((line) => ctx.measureText(line || ' ').width));
    // The height allows 1.25 times the size for each line, and the width adds 0.3 of the size. Two
    // lines at size 20 whose widest measures 100 need 106 by 50.
    const d = widest + 0.3 * size;
    const p = lines.length * size * 1.25;
    // The centre must be taken before the width and height are overwritten below.
    const cx = item.x + item.w / 2;
    const cy = item.y + item.h / 2;
    let w = d;
    let h = p;
    // A shaped text keeps the proportions of its box, scaled until both sides are large enough. A
    // 100 by 50 box that needs 150 by 60 gets the factor max(1.5, 1.2) = 1.5 and becomes 150 by
    // 75. The size checks prevent a division by zero.
    if (item.wordArt.shape && item.wordArt.shape !== 'plain' && item.w > 0 && item.h > 0) {
      const v = Math.max(d / item.w, p / item.h);
      w = item.w * v;
      h = item.h * v;
    }
    item.x = cx - w / 2;
    item.y = cy - h / 2;
    item.w = w;
    item.h = h;
  });
}

// ---------------------------------------------------------------------------
// Format painter

export function pickUpFormat(sticky = false): void {
  // With several items selected, only the first one gives its format.
  const first = selectedItems()[0];
  if (!first) return;
  const painter: PainterState = { item: structuredClone(first), sticky };
  setState({ painter, tool: 'painter' });
  showMessage('Click an object to apply the formatting.');
}

/**
 * Fields copied whatever the kinds are. The two lists below apply only when both items can hold
 * such fields. Fill images are in none of them, so a target keeps its own.
 */
const COPIED_EFFECTS = ['shadow', 'glow', 'softEdges', 'wrap'] as const;
const COPIED_FILL = ['fill', 'gradient', 'fillOpacity', 'pattern', 'patternBack'] as const;
const COPIED_PICTURE = ['brightness', 'contrast', 'recolor', 'radius'] as const;

/**
 * Tables, pictures and groups give no run, so picking one of them up never changes the target's
 * text.
 */
function firstRunOf(item: Item): Run | undefined {
  if (item.kind === 'text') return item.paras[0]?.runs[0];
  if (item.kind === 'shape') return item.text?.paras[0]?.runs[0];
  return undefined;
}

/**
 * Returns the item's own paragraph arrays, not copies, so the caller can change the runs in place.
 * A table yields one list for each cell.
 */
function paragraphListsOf(item: Item): Paragraph[][] {
  if (item.kind === 'text') return [item.paras];
  if (item.kind === 'shape') return item.text ? [item.text.paras] : [];
  if (item.kind === 'table') return item.cells.map((c) => c.paras);
  return [];
}

function copyField(target: Record<string, unknown>, source: Record<string, unknown>, key: string): void {
  // A field the source lacks is removed from the target, so the target ends up like the source
  // instead of a mix. Null is a real value here and is copied.
  if (source[key] === undefined) delete target[key];
  else target[key] = structuredClone(source[key]);
}

export function applyFormatTo(id: string): void {
  const s = getState();
  const painter = s.painter as PainterState | null;
  if (!painter?.item) return;
  const source = painter.item;
  const src = source as unknown as Record<string, unknown>;
  updateItem(id, (target) => {
    const dst = target as unknown as Record<string, unknown>;
    for (const key of COPIED_EFFECTS) copyField(dst, src, key);
    // Both items must have the key, so a picture or table neither gives nor receives these fields.
    if ('fill' in source && 'fill' in target) for (const key of COPIED_FILL) copyField(dst, src, key);
    if ('stroke' in source && 'stroke' in target) dst.stroke = structuredClone(src.stroke);
    if (source.kind === 'image' && target.kind === 'image') for (const key of COPIED_PICTURE) copyField(dst, src, key);
    const run = firstRunOf(source);
    if (run) {
      // Text, field and link are content rather than format, so the target keeps its own.
      const { text: _t, field: _f, link: _l, ...format } = run;
      const overlay: RunFormat = structuredClone(format);
      for (const paras of paragraphListsOf(target)) {
        // The overlay wins where it has a value, but attributes only the target has remain: an
        // underlined run stays underlined when the source says nothing about it. This differs from
        // the item fields above, where missing means removed.
        for (const para of paras) para.runs = para.runs.map((r) => dropUnset({ ...r, ...overlay }));
      }
    }
  });
  if (!painter.sticky) setState({ painter: null, tool: 'select' });
}

// ---------------------------------------------------------------------------
// Story links

/**
 * The box the link tool started from. A story usually goes on on another
 * page, and showing that page clears the selection, so the link tool keeps
 * its source itself.
 */
let linkSource: string | null = null;

/**
 * Remembers the selected text box as the source and waits for linkTo to be called with the target.
 */
export function startLink(): void {
  const first = selectedItems()[0];
  if (first?.kind !== 'text') {
    showMessage('Select a text box first.');
    return;
  }
  finishEditing();
  linkSource = first.id;
  setState({ tool: 'link' });
  showMessage('Click an empty text box to continue the story there. Press Esc to cancel.');
}

/**
 * A run with a field counts as content even when its text is empty.
 */
const holdsText = (paras: readonly Paragraph[]): boolean => paras.some((p) => p.runs.some((r) => r.text.length > 0 || !!r.field));

/** The first selected text box, else (the link tool's page having changed) the box the tool started from. */
function linkSourceBox(s: AppState): TextBoxItem | undefined {
  const first = selectedItems(s)[0];
  if (first?.kind === 'text') return first;
  // A selected item of another kind blocks the fallback. The tool check ignores a box still
  // remembered from a link that was started but not finished.
  if (first !== undefined || linkSource === null || s.tool !== 'link') return undefined;
  // Looked up afresh by id, because the box may have changed or gone since the tool started.
  const started = locateItem(linkSource, s)?.item;
  return started?.kind === 'text' ? started : undefined;
}

/**
 * Makes the target the next box after the source. In a story the first box holds all the text, so
 * text already in the target is appended there and the target is emptied. A refusal shows a
 * message and leaves the document and the tool unchanged.
 */
export function linkTo(targetId: string): void {
  const s = getState();
  const source = linkSourceBox(s);
  if (!source) return;
  const target = locateItem(targetId, s)?.item ?? findItem(targetId, s);
  if (target?.kind !== 'text' || target.id === source.id) {
    showMessage('Pick a different text box.');
    return;
  }
  const index = storyIndex(s.doc);
  // A box already in a story is refused, which also keeps a story from looping back into itself.
  if (index.has(target.id)) {
    showMessage('That text box is already part of a story. Pick an empty, unlinked text box.');
    return;
  }
  // A source outside any story is its own head.
  const headId = index.get(source.id)?.head ?? source.id;
  // A target with only empty paragraphs contributes none, so the story gains no blank lines at its
  // end.
  const moved = holdsText(target.paras) ? target.paras : [];
  // A single update covers the moved text, the link and the emptied target, so one undo restores
  // them all.
  updateDoc((doc) => ({
    ...doc,
    pages: doc.pages.map((page) => {
      // Pages without an affected box are returned as the same object.
      if (!page.items.some((i) => i.id === source.id || i.id === target.id || i.id === headId)) return page;
      return {
        ...page,
        items: page.items.map((item): Item => {
          if (item.kind !== 'text') return item;
          // The head and the source can be the same box, so each step builds on the previous one's
          // result. The target is never either of them, given the checks above.
          let next: TextBoxItem = item;
          if (item.id === headId && moved.length > 0) next = { ...next, paras: [...next.paras, ...structuredClone(moved)] };
          if (item.id === source.id) next = { ...next, next: target.id };
          if (item.id === target.id) next = { ...next, paras: [] };
          return next;
        }),
      };
    }),
  }));
  linkSource = null;
  setState({ tool: 'select' });
}

export function breakLink(): void {
  const first = selectedItems()[0];
  // Without a link to break, this returns before the update and adds no undo step.
  if (first?.kind !== 'text' || first.next === undefined) return;
  updateDoc((doc) => ({
    ...doc,
    pages: doc.pages.map((page) =>
      page.items.some((i) => i.id === first.id)
        ? {
            ...page,
            items: page.items.map((item) => {
              if (item.id !== first.id || item.kind !== 'text') return item;
              // Leaves the key out entirely instead of setting it to undefined. Boxes further
              // along keep their own links to each other.
              const { next: _next, ...rest } = item;
              return rest;
            }),
          }
        : page,
    ),
  }));
}

/**
 * Selects the neighbouring box of the story and shows its page. A direction other than 'next' goes
 * backwards.
 */
export function goToLinked(direction: 'next' | 'previous' | string): void {
  const s = getState();
  const first = selectedItems(s)[0];
  if (first?.kind !== 'text') return;
  const boxes = storyBoxes(s.doc, first.id);
  const at = boxes.findIndex((b) => b.id === first.id);
  if (at < 0) return;
  // Past either end the index finds nothing, so the selection stays where it is.
  const neighbour = boxes[direction === 'next' ? at + 1 : at - 1];
  if (!neighbour) return;
  const entry = storyIndex(s.doc).get(neighbour.id);
  if (!entry) return;
  // Page and selection change in one update, so the selected box is on the page being shown.
  setState({ pageIndex: entry.pageIndex, selection: [neighbour.id], view: 'normal' });
}
