// The shape check of a publication file when it is loaded: what the store
// and the renderer rely on (numbers that are numbers, pages and items that
// are records with ids, lists that are lists) is checked before the file
// reaches the store. What has a safe default is mended; anything else
// refuses the file, so a damaged file never leaves a blank window behind.
import { migrateFile, newDocument, newId } from '../../../src/doc';
import type { Document, Item, MasterPage, Page, Paragraph, PublicationFile } from '../../../src/doc';

export const NOT_OURS = 'This is not a Quirefold publication.';

/** Groups nest no deeper than this in any publication Quirefold makes. */
const MAX_NESTING = 64;
const KINDS = new Set(['text', 'shape', 'image', 'table', 'group']);

class ShapeError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function refuse(): never {
  throw new ShapeError(NOT_OURS);
}

function list(v: unknown, orDefault?: unknown[]): unknown[] {
  if (Array.isArray(v)) return v;
  if (v === undefined && orDefault) return orDefault;
  return refuse();
}

function paragraphs(v: unknown): Paragraph[] {
  const paras = list(v, []);
  for (const p of paras) {
    if (!isRecord(p)) refuse();
    const runs = list(p.runs, []);
    for (const r of runs) if (!isRecord(r) || typeof r.text !== 'string') refuse();
    if (p.runs === undefined) p.runs = runs;
  }
  return paras as Paragraph[];
}

function items(v: unknown, depth: number): Item[] {
  if (depth > MAX_NESTING) refuse();
  const all = list(v, []);
  for (const item of all) {
    if (!isRecord(item) || typeof item.id !== 'string' || typeof item.kind !== 'string' || !KINDS.has(item.kind)) refuse();
    for (const key of ['x', 'y', 'w', 'h'] as const) if (!isNumber(item[key])) refuse();
    if (item.rotation === undefined) item.rotation = 0;
    else if (!isNumber(item.rotation)) refuse();
    switch (item.kind) {
      case 'text':
        item.paras = paragraphs(item.paras);
        break;
      case 'shape':
        if (item.text !== undefined) {
          if (!isRecord(item.text)) refuse();
          item.text.paras = paragraphs(item.text.paras);
        }
        break;
      case 'table': {
        for (const key of ['colWidths', 'rowHeights'] as const) {
          const sizes = list(item[key]);
          if (!sizes.every(isNumber)) refuse();
        }
        const cells = list(item.cells, []);
        for (const c of cells) {
          if (!isRecord(c) || !isNumber(c.row) || !isNumber(c.col)) refuse();
          c.paras = paragraphs(c.paras);
        }
        item.cells = cells;
        break;
      }
      case 'group':
        item.children = items(item.children, depth + 1);
        break;
    }
  }
  return all as Item[];
}

function pages(doc: Record<string, unknown>): Page[] {
  const all = list(doc.pages);
  for (const page of all) {
    if (!isRecord(page) || typeof page.id !== 'string') refuse();
    page.items = items(page.items, 0);
  }
  // A publication always shows a page.
  if (all.length === 0) all.push({ id: newId('p'), items: [] });
  return all as Page[];
}

function masters(doc: Record<string, unknown>, fresh: Document): MasterPage[] {
  const all = list(doc.masters, fresh.masters);
  for (const master of all) {
    if (!isRecord(master) || typeof master.id !== 'string') refuse();
    if (typeof master.name !== 'string') master.name = 'Master Page';
    master.items = items(master.items, 0);
  }
  if (all.length === 0) all.push(...fresh.masters);
  return all as MasterPage[];
}

/**
 * The publication file ready for the store, mended where a default is
 * safe; fails with "This is not a Quirefold publication." otherwise.
 * The file is the page's own copy from the host, so it is mended in place.
 */
export function checkPublicationFile(input: unknown): PublicationFile {
  try {
    if (!isRecord(input) || !isRecord(input.doc)) refuse();
    const file = migrateFile(input as unknown as PublicationFile);
    const doc = file.doc as unknown as Record<string, unknown>;
    if (!isNumber(doc.width) || !isNumber(doc.height) || doc.width <= 0 || doc.height <= 0) refuse();
    const fresh = newDocument(doc.width, doc.height);
    doc.pages = pages(doc);
    doc.masters = masters(doc, fresh);
    doc.extraContent = doc.extraContent === undefined ? undefined : items(doc.extraContent, 0);
    if (doc.extraContent === undefined) delete doc.extraContent;
    const margins = doc.margins;
    if (!isRecord(margins) || !['left', 'top', 'right', 'bottom'].every((k) => isNumber(margins[k]))) doc.margins = fresh.margins;
    const guides = doc.guides;
    if (!isRecord(guides) || !Array.isArray(guides.x) || !Array.isArray(guides.y) || ![...guides.x, ...guides.y].every(isNumber)) {
      doc.guides = fresh.guides;
    }
    if (!isRecord(doc.scheme)) doc.scheme = fresh.scheme;
    if (!isRecord(doc.fontScheme)) doc.fontScheme = fresh.fontScheme;
    const images = isRecord(file.images) ? file.images : {};
    for (const [id, url] of Object.entries(images)) if (typeof url !== 'string') delete images[id];
    return { ...file, images: images as Record<string, string> };
  } catch (err) {
    // A structure deep enough to overflow the stack is no publication either.
    if (err instanceof ShapeError || err instanceof RangeError) throw new Error(NOT_OURS);
    throw err;
  }
}
