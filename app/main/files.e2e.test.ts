// Opening, saving, recovery copies, the recent list and the pickers, driven
// through the bridge of a real window with scripted dialogs.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chmod, lstat, mkdir, readdir, readFile, rm, stat, symlink, truncate, utimes, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { newDocument } from '../../src/doc/constructors';
import type { PublicationFile } from '../../src/doc/types';
import { callBridge, removeTestFolders, startTestHost, stopTestHost, type TestHost } from './testing/harness';
import type { OpenDialogOptions } from './platform/types';

/**
 * Smallest publication the host accepts. Version 2 opens normally, while the opening table passes
 * 3 to stand for a file from a newer release. The images map lets a test mark its save, so that
 * reading the map back tells which save reached the disk.
 */
function publication(images: Record<string, string> = {}, version = 2): PublicationFile {
  return { format: 'quirefold', version, doc: newDocument(), images };
}

/**
 * Gzipped JSON is also the form a save leaves on disk: the save tests read it back with gunzipSync
 * and JSON.parse.
 */
const gz = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value)));


/**
 * Opens a path as the page does after the host handed it over (here as a
 * second start would); the host opens no path it did not hand over.
 */
function openHanded<T = unknown>(path: string): Promise<T> {
  t.host.openInWindow(path);
  return callBridge<T>(t.page, 'openPath', path);
}

/**
 * One host serves all the tests here, so the dialog log, the recent list and the files on disk
 * carry over from test to test. That is why dialog counts are compared with a number taken just
 * before the call, and why the recovery tests need to run in their written order.
 */
let t: TestHost;
beforeAll(async () => {
  t = await startTestHost();
});
afterAll(async () => {
  // The host stops before the folders go, so that no running host still writes into a folder being
  // deleted.
  await stopTestHost(t);
  await removeTestFolders();
});

