// What other programs and hostile hands leave in the host's way, driven
// through a real host and window: pipes, huge files and links in place of
// the host's own files, a file another instance saved meanwhile, names at
// the disk's limit, and export writes that fail.
import { afterAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { lstat, mkdir, readFile, rm, symlink, truncate, utimes, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { newDocument } from '../../src/doc/constructors';
import type { PublicationFile } from '../../src/doc/types';
import { temporaryPath } from './files/atomicWrite';
import { PAGE_NAMES_TOO_LONG } from '../formats/exportJobs';
import { callBridge, removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from './testing/harness';
import { BUILT_PAGE, pageBuilt } from '../editor/frame/testing/editorHost';

/**
 * The tests tell one save from another by `images`: each save carries its own key or value there,
 * so reading the map back shows whose version is on disk.
 */
function publication(images: Record<string, string> = {}): PublicationFile {
  return { format: 'quirefold', version: 2, doc: newDocument(), images };
}
/**
 * Gzipped JSON is the form the tests plant on disk for publications, recovery files and templates;
 * `imagesOf` undoes it to read back what a save wrote.
 */
const gz = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value)));
const imagesOf = async (path: string) => (JSON.parse(gunzipSync(await readFile(path)).toString()) as PublicationFile).images;

/**
 * The host is told of the path first and the page asks for it second; the result is the page's own
 * `openPath` answer.
 */
function openHanded<T = unknown>(t: TestHost, path: string): Promise<T> {
  t.host.openInWindow(path);
  return callBridge<T>(t.page, 'openPath', path);
}

/**
 * The callback runs inside the page and can't close over variables of this file, so `how` and
 * `word` travel as one tuple argument. The promise settles once the page has sent the word, which
 * says nothing of the file being written; callers poll with `until` for that.
 */
function spell(t: TestHost, how: 'add' | 'ignore', word: string): Promise<void> {
  return t.page.evaluate(([h, w]) => {
    (window as unknown as { quirefold: { spell: Record<string, (w: string) => void> } }).quirefold.spell[h](w);
  }, [how, word] as const);
}

/** Waits until `check` holds; the one-way spelling messages answer nothing to wait on. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // Looks every 25 ms with no limit of its own, so a condition that stays false ends only with the
  // test's timeout. A `check` that throws ends the wait at once, so the callers look at names that
  // already exist as a pipe or a link.
  while (!(await check())) await new Promise((r) => setTimeout(r, 25));
}

/**
 * Hosts still to be stopped at the end. A test that stops its own host pops it afterwards, which
 * is right only while that host is the last one started. Those left here are also reused by later
 * tests that need any open window.
 */
const hosts: TestHost[] = [];
async function start(options: Parameters<typeof startTestHost>[0] = {}): Promise<TestHost> {
  const t = await startTestHost(options);
  hosts.push(t);
  return t;
}
// Hosts stop before the folders go, since they work in those folders while they run.
afterAll(async () => {
  for (const t of hosts) await stopTestHost(t);
  await removeTestFolders();
});

