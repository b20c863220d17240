// The editor page's files as the window's routes answer them. The page and
// the scripts and style sheets it names are read once, while the browser is
// still starting, and answered from memory with their headers; anything else
// in the folder (dictionaries, scripts loaded later) is read when asked for.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.gz': 'application/gzip',
  '.dic': 'text/plain; charset=utf-8',
  '.aff': 'text/plain; charset=utf-8',
};

export interface PageFile {
  body: Buffer;
  headers: Record<string, string>;
}

/** The page every start loads first. */
const START_PAGE = 'index.html';

function headersFor(path: string): Record<string, string> {
  return { 'content-type': MIME[extname(path).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
}

async function readPageFile(path: string): Promise<PageFile | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    return { body: await readFile(path), headers: headersFor(path) };
  } catch {
    return null;
  }
}

/** The folder's own files the start page names by a relative address: its scripts, preloads and style sheets. */
function namedFiles(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/\s(?:src|href)="(\.?\/?[^":?#]+)"/g)) {
    if (m[1].startsWith('//')) continue;
    found.add(m[1]);
  }
  return [...found];
}

export class PageFiles {
  private readonly root: string;
  private readonly held = new Map<string, PageFile>();
  private readonly ready: Promise<void>;

  constructor(folder: string) {
    this.root = resolve(folder);
    this.ready = this.readStartFiles();
  }

  /** The file a page address names, or null when the folder has none there. */
  async get(pathname: string): Promise<PageFile | null> {
    const path = this.pathOf(pathname);
    if (path === null) return null;
    await this.ready;
    return this.held.get(path) ?? readPageFile(path);
  }

  /** The file's place in the folder, or null for an address that is malformed or leads outside it. */
  private pathOf(pathname: string): string | null {
    let path: string;
    try {
      path = resolve(this.root, '.' + decodeURIComponent(pathname));
    } catch {
      return null;
    }
    return path.startsWith(this.root + sep) ? path : null;
  }

  private async readStartFiles(): Promise<void> {
    const page = await readPageFile(resolve(this.root, START_PAGE));
    if (!page) return;
    this.held.set(resolve(this.root, START_PAGE), page);
    const base = '/' + START_PAGE;
    const paths = namedFiles(page.body.toString('utf8'))
      .map((ref) => this.pathOf(new URL(ref, 'http://page' + base).pathname))
      .filter((p): p is string => p !== null);
    await Promise.all(
      paths.map(async (path) => {
        const file = await readPageFile(path);
        if (file) this.held.set(path, file);
      }),
    );
  }
}
