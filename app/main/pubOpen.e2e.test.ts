// Opening PUB files through the bridge of a real window: whatever a hostile
// file does, the open answers one sentence within seconds, the host keeps
// answering other calls meanwhile and stays up afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dirSector, END, marked, rawCompound, u32Sector } from '../../src/compound/testing/raw';
import { contentsOf } from '../../src/contents/testing/contentsStream';
import { pubFile } from '../../src/contents/testing/pubFile';
import { Flag } from '../../src/escher';
import { dg, drawingStream, sp, spgr } from '../../src/escher/testing/drawingStream';
import { documentChunk, pageChunk, shapeChunk, textStream } from '../../src/import/testing/laterLayout';
import { contents2k, doc2k, page2k, text2k } from '../../src/pub/pub2k/testing/contents2k';
import { CANT_READ, DAMAGED, importPub, NOT_PUB, OLD_FORMAT } from '../../src/import';
import { convertPublication } from '../../src/to-doc';
import { onePage, para, shape, story } from '../../src/to-doc/testing/publication';
import { RawJson } from '../bridge/frame';
import type { PublicationFile } from '../../src/doc/types';
import { importPubInWorker, keepPubImportWorkerReady, stopKeepingPubImportWorker } from './files/pubImport';
import { noisePicture, pubWithPictures } from './files/testing/pubWithPictures';
import { sameIds } from './files/testing/sameIds';
import { callBridge, removeTestFolders, startTestHost, stopTestHost, testFolder, type TestHost } from './testing/harness';


/**
 * One host serves the tests that don't start their own, so a host brought down by one file also
 * fails the tests after it.
 */
let t: TestHost;
beforeAll(async () => {
  t = await startTestHost();
});
afterAll(async () => {
  await stopTestHost(t);
  await removeTestFolders();
});

/**
 * Writes the bytes as `<name>.pub` among the host's documents and opens that path through the
 * bridge. `ms` covers the bridge call alone, not the writing of the file.
 */
async function openPub(name: string, bytes: Uint8Array) {
  const path = join(t.docs, `${name}.pub`);
  await writeFile(path, bytes);
  t.host.openInWindow(path);
  const started = Date.now();
  const answer = await callBridge(t.page, 'openPath', path);
  return { answer, ms: Date.now() - started };
}

/**
 * Marks a sector that holds the allocation table itself. In the table below, entry n names the
 * sector that follows sector n: 0 is the table, 1 ends the directory, 2 leads to 3 and 3 back to
 * 2. The stream claims 1 << 30 bytes, so a reader that trusts the size would go round that loop
 * for a very long time.
 */
const FAT_SECTOR = 0xfffffffd;
// A "Contents" stream whose sector chain runs round in a loop.
const looping = rawCompound({
  dirStart: 1,
  headerFat: [0],
  sectors: [
    u32Sector([FAT_SECTOR, END, 3, 2]),
    dirSector([{ name: 'Root Entry', type: 5, child: 1 }, { name: 'Contents', type: 2, start: 2, size: 1 << 30 }]),
    marked(2),
    marked(3),
  ],
});

