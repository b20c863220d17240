// Test set-up: OpenDocument text files made by LibreOffice writer and pandoc
// from the known sources, made once per run in a temporary folder and handed
// to the page's tests.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { TestProject } from 'vitest/node';
import { ODT_FIXTURE_SOURCES } from './odtSources';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Fixture name to the ODT bytes in base64; a tool that is missing leaves its fixtures out. */
    odtFixtures: Record<string, string>;
  }
}

export function fixturePicture(): Buffer {
  const png = new PNG({ width: 40, height: 20 });
  for (let i = 0; i < 800; i++) png.data.set([i % 40 < 20 ? 200 : 20, 90, 160, 255], i * 4);
  return PNG.sync.write(png);
}

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'quirefold-odt-'));
  const picture = fixturePicture();
  writeFileSync(join(dir, 'picture.png'), picture);
  const fixtures: Record<string, string> = {};
  const bySoffice: string[] = [];
  for (const [name, source] of Object.entries(ODT_FIXTURE_SOURCES)) {
    const input = join(dir, `${name}.${source.ext}`);
    writeFileSync(input, source.text(picture.toString('base64')));
    if (source.tool === 'soffice') bySoffice.push(input);
    else {
      try {
        execFileSync('pandoc', [input, '-t', 'odt', '-o', join(dir, `${name}.odt`)], { cwd: dir, stdio: 'ignore', timeout: 60_000 });
      } catch {
        // The tests of a fixture that could not be made report it missing.
      }
    }
  }
  try {
    // One start of LibreOffice for all its sources: its start-up is most of the time.
    execFileSync(
      'soffice',
      [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--writer', '--convert-to', 'odt', '--outdir', dir, ...bySoffice],
      { cwd: dir, stdio: 'ignore', timeout: 120_000 },
    );
  } catch {
    // As above.
  }
  for (const name of Object.keys(ODT_FIXTURE_SOURCES)) {
    try {
      fixtures[name] = readFileSync(join(dir, `${name}.odt`)).toString('base64');
    } catch {
      // Not made.
    }
  }
  project.provide('odtFixtures', fixtures);
  return () => rmSync(dir, { recursive: true, force: true });
}