describe('the host\'s own files in the user-data folder', () => {
  // Opening a pipe for reading normally blocks until something opens it for writing, and nothing
  // here does. A host that opened these names like plain files would hang at start, on an answer
  // or at quit.
  it('starts, answers and quits with pipes in place of every one of them, and the next start is its own', async () => {
    const userData = await testFolder('user-');
    await mkdir(join(userData, 'recovery'));
    // The recovery file itself is real and only its side file is a pipe, so the listing must still
    // name it without the side file's details.
    await writeFile(join(userData, 'recovery', 'old-1.qfdx'), gz(publication()));
    for (const name of ['ignored-words.json', 'custom-dictionary.json', 'recent.json', 'recovery/old-1.qfdx.json']) {
      execFileSync('mkfifo', [join(userData, name)]);
    }
    const t = await start({ userData });
    expect(await callBridge(t.page, 'spellState')).toMatchObject({ words: [] });
    expect(await callBridge(t.page, 'listRecovery')).toEqual([expect.objectContaining({ name: 'old-1.qfdx' })]);
    expect(await callBridge(t.page, 'recent')).toEqual([]);
    const doc = join(t.docs, 'Piped.qfdx');
    await writeFile(doc, gz(publication()));
    t.dialogs.answerOpen(doc);
    expect(await callBridge(t.page, 'open')).toMatchObject({ ok: true, name: 'Piped' });
    expect(await callBridge(t.page, 'save', publication(), doc, 'Piped')).toEqual({ path: doc, name: 'Piped' });
    // The first change of each file puts a real file in place of the pipe.
    await spell(t, 'add', 'Quirefold');
    await until(async () => (await lstat(join(userData, 'custom-dictionary.json'))).isFile());
    expect(JSON.parse(await readFile(join(userData, 'custom-dictionary.json'), 'utf8'))).toEqual(['Quirefold']);
    // No polling here, unlike the dictionary: the open and save calls that record the document
    // have already answered.
    expect((await lstat(join(userData, 'recent.json'))).isFile()).toBe(true);
    await stopTestHost(t);
    hosts.pop();
    // The first host must be fully gone before another starts on the same user data, so that the
    // word found next can only have come from the file.
    await t.host.quitted;

    const next = await start({ userData });
    expect((await callBridge<{ words: string[] }>(next.page, 'spellState')).words).toEqual(['Quirefold']);
  });

  it('reads a file past its bound as its default, and keeps 25 recent entries however many are stored', async () => {
    const userData = await testFolder('user-');
    // Valid JSON of 53,888,891 bytes, so the empty word list expected below comes from the file's
    // size and not from a parsing error. The recent list beside it is 52,000,005 bytes: 13,000,000
    // times four characters, then five more.
    await writeFile(join(userData, 'custom-dictionary.json'), JSON.stringify(Array.from({ length: 5_000_000 }, (_, i) => `w${i}`)));
    await writeFile(join(userData, 'recent.json'), `[${'"x",'.repeat(13_000_000)}"x"]`);
    const t = await start({ userData });
    expect(await callBridge(t.page, 'recent')).toEqual([]);
    expect((await callBridge<{ words: string[] }>(t.page, 'spellState')).words).toEqual([]);

    const kept = join(t.docs, 'kept.txt');
    await writeFile(kept, 'x');
    // All 5000 entries name the same file. Reading cuts them to 25 without merging them, while
    // opening that file replaces every entry for it with one, hence the length of 1 afterwards.
    // The host is already running, so this also shows that the list is read anew on request.
    await writeFile(join(userData, 'recent.json'), JSON.stringify(Array.from({ length: 5000 }, (_, i) => ({ path: kept, name: 'kept.txt', time: i }))));
    expect((await callBridge<unknown[]>(t.page, 'recent')).length).toBe(25);
    await openHanded(t, kept);
    expect((JSON.parse(await readFile(join(userData, 'recent.json'), 'utf8')) as unknown[]).length).toBe(1);
  });

  // Each row pairs a file with an action that makes the host write it. The bridge calls can simply
  // be awaited; the two spelling rows must poll. They use `lstat` because `stat` would follow the
  // link to its target, a regular file, and end the wait before anything was written.
  it.each([
    ['recent.json', async (t: TestHost) => {
      const p = join(t.docs, 'linked.txt');
      await writeFile(p, 'x');
      await openHanded(t, p);
    }],
    ['custom-dictionary.json', async (t: TestHost) => {
      await spell(t, 'add', 'Zyx');
      await until(async () => (await lstat(join(t.userData, 'custom-dictionary.json'))).isFile());
    }],
    ['ignored-words.json', async (t: TestHost) => {
      await spell(t, 'ignore', 'Qwv');
      await until(async () => (await lstat(join(t.userData, 'ignored-words.json'))).isFile());
    }],
    [`recovery side file`, async (t: TestHost) => {
      await callBridge(t.page, 'writeRecovery', publication(), 'Linked');
    }],
  ])('writes %s in place of a link, leaving the link\'s target alone', async (name, write) => {
    const userData = await testFolder('user-');
    const victim = join(await testFolder('elsewhere-'), 'precious.txt');
    await writeFile(victim, 'the user\'s own words');
    const t = await start({ userData, now: 1_000_000 });
    // The side file's name holds the run's id, known only once the host has started, so the link
    // is planted after the start for every row.
    const own = name === 'recovery side file' ? join(userData, 'recovery', `${t.host.runId}.qfdx.json`) : join(userData, name);
    await mkdir(join(userData, 'recovery'), { recursive: true });
    await symlink(victim, own);
    await write(t);
    // Both checks are needed: the unchanged text shows that nothing was written through the link,
    // and `isFile` shows that the link itself was replaced.
    expect(await readFile(victim, 'utf8')).toBe('the user\'s own words');
    expect((await lstat(own)).isFile()).toBe(true);
    await stopTestHost(t);
    hosts.pop();
  });
});

