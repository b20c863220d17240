// Completes a printed PDF with one incremental update: the document
// information, the user's bookmarks merged into the outline, and the trim
// and bleed boxes of a press PDF. The printed bytes are never changed; new
// versions of the changed objects, their cross-reference section and a
// trailer pointing back to the old one are appended after them.
import type { Bookmark } from './pictures';

/**
 * A field that is missing or empty is left out of the information dictionary instead of being
 * written as an empty string.
 */
export interface DocumentInfo {
  title?: string;
  author?: string;
  subject?: string;
  keywords?: string;
}

/**
 * Left, bottom, right and top in points, written to the file in this order.
 */
type Box4 = readonly [number, number, number, number];

export interface PressBoxes {
  trim: Box4;
  bleed: Box4;
}

export interface Trailer {
  /**
   * One more than the highest object number in use, which makes it the first free number for a new
   * object.
   */
  size: number;
  /** The reference as written, e.g. "1 0 R". */
  root: string;
  info: string | null;
  /**
   * Byte offset of the newest cross-reference section in the printed file; the new trailer points
   * back to it.
   */
  prev: number;
}

export interface PdfObject {
  number: number;
  /**
   * The complete object value including its << and >>; updatePdf adds the obj and endobj lines
   * around it.
   */
  body: string;
}

/**
 * The key has no leading slash; the value is raw PDF text, so strings keep their escapes and names
 * their slash.
 */
export type DictEntry = [key: string, value: string];

export const UNREADABLE_PDF = "The printed PDF could not be completed: its trailer can't be read.";

const WHITE = /[\0\t\n\f\r ]/;
const DELIMITER = /[\0\t\n\f\r /<>[\]()]/;
/**
 * The set of visited nodes already stops loops; this bounds the recursion for a long chain of
 * distinct nodes.
 */
const MAX_TREE_DEPTH = 32;
const MAX_OUTLINE_ITEMS = 100000;

/**
 * Both forms yield pure ASCII, which updatePdf relies on when it takes string lengths for byte
 * lengths.
 */
export function pdfString(text: string): string {
  if (/^[\x20-\x7e]*$/.test(text)) return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
  let hex = 'FEFF';
  // Going by UTF-16 code units is intended: a character beyond the basic plane comes out as its
  // two surrogates, as big-endian UTF-16 requires.
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  return `<${hex}>`;
}

export function pdfDate(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `D:${time.getUTCFullYear()}${two(time.getUTCMonth() + 1)}${two(time.getUTCDate())}${two(time.getUTCHours())}${two(time.getUTCMinutes())}${two(time.getUTCSeconds())}Z`;
}

/** A number with at most three decimals and no trailing zeros. */
export function pdfNumber(v: number): string {
  // toFixed rounds and the conversion back drops the zeros: 611.4996 becomes "611.500" and then
  // 611.5.
  const n = Number(v.toFixed(3));
  return Object.is(n, -0) ? '0' : String(n);
}

/** The position after the literal string that opens at `start`, or -1 when it never closes. */
function stringEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    // Skips the escaped character, so \( and \) do not change the depth. Unescaped parentheses may
    // nest inside a PDF string.
    if (c === '\\') i++;
    else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return i + 1;
  }
  return -1;
}

/**
 * Expects start at the opening << and returns the position after its matching >>, or -1 if it or a
 * string inside it stays open. For "<< /A << /B 1 >> >>" the depth runs 1, 2, 1, 0.
 */
export function dictEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '(') {
      const end = stringEnd(text, i);
      if (end < 0) return -1;
      // One less than the end, because the loop's own increment then lands on the first character
      // after the string.
      i = end - 1;
    } else if (c === '<') {
      if (text[i + 1] === '<') {
        depth++;
        i++;
      } else {
        // A single < opens a hexadecimal string. Jumping to its > first means that in <41>>> the
        // remaining two still close the dictionary.
        const end = text.indexOf('>', i + 1);
        if (end < 0) return -1;
        i = end;
      }
    } else if (c === '>' && text[i + 1] === '>') {
      depth--;
      i++;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * Unlike dictEnd, an array that does not close runs to the end of the text, so a caller gets a
 * usable position in every case.
 */
function arrayEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '(') {
      const end = stringEnd(text, i);
      if (end < 0) return text.length;
      i = end - 1;
    } else if (c === '<' && text[i + 1] === '<') {
      const end = dictEnd(text, i);
      if (end < 0) return text.length;
      i = end - 1;
    } else if (c === '<') {
      const end = text.indexOf('>', i + 1);
      if (end < 0) return text.length;
      i = end;
    } else if (c === '[') depth++;
    else if (c === ']' && --depth === 0) return i + 1;
  }
  return text.length;
}

