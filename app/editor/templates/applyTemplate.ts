// Changing a publication's template: the publication is rebuilt on the chosen
// template and the user's content moves into it by role. What finds no place
// is kept in the document's extra content, so nothing the user made is lost;
// the Extra Content pane puts it back on a page.
import { cloneWithNewIds, FILE_VERSION } from '../../../src/doc';
import type { ContentRole, Crop, Document, Item, Paragraph, PictureItem, Run } from '../../../src/doc';
import { finishEditing, moveTo } from '../actions';
import { confirmDiscard, zoomFit } from '../commands';
import { edit, getState, loadPublication, setState, showMessage } from '../store';
import { firstTextRunOrDefault, itemPlainText, paragraphTextSize, PLACEMENT_ORDER, ROLE_FALLBACKS, templateOfDocument, untouchedTemplateTexts } from './changeTemplate';
import type { ApplyTemplateChoice } from './changeTemplate';
import { itemParagraphs } from './kit';
import type { Template } from './registry';
import { classifyRoles } from './roles';

/** A top-level item of the current publication with the role it is placed by. */
export interface ContentPiece {
  item: Item;
  role: ContentRole;
}

/** A textless object still counts as the template's own when a fresh build has one this close. */
const DECORATION_TOLERANCE = 0.5;

function storedOptions(doc: Document): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [id, value] of Object.entries(doc.template?.options ?? {})) if (typeof value === 'string') out[id] = value;
  return out;
}

/** The top-level items of every page of a fresh build of the document's own template. */
function ownTemplateItems(doc: Document): Item[] {
  const template = templateOfDocument(doc);
  if (!template) return [];
  const fresh = template.build({ scheme: doc.scheme, fontScheme: doc.fontScheme, options: storedOptions(doc) }).doc;
  return fresh.pages.flatMap((page) => page.items);
}

function sameDecoration(a: Item, b: Item): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'shape' && b.kind === 'shape' && (a.geometry !== b.geometry || (a.path ?? '') !== (b.path ?? ''))) return false;
  const near = (p: number, q: number) => Math.abs(p - q) <= DECORATION_TOLERANCE;
  return near(a.x, b.x) && near(a.y, b.y) && near(a.w, b.w) && near(a.h, b.h);
}

/**
 * The user's content by role, and the loose items that have content but no
 * role to be placed by. Text the template still shows as it built it is left
 * behind. A textless shape, line or group that the template's own build does
 * not have is something the user drew, so it is kept (loose); the template's
 * decoration and empty frames are not.
 */
export function collectContentPieces(doc: Document): { pieces: ContentPiece[]; loose: Item[] } {
  const untouched = untouchedTemplateTexts(doc);
  let decoration: Item[] | undefined;
  const pieces: ContentPiece[] = [];
  const loose: Item[] = [];
  for (const page of doc.pages) {
    const roles = classifyRoles(page);
    for (const item of page.items) {
      if (item.kind === 'image') {
        if (item.imageId) pieces.push({ item, role: 'picture' });
        continue;
      }
      const text = itemPlainText(item);
      if (text === '') {
        if (item.kind === 'shape' || item.kind === 'group') {
          decoration ??= ownTemplateItems(doc);
          if (!decoration.some((own) => sameDecoration(own, item))) loose.push(item);
        }
        continue;
      }
      if (untouched.has(text)) continue;
      const role = roles.get(item.id);
      if (role === undefined || role === 'design' || item.kind === 'table' || item.kind === 'group') loose.push(item);
      else pieces.push({ item, role });
    }
  }
  return { pieces, loose };
}

const plainLength = (paragraph: Paragraph) => paragraph.runs.reduce((n, r) => n + r.text.length, 0);
const isBlank = (text: string) => text.trim() === '';

/** The first of the longest paragraphs. */
function longest(paragraphs: readonly Paragraph[]): Paragraph {
  return paragraphs.reduce((best, p) => (plainLength(p) > plainLength(best) ? p : best));
}

/**
 * The source's text in the target's formatting: headings take the target's
 * heading paragraph (or its body made bold and larger), the rest its body
 * paragraph. Bold, italic, underline, links, fields and lists of the source
 * survive.
 */
