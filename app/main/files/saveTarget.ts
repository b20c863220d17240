// The save target of an export or a Save As: the Save dialog offers the
// wanted types, the path's extension settles the type, and the answered
// path goes on this run's write whitelist.
import { mkdir } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import type { SaveTarget } from '../../bridge/contract';
import { PICTURE_TYPES, SAVE_TYPES, saveTypeForPath, saveTypeInfo, type FileFilter, type SaveType } from '../../editor/formats/types';
import type { DialogService } from '../platform/types';
import { safeName, templatesDir } from '../../formats/saveTarget';
import { DOC_EXT, type FileContext } from './context';
import { RECOVERED_SUFFIX } from './recovery';
import { forgetStamp } from './stamps';

/**
 * Thrown as the whole message when the page names a single type that SAVE_TYPES doesn't know.
 */
export const UNKNOWN_TYPE = "That file type can't be saved.";
export { ONLY_PICKED, checkWrite, safeName, templatesDir } from '../../formats/saveTarget';

export interface Folders {
  documents: string;
  pictures: string;
}

/**
 * An empty answer has two meanings for chooseSavePath: "zip" builds its filter by hand there,
 * while an unknown id is refused with UNKNOWN_TYPE.
 */
function offeredTypes(choice: string | null): SaveType[] {
  if (choice === 'zip') return [];
  if (choice === 'picture') return SAVE_TYPES.filter((t) => PICTURE_TYPES.includes(t.id));
  if (choice === null) return SAVE_TYPES.filter((t) => t.inDialog);
  const one = saveTypeInfo(choice);
  return one ? [one] : [];
}

export async function chooseSavePath(
  ctx: FileContext,
  dialogs: DialogService,
  folders: Folders,
  name: string,
  choice: string | null,
): Promise<SaveTarget | null> {
  const types = offeredTypes(choice);
  // Set only when the choice names one type; null, "picture" and "zip" leave it undefined and take
  // branches of their own.
  const one = choice !== null && choice !== 'picture' && choice !== 'zip' ? types[0] : undefined;
  // A choice the page should never make fails before any dialog.
  if (choice !== null && choice !== 'picture' && choice !== 'zip' && !one) throw new Error(UNKNOWN_TYPE);
  const filters: FileFilter[] =
    choice === 'zip'
      ? [{ name: 'Compressed (zipped) Folder', extensions: ['zip'] }]
      : types.map((t) => ({ name: `${t.label} (*.${t.exts.join(';*.')})`, extensions: t.exts }));
  // With a null choice this reads the first type marked inDialog, so at least one type must carry
  // that mark.
  const firstExt = choice === 'zip' ? 'zip' : choice === 'picture' ? 'png' : types[0].exts[0];
  let folder = folders.documents;
  if (choice === 'template') {
    folder = templatesDir(ctx);
    await mkdir(folder, { recursive: true });
  } else if (choice === 'picture' || (one && PICTURE_TYPES.includes(one.id))) {
    folder = folders.pictures;
  }
  const title =
    choice === 'zip' ? 'Save for Another Computer' : choice === 'picture' ? 'Save as Picture' : one ? `Save as ${one.label}` : 'Save As';
  // A recovered "Flyer (Recovered)" is offered as "Flyer".
  const base = safeName(name.endsWith(RECOVERED_SUFFIX) ? name.slice(0, -RECOVERED_SUFFIX.length) : name);
  let path = await dialogs.showSave({ title, defaultPath: join(folder, `${base}.${firstExt}`), filters });
  if (!path) return null;

  const ext = extname(path).slice(1).toLowerCase();
  let type: string | null;
  if (choice === 'zip' || one) {
    const exts = choice === 'zip' ? ['zip'] : one!.exts;
    // The extension is added, not exchanged: for a zip, "Plan.v2" becomes "Plan.v2.zip", while
    // "Plan.ZIP" stays because ext is already in lower case.
    if (!exts.includes(ext)) path += `.${exts[0]}`;
    type = choice;
  } else if (choice === 'picture') {
    type = saveTypeForPath(path);
    if (!type || !PICTURE_TYPES.includes(type)) {
      // A foreign extension is refused instead of being covered up; only a name with no extension
      // gets ".png".
      if (ext) return { path: null, error: `Pictures can't be saved as .${ext} files. Pick one of the picture types in the list.` };
      path += '.png';
      type = 'png';
    }
  } else {
    type = saveTypeForPath(path);
    // An unknown extension leaves type null and falls through to the refusal below; a bare name
    // becomes a publication.
    if (!type && !ext) {
      path += `.${DOC_EXT}`;
      type = DOC_EXT;
    }
  }
  if (!type) return { path: null, error: `Quirefold can't save .${ext} files. Pick one of the types in the list.` };
  // Only a path that passed every check, with its final extension, gets here. It is resolved
  // because mustAsk looks it up in that form.
  ctx.writable.add(resolve(path));
  // With no stamp, changedSince answers false, so the next save doesn't ask again about the file
  // just picked.
  forgetStamp(ctx, path);
  return { path, type };
}
