// Saving a publication: the host decides whether the path may be written
// without asking, writes it atomically and remembers it.
import { basename, extname, join, resolve } from 'node:path';
import type { PublicationFile } from '../../../src/doc/types';
import type { SavedFile } from '../../bridge/contract';
import type { DialogService } from '../platform/types';
import { writeFileAtomic } from './atomicWrite';
import { DOC_EXT, type FileContext } from './context';
import { writeFailureSentence } from './errors';
import { encodePublication } from './publicationFile';
import { addRecent } from './recent';
import { isInRecoveryFolder, RECOVERED_SUFFIX } from './recovery';
import { changedSince, rememberFile } from './stamps';

export function changedSentence(fileName: string): string {
  return `${fileName} was changed by another program since you opened it. Replace it?`;
}

/** Asks before writing over changes another program made; true to go on. */
async function mayReplace(ctx: FileContext, dialogs: DialogService, path: string): Promise<boolean> {
  if (!(await changedSince(ctx, path))) return true;
  let choice: number;
  try {
    choice = await dialogs.showMessage({
      type: 'warning',
      title: ctx.product,
      message: changedSentence(basename(path)),
      buttons: ['Replace', 'Cancel'],
      // The system's box puts the default on its OK button and the dismissing one on its Cancel button.
      defaultId: 0,
      cancelId: 1,
    });
  } catch {
    throw new Error(`Quirefold could not ask whether to replace ${basename(path)}, so it was not saved.`);
  }
  return choice === 0;
}

export function mustAsk(ctx: FileContext, path: string | null): boolean {
  if (!path) return true;
  if (isInRecoveryFolder(ctx, path)) return true;
  const resolved = resolve(path);
  if (!ctx.savePaths.has(resolved) && !ctx.writable.has(resolved)) return true;
  return extname(path).toLowerCase() !== `.${DOC_EXT}`;
}

export function proposedName(name: string): string {
  return (name.endsWith(RECOVERED_SUFFIX) ? name.slice(0, -RECOVERED_SUFFIX.length) : name) + `.${DOC_EXT}`;
}

export async function savePublication(
  ctx: FileContext,
  dialogs: DialogService,
  documentsDir: string,
  file: PublicationFile,
  path: string | null,
  name: string,
): Promise<SavedFile | null> {
  let target = path;
  if (mustAsk(ctx, path)) {
    target = await dialogs.showSave({
      title: 'Save publication',
      defaultPath: join(documentsDir, proposedName(name)),
      filters: [{ name: `${ctx.product} publication`, extensions: [DOC_EXT] }],
    });
    if (!target) return null;
    ctx.savePaths.add(resolve(target));
  } else if (!(await mayReplace(ctx, dialogs, path as string))) {
    // Both files stay as they are: the page keeps its unsaved changes.
    return null;
  }
  const chosen = target as string;
  const bytes = await encodePublication(file);
  try {
    await writeFileAtomic(chosen, bytes);
  } catch (err) {
    throw new Error(writeFailureSentence(err, chosen));
  }
  ctx.savePaths.add(resolve(chosen));
  await rememberFile(ctx, chosen);
  await addRecent(ctx, chosen);
  return { path: chosen, name: basename(chosen, extname(chosen)) };
}