export function restyleParagraphs(source: readonly Paragraph[], target: readonly Paragraph[]): Paragraph[] {
  if (target.length === 0) return structuredClone([...source]);
  if (source.length === 0) return [];
  const bodyFormat = longest(target);
  const bodySize = paragraphTextSize(bodyFormat);
  const bodyBold = !!firstTextRunOrDefault(bodyFormat).bold;
  const headingFormat = target.find((p) => paragraphTextSize(p) > bodySize || (!!firstTextRunOrDefault(p).bold && !bodyBold));

  const sourceBody = longest(source);
  const sourceBodySize = paragraphTextSize(sourceBody);
  const isHeading = (p: Paragraph): boolean => {
    if (source.length < 2 || p === sourceBody || plainLength(p) > 80) return false;
    const filled = p.runs.filter((r) => !isBlank(r.text));
    // A blank line has no runs to be bold: it stays body text.
    return paragraphTextSize(p) > sourceBodySize || (filled.length > 0 && filled.every((r) => r.bold));
  };

  return source.map((p) => {
    const heading = isHeading(p);
    const format = source.length === 1 ? target[0] : heading ? (headingFormat ?? bodyFormat) : target.length === 1 ? target[0] : bodyFormat;
    let runFormat: Run = { ...firstTextRunOrDefault(format) };
    if (heading && !headingFormat) runFormat = { ...runFormat, bold: true, size: Math.round(runFormat.size * 1.3 * 2) / 2 };
    const { runs: _runs, list: _list, indentLeft: _left, indentFirst: _first, ...fields } = structuredClone(format);
    const out: Paragraph = { ...fields, runs: p.runs.map((r) => restyledRun(runFormat, r)) };
    if (p.list) {
      out.list = structuredClone(p.list);
      if (p.indentLeft !== undefined) out.indentLeft = p.indentLeft;
      if (p.indentFirst !== undefined) out.indentFirst = p.indentFirst;
    }
    return out;
  });
}

function restyledRun(format: Run, source: Run): Run {
  const run: Run = { ...structuredClone(format), text: source.text };
  delete run.field;
  if (source.field) run.field = structuredClone(source.field);
  if (source.bold) run.bold = true;
  if (source.italic) run.italic = true;
  if (source.underline) run.underline = source.underline;
  if (source.link) run.link = structuredClone(source.link);
  return run;
}

const aspectOf = (item: Item) => item.w / Math.max(1, item.h);

/**
 * The piece's picture in the slot's frame: the crop widens so that what shows
 * keeps its proportions in the slot. The slot keeps the template's place,
 * size, border and effects.
 */
export function transferPicture(slot: PictureItem, piece: PictureItem): void {
  const crop: Crop = { l: piece.crop?.l ?? 0, t: piece.crop?.t ?? 0, r: piece.crop?.r ?? 0, b: piece.crop?.b ?? 0 };
  const slotAspect = aspectOf(slot);
  const pieceAspect = aspectOf(piece);
  if (slotAspect > pieceAspect) {
    const grow = (1 - crop.t - crop.b) * (1 - pieceAspect / slotAspect);
    crop.t += grow / 2;
    crop.b += grow / 2;
  } else if (slotAspect < pieceAspect) {
    const grow = (1 - crop.l - crop.r) * (1 - slotAspect / pieceAspect);
    crop.l += grow / 2;
    crop.r += grow / 2;
  }
  slot.imageId = piece.imageId;
  if (crop.l || crop.t || crop.r || crop.b) slot.crop = crop;
  else delete slot.crop;
  if (piece.brightness !== undefined) slot.brightness = piece.brightness;
  if (piece.contrast !== undefined) slot.contrast = piece.contrast;
  if (piece.recolor !== undefined) slot.recolor = piece.recolor;
  if (piece.natural) slot.natural = { ...piece.natural };
  if (piece.alt !== undefined) slot.alt = piece.alt;
}

/** Puts a piece into its slot; false when the slot cannot take that piece. */
function fill(slot: Item, piece: Item): boolean {
  if (piece.kind === 'image') {
    if (slot.kind !== 'image') return false;
    transferPicture(slot, piece);
    return true;
  }
  const paragraphs = itemParagraphs(piece);
  if (!paragraphs) return false;
  if (slot.kind === 'text') {
    slot.paras = restyleParagraphs(paragraphs, slot.paras);
    return true;
  }
  if (slot.kind === 'shape' && slot.text) {
    slot.text.paras = restyleParagraphs(paragraphs, slot.text.paras);
    return true;
  }
  return false;
}

