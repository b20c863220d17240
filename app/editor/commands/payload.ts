// Reading a clipboard payload that came from outside this page: the JSON is
// checked item by item (known kinds, their fields of the right types), so a
// damaged or foreign payload is passed over instead of entering the document.
// What one paste may bring is bounded, and the size is checked before any
// parsing: a clipboard of hundreds of megabytes would otherwise hold the
// window for minutes or take it down with the work in it.
import { walkItems } from '../../../src/doc';
import type { ClipboardPayload, ImageMap, Item } from '../../../src/doc';

const MAX_DEPTH = 32;

export { PASTE_LIMITS, TEXT_TOO_LONG, TOO_MANY_OBJECTS, occursMoreThan, textTooLong } from '../story/pasteLimits';
import { PASTE_LIMITS, occursMoreThan } from '../story/pasteLimits';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const str = (v: unknown) => typeof v === 'string';
const optStr = (v: unknown) => v === undefined || v === null || typeof v === 'string';
const nums = (v: unknown, length?: number) => Array.isArray(v) && v.every(num) && (length === undefined || v.length === length);

function isRun(v: unknown): boolean {
  return isRec(v) && str(v.text) && str(v.font) && num(v.size) && str(v.color) && optStr(v.field) && optStr(v.link);
}

function isParagraph(v: unknown): boolean {
  return isRec(v) && str(v.align) && Array.isArray(v.runs) && v.runs.every(isRun);
}

const isParas = (v: unknown) => Array.isArray(v) && v.every(isParagraph);

function isStroke(v: unknown): boolean {
  return v === null || v === undefined || (isRec(v) && str(v.color) && num(v.width));
}

function isFrame(v: unknown): boolean {
  return isRec(v) && isParas(v.paras) && nums(v.insets, 4) && str(v.valign) && str(v.autofit);
}

function isCell(v: unknown): boolean {
  return (
    isRec(v) && Number.isInteger(v.row) && Number.isInteger(v.col) && Number.isInteger(v.rowSpan) && Number.isInteger(v.colSpan) &&
    (v.row as number) >= 0 && (v.col as number) >= 0 && (v.rowSpan as number) >= 1 && (v.colSpan as number) >= 1 &&
    optStr(v.fill) && isParas(v.paras)
  );
}

/** Counts the items it checks, so that a payload past the bound is refused as soon as it is seen to be. */
interface Count {
  items: number;
}

function isItem(v: unknown, depth: number, count: Count): v is Item {
  if (!isRec(v) || depth > MAX_DEPTH || ++count.items > PASTE_LIMITS.items) return false;
  if (!str(v.id) || !num(v.x) || !num(v.y) || !num(v.w) || !num(v.h) || !num(v.rotation)) return false;
  switch (v.kind) {
    case 'text':
      return isFrame(v) && isStroke(v.stroke) && optStr(v.fill) && optStr(v.fillImage) && optStr(v.next);
    case 'shape':
      return str(v.geometry) && isStroke(v.stroke) && optStr(v.fill) && optStr(v.fillImage) && (v.text === undefined || isFrame(v.text));
    case 'image':
      return str(v.imageId) && isStroke(v.stroke);
    case 'table':
      return nums(v.colWidths) && nums(v.rowHeights) && Array.isArray(v.cells) && v.cells.every(isCell) && isStroke(v.border);
    case 'group':
      return Array.isArray(v.children) && v.children.every((child) => isItem(child, depth + 1, count));
    default:
      return false;
  }
}

/** Only data URLs of pictures travel as pictures. */
function isImageMap(v: unknown): v is ImageMap {
  return isRec(v) && Object.values(v).every((url) => typeof url === 'string' && /^data:image\//i.test(url));
}

/** Only the pictures the items use travel with them. */
export function usedImages(items: readonly Item[], images: ImageMap): ImageMap {
  const out: ImageMap = {};
  const add = (id: string | undefined) => {
    if (id && Object.hasOwn(images, id)) out[id] = images[id];
  };
  for (const item of walkItems(items)) {
    if (item.kind === 'image') add(item.imageId);
    else if (item.kind === 'shape' || item.kind === 'text') add(item.fillImage);
  }
  return out;
}

/**
 * The payload in the JSON text; null when it is not a readable payload (the
 * next source is tried); "tooMuch" when it is past the bounds of one paste,
 * found out before the text is parsed whenever its size tells.
 */
export function readPayload(json: string): ClipboardPayload | 'tooMuch' | null {
  if (!json) return null;
  if (json.length > PASTE_LIMITS.payloadChars || occursMoreThan(json, '"', PASTE_LIMITS.payloadQuotes)) return 'tooMuch';
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isRec(value) || !Array.isArray(value.items)) return null;
  if (value.items.length > PASTE_LIMITS.items) return 'tooMuch';
  const count: Count = { items: 0 };
  const items = value.items as unknown[];
  if (!items.every((item) => isItem(item, 0, count))) return count.items > PASTE_LIMITS.items ? 'tooMuch' : null;
  const images = value.images === undefined ? {} : value.images;
  if (!isImageMap(images)) return null;
  return { items: items as Item[], images: usedImages(items as Item[], images) };
}
