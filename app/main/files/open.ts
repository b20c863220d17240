// Reading a document for the page: one routine decides by the extension
// whether the file is a PUB file, a document for the page's importers
// or a publication or template file of our own, and answers an `OpenResult`.
import { basename, extname, resolve } from 'node:path';
import type { PublicationFile } from '../../../src/doc/types';
import { FILE_VERSION } from '../../../src/doc/upgrade';
import { DOCUMENT_EXTS, TEMPLATE_EXT } from '../../editor/formats/types';
import type { OpenResult } from '../../bridge/contract';
import type { FileContext } from './context';
import { fileErrorSentence } from './errors';
import { pageResources } from './pageResources';
import { DAMAGED, DamagedFileError } from './publicationFile';
import { decodeInWorker } from './decodeWorker';
import { FileRefusal, MAX_OPEN_BYTES, readFailureSentence, readStampedFile, type FileStamp } from './readFile';
import { RawJson } from '../../bridge/frame';
import { addRecent } from './recent';
import { adoptRecovery, isInRecoveryFolder } from './recovery';
import { rememberStamp } from './stamps';

export const NOT_OURS = 'This is not a Quirefold publication.';
export const TOO_NEW = 'This file was saved by a newer version of Quirefold.';

/** The PUB import: a publication file and its notes, or a failure with its sentence. */
export type PubImport = (bytes: Uint8Array, path: string) => Promise<{ file: PublicationFile; warnings: string[] }>;

export interface OpenContext extends FileContext {
  importPub: PubImport | null;
}

export async function readDocument(ctx: OpenContext, path: string): Promise<OpenResult> {
  const ext = extname(path).toLowerCase();
  const name = basename(path, extname(path));
  try {
    let bytes: Uint8Array;
    let stamp: FileStamp;
    try {
      ({ bytes, stamp } = await readStampedFile(path, MAX_OPEN_BYTES));
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') throw new DamagedFileError();
      throw new FileRefusal(readFailureSentence(err, path));
    }

    if (ext === '.pub') {
      if (!ctx.importPub) throw new Error('PUB files cannot be opened by this build of Quirefold.');
      const { file, warnings } = await ctx.importPub(bytes, path);
      await addRecent(ctx, path);
      return { ok: true, file, path, name, fromPub: true, warnings };
    }

    if (DOCUMENT_EXTS.includes(ext.slice(1))) {
      await addRecent(ctx, path);
      const result: OpenResult = { ok: true, kind: 'document', ext: ext.slice(1), bytes, path, name };
      if (ext === '.htm' || ext === '.html') result.resources = await pageResources(path, bytes);
      return result;
    }

    let decoded;
    try {
      decoded = await decodeInWorker(bytes);
    } catch {
      throw new DamagedFileError();
    }
    // The page gets the file's own text; it checks the shape it relies on when it loads it.
    const file = new RawJson(decoded.text) as unknown as PublicationFile;
    if (ext === `.${TEMPLATE_EXT}` && decoded.ours) {
      return { ok: true, file, path, name, fromPub: false, warnings: [], asNew: true };
    }
    if (!decoded.ours) throw new Error(NOT_OURS);
    if (typeof decoded.version === 'number' && decoded.version > FILE_VERSION) throw new Error(TOO_NEW);
    if (isInRecoveryFolder(ctx, path)) {
      const adopted = await adoptRecovery(ctx, path);
      return { ok: true, file, path: adopted.path, name: adopted.name, fromPub: false, warnings: [], recovered: true };
    }
    await addRecent(ctx, path);
    ctx.savePaths.add(resolve(path));
    rememberStamp(ctx, path, stamp);
    return { ok: true, file, path, name, fromPub: false, warnings: [] };
  } catch (err) {
    return { ok: false, name, reason: err instanceof DamagedFileError ? DAMAGED : fileErrorSentence(err, path) };
  }
}