describe('opening files', () => {
  // Each row gives a label, a file name, its content (null means the file is not created) and the
  // fields the answer must contain; toMatchObject ignores further fields. The rows fix how name
  // and content share the decision: the same gzip opens as a publication under .zip but as a plain
  // document under .txt, and version 3 is refused in a .qfdx yet opens as a new publication from a
  // .qfdt.
  it.each([
    ['a missing file', 'missing.qfdx', null, { ok: false, reason: 'the file is damaged, missing or not a publication.' }],
    ['plain text without extension', 'notes', 'just words', { ok: false, reason: 'the file is damaged, missing or not a publication.' }],
    ['gzip that is not JSON', 'broken.qfdx', gzipSync('{nope'), { ok: false, reason: 'the file is damaged, missing or not a publication.' }],
    ['JSON without pages', 'nopages.qfdx', gz({ format: 'quirefold', version: 2, doc: {} }), { ok: false, reason: 'This is not a Quirefold publication.' }],
    ['a template of another format', 'other.qfdt', gz({ format: 'other', doc: { pages: [] } }), { ok: false, reason: 'This is not a Quirefold publication.' }],
    ['a newer publication', 'newer.qfdx', gz(publication({}, 3)), { ok: false, reason: 'This file was saved by a newer version of Quirefold.' }],
    ['a newer template', 'newer.qfdt', gz(publication({}, 3)), { ok: true, asNew: true, fromPub: false, name: 'newer' }],
    ['a publication named .zip', 'packed.zip', gz(publication()), { ok: true, fromPub: false, name: 'packed' }],
    ['gzip named .txt', 'words.txt', gz(publication()), { ok: true, kind: 'document', ext: 'txt', name: 'words' }],
  ])('%s', async (_label, name, content, expected) => {
    const path = join(t.docs, name);
    if (content !== null) await writeFile(path, content);
    const result = await openHanded<Record<string, unknown>>(path);
    expect(result).toMatchObject(expected);
  });

  it('answers a document with its bytes and the pictures beside an HTML page', async () => {
    const dir = join(t.docs, 'site');
    await mkdir(join(dir, 'img'), { recursive: true });
    await writeFile(join(dir, 'img', 'a b.png'), 'PNG1');
    // This picture really exists, so its absence from the resources below comes from its place
    // above the page's folder and not from a failed read.
    await writeFile(join(t.docs, 'outside.png'), 'PNG2');
    // Four references, of which one qualifies: a picture inside the page's own folder. The one
    // above the folder, the web address and the ordinary link to another page must be left out.
    const html = '<img src="img/a%20b.png"><img src=../outside.png><img src="https://x.test/p.png"><a href="other.html">x</a>';
    await writeFile(join(dir, 'Page.HTML'), html);
    const result = await openHanded<{ bytes: Uint8Array; resources: Record<string, Uint8Array>; ext: string; name: string }>(join(dir, 'Page.HTML'));
    expect(result).toMatchObject({ ok: true, kind: 'document', ext: 'html', name: 'Page' });
    expect(Buffer.from(result.bytes).toString()).toBe(html);
    // The key keeps the spelling used in the HTML, "img/a%20b.png", although the file on disk is
    // "a b.png". The page can then match a resource to its src attribute without decoding it.
    expect(Object.keys(result.resources)).toEqual(['img/a%20b.png']);
    expect(Buffer.from(result.resources['img/a%20b.png']).toString()).toBe('PNG1');
  });

  it('opens through the Open dialog, and a cancel answers null', async () => {
    const path = join(t.docs, 'Chosen.qfdx');
    await writeFile(path, gz(publication()));
    // Scripted answers are used up in order, one for each dialog: the first open gets the path,
    // the second gets null, which stands for a cancel.
    t.dialogs.answerOpen(path).answerOpen(null);
    expect(await callBridge(t.page, 'open')).toMatchObject({ ok: true, name: 'Chosen', path });
    expect(await callBridge(t.page, 'open')).toBeNull();
    const asked = t.dialogs.calls.filter((c) => c.kind === 'open').slice(-1)[0];
    expect(asked.options.title).toBe('Open publication');
    expect(asked.options.filters.map((f) => f.name)[0]).toBe('All Publications and Documents');
  });

  it('moves a large publication both ways intact', async () => {
    // The 3,000,000 bytes become 4,000,000 base64 characters, since three bytes turn into four
    // characters.
    const picture = `data:image/png;base64,${Buffer.alloc(3_000_000, 9).toString('base64')}`;
    const file = publication({ img1: picture });
    t.dialogs.answerSave(join(t.docs, 'Big.qfdx'));
    const saved = await callBridge<{ path: string }>(t.page, 'save', file, null, 'Big');
    // No openHanded is needed here: a path the user chose in the Save dialog counts as handed
    // over, so the page may open it straight away.
    const opened = await callBridge<{ file: PublicationFile }>(t.page, 'openPath', saved.path);
    expect(opened.file.images.img1).toBe(picture);
  });
});

