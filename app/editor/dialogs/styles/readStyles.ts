// Reading the text styles of another publication file. The file may be
// gzipped JSON or plain JSON; it unpacks within the same bound as a
// publication being opened, and only well-formed styles are kept: a style
// brings formatting, never text, fields or links.
import { Gunzip } from 'fflate';
import { MAX_FONT_SIZE, type ParagraphFormat, type RunFormat, type TextStyle } from '../../../../src/doc';

/** The most a publication file may unpack to, in bytes, as when it is opened. */
export const STYLE_FILE_UNPACKED_LIMIT = 500 * 1024 * 1024;
/** The largest font size a style keeps, in points. */
export const STYLE_MAX_SIZE = MAX_FONT_SIZE;

export const STYLE_IMPORT_FAILURE = 'Styles can be imported from Quirefold publications (.qfdx).';

export class StyleFileError extends Error {
  constructor() {
    super(STYLE_IMPORT_FAILURE);
  }
}

function base64Bytes(base64: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new StyleFileError();
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Fed a little at a time so that no single step can unpack far past the bound.
const FEED = 1024;

function gunzipBounded(bytes: Uint8Array, limit: number): Uint8Array {
  const parts: Uint8Array[] = [];
  let total = 0;
  let ended = false;
  const stream = new Gunzip((chunk, final) => {
    total += chunk.length;
    if (total > limit) throw new StyleFileError();
    parts.push(chunk);
    if (final) ended = true;
  });
  try {
    for (let at = 0; at < bytes.length; at += FEED) {
      const end = Math.min(at + FEED, bytes.length);
      stream.push(bytes.subarray(at, end), end === bytes.length);
    }
  } catch {
    throw new StyleFileError();
  }
  if (!ended) throw new StyleFileError();
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isString = (v: unknown): boolean => typeof v === 'string';
const isNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
const isTrue = (v: unknown): boolean => v === true;
const oneOf = (...values: readonly unknown[]) => (v: unknown): boolean => values.includes(v);

type Check = (v: unknown) => boolean;

const RUN_KEYS: Readonly<Record<string, Check>> = {
  font: isString,
  size: (v) => isNumber(v) && (v as number) > 0,
  color: isString,
  bold: isTrue,
  italic: isTrue,
  strike: isTrue,
  caps: isTrue,
  smallCaps: isTrue,
  underline: oneOf(true, 'words', 'double', 'thick', 'dotted', 'dash', 'dotDash', 'dotDotDash', 'wave'),
  baseline: oneOf('super', 'sub'),
  highlight: isString,
  spacing: isNumber,
  kerning: isNumber,
  scale: isNumber,
  outline: (v) => isRecord(v) && isString(v.color) && isNumber(v.width) && Object.keys(v).length === 2,
  shadow: isTrue,
  emboss: isTrue,
  engrave: isTrue,
  gradient: (v) => isRecord(v) && isNumber(v.angle) && isString(v.color2) && Object.keys(v).length === 2,
  ligatures: isString,
  stylisticSet: isNumber,
  swash: isTrue,
  numberStyle: isString,
};

const isTab: Check = (v) =>
  isRecord(v) &&
  isNumber(v.pos) &&
  oneOf('left', 'center', 'right', 'decimal')(v.align) &&
  (v.leader === undefined || oneOf('.', '-', '_')(v.leader)) &&
  Object.keys(v).every((k) => k === 'pos' || k === 'align' || k === 'leader');

const DROP_CAP_KEYS: Readonly<Record<string, Check>> = { letters: isNumber, up: isTrue, font: isString, color: isString };

const PARA_KEYS: Readonly<Record<string, Check>> = {
  align: oneOf('left', 'center', 'right', 'justify'),
  spaceBefore: isNumber,
  spaceAfter: isNumber,
  indentLeft: isNumber,
  indentRight: isNumber,
  indentFirst: isNumber,
  lineSpacing: (v) => isNumber(v) && (v as number) > 0,
  lineHeightPt: (v) => isNumber(v) && (v as number) > 0,
  tabs: (v) => Array.isArray(v) && v.every(isTab),
  keepWithNext: isTrue,
  keepTogether: isTrue,
  widowControl: isTrue,
  startNextBox: isTrue,
  dropCap: isNumber,
  dropCapStyle: (v) => isRecord(v) && passes(v, DROP_CAP_KEYS),
};

function passes(record: Record<string, unknown>, keys: Readonly<Record<string, Check>>): boolean {
  return Object.entries(record).every(([key, value]) => Object.hasOwn(keys, key) && keys[key](value));
}

/** The style as this program keeps it, or null when any part of it is not a style's. */
export function cleanStyle(entry: unknown): TextStyle | null {
  if (!isRecord(entry)) return null;
  const { name, run, para } = entry;
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (!Object.keys(entry).every((k) => k === 'name' || k === 'run' || k === 'para')) return null;
  if (!isRecord(run) || !passes(run, RUN_KEYS)) return null;
  if (!isRecord(para) || !passes(para, PARA_KEYS)) return null;
  const cleanRun = structuredClone(run) as RunFormat;
  if (cleanRun.size !== undefined) cleanRun.size = Math.min(cleanRun.size, STYLE_MAX_SIZE);
  return { name, run: cleanRun, para: structuredClone(para) as ParagraphFormat };
}

/** The well-formed styles of a list, the first of each name. */
export function cleanStyles(list: unknown): TextStyle[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const styles: TextStyle[] = [];
  for (const entry of list) {
    const style = cleanStyle(entry);
    if (!style || seen.has(style.name)) continue;
    seen.add(style.name);
    styles.push(style);
  }
  return styles;
}

/** The styles of a publication file's Base64 content; a file that is no publication throws `StyleFileError`. */
export function readStyleFile(base64: string, limit = STYLE_FILE_UNPACKED_LIMIT): TextStyle[] {
  let bytes = base64Bytes(base64);
  if (bytes.length >= 2 && bytes[0] === 31 && bytes[1] === 139) bytes = gunzipBounded(bytes, limit);
  else if (bytes.length > limit) throw new StyleFileError();
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new StyleFileError();
  }
  const doc = isRecord(parsed) ? parsed.doc : undefined;
  return cleanStyles(isRecord(doc) ? doc.styles : undefined);
}

/** The status line after a file has been read. */
export function importedStylesLine(styles: readonly TextStyle[], label: string): string {
  if (styles.length === 0) return `${label} has no styles of its own.`;
  const noun = styles.length > 1 ? 'styles' : 'style';
  return `${styles.length} ${noun} in ${label}: ${styles.map((s) => s.name).join(', ')}`;
}
