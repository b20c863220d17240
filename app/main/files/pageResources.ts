// The pictures beside an opened web page: every picture file that the HTML
// refers to and that lies in the page's folder or below it, keyed by the
// reference exactly as written.
import { dirname, isAbsolute, relative, resolve } from 'node:path';
import { WEB_PICTURE_EXTS } from '../../editor/formats/types';
import { readRegularFile } from './readFile';

export const PICTURE = WEB_PICTURE_EXTS;
export const MAX_FILE = 20_000_000;
export const MAX_TOTAL = 150_000_000;

const ATTRIBUTE = /\b(?:src|href|background)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The file path a reference names, before the folder test. */
export function referencePath(value: string, folder: string): string {
  let path = value;
  try {
    path = decodeURIComponent(value);
  } catch {
    /* keep it as written */
  }
  path = path.replace(/^file:\/\/\/?/i, '/');
  path = path.split(/[?#]/, 1)[0];
  path = path.replace(/&amp;/g, '&');
  return isAbsolute(path) ? path : resolve(folder, path);
}

export async function pageResources(htmlPath: string, html: Uint8Array): Promise<Record<string, Uint8Array>> {
  const text = Buffer.from(html.buffer, html.byteOffset, html.byteLength).toString('latin1');
  const folder = dirname(resolve(htmlPath));
  const out: Record<string, Uint8Array> = {};
  const seen = new Set<string>();
  let total = 0;
  for (const m of text.matchAll(ATTRIBUTE)) {
    const value = m[1] ?? m[2] ?? m[3] ?? '';
    if (!value || seen.has(value)) continue;
    seen.add(value);
    const scheme = SCHEME.exec(value);
    if (scheme && scheme[0].toLowerCase() !== 'file:') continue;
    const path = referencePath(value, folder);
    const ext = /\.([^./\\]+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
    if (!PICTURE.includes(ext)) continue;
    const rel = relative(folder, path);
    if (rel.startsWith('..') || isAbsolute(rel)) continue;
    try {
      const bytes = await readRegularFile(path, Math.min(MAX_FILE, MAX_TOTAL - total));
      out[value] = bytes;
      total += bytes.byteLength;
    } catch {
      /* a missing picture is simply absent */
    }
  }
  return out;
}