describe('opening hostile PUB files', () => {
  it.each<[string, Uint8Array, string]>([
    ['Zipped', new Uint8Array([0x50, 0x4b, 3, 4, 20, 0, 0, 0, 8, 0, 0, 0]), NOT_PUB],
    ['Own', new Uint8Array(gzipSync('{"format":"quirefold","version":2,"doc":{"pages":[]}}')), NOT_PUB],
    ['Cut', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0, 0, 0]), DAMAGED],
    ['Looping', looping, OLD_FORMAT],
  ])('%s.pub fails with its sentence within seconds', { timeout: 20_000 }, async (name, bytes, reason) => {
    // `name` serves twice: as the file's name on disk and as the name expected in the answer,
    // where it comes without `.pub`.
    const { answer, ms } = await openPub(name, bytes);
    expect(answer).toEqual({ ok: false, name, reason });
    // The test's own timeout of 20 seconds is longer than this limit, so a slow answer fails here
    // with its measured time rather than as a bare timeout.
    expect(ms).toBeLessThan(5000);
  });

  it('answers other calls while an import runs away, then fails it at the time limit', { timeout: 20_000 }, async () => {
    // The host is shared, so its real importer is kept and put back in the `finally` below;
    // otherwise the later tests would open their files with the endless program.
    const before = t.host.ctx.importPub;
    // The worker runs an endless loop in place of the import program, so nothing but the limit of
    // 1000 ms can end it. The file's 16 zero bytes are never read by that program.
    t.host.ctx.importPub = (bytes) => importPubInWorker(bytes, { heapMb: 64, timeMs: 1000 }, { program: { source: 'for (;;) {}' } });
    try {
      const path = join(t.docs, 'Endless.pub');
      await writeFile(path, new Uint8Array(16));
      t.host.openInWindow(path);
      const order: string[] = [];
      // The comma expression notes the arrival and still passes the answer on, as `push` alone
      // would give the array's new length.
      const opening = callBridge(t.page, 'openPath', path).then((a) => (order.push('open'), a));
      const recent = callBridge(t.page, 'recent').then(() => order.push('recent'));
      const started = Date.now();
      const [answer] = await Promise.all([opening, recent]);
      // `recent` is asked second but must answer first. If the import ran on the host's own
      // thread, the loop would hold up both calls.
      expect(order).toEqual(['recent', 'open']);
      expect(answer).toEqual({ ok: false, name: 'Endless', reason: CANT_READ });
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      t.host.ctx.importPub = before;
    }
    // Asked once more after the import was cut off, to show that the host itself outlived it.
    expect(await callBridge(t.page, 'recent')).toEqual(expect.any(Array));
  });

  // These open generated files of the later layout and of PUB 98/2000.
  it.todo('fails bombs, huge counts and deep nesting of the Contents and drawing streams with a sentence within 5 s');
});

/**
 * Taken from the working directory, so the tests must be run from the project's root. The tests
 * that need the built page are skipped when its `index.html` is not there.
 */
const BUILT_PAGE = join(process.cwd(), 'dist/renderer');

// A generated file of the later layout: one Letter page with one text box.
function laterLayoutFile(): Uint8Array {
  // Lengths are in EMU, 914400 to the inch: 7772400 / 914400 = 8.5 and 10058400 / 914400 = 11.
  const W = 7772400;
  const H = 10058400;
  const INCH = 914400;
  // The numbers match the chunks' places in this list, counted from 0: the document names page 1,
  // and the page names object 2, the text box. The `seq` of 2 in the drawing below ties the same
  // box to its shape.
  const contents = contentsOf([documentChunk(W, H, [1]), pageChunk({ objects: [2], name: 'Cover' }), shapeChunk({ story: 77 })]);
  const root = sp({ shapeType: 0, flags: Flag.GROUP | Flag.PATRIARCH });
  // The anchor is measured from the page's centre, so half the page is taken off each edge. The
  // left edge is 914400 - 3886200 = -2971800 and the right is 4572000 - 3886200 = 685800, which
  // puts the box one inch from the left, four inches wide and one inch high.
  const escher = drawingStream([dg(spgr([root, sp({ shapeType: 202, seq: 2, anchor: [INCH - W / 2, INCH - H / 2, 5 * INCH - W / 2, 2 * INCH - H / 2] })]))]);
  // Story 77 is the link between the text box and its words: the shape's chunk and the text stream
  // must use the same number.
  return pubFile({ contents, escher, quill: textStream([{ id: 77, paras: ['Spring fair\r'] }]) });
}