describe('a publication larger than one message of the channel', () => {
  it('is saved and reopened equal, at 300 MB', { timeout: 240_000 }, async () => {
    const target = join(t.docs, 'Huge.qfdx');
    t.dialogs.answerSave(target);
    // Six pictures of 50 MB, each its own pattern with marks at both ends,
    // so that a lost, doubled or swapped piece shows. Patterns pack small,
    // which keeps the disk and the clock out of the test.
    const outcome = await t.page.evaluate(async () => {
      // padEnd applies to the opening part, and the closing mark is added after it. For i = 2 the
      // text begins "<2>CDEFGHxyzxyzxyz", is filled with "C" up to 50,000,000 characters and ends
      // in "</2>", giving 50,000,004 characters.
      const make = (i: number) => `data:image/png;base64,<${i}>${'ABCDEFGH'.slice(i % 8) + 'xyz'.repeat(i + 1)}`.padEnd(50_000_000, String.fromCharCode(65 + i)) + `</${i}>`;
      const images: Record<string, string> = {};
      for (let i = 0; i < 6; i++) images[`img${i}`] = make(i);
      const q = (window as unknown as { quirefold: Record<string, (...a: unknown[]) => Promise<unknown>> }).quirefold;
      // Spelled out by hand because a function passed to evaluate runs in the page and cannot
      // reach the helpers of this module.
      const file = { format: 'quirefold', version: 2, doc: { width: 612, height: 792, pages: [{ id: 'p1', items: [] }], masters: [] }, images };
      const saved = (await q.save(file, null, 'Huge')) as { path: string };
      const opened = (await q.openPath(saved.path)) as { ok: boolean; file: { images: Record<string, string> } };
      const back = opened.file.images;
      const size = Object.values(images).reduce((n, url) => n + url.length, 0);
      // The count of keys rules out extra pictures, and the comparison by id rules out lost,
      // changed or swapped ones. Comparing here gives a plain boolean instead of a failure message
      // holding megabytes of text.
      return { ok: opened.ok, equal: Object.keys(back).length === 6 && Object.entries(images).every(([id, url]) => back[id] === url), size };
    });
    expect(outcome).toEqual({ ok: true, equal: true, size: expect.any(Number) });
    // The size is measured on the pictures that were sent: 6 times 50,000,004 is 300,000,024, just
    // over the bound.
    expect(outcome.size).toBeGreaterThan(300_000_000);
    // The window must have survived the transfer, not merely have answered before going away.
    expect(t.host.window).not.toBeNull();
    await rm(target);
  });
});

describe('saving', () => {
  it('asks for a place for an untitled publication, then writes over it without asking', async () => {
    t.dialogs.answerSave(join(t.docs, 'Flyer.qfdx'));
    // Taken before the first save, so that calls[before] is the dialog this save opens, whatever
    // earlier tests have logged.
    const before = t.dialogs.calls.length;
    // The null path marks the publication as untitled. The suffix " (Recovered)" is dropped from
    // the proposed file name, and the name answered comes from the path chosen: "Flyer".
    const first = await callBridge<{ path: string; name: string }>(t.page, 'save', publication(), null, 'Flyer (Recovered)');
    expect(first).toEqual({ path: join(t.docs, 'Flyer.qfdx'), name: 'Flyer' });
    const asked = t.dialogs.calls[before];
    expect(asked).toMatchObject({
      kind: 'save',
      options: { title: 'Save publication', defaultPath: join(t.docs, 'Flyer.qfdx'), filters: [{ name: 'Quirefold publication', extensions: ['qfdx'] }] },
    });
    await callBridge(t.page, 'save', publication({ a: 'data:,2' }), first.path, 'Flyer');
    // Two saves but one dialog: the second save names the path the first one returned, which the
    // host now accepts as a place to write.
    expect(t.dialogs.calls.length).toBe(before + 1);
    const back = JSON.parse(gunzipSync(await readFile(first.path)).toString()) as PublicationFile;
    expect(back.images).toEqual({ a: 'data:,2' });
    expect(existsSync(`${first.path}.saving`)).toBe(false);
  });

  it('writes over an opened publication, in capitals too, without a dialog', async () => {
    // The extension is matched without regard to case. If it were not, this path would count as
    // having another extension and the save would ask for a place.
    const path = join(t.docs, 'Opened.QFDX');
    await writeFile(path, gz(publication()));
    await openHanded(path);
    const before = t.dialogs.calls.length;
    expect(await callBridge(t.page, 'save', publication(), path, 'Opened')).toEqual({ path, name: 'Opened' });
    expect(t.dialogs.calls.length).toBe(before);
  });

  it.each([
    ['a path never opened or saved', (d: string) => join(d, 'Stranger.qfdx')],
    ['a path with another extension', (d: string) => join(d, 'Flyer.pdf')],
  ])('asks for %s, and a cancel answers null', async (_l, make) => {
    t.dialogs.answerSave(null);
    const before = t.dialogs.calls.length;
    expect(await callBridge(t.page, 'save', publication(), make(t.docs), 'X')).toBeNull();
    // The count proves that the host really asked. A null answer alone could also come from a save
    // that was refused without a dialog.
    expect(t.dialogs.calls.length).toBe(before + 1);
  });

  it('goes through "<path>.saving": a failed write leaves the old file whole and says why', async () => {
    const path = join(t.docs, 'Kept.qfdx');
    await writeFile(path, gz(publication()));
    await openHanded(path);
    const old = await readFile(path);
    // A folder now occupies the temporary name. The exclusive create in createTemp fails with
    // EEXIST, lstat shows something other than a regular file, and the error thrown mentions a
    // folder. All this happens before the rename, so the publication itself is not touched.
    await mkdir(`${path}.saving`);
    await expect(callBridge(t.page, 'save', publication(), path, 'Kept')).rejects.toThrow(/folder/);
    expect(await readFile(path)).toEqual(old);
    await rm(`${path}.saving`, { recursive: true });
  });
});