/**
 * Returns i itself when a delimiter stands there, so a caller that loops has to secure its own
 * progress.
 */
function tokenEnd(text: string, i: number): number {
  let j = i;
  while (j < text.length && !DELIMITER.test(text[j])) j++;
  return j;
}

/**
 * Expects i on the first character of the value, with white space already skipped. An unclosed
 * value takes the rest of the text.
 */
function valueEnd(text: string, i: number): number {
  const c = text[i];
  if (c === '(') {
    const end = stringEnd(text, i);
    return end < 0 ? text.length : end;
  }
  if (c === '<' && text[i + 1] === '<') {
    const end = dictEnd(text, i);
    return end < 0 ? text.length : end;
  }
  if (c === '<') {
    const end = text.indexOf('>', i + 1);
    return end < 0 ? text.length : end + 1;
  }
  if (c === '[') return arrayEnd(text, i);
  if (c === '/') return tokenEnd(text, i + 1);
  // A reference such as 2 0 R has to be tried before a plain token, or it would end after the 2.
  // The lookahead demands a delimiter or the end after R.
  const ref = /^\d+\s+\d+\s+R(?![^\0\t\n\f\r /<>[\]()])/.exec(text.slice(i, i + 40));
  if (ref) return i + ref[0].length;
  // Moves on by at least one character even at a stray delimiter such as ], which keeps the loop
  // in dictEntries from standing still.
  return Math.max(i + 1, tokenEnd(text, i));
}

/**
 * Splits only the outermost level; nested dictionaries and arrays stay as text to be parsed when
 * needed. Reading stops at the first place where a key should start but no slash stands.
 */
export function dictEntries(dict: string): DictEntry[] {
  let body = dict.trim();
  if (body.startsWith('<<')) body = body.slice(2);
  if (body.endsWith('>>')) body = body.slice(0, -2);
  const entries: DictEntry[] = [];
  let i = 0;
  for (;;) {
    while (i < body.length && WHITE.test(body[i])) i++;
    if (body[i] !== '/') break;
    const keyEnd = tokenEnd(body, i + 1);
    const key = body.slice(i + 1, keyEnd);
    i = keyEnd;
    while (i < body.length && WHITE.test(body[i])) i++;
    if (i >= body.length) {
      // A key at the very end without a value is kept with an empty one.
      entries.push([key, '']);
      break;
    }
    const end = valueEnd(body, i);
    entries.push([key, body.slice(i, end).trim()]);
    i = end;
  }
  return entries;
}

/**
 * The space keeps key and value apart where the value starts with a letter or digit: /Size 7 would
 * otherwise read as the name /Size7.
 */
export function dictText(entries: readonly DictEntry[]): string {
  return `<<${entries.map(([key, value]) => `/${key} ${value}`).join('\n')}>>`;
}

function entry(entries: readonly DictEntry[], key: string): string | undefined {
  return entries.find(([k]) => k === key)?.[1];
}

/**
 * The whole value must be one reference; numbers, direct dictionaries and missing values give
 * null. The generation number is dropped.
 */
function refNumber(value: string | undefined): number | null {
  const m = value && /^(\d+)\s+(\d+)\s+R$/.exec(value);
  return m ? Number(m[1]) : null;
}

export function readTrailer(text: string): Trailer | null {
  // The last occurrences count, because a file that was already updated carries one trailer per
  // update and the newest comes last.
  const startxref = text.lastIndexOf('startxref');
  const trailer = text.lastIndexOf('trailer');
  if (startxref < 0 || trailer < 0) return null;
  const open = text.indexOf('<<', trailer);
  if (open < 0) return null;
  const close = dictEnd(text, open);
  if (close < 0) return null;
  const entries = dictEntries(text.slice(open, close));
  const size = entry(entries, 'Size');
  const root = entry(entries, 'Root');
  const info = entry(entries, 'Info');
  const prev = /^\s*(\d+)/.exec(text.slice(startxref + 'startxref'.length, startxref + 40));
  // Root has to be a reference, as the catalog may be rewritten under its number. A missing Info
  // is acceptable and becomes null.
  if (!size || !/^\d+$/.test(size) || refNumber(root) === null || !prev) return null;
  return {
    size: Number(size),
    root: root!.replace(/\s+/g, ' '),
    info: refNumber(info) === null ? null : info!.replace(/\s+/g, ' '),
    prev: Number(prev[1]),
  };
}