// A generated PUB 98/2000 file: one page with one text box.
function oldFormatFile(): Uint8Array {
  const W = 7772400;
  const H = 10058400;
  const INCH = 914400;
  // Here the chunks carry ids of their own: the document names page 11, and the page names text
  // box 21. The box's edges stand in its chunk, again measured from the page's centre, so this
  // file is built without a drawing stream.
  const contents = contents2k([
    doc2k(1, W, H, [11]),
    page2k(11, [21]),
    text2k(21, { edges: [INCH - W / 2, INCH - H / 2, 4 * INCH - W / 2, 2 * INCH - H / 2], story: 77 }),
  ]);
  return pubFile({ contents, quill: textStream([{ id: 77, paras: ['Harvest supper\r'] }]) });
}

describe('opening a PUB file', () => {
  it('makes a PUB 98/2000 file a publication with its text and the old-format note', { timeout: 30_000 }, async () => {
    const { answer } = await openPub('Supper', oldFormatFile());
    expect(answer).toMatchObject({ ok: true, name: 'Supper', fromPub: true });
    // The cast is for the compiler alone; the check above has already shown that the answer is a
    // success.
    const { file, warnings } = answer as { file: PublicationFile; warnings: string[] };
    // Searching the items' JSON finds the text wherever the converter nests it, so the test
    // doesn't depend on the shape of the items.
    expect(JSON.stringify(file.doc.pages[0].items)).toContain('Harvest supper');
    expect(warnings.join(' ')).toContain('PUB 2000 format or earlier');
  });

  it('makes a later-layout file an untitled publication with its page, name and text', { timeout: 30_000 }, async () => {
    const { answer, ms } = await openPub('Fair', laterLayoutFile());
    expect(answer).toMatchObject({ ok: true, name: 'Fair', fromPub: true });
    const { file } = answer as { file: PublicationFile };
    // The exact list also checks that the file's single page gives one page and no more.
    expect(file.doc.pages.map((p) => p.name)).toEqual(['Cover']);
    expect(JSON.stringify(file.doc.pages[0].items)).toContain('Spring fair');
    expect(ms).toBeLessThan(5000);
  });

  it('answers a file of megabytes of pictures with the publication as the JSON encoder writes it', { timeout: 60_000 }, async () => {
    const pictures = Array.from({ length: 40 }, (_, i) => noisePicture(i + 1, 150_000));
    const bytes = pubWithPictures({ pages: 10, pictures, paragraphsPerPage: 20 });
    // The same conversion, run in the test itself and not in a worker, gives the answer to compare
    // with. Any byte lost or changed on the way through the worker and the bridge then shows up as
    // a difference.
    const expected = convertPublication(importPub(bytes));
    const { answer } = await openPub('Catalogue', bytes);
    expect(answer).toMatchObject({ ok: true, name: 'Catalogue', fromPub: true, warnings: expected.warnings });
    const { file } = answer as { file: PublicationFile };
    // Two separate conversions are compared as JSON text, so the order of the fields counts too.
    // Both sides go through `sameIds` first.
    expect(sameIds(JSON.stringify(file))).toBe(sameIds(JSON.stringify(expected.file)));
    // Each picture must arrive byte for byte as a PNG data address. Sorting both lists leaves the
    // keys and order of `images` out of it, while a lost or doubled picture still fails.
    expect(Object.values(file.images ?? {}).sort()).toEqual(pictures.map((p) => `data:image/png;base64,${Buffer.from(p).toString('base64')}`).sort());
  });

  it('opens one file after another through the worker the host keeps waiting, each answered whole', { timeout: 60_000 }, async () => {
    const pictures = Array.from({ length: 12 }, (_, i) => noisePicture(i + 50, 150_000));
    const bytes = pubWithPictures({ pages: 4, pictures, paragraphsPerPage: 10 });
    const expected = sameIds(JSON.stringify(convertPublication(importPub(bytes)).file));
    // With no delay the waiting worker is asked for at once, before the first file is opened.
    await keepPubImportWorkerReady({ delayMs: 0 });
    try {
      // The first takes the waiting worker, the next the one started after it, or one of its own.
      for (const name of ['Spring', 'Summer', 'Autumn']) {
        // Each open is awaited before the next, so the imports follow one another and each one has
        // to find or start its worker after the last was used.
        const { answer } = await openPub(name, bytes);
        expect(answer).toMatchObject({ ok: true, name, fromPub: true });
        expect(sameIds(JSON.stringify((answer as { file: PublicationFile }).file))).toBe(expected);
      }
      // A damaged file straight after good ones must still get its own sentence, not a left-over
      // answer.
      expect((await openPub('Cut', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0, 0, 0, 0]))).answer).toEqual({ ok: false, name: 'Cut', reason: DAMAGED });
    } finally {
      // Must run even when a check fails, as the waiting worker would otherwise stay on after this
      // test.
      stopKeepingPubImportWorker();
    }
  });

  it.skipIf(!existsSync(join(BUILT_PAGE, 'index.html')))('opens from the command line in the built page, drawn and untitled', { timeout: 60_000 }, async () => {
    const folder = await testFolder('pub-');
    const path = join(folder, 'Fair.pub');
    await writeFile(path, laterLayoutFile());
    // The path is given at the start, as a command line would give it, which calls for a host of
    // its own; the `finally` below stops it, since `afterAll` knows just the shared one.
    const host = await startTestHost({ pageDir: BUILT_PAGE, args: [path] });
    try {
      await host.page.getByText('Spring fair').first().waitFor({ timeout: 15_000 });
      expect(await host.page.title()).toContain('Fair');
      // No path may be written by a save yet, so opening a `.pub` can't lead to it being
      // overwritten.
      expect(host.host.ctx.savePaths.size).toBe(0);
    } finally {
      await stopTestHost(host);
    }
  });
});

