// The user's templates folder: the templates listed on File > New, and the
// deletion of one of them (only a template file right in that folder).
import { readdir, readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, resolve } from 'node:path';
import type { PublicationFile } from '../../src/doc/types';
import { removeInTurn } from '../main/files/atomicWrite';
import { decodeInWorker } from '../main/files/decodeWorker';
import { templatesDir } from '../main/files/saveTarget';
import { TEMPLATE_EXT } from '../editor/formats/types';
import type { ExportContext } from './context';

export interface TemplateListing {
  name: string;
  path: string;
  time: number;
  file: PublicationFile;
}

export async function listTemplates(ctx: ExportContext): Promise<TemplateListing[]> {
  const folder = templatesDir(ctx.files);
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return [];
  }
  const found: TemplateListing[] = [];
  for (const name of names) {
    if (!name.toLowerCase().endsWith(`.${TEMPLATE_EXT}`)) continue;
    const path = join(folder, name);
    try {
      const info = await stat(path);
      if (!info.isFile()) continue;
      const decoded = await decodeInWorker(await readFile(path));
      if (!decoded.ours) continue;
      const file = JSON.parse(new TextDecoder().decode(decoded.text)) as PublicationFile;
      found.push({ name: name.slice(0, -extname(name).length), path, time: info.mtimeMs, file });
    } catch {
      // A damaged template is left out without a message.
    }
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

export async function deleteTemplate(ctx: ExportContext, path: unknown): Promise<boolean> {
  if (typeof path !== 'string') return false;
  if (resolve(dirname(path)) !== resolve(templatesDir(ctx.files)) || !path.endsWith(`.${TEMPLATE_EXT}`)) return false;
  await removeInTurn(path);
  return true;
}