// Where each object's last definition starts, found in one pass over the
// text and kept for the text last asked about: an update looks up every page
// and outline item, and a scan per look-up would grow with pages x size.
let indexed: { text: string; starts: Map<number, number> } | null = null;

function objectStarts(text: string): Map<number, number> {
  if (indexed?.text === text) return indexed.starts;
  const starts = new Map<number, number>();
  const head = /(?:^|[\r\n])(\d+) 0 obj\s*/g;
  // A later definition overwrites an earlier one in the map, so the newest version of an object
  // wins. Only objects of generation 0 at the start of a line are found.
  for (let m = head.exec(text); m; m = head.exec(text)) starts.set(Number(m[1]), m.index + m[0].length);
  indexed = { text, starts };
  return starts;
}

export function objectDict(text: string, n: number): string | null {
  const last = objectStarts(text).get(n);
  if (last === undefined) return null;
  const open = text.indexOf('<<', last);
  if (open < 0) return null;
  const close = dictEnd(text, open);
  return close < 0 ? null : text.slice(open, close);
}

/**
 * Takes the object numbers in order: [3 0 R 5 0 R] gives 3 and 5.
 */
function refsIn(array: string): number[] {
  return [...array.matchAll(/(\d+)\s+\d+\s+R/g)].map((m) => Number(m[1]));
}

/**
 * Walks the tree depth first in the order of Kids, so a position in the result is the zero-based
 * page index that bookmarks use.
 */
export function pageObjects(text: string, root: string): number[] {
  const catalog = objectDict(text, refNumber(root) ?? -1);
  const top = catalog ? refNumber(entry(dictEntries(catalog), 'Pages')) : null;
  const pages: number[] = [];
  if (top === null) return pages;
  const seen = new Set<number>();
  const walk = (n: number, depth: number) => {
    // A node that was already visited is skipped, which ends loops and keeps a page from being
    // listed twice.
    if (depth > MAX_TREE_DEPTH || seen.has(n)) return;
    seen.add(n);
    const dict = objectDict(text, n);
    if (!dict) return;
    const entries = dictEntries(dict);
    if (entry(entries, 'Type') === '/Page') {
      pages.push(n);
      return;
    }
    const kids = entry(entries, 'Kids');
    if (kids?.startsWith('[')) for (const kid of refsIn(kids)) walk(kid, depth + 1);
  };
  walk(top, 0);
  return pages;
}

/**
 * Puts existing and new outline items in one shape so that they can be sorted together; page is an
 * index, not an object number.
 */
interface OutlineItem {
  number: number;
  page: number;
  x: number;
  y: number;
  /** Existing items keep their own entries; new ones have a title and target page object. */
  entries?: DictEntry[];
  title?: string;
  pageObject?: number;
}

/**
 * Reads only explicit /XYZ destinations: with pages [3, 5], [5 0 R /XYZ 10.5 20.25 0] gives page
 * 1, x 10.5, y 20.25. Other forms and unknown pages give null.
 */
function destination(value: string | undefined, pages: readonly number[]): { page: number; x: number; y: number } | null {
  const m = value && /^\[\s*(\d+)\s+\d+\s+R\s*\/XYZ\s+(\S+)\s+([^\s\]]+)/.exec(value);
  if (!m) return null;
  const page = pages.indexOf(Number(m[1]));
  if (page < 0) return null;
  // A coordinate may be the word null in PDF; it sorts as 0.
  const num = (s: string) => (Number.isFinite(Number(s)) ? Number(s) : 0);
  return { page, x: num(m[2]), y: num(m[3]) };
}

/**
 * Numbers new objects from next upwards and returns them mixed with rewritten old ones, so the
 * caller has to work out the next free number from the result.
 */