describe('recovery copies', () => {
  // A function and not a constant, because t is still unset while the describe body is being
  // collected; beforeAll fills it later.
  const rec = () => join(t.userData, 'recovery');

  it('writes this run\'s copy with its side file and lists only earlier runs\' copies', async () => {
    await callBridge(t.page, 'writeRecovery', publication(), 'Newsletter');
    const own = join(rec(), `${t.host.runId}.qfdx`);
    expect(JSON.parse(await readFile(`${own}.json`, 'utf8'))).toMatchObject({ name: 'Newsletter' });
    await writeFile(join(rec(), 'old1-1.qfdx'), gz(publication()));
    await writeFile(join(rec(), 'old1-1.qfdx.json'), JSON.stringify({ name: 'Menu', time: 2000 }));
    await writeFile(join(rec(), 'old2-2.qfdx'), gz(publication()));
    // This copy has no side file, so the list falls back to the file's own name and its
    // modification time. utimes takes seconds and the list answers milliseconds, hence 1 here and
    // 1000 below.
    await utimes(join(rec(), 'old2-2.qfdx'), 1, 1);
    // What a save cut short would leave behind. It must not be offered as a copy.
    await writeFile(join(rec(), 'old3-3.qfdx.saving'), 'half');
    const list = await callBridge<{ path: string; name: string; time: number }[]>(t.page, 'listRecovery');
    // toEqual is exact: this run's own copy and the half-written file would make it fail if they
    // were listed.
    expect(list).toEqual([
      { path: join(rec(), 'old1-1.qfdx'), name: 'Menu', time: 2000 },
      { path: join(rec(), 'old2-2.qfdx'), name: 'old2-2.qfdx', time: 1000 },
    ]);
  });

  it('adopts another run\'s copy as this run\'s, opening it with unsaved changes', async () => {
    // Uses the copy and side file that the previous test left. The name "Menu" comes from the side
    // file, and opening adds " (Recovered)" to it.
    const result = await openHanded<Record<string, unknown>>(join(rec(), 'old1-1.qfdx'));
    const own = join(rec(), `${t.host.runId}.qfdx`);
    expect(result).toMatchObject({ ok: true, name: 'Menu (Recovered)', path: own, recovered: true, fromPub: false });
    // Adoption moves the copy to this run's name and takes the side file away as well. A leftover
    // of either under the old name could make the same work appear again in the list.
    expect(existsSync(join(rec(), 'old1-1.qfdx'))).toBe(false);
    expect(existsSync(join(rec(), 'old1-1.qfdx.json'))).toBe(false);
    expect((await callBridge<{ path: string }[]>(t.page, 'listRecovery')).map((e) => basename(e.path))).toEqual(['old2-2.qfdx']);
    // Saving it asks for a place and proposes the name without the suffix.
    t.dialogs.answerSave(null);
    // The host has just opened this path and it ends in .qfdx, yet the save must still ask: a
    // recovery copy is not a place the user chose.
    await callBridge(t.page, 'save', publication(), own, 'Menu (Recovered)');
    expect(t.dialogs.calls.at(-1)?.options).toMatchObject({ defaultPath: join(t.docs, 'Menu.qfdx') });
  });

  it('keeps this run\'s own copy when it is opened', async () => {
    const own = join(rec(), `${t.host.runId}.qfdx`);
    // Adoption has already made this path openable, so the page can ask for it directly. The name
    // stays as it was, without a second " (Recovered)".
    expect(await callBridge(t.page, 'openPath', own)).toMatchObject({ ok: true, path: own, name: 'Menu (Recovered)' });
    expect(existsSync(own)).toBe(true);
  });

  it('never puts a copy on the recent list, and clears this run\'s copy on request', async () => {
    const recent = await callBridge<{ path: string }[]>(t.page, 'recent');
    expect(recent.some((e) => e.path.startsWith(rec()))).toBe(false);
    await callBridge(t.page, 'clearRecovery');
    expect(existsSync(join(rec(), `${t.host.runId}.qfdx`))).toBe(false);
    // Clearing when there is no copy left must succeed quietly; a rejection here would fail the
    // test.
    await callBridge(t.page, 'clearRecovery');
  });
});

