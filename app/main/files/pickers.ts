// File pickers and picture reading: the page cannot read the disk, so it
// asks for pictures, text files and recipient lists here, and saves the
// data URLs it makes (a recipient list as CSV) through a Save dialog.
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import type { PickedFile } from '../../bridge/contract';
import { DOC_EXT, DOCUMENT_EXTS, IMAGE_EXTS, IMAGE_TYPES, OPEN_FILTERS, type FileFilter } from '../../editor/formats/types';
import type { DialogService } from '../platform/types';
import { writeFileInTurn } from './atomicWrite';
import { asSentence } from './errors';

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

export async function imageDataUrl(path: string): Promise<string | null> {
  const mime = mimeForPath(path);
  if (!mime) return null;
  try {
    if (!(await stat(path)).isFile()) return null;
  } catch {
    return null;
  }
  const bytes = await readFile(path).catch((err: unknown) => {
    throw asSentence(err, path);
  });
  return `data:${mime};base64,${bytes.toString('base64')}`;
}

export async function pickImage(dialogs: DialogService): Promise<string | null> {
  const path = await dialogs.showOpen({ title: 'Insert picture', filters: [PICK_FILTERS.image[0], ALL_FILES] });
  return path ? imageDataUrl(path) : null;
}

export async function pickFile(dialogs: DialogService, kind: string): Promise<PickedFile | null> {
  const filters = PICK_FILTERS[(Object.hasOwn(PICK_FILTERS, kind) ? kind : 'any') as keyof typeof PICK_FILTERS];
  const path = await dialogs.showOpen({ filters });
  if (!path) return null;
  const bytes = await readFile(path).catch((err: unknown) => {
    throw asSentence(err, path);
  });
  return { name: basename(path, extname(path)), ext: extOf(path), base64: bytes.toString('base64'), path };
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