describe('saving over a file another instance saved meanwhile', () => {
  it('asks before replacing it; Cancel keeps both, Replace writes, and the next save asks no more', async () => {
    const a = await start();
    const b = await start();
    const path = join(a.docs, 'Shared.qfdx');
    await writeFile(path, gz(publication()));
    await openHanded(a, path);
    await openHanded(b, path);
    // The second host saves without a question, since the file is still as it opened it. From here
    // the first host's knowledge of the file is out of date.
    expect(await callBridge(b.page, 'save', publication({ b: 'data:,from-b' }), path, 'Shared')).toEqual({ path, name: 'Shared' });

    // Counting the dialogs so far lets the slice below hold only what this one save asked.
    const asked = a.dialogs.calls.length;
    a.dialogs.answerMessage('Cancel');
    expect(await callBridge(a.page, 'save', publication({ a: 'data:,from-a' }), path, 'Shared')).toBeNull();
    expect(a.dialogs.calls.slice(asked)).toEqual([
      {
        kind: 'message',
        options: expect.objectContaining({
          message: 'Shared.qfdx was changed by another program since you opened it. Replace it?',
          buttons: ['Replace', 'Cancel'],
        }),
      },
    ]);
    expect(await imagesOf(path)).toEqual({ b: 'data:,from-b' });

    a.dialogs.answerMessage('Replace');
    expect(await callBridge(a.page, 'save', publication({ a: 'data:,from-a' }), path, 'Shared')).toEqual({ path, name: 'Shared' });
    expect(await imagesOf(path)).toEqual({ a: 'data:,from-a' });
    const after = a.dialogs.calls.length;
    // The first host's own save is now the version it knows, so saving again finds nothing foreign
    // and the dialog count stays put.
    await callBridge(a.page, 'save', publication({ a: 'data:,again' }), path, 'Shared');
    expect(a.dialogs.calls.length).toBe(after);
    // The other instance now meets a's save in its turn.
    b.dialogs.answerMessage(null);
    // A dialog answered with neither button must act as Cancel: the save gives null and the file
    // keeps its content.
    expect(await callBridge(b.page, 'save', publication(), path, 'Shared')).toBeNull();
    expect(await imagesOf(path)).toEqual({ a: 'data:,again' });
  });
});