describe('the recent list', () => {
  it('keeps 25 entries newest first, moves a reopened path to the front and hides deleted files', async () => {
    // Earlier tests have filled the list, so it is emptied to make the counts below exact.
    await callBridge(t.page, 'clearRecent');
    const paths: string[] = [];
    // 26 files for 25 places: opening r25 pushes out r0 and leaves r25 down to r1.
    for (let i = 0; i < 26; i++) {
      const p = join(t.docs, `r${i}.txt`);
      await writeFile(p, 'x');
      await openHanded(p);
      paths.push(p);
    }
    // r5 is already listed, so it moves to the front instead of being added. The length stays 25
    // and nothing else drops out.
    await openHanded(paths[5]);
    // Read from disk and not through the bridge, because the bridge's answer hides deleted files
    // and could not show what is actually stored.
    const stored = JSON.parse(await readFile(join(t.userData, 'recent.json'), 'utf8')) as { path: string; name: string }[];
    expect(stored.length).toBe(25);
    expect(stored[0]).toMatchObject({ path: paths[5], name: 'r5.txt' });
    expect(stored.filter((e) => e.path === paths[5]).length).toBe(1);
    expect(stored.some((e) => e.path === paths[0])).toBe(false);
    await rm(paths[25]);
    const answered = await callBridge<{ path: string }[]>(t.page, 'recent');
    expect(answered.some((e) => e.path === paths[25])).toBe(false);
    // 25 stored entries less the deleted r25. Hiding happens in the answer to the page.
    expect(answered.length).toBe(24);
  });

  it('reads a damaged recent.json as empty and replaces it on the next open', async () => {
    await writeFile(join(t.userData, 'recent.json'), '{broken');
    // The host had entries a moment ago in this same run, so an empty answer also shows that it
    // goes by the file and not by a list kept in memory.
    expect(await callBridge(t.page, 'recent')).toEqual([]);
    const p = join(t.docs, 'fresh.rtf');
    await writeFile(p, '{\\rtf1}');
    await openHanded(p);
    expect((await callBridge<{ path: string }[]>(t.page, 'recent')).map((e) => e.path)).toEqual([p]);
  });
});

