// The user's templates folder: the templates listed on File > New, and the
// deletion of one of them (only a template file right in that folder).
// Each template is unpacked and checked in the decoding worker and goes to
// the page as the file's own text, so a folder of large templates never
// holds up the host's thread.
import { readdir } from 'node:fs/promises';
import { dirname, extname, join, resolve } from 'node:path';
import type { PublicationFile } from '../../src/doc/types';
import { RawJson } from '../bridge/frame';
import { TEMPLATE_EXT } from '../editor/formats/types';
import type { ExportContext } from './context';
import { templatesDir } from './saveTarget';

export interface TemplateListing {
  name: string;
  path: string;
  time: number;
  file: PublicationFile;
}

/**
 * The most text all listed templates may hold together: the page takes the
 * list as one answer. A template that does not fit in what is left is left out.
 */
export const TEMPLATES_TEXT_BYTES = 256 * 1024 * 1024;

export async function listTemplates(ctx: ExportContext, textBytes = TEMPLATES_TEXT_BYTES): Promise<TemplateListing[]> {
  const folder = templatesDir(ctx.files);
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return [];
  }
  const wanted = names
    .filter((name) => name.toLowerCase().endsWith(`.${TEMPLATE_EXT}`))
    .map((name) => ({ name: name.slice(0, -extname(name).length), path: join(folder, name) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  const found: TemplateListing[] = [];
  let left = textBytes;
  for (const { name, path } of wanted) {
    if (left <= 0) break;
    try {
      // A pipe, a device or a file past what is left is no template; packed text is never larger than a little over the text.
      const { bytes, mtimeMs } = await ctx.io.readStamped(path, left + 1024 * 1024);
      const decoded = await ctx.io.decodePublication(bytes, left);
      if (!decoded.ours) continue;
      left -= decoded.text.byteLength;
      found.push({ name, path, time: mtimeMs, file: new RawJson(decoded.text) as unknown as PublicationFile });
    } catch {
      // A damaged template is left out without a message.
    }
  }
  return found;
}

export async function deleteTemplate(ctx: ExportContext, path: unknown): Promise<boolean> {
  if (typeof path !== 'string') return false;
  if (resolve(dirname(path)) !== resolve(templatesDir(ctx.files)) || !path.endsWith(`.${TEMPLATE_EXT}`)) return false;
  await ctx.io.removeInTurn(path);
  return true;
}
