// The independent tools that read the flowed exports back in Node tests:
// LibreOffice writer, pandoc and unrtf, each run on a file in a fresh folder.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function inFolder<T>(name: string, bytes: Uint8Array | string, run: (dir: string, file: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'quirefold-flow-'));
  try {
    const file = join(dir, name);
    writeFileSync(file, bytes);
    return run(dir, file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** LibreOffice writer's conversion of the file to another type (e.g. "txt:Text (encoded):UTF8"), as bytes. */
export function sofficeConvert(name: string, bytes: Uint8Array | string, to: string): Buffer {
  return inFolder(name, bytes, (dir, file) => {
    execFileSync(
      'soffice',
      [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', to, '--outdir', join(dir, 'out'), file],
      { cwd: dir, stdio: 'ignore', timeout: 180_000 },
    );
    const ext = to.split(':')[0];
    return readFileSync(join(dir, 'out', `${name.replace(/\.[^.]+$/, '')}.${ext}`));
  });
}

/** The text LibreOffice reads from the file, without its byte-order mark. */
export const sofficeText = (name: string, bytes: Uint8Array | string): string =>
  sofficeConvert(name, bytes, 'txt:Text (encoded):UTF8').toString('utf8').replace(/^\ufeff/, '');

export interface PandocNode {
  t: string;
  c?: unknown;
}

/** Pandoc's reading of a Word document as its JSON tree. */
export function pandocJson(bytes: Uint8Array): { blocks: PandocNode[] } {
  return inFolder('doc.docx', bytes, (dir, file) => JSON.parse(execFileSync('pandoc', ['-f', 'docx', '-t', 'json', file], { cwd: dir, timeout: 60_000 }).toString('utf8')));
}

/** unrtf's reading of Rich Text, as plain text or HTML. */
export function unrtf(text: string, mode: '--text' | '--html'): string {
  return inFolder('doc.rtf', text, (dir, file) => execFileSync('unrtf', ['--nopict', mode, file], { cwd: dir, timeout: 60_000 }).toString('utf8'));
}