describe('pickers and pictures', () => {
  it('reads a picked picture as a data URL, and refuses what is not a picture', async () => {
    // A single letter is enough content here: the type in the data URL follows the extension,
    // matched without regard to case.
    await writeFile(join(t.docs, 'pic.PNG'), 'P');
    await writeFile(join(t.docs, 'pic.emf'), 'E');
    t.dialogs.answerOpen(join(t.docs, 'pic.PNG')).answerOpen(join(t.docs, 'pic.emf'));
    expect(await callBridge(t.page, 'pickImage')).toBe(`data:image/png;base64,${Buffer.from('P').toString('base64')}`);
    expect(t.dialogs.calls.at(-1)?.options).toMatchObject({ title: 'Insert picture' });
    // The user did pick pic.emf, so null here means a refused type and not a cancelled dialog.
    expect(await callBridge(t.page, 'pickImage')).toBeNull();
  });

  it('offers the filters of each kind and answers name, extension and content', async () => {
    await writeFile(join(t.docs, 'LIST.CSV'), 'a,b');
    // One answer for each of the three pickFile calls. The last two are cancels, since those calls
    // are checked just by the filters they offer.
    t.dialogs.answerOpen(join(t.docs, 'LIST.CSV')).answerOpen(null).answerOpen(null);
    expect(await callBridge(t.page, 'pickFile', 'data')).toEqual({ name: 'LIST', ext: 'csv', base64: Buffer.from('a,b').toString('base64'), path: join(t.docs, 'LIST.CSV') });
    await callBridge(t.page, 'pickFile', 'text');
    expect((t.dialogs.calls.at(-1)?.options as OpenDialogOptions).filters.length).toBe(10);
    // An unknown kind still opens a dialog, with general filters, instead of failing.
    await callBridge(t.page, 'pickFile', 'nonsense');
    expect((t.dialogs.calls.at(-1)?.options as OpenDialogOptions).filters.map((f) => f.name)).toEqual(['Publications', 'All files']);
  });

  it.each([
    ['scan.TIF', 'data:image/tiff;base64,'],
    ['draw.emf', null],
    ['gone.png', null],
  ])('readImagePath of %s', async (name, prefix) => {
    // Both files on disk get the same bytes, so it is the extension that lets scan.TIF through and
    // turns draw.emf away. gone.png is never written and covers a failed read.
    if (name !== 'gone.png') await writeFile(join(t.docs, name), Buffer.from([0x49, 0x49, 0x2a, 0x00, 8, 0, 0, 0]));
    const answer = await callBridge<string | null>(t.page, 'readImagePath', join(t.docs, name));
    if (prefix === null) expect(answer).toBeNull();
    else expect(answer?.startsWith(prefix)).toBe(true);
  });

  it('saves a CSV data URL where the Save dialog says', async () => {
    const target = join(t.docs, 'out.csv');
    t.dialogs.answerSave(target);
    // The content is percent-encoded and not base64: %2C becomes a comma and %0A a line break,
    // which gives "a,b", a new line and "1,2".
    expect(await callBridge(t.page, 'saveDataUrl', 'data:text/csv;charset=utf-8,a%2Cb%0A1%2C2', 'Recipients.csv')).toBe(target);
    expect(t.dialogs.calls.at(-1)?.options).toMatchObject({
      defaultPath: join(t.docs, 'Recipients.csv'),
      filters: [{ name: 'CSV (comma separated)', extensions: ['csv'] }],
    });
    expect(await readFile(target, 'utf8')).toBe('a,b\n1,2');
    // Text that does not parse as a data URL answers null; no dialog answer is queued for this
    // call.
    expect(await callBridge(t.page, 'saveDataUrl', 'not a data url', 'x')).toBeNull();
  });
});

