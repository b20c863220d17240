// Test set-up: Word documents made by LibreOffice and pandoc from small
// sources whose text, headings, lists, tables, notes and pictures are known,
// made once per run in a temporary folder and handed to the page's tests.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { TestProject } from 'vitest/node';
import { FIXTURE_SOURCES } from './documentSources';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Fixture name to the DOCX bytes in base64; a tool that is missing leaves its fixtures out. */
    documentFixtures: Record<string, string>;
  }
}

function picture(w: number, h: number): Buffer {
  const png = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i++) png.data.set([i % w < w / 2 ? 200 : 20, 90, 160, 255], i * 4);
  return PNG.sync.write(png);
}

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'quirefold-docs-'));
  const fixtures: Record<string, string> = {};
  writeFileSync(join(dir, 'picture.png'), picture(40, 20));
  for (const [name, source] of Object.entries(FIXTURE_SOURCES)) {
    const input = join(dir, `${name}.${source.tool === 'pandoc' ? 'md' : 'html'}`);
    writeFileSync(input, source.text);
    try {
      if (source.tool === 'pandoc') {
        execFileSync('pandoc', [input, '-o', join(dir, `${name}.docx`)], { cwd: dir, stdio: 'ignore', timeout: 60_000 });
      } else {
        execFileSync(
          'soffice',
          [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--writer', '--convert-to', 'docx:MS Word 2007 XML', '--outdir', dir, input],
          { cwd: dir, stdio: 'ignore', timeout: 120_000 },
        );
      }
      fixtures[name] = readFileSync(join(dir, `${name}.docx`)).toString('base64');
    } catch {
      // The tests of a fixture that could not be made report it missing.
    }
  }
  project.provide('documentFixtures', fixtures);
  return () => rmSync(dir, { recursive: true, force: true });
}