describe('a converted PUB file in the built editor page', () => {
  // The import's answer as the worker gives it: the file's JSON text.
  const converted = () => {
    // One text box with a story and one shape without text but with a pattern fill, so the page is
    // tried with both kinds of item.
    const pub = onePage([
      shape(21, { shapeType: 202, storyId: 3, chainIndex: 0, story: story(3, [para(['Spring fair'])]) }),
      shape(22, { shapeType: 0, fill: { kind: 'pattern', color: '#ff0000', color2: '#ffffff' } }),
    ]);
    const { file, warnings } = convertPublication(pub);
    // `RawJson` carries the file as encoded text where the type asks for an object; the cast
    // covers that difference.
    return { file: new RawJson(new TextEncoder().encode(JSON.stringify(file))) as unknown as PublicationFile, warnings };
  };

  it.skipIf(!existsSync(join(BUILT_PAGE, 'index.html')))('opens from the command line untitled and drawn, listed as recent', { timeout: 60_000 }, async () => {
    const folder = await testFolder('pub-');
    const path = join(folder, 'Flyer.pub');
    // The bytes don't matter, since the importer given to the host below ignores them and answers
    // with the converted publication.
    await writeFile(path, new Uint8Array(16));
    const asked: string[] = [];
    const host = await startTestHost({
      pageDir: BUILT_PAGE,
      args: [path],
      // Notes the path of each import, so the test can tell that the file was imported once and
      // from the path on the command line.
      importPub: async (_bytes, p) => (asked.push(p), converted()),
    });
    try {
      await host.page.locator('[data-id]').first().waitFor({ timeout: 10_000 });
      expect(asked).toEqual([path]);
      // One element for each of the two shapes above: the one with the pattern fill must be drawn
      // as well as the text box.
      expect(await host.page.locator('.page-area .page [data-id]').count()).toBe(2);
      expect(await host.page.title()).toContain('Flyer');
      // Untitled: the .pub never becomes a place a save may write without asking.
      expect(host.host.ctx.savePaths.size).toBe(0);
      const recent = await callBridge<{ path: string }[]>(host.page, 'recent');
      // Being untitled doesn't keep the file from the recent list, which names the `.pub` itself.
      expect(recent.map((r) => r.path)).toEqual([path]);
    } finally {
      await stopTestHost(host);
    }
  });
});