describe('hostile paths and files', () => {
  const NOT_OFFERED = 'Quirefold only opens a file picked in its Open dialog or listed by it.';
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  it('opens only paths the host handed over: dialog answers, lists, the command line, second starts', async () => {
    const secret = join(t.docs, 'secret.txt');
    await writeFile(secret, 'private words');
    // The file exists and can be read, so the refusal rests on the path alone. The answer repeats
    // the name but carries none of the content.
    expect(await callBridge(t.page, 'openPath', secret)).toEqual({ ok: false, name: 'secret', reason: NOT_OFFERED });
    expect(await callBridge(t.page, 'openPath', '/etc/hostname')).toMatchObject({ ok: false, reason: NOT_OFFERED });
    // Picked in the Open dialog: from then on the page may open it by path.
    t.dialogs.answerOpen(secret);
    expect(await callBridge(t.page, 'open')).toMatchObject({ ok: true, kind: 'document' });
    expect(await callBridge(t.page, 'openPath', secret)).toMatchObject({ ok: true, kind: 'document' });
    // Listed as recent by an earlier run: answered by `recent`, then openable.
    const listed = join(t.docs, 'listed.rtf');
    await writeFile(listed, '{\\rtf1}');
    await writeFile(join(t.userData, 'recent.json'), JSON.stringify([{ path: listed, name: 'listed.rtf', time: 1 }]));
    // Being written in recent.json is not enough. The path becomes openable once the host has
    // answered it from `recent`, which is why the same call succeeds two lines later.
    expect(await callBridge(t.page, 'openPath', listed)).toMatchObject({ reason: NOT_OFFERED });
    await callBridge(t.page, 'recent');
    expect(await callBridge(t.page, 'openPath', listed)).toMatchObject({ ok: true, kind: 'document' });
  });

  it('writes over a path the page only named after asking, never silently', async () => {
    const victim = join(t.docs, 'Victim.qfdx');
    await writeFile(victim, gz(publication()));
    const before = await readFile(victim);
    // This open is refused, and a refused open must not leave the path counted as opened;
    // otherwise the save below would overwrite the file without a dialog.
    await callBridge(t.page, 'openPath', victim);
    t.dialogs.answerSave(null);
    const asked = t.dialogs.calls.length;
    expect(await callBridge(t.page, 'save', publication({ x: 'data:,evil' }), victim, 'Victim')).toBeNull();
    expect(t.dialogs.calls.length).toBe(asked + 1);
    expect(await readFile(victim)).toEqual(before);
  });

  // The oversized file starts with the same bytes as the accepted one, so its 20,000,016 bytes are
  // what rule it out. The text file is the opposite case, with a fitting name and size but the
  // wrong content.
  it.each([
    ['a picture', 'ok.png', png, true],
    ['text named as a picture', 'fake.png', Buffer.from('#!/bin/sh\n'), false],
    ['a picture over the size limit', 'huge.png', Buffer.concat([png, Buffer.alloc(20_000_000)]), false],
    ['a folder named as a picture', 'folder.png', null, false],
  ])('readImagePath of %s', async (_l, name, content, answers) => {
    const path = join(t.docs, name);
    if (content) await writeFile(path, content);
    else await mkdir(path, { recursive: true });
    const answer = await callBridge<string | null>(t.page, 'readImagePath', path);
    expect(answer === null ? false : answer.startsWith('data:image/png;base64,')).toBe(answers);
  });

  it('refuses pipes and devices at once instead of reading without end', async () => {
    const pipe = join(t.docs, 'pipe.qfdx');
    // Opening a pipe for reading normally blocks until someone opens it for writing, and nobody
    // does here. A host that simply opened it would never answer.
    execFileSync('mkfifo', [pipe]);
    const pictured = join(t.docs, 'pipe.png');
    execFileSync('mkfifo', [pictured]);
    // More pipes than the file threads: none may hold one up.
    const answers = await Promise.all([pipe, pipe, pipe, pipe, pipe, '/dev/zero'].map((p) => openHanded<Record<string, unknown>>(p)));
    for (const a of answers) expect(a).toMatchObject({ ok: false, reason: 'This is not a file that Quirefold can open.' });
    expect(await callBridge(t.page, 'readImagePath', pictured)).toBeNull();
    t.dialogs.answerSave(join(t.docs, 'AfterPipes.qfdx'));
    // An ordinary save afterwards shows that the pipes have not tied up the host's file work.
    expect(await callBridge(t.page, 'save', publication(), null, 'AfterPipes')).toMatchObject({ name: 'AfterPipes' });
  });

  it('answers every failure with a sentence, never the platform\'s own words', async () => {
    const loop = join(t.docs, 'loop.qfdx');
    // The link points at itself, so following it never reaches a file.
    await symlink(loop, loop);
    // 300 letters and the extension make 305 bytes, more than the 255 that common file systems
    // allow in one name.
    const long = join(t.docs, `${'n'.repeat(300)}.qfdx`);
    const big = join(t.docs, 'big.qfdx');
    await writeFile(big, '');
    // truncate sets the length to 2,147,483,658 bytes without writing them, so the file is huge by
    // its size while taking little room on the disk.
    await truncate(big, 2 ** 31 + 10);
    const deep = join(t.docs, 'deep.qfdx');
    // Valid JSON, but nested 200,000 levels deep. It must end in the ordinary sentence about a
    // damaged file and not in an error about the stack.
    const nested = '{"a":'.repeat(200_000) + '1' + '}'.repeat(200_000);
    await writeFile(deep, gzipSync(`{"format":"quirefold","version":2,"doc":{"pages":[${nested}]}}`));
    const reasons: string[] = [];
    // Opened one after another, so the reasons arrive in the same order as the expected list.
    for (const p of [loop, long, big, deep]) reasons.push(((await openHanded<{ reason: string }>(p)).reason));
    expect(reasons).toEqual([
      `The path ${loop} goes round in a loop of links.`,
      'The name of the file is too long.',
      'The file is too large for Quirefold to open.',
      'the file is damaged, missing or not a publication.',
    ]);
    await rm(big);
  });

  it('keeps the file\'s permissions and saves through a link to its target', async () => {
    const real = join(t.docs, 'Private.qfdx');
    await writeFile(real, gz(publication()));
    await chmod(real, 0o600);
    const link = join(t.docs, 'Shortcut.qfdx');
    await symlink(real, link);
    // The path handed over is the link's, and the save below names the link too; the real file's
    // path is never given to the host.
    await openHanded(link);
    await callBridge(t.page, 'save', publication({ v: 'data:,new' }), link, 'Shortcut');
    // lstat looks at the link itself, while stat on the real file shows its mode. A rename onto
    // the link's own path would have left a regular file there and the old content in the target.
    expect((await lstat(link)).isSymbolicLink()).toBe(true);
    // The mask drops the file type bits that mode also carries and leaves the permissions.
    expect((await stat(real)).mode & 0o777).toBe(0o600);
    const back = JSON.parse(gunzipSync(await readFile(real)).toString()) as PublicationFile;
    expect(back.images).toEqual({ v: 'data:,new' });
    expect(existsSync(`${real}.saving`)).toBe(false);
  });

  it('clears a "<path>.saving" a killed save left, and says so when another save is under way', async () => {
    const path = join(t.docs, 'Shared.qfdx');
    await writeFile(path, gz(publication()));
    await openHanded(path);
    await writeFile(`${path}.saving`, 'half of an old save');
    // One minute is well past STALE_SAVING_MS (10,000 ms), so createTemp takes the file for a
    // leftover, removes it and tries once more.
    await utimes(`${path}.saving`, new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
    await callBridge(t.page, 'save', publication({ a: 'data:,1' }), path, 'Shared');
    expect(existsSync(`${path}.saving`)).toBe(false);
    // A save of another program is writing its "<path>.saving" right now.
    await writeFile(`${path}.saving`, 'being written');
    await expect(callBridge(t.page, 'save', publication({ a: 'data:,2' }), path, 'Shared')).rejects.toThrow(`Another save of ${path} is under way. Try again in a moment.`);
    expect(await readFile(`${path}.saving`, 'utf8')).toBe('being written');
    const kept = JSON.parse(gunzipSync(await readFile(path)).toString()) as PublicationFile;
    // Still the content of the first save: the refused one changed nothing.
    expect(kept.images).toEqual({ a: 'data:,1' });
    await rm(`${path}.saving`);
  });
});

describe('the user-data folder', () => {
  it('holds every file of the host', async () => {
    // arrayContaining allows further entries, so this checks that the named ones are present and
    // not that the folder holds nothing else.
    const names = await readdir(t.userData);
    expect(names).toEqual(expect.arrayContaining(['recent.json', 'recovery', 'browser', 'instance.sock']));
    expect((await stat(t.host.workDir)).isDirectory()).toBe(true);
  });
});