export function outlineObjects(
  text: string,
  root: string,
  pages: readonly number[],
  bookmarks: readonly Bookmark[],
  next: number,
): PdfObject[] {
  // Only the upper bound is checked; pages must already be whole and not negative, as cleanMarks
  // leaves them.
  const kept = bookmarks.filter((b) => b.page < pages.length);
  if (kept.length === 0) return [];
  const catalog = objectDict(text, refNumber(root) ?? -1);
  if (!catalog) return [];
  const catalogEntries = dictEntries(catalog);
  const objects: PdfObject[] = [];

  let outlineNumber = refNumber(entry(catalogEntries, 'Outlines'));
  const outlineDict = outlineNumber === null ? null : objectDict(text, outlineNumber);
  let outlineEntries: DictEntry[] = [];
  if (outlineNumber !== null && outlineDict) {
    outlineEntries = dictEntries(outlineDict);
  } else {
    outlineNumber = next++;
    // Drops any old Outlines entry first so that the key is not written twice. The catalog keeps
    // its number, so Root stays valid.
    const rest = catalogEntries.filter(([k]) => k !== 'Outlines');
    objects.push({ number: refNumber(root)!, body: dictText([...rest, ['Outlines', `${outlineNumber} 0 R`]]) });
  }

  const items: OutlineItem[] = [];
  const seen = new Set<number>();
  let at = refNumber(entry(outlineEntries, 'First'));
  // Follows the Next chain of the top level; the visited set ends a chain that loops back.
  while (at !== null && !seen.has(at) && items.length < MAX_OUTLINE_ITEMS) {
    seen.add(at);
    const dict = objectDict(text, at);
    if (!dict) break;
    const entries = dictEntries(dict);
    const before = items[items.length - 1];
    // An item without a readable destination borrows the position of the one before it. The
    // tie-break on order then keeps the two in sequence.
    const dest = destination(entry(entries, 'Dest'), pages) ?? { page: before?.page ?? 0, x: before?.x ?? 0, y: before?.y ?? 0 };
    items.push({ number: at, ...dest, entries });
    at = refNumber(entry(entries, 'Next'));
  }
  const existing = items.length;
  for (const b of kept) items.push({ number: next++, page: b.page, x: b.x, y: b.y, title: b.title, pageObject: pages[b.page] });

  // PDF coordinates grow upwards, so on one page a larger y comes first: 700 before 100. Equal
  // positions keep their order, with existing items ahead of new ones.
  const sorted = items
    .map((item, order) => ({ item, order }))
    .sort((a, b) => a.item.page - b.item.page || b.item.y - a.item.y || a.item.x - b.item.x || a.order - b.order)
    .map(({ item }) => item);

  // Existing items are rewritten as well, since an insertion changes their neighbours. Their
  // First, Last and Count stay, so nested items hang on unchanged.
  sorted.forEach((item, i) => {
    const links: DictEntry[] = [['Parent', `${outlineNumber} 0 R`]];
    if (i > 0) links.push(['Prev', `${sorted[i - 1].number} 0 R`]);
    if (i < sorted.length - 1) links.push(['Next', `${sorted[i + 1].number} 0 R`]);
    const own: DictEntry[] = item.entries
      ? item.entries.filter(([k]) => k !== 'Parent' && k !== 'Prev' && k !== 'Next')
      : [['Title', pdfString(item.title!)]];
    // The final 0 leaves the viewer's zoom as it is. Existing items already carry their target
    // among their own entries.
    const dest: DictEntry[] = item.entries ? [] : [['Dest', `[${item.pageObject} 0 R /XYZ ${pdfNumber(item.x)} ${pdfNumber(item.y)} 0]`]];
    objects.push({ number: item.number, body: dictText([...own, ...links, ...dest]) });
  });

  const oldCount = entry(outlineEntries, 'Count');
  // A positive old Count can include visible nested items, so it is preferred to the number of
  // top-level items found. Two old and three new items give 5.
  const base = oldCount && /^\d+$/.test(oldCount) && Number(oldCount) > 0 ? Number(oldCount) : existing;
  const others = outlineEntries.filter(([k]) => !['Type', 'First', 'Last', 'Count'].includes(k));
  objects.push({
    number: outlineNumber,
    body: dictText([
      ['Type', '/Outlines'],
      ...others,
      ['First', `${sorted[0].number} 0 R`],
      ['Last', `${sorted[sorted.length - 1].number} 0 R`],
      ['Count', String(base + kept.length)],
    ]),
  });
  return objects;
}

function boxText(box: Box4): string {
  return `[${box.map(pdfNumber).join(' ')}]`;
}

/** A literal string value as it stands, found by the string scanner; anything else counts as none. */
function literal(value: string | undefined): string | null {
  if (!value?.startsWith('(')) return null;
  const end = stringEnd(value, 0);
  return end < 0 ? null : value.slice(0, end);
}

/**
 * Collects the new object versions first and serializes them afterwards, because the offsets are
 * known only once the order of the objects is fixed.
 */
