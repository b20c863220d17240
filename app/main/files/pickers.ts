// File pickers and picture reading: the page cannot read the disk, so it
// asks for pictures, text files and recipient lists here, and saves the
// data URLs it makes (a recipient list as CSV) through a Save dialog.
import { basename, extname, join } from 'node:path';
import type { PickedFile } from '../../bridge/contract';
import { DOC_EXT, DOCUMENT_EXTS, IMAGE_EXTS, IMAGE_TYPES, OPEN_FILTERS, type FileFilter } from '../../editor/formats/types';
import type { DialogService } from '../platform/types';
import { writeFileInTurn } from './atomicWrite';
import { asSentence } from './errors';
import { MAX_PICKED_BYTES, readFailureSentence, readRegularFile } from './readFile';

const ALL_FILES: FileFilter = { name: 'All files', extensions: ['*'] };

export const PICK_FILTERS: Record<'data' | 'text' | 'image' | 'any', readonly FileFilter[]> = {
  data: [{ name: 'Recipient lists', extensions: ['csv', 'txt', 'tab', 'xlsx'] }, ALL_FILES],
  text: [
    { name: 'Text and documents', extensions: DOCUMENT_EXTS },
    ...OPEN_FILTERS.filter((f) => f.extensions.every((e) => DOCUMENT_EXTS.includes(e))),
    ALL_FILES,
  ],
  image: [{ name: 'Pictures', extensions: IMAGE_EXTS }],
  any: [{ name: 'Publications', extensions: [DOC_EXT] }, ALL_FILES],
};

export const SAVE_TYPES2: Record<string, { label: string; ext: string }> = {
  'image/png': { label: 'PNG picture', ext: 'png' },
  'image/jpeg': { label: 'JPEG picture', ext: 'jpg' },
  'text/csv': { label: 'CSV (comma separated)', ext: 'csv' },
  'image/svg+xml': { label: 'SVG picture', ext: 'svg' },
};

function extOf(path: string): string {
  return extname(path).slice(1).toLowerCase();
}

export function mimeForPath(path: string): string | null {
  const ext = extOf(path);
  return IMAGE_TYPES.find(([e]) => e === ext)?.[1] ?? null;
}

/** The largest picture file read by its path. */
export const MAX_PICTURE_BYTES = 20_000_000;

/** True when the bytes begin as one of the pictures Quirefold reads. */
export function isPictureBytes(bytes: Uint8Array): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return true; // PNG
  if (starts(0xff, 0xd8, 0xff)) return true; // JPEG
  if (starts(0x47, 0x49, 0x46, 0x38)) return true; // GIF8
  if (starts(0x42, 0x4d) && bytes.length >= 26) return true; // BMP
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return true; // RIFF....WEBP
  if (starts(0x49, 0x49, 0x2a, 0x00) || starts(0x4d, 0x4d, 0x00, 0x2a)) return true; // TIFF
  if (starts(0x00, 0x00, 0x01, 0x00) && bytes.length >= 6) return true; // icon
  // SVG is text: an svg element near the start, after any prologue.
  const head = Buffer.from(bytes.buffer, bytes.byteOffset, Math.min(bytes.byteLength, 4096)).toString('latin1');
  return /^(?:\xef\xbb\xbf)?\s*</.test(head) && /<svg[\s>]/i.test(head);
}

/**
 * A picture file as a data URL, or null: the type by the extension, and only
 * a regular file within the size limit whose bytes are a picture.
 */
export async function imageDataUrl(path: string, maxBytes = MAX_PICTURE_BYTES): Promise<string | null> {
  const mime = mimeForPath(path);
  if (!mime) return null;
  let bytes: Uint8Array;
  try {
    bytes = await readRegularFile(path, maxBytes);
  } catch {
    return null;
  }
  if (!isPictureBytes(bytes)) return null;
  return `data:${mime};base64,${Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')}`;
}

export async function pickImage(dialogs: DialogService): Promise<string | null> {
  const path = await dialogs.showOpen({ title: 'Insert picture', filters: [PICK_FILTERS.image[0], ALL_FILES] });
  if (!path || !mimeForPath(path)) return null;
  let bytes: Uint8Array;
  try {
    bytes = await readRegularFile(path, MAX_PICKED_BYTES);
  } catch (err) {
    throw new Error(readFailureSentence(err, path));
  }
  return `data:${mimeForPath(path)};base64,${Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')}`;
}

export async function pickFile(dialogs: DialogService, kind: string): Promise<PickedFile | null> {
  const filters = PICK_FILTERS[(Object.hasOwn(PICK_FILTERS, kind) ? kind : 'any') as keyof typeof PICK_FILTERS];
  const path = await dialogs.showOpen({ filters });
  if (!path) return null;
  let bytes: Uint8Array;
  try {
    bytes = await readRegularFile(path, MAX_PICKED_BYTES);
  } catch (err) {
    throw new Error(readFailureSentence(err, path));
  }
  return { name: basename(path, extname(path)), ext: extOf(path), base64: Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64'), path };
}

export interface ParsedDataUrl {
  mime: string;
  data: Uint8Array;
}

/** "data:", a type, an optional ";base64", a comma and the data; anything else is null. */
export function parseDataUrl(url: string): ParsedDataUrl | null {
  const m = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,([\s\S]*)$/i.exec(url);
  if (!m) return null;
  const mime = m[1].toLowerCase();
  if (m[3]) return { mime, data: new Uint8Array(Buffer.from(m[4].replace(/\s+/g, ''), 'base64')) };
  let text: string;
  try {
    text = decodeURIComponent(m[4]);
  } catch {
    return null;
  }
  return { mime, data: new TextEncoder().encode(text) };
}

export async function saveDataUrl(dialogs: DialogService, documentsDir: string, dataUrl: string, name: string): Promise<string | null> {
  const parsed = parseDataUrl(dataUrl);
  if (!parsed) return null;
  const known = SAVE_TYPES2[parsed.mime];
  const nameExt = extOf(name);
  const label = known?.label ?? 'File';
  const ext = known?.ext ?? (nameExt || 'bin');
  const proposed = nameExt ? name : `${name}.${ext}`;
  const path = await dialogs.showSave({ defaultPath: join(documentsDir, proposed), filters: [{ name: label, extensions: [ext] }] });
  if (!path) return null;
  try {
    await writeFileInTurn(path, parsed.data);
  } catch (err) {
    throw asSentence(err, path);
  }
  return path;
}
