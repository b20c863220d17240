// Saving a publication: the host decides whether the path may be written
// without asking, writes it atomically and remembers it.
import { basename, extname, join, resolve } from 'node:path';
import type { PublicationFile } from '../../../src/doc/types';
import type { SavedFile } from '../../bridge/contract';
import type { DialogService } from '../platform/types';
import { writeFileAtomic } from './atomicWrite';
import { DOC_EXT, type FileContext } from './context';
import { asSentence } from './errors';
import { encodePublication } from './publicationFile';
import { addRecent } from './recent';
import { isInRecoveryFolder, RECOVERED_SUFFIX } from './recovery';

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
  }
  const chosen = target as string;
  const bytes = await encodePublication(file);
  try {
    await writeFileAtomic(chosen, bytes);
  } catch (err) {
    throw asSentence(err, chosen);
  }
  ctx.savePaths.add(resolve(chosen));
  await addRecent(ctx, chosen);
  return { path: chosen, name: basename(chosen, extname(chosen)) };
}