export function updatePdf(
  pdf: Uint8Array,
  info: DocumentInfo,
  boxes: PressBoxes | null | undefined,
  bookmarks: readonly Bookmark[] = [],
  now: Date = new Date(),
): Uint8Array {
  // One character per byte, so positions in the text are byte offsets. The explicit offset and
  // length matter when pdf is a view into a larger buffer.
  const text = Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength).toString('latin1');
  const trailer = readTrailer(text);
  indexed = null;
  // A PDF we cannot extend would go out without its information, outline or
  // boxes; the export says so instead of reporting it done.
  if (!trailer) throw new Error(UNREADABLE_PDF);

  const oldInfoNumber = refNumber(trailer.info ?? undefined);
  const oldInfoDict = oldInfoNumber === null ? null : objectDict(text, oldInfoNumber);
  const oldInfo = oldInfoDict ? dictEntries(oldInfoDict) : [];
  // Kept in raw PDF syntax with its escapes, so it must not go through pdfString again.
  const producer = literal(entry(oldInfo, 'Producer')) ?? '(Quirefold)';
  const created = literal(entry(oldInfo, 'CreationDate')) ?? `(${pdfDate(now)})`;
  const infoLines: string[] = [];
  const fields: [keyof DocumentInfo, string][] = [
    ['title', 'Title'],
    ['author', 'Author'],
    ['subject', 'Subject'],
    ['keywords', 'Keywords'],
  ];
  for (const [field, key] of fields) {
    const value = info[field];
    if (typeof value === 'string' && value) infoLines.push(`/${key} ${pdfString(value)}`);
  }
  infoLines.push('/Creator (Quirefold)', `/Producer ${producer}`, `/CreationDate ${created}`, `/ModDate (${pdfDate(now)})`);

  let next = trailer.size;
  // Reusing the old number replaces that object. Without one, a file of size 6 gets its
  // information as object 6, and next becomes 7.
  const infoNumber = oldInfoNumber ?? next++;
  const objects: PdfObject[] = [{ number: infoNumber, body: `<<${infoLines.join('\n')}>>` }];

  const pages = pageObjects(text, trailer.root);
  if (bookmarks.length) {
    const outline = outlineObjects(text, trailer.root, pages, bookmarks, next);
    // The list also holds old, lower numbers, hence the maximum instead of a count.
    for (const o of outline) next = Math.max(next, o.number + 1);
    objects.push(...outline);
  }
  if (boxes) {
    for (const page of pages) {
      const dict = objectDict(text, page);
      if (!dict) continue;
      // Removes old boxes, written as arrays or references, and the closing >>, so that the new
      // boxes can be added without duplicate keys.
      const bare = dict.replace(/\/(?:TrimBox|BleedBox)\s*(?:\[[^\]]*\]|\d+\s+\d+\s+R)/g, '').replace(/>>\s*$/, '');
      objects.push({ number: page, body: `${bare}\n/TrimBox ${boxText(boxes.trim)}\n/BleedBox ${boxText(boxes.bleed)}>>` });
    }
  }

  // The first new object has to start on a line of its own, even if the printed file ends without
  // a line feed.
  let update = pdf.length && pdf[pdf.length - 1] === 0x0a ? '' : '\n';
  const offsets = new Map<number, number>();
  for (const o of objects) {
    // Must be taken before the object is appended, so that it points at the object's first digit.
    offsets.set(o.number, pdf.length + update.length);
    update += `${o.number} 0 obj\n${o.body}\nendobj\n`;
  }
  const xrefAt = pdf.length + update.length;
  update += 'xref\n';
  for (const n of [...offsets.keys()].sort((a, b) => a - b)) {
    // Each object gets a subsection of its own, so gaps in the numbers do not matter. An offset of
    // 1234 is written as 0000001234, since entries have a fixed width.
    update += `${n} 1\n${String(offsets.get(n)).padStart(10, '0')} 00000 n \n`;
  }
  const size = Math.max(next, infoNumber + 1);
  // Prev leads readers to the older section for the objects that are not listed here.
  update += `trailer\n<</Size ${size}\n/Root ${trailer.root}\n/Info ${infoNumber} 0 R\n/Prev ${trailer.prev}>>\nstartxref\n${xrefAt}\n%%EOF\n`;

  // Releases the text and its index, which would otherwise stay in memory until the next update.
  indexed = null;
  const tail = Buffer.from(update, 'latin1');
  const out = new Uint8Array(pdf.length + tail.length);
  out.set(pdf, 0);
  out.set(tail, pdf.length);
  return out;
}
