// Test-only Word 97-2003 documents made by LibreOffice writer from sources
// whose text and formatting are known: HTML straight to DOC, or Markdown
// through pandoc's DOCX first (footnotes, pictures and links as Word has them).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

export interface DocSource {
  kind: 'html' | 'markdown';
  text: string;
}

export function hasTool(name: string, args = ['--version']): boolean {
  try {
    execFileSync(name, args, { stdio: 'ignore', timeout: 60_000 });
    return true;
  } catch {
    return false;
  }
}

/** A PNG of two colour halves, the picture the sources name as "picture.png". */
export function testPicture(w: number, h: number): Buffer {
  const png = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i++) png.data.set([i % w < w / 2 ? 200 : 20, 90, 160, 255], i * 4);
  return PNG.sync.write(png);
}

/** The sources as .doc files in a new folder; name to path. */
export function makeDocFixtures(
  sources: Record<string, DocSource>,
  picture = testPicture(40, 20),
  files: Record<string, Uint8Array> = {},
): { dir: string; paths: Record<string, string> } {
  const dir = mkdtempSync(join(tmpdir(), 'quirefold-doc-'));
  writeFileSync(join(dir, 'picture.png'), picture);
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
  const soffice = (input: string) =>
    execFileSync('soffice', [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--writer', '--convert-to', 'doc:MS Word 97', '--outdir', dir, input], {
      cwd: dir, stdio: 'ignore', timeout: 180_000,
    });
  const paths: Record<string, string> = {};
  for (const [name, source] of Object.entries(sources)) {
    if (source.kind === 'markdown') {
      writeFileSync(join(dir, `${name}.md`), source.text);
      execFileSync('pandoc', [`${name}.md`, '-o', `${name}.docx`], { cwd: dir, stdio: 'ignore', timeout: 60_000 });
      soffice(join(dir, `${name}.docx`));
    } else {
      writeFileSync(join(dir, `${name}.html`), source.text);
      soffice(join(dir, `${name}.html`));
    }
    paths[name] = join(dir, `${name}.doc`);
  }
  return { dir, paths };
}

export const readBytes = (path: string) => new Uint8Array(readFileSync(path));
