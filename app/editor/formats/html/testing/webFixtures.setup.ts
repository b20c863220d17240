// Test set-up: web pages written by pandoc and LibreOffice from one source
// whose headings, lists, table, note, links and picture are known, with the
// pictures the host reads beside each page; and web archives written by
// Python's email module. Made once per run in a temporary folder.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { TestProject } from 'vitest/node';
import { pageResources } from '../../../../main/files/pageResources';
import { MHT_SCRIPT, WEB_SOURCE } from './webSources';

export interface WebFixture {
  /** The page's or the archive's bytes, in base64. */
  bytes: string;
  /** The pictures the host reads beside a page: reference as written to base64 bytes. */
  resources: Record<string, string>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** Fixture name to its bytes; a tool that is missing leaves its fixtures out. */
    webFixtures: Record<string, WebFixture>;
  }
}

export function fixturePicture(w: number, h: number): Buffer {
  const png = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i++) png.data.set([i % w < w / 2 ? 200 : 20, 90, 160, 255], i * 4);
  return PNG.sync.write(png);
}

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

async function pageFixture(path: string): Promise<WebFixture> {
  const bytes = readFileSync(path);
  const resources = await pageResources(path, bytes);
  return { bytes: b64(bytes), resources: Object.fromEntries(Object.entries(resources).map(([k, v]) => [k, b64(v)])) };
}

function tryTool(make: () => void): boolean {
  try {
    make();
    return true;
  } catch {
    // The tests of a fixture that could not be made report it missing.
    return false;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const dir = mkdtempSync(join(tmpdir(), 'quirefold-web-'));
  const fixtures: Record<string, WebFixture> = {};
  mkdirSync(join(dir, 'images'));
  const picture = fixturePicture(40, 20);
  writeFileSync(join(dir, 'images', 'picture.png'), picture);
  writeFileSync(join(dir, 'picture.png'), picture);
  writeFileSync(join(dir, 'source.md'), WEB_SOURCE);
  const run = (cmd: string, args: string[], input?: string) =>
    execFileSync(cmd, args, { cwd: dir, stdio: [input === undefined ? 'ignore' : 'pipe', 'pipe', 'ignore'], input, timeout: 120_000 });

  if (tryTool(() => run('pandoc', ['-s', 'source.md', '-o', 'pandoc.html', '--metadata', 'title=Web fixture', '--metadata', 'author=Ada Writer']))) {
    fixtures.pandoc = await pageFixture(join(dir, 'pandoc.html'));
  }
  const office = join(dir, 'office');
  const made = tryTool(() => {
    run('pandoc', ['source.md', '-o', 'source.docx']);
    run('soffice', [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'html', '--outdir', office, 'source.docx']);
  });
  if (made) fixtures.office = await pageFixture(join(office, readdirSync(office).find((n) => n.endsWith('.html'))!));
  if (tryTool(() => run('python3', ['-', join(dir, 'archive.mht'), join(dir, 'picture.png')], MHT_SCRIPT))) {
    fixtures.archive = { bytes: b64(readFileSync(join(dir, 'archive.mht'))), resources: {} };
  }
  project.provide('webFixtures', fixtures);
  return () => rmSync(dir, { recursive: true, force: true });
}
