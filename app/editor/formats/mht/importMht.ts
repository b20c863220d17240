// A web archive brought in: its page goes through the web page importer, and
// the page's pictures are found among the archive's own parts.
import { bytesToDataUrl, sniffImageType, type ImportResult } from '../kit';
import { decodeHtmlBytes, importHtml } from '../html';
import { splitMimeParts, type MimePart } from './mime';

export const NO_PAGE_IN_ARCHIVE = 'This web archive has no page in it.';

function parseUrl(ref: string, base: string | undefined): string | undefined {
  try {
    return new URL(ref, base).href;
  } catch {
    return undefined;
  }
}

function pageText(page: MimePart): string {
  const label = /charset\s*=\s*"?([^";\s]+)/i.exec(page.headers.get('content-type') ?? '')?.[1]?.toLowerCase();
  if (label) {
    try {
      return new TextDecoder(label).decode(page.body);
    } catch {
      // A label the platform does not know: the page is read as any page is.
    }
  }
  return decodeHtmlBytes(page.body);
}

const lastSegment = (ref: string) => ref.slice(Math.max(ref.lastIndexOf('/'), ref.lastIndexOf('\\')) + 1);

/** The archive's parts by location as written, by location resolved against the page's, and by "cid:" and content id. */
export function archiveLookup(parts: MimePart[], base: string | undefined): (ref: string) => string | null {
  const table = new Map<string, MimePart>();
  const keys = new Map<MimePart, string[]>();
  for (const part of parts) {
    const own: string[] = [];
    const location = part.headers.get('content-location');
    if (location) {
      own.push(location);
      const resolved = parseUrl(location, base);
      if (resolved) own.push(resolved);
    }
    const id = part.headers.get('content-id');
    if (id) own.push(`cid:${id.replace(/^<|>$/g, '')}`);
    for (const key of own) table.set(key, part);
    keys.set(part, own);
  }
  return (ref) => {
    let found = table.get(ref);
    const resolved = found ? undefined : parseUrl(ref, base);
    if (!found && resolved) found = table.get(resolved);
    const name = lastSegment(ref);
    if (!found && name) found = parts.find((p) => keys.get(p)!.some((k) => lastSegment(k) === name));
    return found ? bytesToDataUrl(found.body, sniffImageType(found.body)) : null;
  };
}

export async function importMht(bytes: Uint8Array): Promise<ImportResult> {
  const parts = splitMimeParts(bytes);
  const page = parts.find((p) => /text\/html/i.test(p.headers.get('content-type') ?? '')) ?? parts[0];
  if (!page) throw new Error(NO_PAGE_IN_ARCHIVE);
  const base = page.headers.get('content-location') || undefined;
  return importHtml(pageText(page), { resolve: archiveLookup(parts, base) });
}