// These tests drive the real editor page, so they are skipped where it hasn't been built.
describe.skipIf(!pageBuilt)('saving over a changed file in the editor', () => {
  type Hook = { getState(): Record<string, unknown>; actions: { addItems(items: unknown[]): void } };
  const state = (t: TestHost, key: string) => t.page.evaluate((k) => (window as unknown as { __quirefold: Hook }).__quirefold.getState()[k], key);

  it('keeps the user\'s changes unsaved on Cancel, and saves them on Replace', async () => {
    const folder = await testFolder('docs-');
    const path = join(folder, 'Poster.qfdx');
    // A publication of megabytes, as a user's with pictures is.
    await writeFile(path, gz(publication({ photo: `data:image/png;base64,${Buffer.alloc(3_000_000, 7).toString('base64')}` })));
    const t = await start({ pageDir: BUILT_PAGE, args: [path] });
    // The title changes once the publication named on the command line has loaded; adding an item
    // earlier could put it in a document about to be replaced.
    await expect.poll(() => t.page.title()).toBe('Poster - Quirefold');
    await t.page.evaluate(() => {
      (window as unknown as { __quirefold: Hook }).__quirefold.actions.addItems([
        { id: 'mine', kind: 'shape', x: 20, y: 20, w: 40, h: 40, rotation: 0, geometry: 'rect', fill: '#00ff00', stroke: null },
      ]);
    });
    // Another instance saves its own version meanwhile.
    const theirs = gz(publication({ theirs: 'data:,1' }));
    // Written straight to disk, behind the host's back. The buffer is kept so that the file can
    // later be compared byte for byte.
    await writeFile(path, theirs);

    t.dialogs.answerMessage('Cancel');
    await t.page.keyboard.press('Control+s');
    await expect.poll(() => t.dialogs.calls.filter((c) => c.kind === 'message').length).toBe(1);
    // A save that rightly doesn't happen gives no signal to wait for, so a wrong one gets 300 ms
    // to show itself before the state and the file are checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(await state(t, 'dirty')).toBe(true);
    expect(await state(t, 'message')).not.toBe(`Saved ${path}`);
    expect(await readFile(path)).toEqual(theirs);

    t.dialogs.answerMessage('Replace');
    await t.page.keyboard.press('Control+s');
    await expect.poll(() => state(t, 'message')).toBe(`Saved ${path}`);
    const saved = JSON.parse(gunzipSync(await readFile(path)).toString()) as PublicationFile;
    expect(saved.doc.pages[0].items.map((i) => i.id)).toContain('mine');
  });
});