/**
 * Fills the target's items (the target is changed in place) with the current
 * publication's content and answers what found no place, as copies with new
 * ids.
 */
export function placeContentInTemplate(target: Document, current: Document): Item[] {
  const slots = new Map<ContentRole, Item[]>();
  for (const page of target.pages) {
    const roles = classifyRoles(page);
    for (const item of page.items) {
      const role = roles.get(item.id);
      if (role === undefined || role === 'design') continue;
      const list = slots.get(role) ?? [];
      list.push(item);
      slots.set(role, list);
    }
  }
  const { pieces, loose } = collectContentPieces(current);
  const leftovers: Item[] = [...loose];
  for (const role of PLACEMENT_ORDER) {
    for (const piece of pieces) {
      if (piece.role !== role) continue;
      if (role === 'biz') {
        // The template's own business-information box shows the same information.
        if ((slots.get('biz')?.length ?? 0) === 0) leftovers.push(piece.item);
        continue;
      }
      const taken = ROLE_FALLBACKS[role].find((r) => (slots.get(r)?.length ?? 0) > 0);
      const slot = taken === undefined ? undefined : slots.get(taken)!.shift()!;
      if (!slot || !fill(slot, piece.item)) leftovers.push(piece.item);
    }
  }
  return leftovers.map((item) => cloneWithNewIds(item));
}

const leftoverSentence = (count: number) =>
  count === 1
    ? '1 object that had no place in the new template is in the Extra Content pane.'
    : `${count} objects that had no place in the new template are in the Extra Content pane.`;

/**
 * Rebuilds the publication on the template with the user's content moved in,
 * in place as one undo step or as a new untitled publication. Answers the
 * number of objects that went to the extra content, or nothing when the user
 * kept unsaved changes rather than discard them.
 */
export function applyTemplate(template: Template, choice: ApplyTemplateChoice): number | undefined {
  finishEditing();
  const current = getState().doc;
  // Every build is a fresh tree of its own, so the target can be filled in place.
  const target = template.build({ scheme: choice.scheme, fontScheme: choice.fontScheme, options: choice.options ?? undefined }).doc;
  const leftovers = placeContentInTemplate(target, current);
  if (choice.size) {
    target.width = choice.size.width;
    target.height = choice.size.height;
  }
  if (current.merge) target.merge = current.merge;
  if (current.info) target.info = current.info;
  if (current.styles) target.styles = current.styles;
  const extra = [...(current.extraContent ?? []), ...leftovers];
  if (extra.length > 0) target.extraContent = extra;
  else delete target.extraContent;

  if (choice.newPublication) {
    if (!confirmDiscard()) return undefined;
    const images = getState().images;
    loadPublication({ format: 'quirefold', version: FILE_VERSION, doc: target, images }, null, template.name, false);
    setState({ dirty: true });
    setTimeout(zoomFit, 0);
  } else {
    edit(() => target, { patch: { pageIndex: 0, view: 'normal', masterIndex: 0, selection: [], editing: null, cellSel: null } });
  }
  if (leftovers.length > 0) {
    setState({ pane: 'extra' });
    showMessage(leftoverSentence(leftovers.length));
  }
  return leftovers.length;
}

/**
 * Puts one extra-content object back on the current page, inside the page
 * where it can be, and selects it; one undo step.
 */
export function insertExtraContent(index: number): void {
  const s = getState();
  const entry = s.doc.extraContent?.[index];
  const page = s.doc.pages[s.pageIndex];
  if (!entry || !page) return;
  const copy = cloneWithNewIds(entry);
  const inside = (at: number, size: number, room: number) => Math.max(0, Math.min(at, room - Math.min(size, room)));
  moveTo(copy, inside(copy.x, copy.w, s.doc.width), inside(copy.y, copy.h, s.doc.height));
  edit(
    (doc) => ({
      ...doc,
      pages: doc.pages.map((p, i) => (i === s.pageIndex ? { ...p, items: [...p.items, copy] } : p)),
      extraContent: (doc.extraContent ?? []).filter((_, i) => i !== index),
    }),
    { patch: { view: 'normal', selection: [copy.id], editing: null, cellSel: null } },
  );
}
