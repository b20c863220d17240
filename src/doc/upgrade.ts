// Reading publication files of earlier versions. Version 1 kept a single
// master page as an item list under `doc.master`; version 2 has masters,
// margins, schemes and styles of its own.
import { newDocument } from './constructors';
import type { Item, Page, PublicationFile } from './types';

export const FILE_VERSION = 2;

interface VersionOneDoc {
  width?: number;
  height?: number;
  pages?: Page[];
  master?: Item[];
  masters?: unknown;
}

/** Gives a version-2 publication file for any file the page loads. */
export function migrateFile(file: PublicationFile): PublicationFile {
  const version = typeof file.version === 'number' ? file.version : undefined;
  if (version !== undefined && version >= FILE_VERSION) return file;
  const old = (file.doc ?? {}) as VersionOneDoc;
  // A file that lost its version key but already has the version-2 shape is
  // read as it stands: rebuilding it would drop its masters and schemes.
  if (version === undefined && Array.isArray(old.masters)) {
    return { ...file, format: 'quirefold', version: FILE_VERSION };
  }
  const doc = newDocument(old.width, old.height);
  doc.pages = Array.isArray(old.pages) ? old.pages : doc.pages;
  doc.masters[0].items = Array.isArray(old.master) ? old.master : [];
  return { format: 'quirefold', version: FILE_VERSION, doc, images: file.images ?? {} };
}