describe('a name at the disk\'s limit', () => {
  // 250 letters and the five characters of `.qfdx` make 255 bytes, the usual limit for one name,
  // so a temporary name made by lengthening this one could not be created.
  const longName = `${'n'.repeat(250)}.qfdx`;

  it('opens and saves in place, with a short temporary file that a killed save\'s leftover gives way to', async () => {
    const t = hosts.find((h) => h.host.window) ?? (await start());
    const path = join(t.docs, longName);
    expect(Buffer.byteLength(basename(path))).toBe(255);
    await writeFile(path, gz(publication()));
    await openHanded(t, path);
    expect(await callBridge(t.page, 'save', publication({ v: 'data:,1' }), path, 'n')).toMatchObject({ path });
    expect(await imagesOf(path)).toEqual({ v: 'data:,1' });

    // The temporary name follows from the path alone, so the test can plant a file exactly where
    // the host's next save will want its own.
    const temp = temporaryPath(path);
    expect(Buffer.byteLength(basename(temp))).toBeLessThan(100);
    await writeFile(temp, 'half of a killed save');
    // Age decides the case: set back 60 seconds, the file counts as a leftover and the save goes
    // through. The fresh one written later counts as a save in progress and the host refuses.
    await utimes(temp, new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
    await callBridge(t.page, 'save', publication({ v: 'data:,2' }), path, 'n');
    expect(existsSync(temp)).toBe(false);
    // Another save of this very file is writing its temporary file now.
    await writeFile(temp, 'being written');
    await expect(callBridge(t.page, 'save', publication({ v: 'data:,3' }), path, 'n')).rejects.toThrow(`Another save of ${path} is under way. Try again in a moment.`);
    expect(await imagesOf(path)).toEqual({ v: 'data:,2' });
    await rm(temp);
  });
});

describe('export writes that fail', () => {
  const PAGE = '<html><body style="margin:0;background:#00a"></body></html>';

  // The first name has 252 bytes and fits by itself, but two pages need two names, and numbering
  // them passes the limit. The second has 264 bytes and is too long as it stands. The sentence is
  // a function because the third row's folder is known only when the test runs.
  it.each([
    ['page pictures whose names pass the limit', 'picture', `${'p'.repeat(248)}.png`, { type: 'raster', format: 'png', pages: [PAGE, PAGE], widthPt: 36, heightPt: 36, dpi: 72 }, () => PAGE_NAMES_TOO_LONG],
    ['a name past the limit', 'rtf', `${'r'.repeat(260)}.rtf`, { type: 'bytes', data: new Uint8Array([1]) }, () => 'The name of the file is too long.'],
    ['a folder removed after it was picked', 'picture', 'gone/x.png', { type: 'raster', format: 'png', pages: [PAGE], widthPt: 36, heightPt: 36, dpi: 72 }, (dir: string) => `The folder ${join(dir, 'gone')} does not exist.`],
  ])('%s fail with our sentence', async (_label, choice, name, job, sentence) => {
    const t = hosts.find((h) => h.host.window) ?? (await start());
    const dir = await testFolder('out-');
    await mkdir(join(dir, 'gone'));
    t.dialogs.answerSave(join(dir, name));
    const target = await callBridge<{ path: string }>(t.page, 'chooseSavePath', 'X', choice);
    // The folder has to exist while the path is chosen and be gone before the export, so the
    // failure arises at the write. Only the last row exports into it.
    await rm(join(dir, 'gone'), { recursive: true });
    await expect(callBridge(t.page, 'exportTo', target.path, job)).rejects.toThrow(sentence(dir));
  });
});

describe('the templates folder', () => {
  it('lists large templates for the page while the host goes on answering', { timeout: 120_000 }, async () => {
    const t = hosts.find((h) => h.host.window) ?? (await start());
    const folder = join(t.userData, 'templates');
    await mkdir(folder, { recursive: true });
    // A short list comes back within one message of the channel, the templates' own text in it.
    await writeFile(join(folder, 'Small.qfdt'), gz(publication()));
    const small = await callBridge<{ name: string; file: PublicationFile }[]>(t.page, 'listTemplates');
    expect(small.map((e) => [e.name, e.file.doc.pages.length])).toEqual([['Small', 1]]);
    await rm(join(folder, 'Small.qfdt'));
    // Five templates of 40 MB of text each, packed small.
    for (let i = 0; i < 5; i++) {
      // Each text is 40,000,000 equal digits after the six characters of `data:,`, hence the
      // length 40,000,006 expected below. Repetition packs it small on disk, so the cost lies in
      // unpacking and parsing.
      const file = publication({ big: `data:,${String(i).repeat(40_000_000)}` });
      await writeFile(join(folder, `T${i}.qfdt`), gz(file));
    }
    execFileSync('mkfifo', [join(folder, 'Pipe.qfdt')]);
    const big = join(folder, 'Sparse.qfdt');
    await writeFile(big, '');
    // Extends the empty file to 2,147,483,648 bytes without writing any data. Neither it nor the
    // pipe may appear in the list, and neither may hold it up.
    await truncate(big, 2 ** 31);
    // Order and lengths are gathered inside the page, so only small numbers return to the test
    // instead of some 200 MB of text.
    const outcome = await t.page.evaluate(async () => {
      const q = (window as unknown as { quirefold: Record<string, () => Promise<unknown>> }).quirefold;
      const order: string[] = [];
      const listing = q.listTemplates().then((list) => {
        order.push('list');
        return (list as { name: string; file: PublicationFile }[]).map((e) => [e.name, e.file.images.big.length, e.file.doc.pages.length]);
      });
      // Gives the listing 100 ms to get under way, so that `version` is asked in the middle of it.
      // Its answer arriving first shows that the host wasn't blocked.
      await new Promise((r) => setTimeout(r, 100));
      await q.version().then(() => order.push('version'));
      return { listed: await listing, order };
    });
    expect(outcome.listed).toEqual([0, 1, 2, 3, 4].map((i) => [`T${i}`, 40_000_006, 1]));
    expect(outcome.order).toEqual(['version', 'list']);
  });
});
