// The pictures that picture fields name, loaded from the records' values:
// a picture's data itself, an https address, or a local file path.
import type { Document, ImageMap, MergeRecord } from '../../../src/doc';
import { bridge, type Bridge } from '../bridge';
import { base64ToBytesLoose, sniffImageType } from '../formats/kit';
import { getState, setState } from '../store';
import { mergeImageId, pictureFieldColumns } from './fields';

/** The picture types a merge shows; SVG is left out, since it can carry script. */
const MERGE_PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/bmp', 'image/webp']);

export type MergeImageSource = Pick<Bridge, 'fetchImage' | 'readImagePath'>;

/** A local absolute path: "/..." or "C:\..." — never a network share, a "file:" address or a relative path. */
export function isLocalAbsolutePath(value: string): boolean {
  if (/^[a-z]+:\/\//i.test(value) || /^file:/i.test(value)) return false;
  if (/^[\\/]{2}/.test(value)) return false;
  return /^\//.test(value) || /^[a-z]:[\\/]/i.test(value);
}

/** The data URL when it holds a picture of a type the merge shows that decodes; else null. */
export async function checkedPicture(dataUrl: string | null | undefined): Promise<string | null> {
  if (typeof dataUrl !== 'string') return null;
  const m = /^data:([^;,]*)(;base64)?,(.*)$/is.exec(dataUrl);
  if (!m || !m[2]) return null;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytesLoose(m[3]);
  } catch {
    return null;
  }
  const type = sniffImageType(bytes);
  if (!type || !MERGE_PICTURE_TYPES.has(type)) return null;
  if (typeof createImageBitmap === 'function' && typeof Blob === 'function') {
    try {
      (await createImageBitmap(new Blob([bytes as BlobPart], { type }))).close();
    } catch {
      return null;
    }
  }
  return `data:${type};base64,${m[3]}`;
}

async function pictureOf(value: string, source: MergeImageSource): Promise<string | null> {
  try {
    if (/^data:image\//i.test(value)) return await checkedPicture(value);
    if (/^https:\/\//i.test(value)) return await checkedPicture(await source.fetchImage(value));
    if (isLocalAbsolutePath(value)) return await checkedPicture(await source.readImagePath(value));
  } catch {
    // A picture that cannot be had is left out; the field keeps its empty placeholder.
  }
  return null;
}

export function docPictureColumns(doc: Document): string[] {
  const columns = new Set<string>();
  for (const layer of [...doc.pages, ...doc.masters]) for (const column of pictureFieldColumns(layer.items)) columns.add(column);
  return [...columns];
}

/**
 * Loads the pictures the records' picture fields name, one request at a
 * time, each value once; those that came back join the store's pictures in
 * one change that is neither recorded nor marks the publication changed.
 */
export async function loadMergeImages(records: readonly MergeRecord[], source: MergeImageSource | null = bridge): Promise<number> {
  const columns = docPictureColumns(getState().doc);
  if (columns.length === 0) return 0;
  const tried = new Set<string>();
  const loaded: ImageMap = {};
  for (const record of records) {
    for (const column of columns) {
      const value = record[column] ?? '';
      if (!value || tried.has(value) || Object.hasOwn(getState().images, mergeImageId(value))) continue;
      tried.add(value);
      const picture = source ? await pictureOf(value, source) : /^data:image\//i.test(value) ? await checkedPicture(value) : null;
      if (picture) loaded[mergeImageId(value)] = picture;
    }
  }
  const count = Object.keys(loaded).length;
  if (count > 0) setState({ images: { ...getState().images, ...loaded } });
  return count;
}
