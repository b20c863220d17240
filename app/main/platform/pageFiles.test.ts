/*
 * Checks how PageFiles turns page addresses into file bodies and headers, against a real folder on
 * disk. One temporary tree is built before the tests and shared by them, with the served folder
 * nested inside it so that a file can lie just outside. The tests build their own PageFiles over
 * that tree, so what one instance holds in memory does not reach the next, but changes on disk do.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PageFiles } from './pageFiles';

let outside: string;
let folder: string;

/**
 * The three relative addresses are picked up as start files; the icon's is not, since its colon
 * keeps it from matching.
 */
const PAGE = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/app.js"></script>
<link rel="modulepreload" crossorigin href="./assets/lib.js">
<link rel="stylesheet" href="./assets/app.css">
<link rel="icon" href="https://elsewhere.example/icon.png">
</head><body></body></html>`;

beforeAll(async () => {
  outside = await mkdtemp(join(tmpdir(), 'qf-pagefiles-'));
  folder = join(outside, 'page');
  await mkdir(join(folder, 'assets'), { recursive: true });
  await mkdir(join(folder, 'dictionaries'));
  // A real file one level above the served folder, so a null for it comes from the path check and
  // not from a missing file.
  await writeFile(join(outside, 'secret.txt'), 'not for the page');
  await writeFile(join(folder, 'index.html'), PAGE);
  await writeFile(join(folder, 'assets', 'app.js'), 'export {}');
  await writeFile(join(folder, 'assets', 'lib.js'), 'export const x = 1');
  await writeFile(join(folder, 'assets', 'app.css'), 'body{}');
  await writeFile(join(folder, 'dictionaries', 'en.dic'), '1\nword');
});

afterAll(() => rm(outside, { recursive: true, force: true }));

describe('page files', () => {
  it.each([
    ['/index.html', 'text/html; charset=utf-8', PAGE],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'export {}'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
    ['/dictionaries/en.dic', 'text/plain; charset=utf-8', '1\nword'],
    ['/assets/%61pp.js', 'text/javascript; charset=utf-8', 'export {}'],
  ])('answers %s with its type', async (address, type, text) => {
    const file = await new PageFiles(folder).get(address);
    expect(file?.body.toString()).toBe(text);
    expect(file?.headers).toEqual({ 'content-type': type, 'cache-control': 'no-cache' });
  });

  // `%2f` is decoded before the path is resolved, so `/..%2fsecret.txt` becomes `../secret.txt`;
  // `%zz` fails to decode, and `/assets` is a folder.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%zz', '/', '/assets', '/missing.js'])(
    'has nothing at %s',
    async (address) => {
      expect(await new PageFiles(folder).get(address)).toBeNull();
    },
  );

  it('answers the start files from what it read at first and reads the rest when asked', async () => {
    const files = new PageFiles(folder);
    // This answer waits for the start files to be read, so the write below cannot race that
    // reading.
    expect((await files.get('/assets/lib.js'))?.body.toString()).toBe('export const x = 1');
    // Changed on the disk after the start: the start files stay as read, the others are read fresh.
    await writeFile(join(folder, 'assets', 'app.js'), 'changed');
    await writeFile(join(folder, 'dictionaries', 'new.dic'), 'fresh');
    expect((await files.get('/assets/app.js'))?.body.toString()).toBe('export {}');
    expect((await files.get('/dictionaries/new.dic'))?.body.toString()).toBe('fresh');
    // Put back because the folder is shared with the other tests.
    await writeFile(join(folder, 'assets', 'app.js'), 'export {}');
  });

  it('has no files for a folder without a start page, and answers nothing outside it', async () => {
    const files = new PageFiles(join(outside, 'nowhere'));
    expect(await files.get('/index.html')).toBeNull();
    expect(await files.get('/../secret.txt')).toBeNull();
  });
});
