// The Online Pictures dialog in the real window, with the host's network
// scripted: hostile answers, searches answered out of order, Cancel while a
// picture is still on its way, and a frame selected when two photographs
// come in. Every address the host was asked for is an https one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { newDocument } from '../../../../src/doc';
import type { Document, PictureItem } from '../../../../src/doc';
import type { NetResponse, NetService } from '../../../main/platform/types';
import { removeTestFolders } from '../../../main/testing/harness';
import { pageBuilt, resetEditor, startEditor, stopEditor, type EditorHost } from '../../frame/testing/editorHost';

type Hook = { getState(): any; setState(p: object): void };

/** A w x h PNG of one colour. */
function png(w: number, h: number, rgb: [number, number, number]): Uint8Array {
  const image = new PNG({ width: w, height: h });
  // pngjs keeps four bytes a pixel, red, green, blue and alpha, so pixel i begins at byte i * 4;
  // 255 makes it opaque.
  for (let i = 0; i < w * h; i++) image.data.set([...rgb, 255], i * 4);
  return PNG.sync.write(image);
}

/**
 * The sizes differ so that a test can tell which picture arrived. At 0.75 pt a pixel, 40 x 30 px
 * comes out as 30 x 22.5 pt and 1200 x 800 px as 900 x 600 pt.
 */
const THUMB = png(40, 30, [0, 128, 0]);
const SUNSET = png(1200, 800, [255, 128, 0]);
const FERN = png(600, 400, [0, 160, 60]);

/**
 * 'fail' makes get throw, and so does an address with no answer at all, so whatever a test leaves
 * unscripted behaves as out of reach.
 */
type Answer = { type: string; body: Uint8Array } | 'fail';

/**
 * The network as the host sees it: each address answered from the script,
 * held back while its gate is shut, and written down in the log.
 */
class ScriptedNet implements NetService {
  log: string[] = [];
  answers = new Map<string, Answer>();
  private gates = new Map<string, { open: Promise<void>; release: () => void }>();

  /**
   * A promise runs its executor at once, so release is already assigned when the gate is stored;
   * the ! tells the type checker so. A gate must be shut before the request is made, as get looks
   * for it only once.
   */
  shut(url: string): void {
    let release!: () => void;
    const open = new Promise<void>((resolve) => (release = resolve));
    this.gates.set(url, { open, release });
  }

  /**
   * A get that is waiting holds the promise itself, so dropping the gate does not strand it, and
   * later requests go straight through. Releasing an address that was never shut does nothing.
   */
  release(url: string): void {
    this.gates.get(url)?.release();
    this.gates.delete(url);
  }

  async get(url: string): Promise<NetResponse> {
    // Logged before the gate is awaited, so a test can poll the log to learn that a request is
    // under way while its answer is still held back.
    this.log.push(url);
    await this.gates.get(url)?.open;
    // Looked up after the gate opens: what counts is the script at the time of release, not at the
    // time of the request.
    const answer = this.answers.get(url);
    if (!answer || answer === 'fail') throw new Error('unreachable');
    return {
      status: 200,
      header: (name) => (name.toLowerCase() === 'content-type' ? answer.type : null),
      body: (async function* () {
        yield answer.body;
      })(),
    };
  }
}

/**
 * One network serves the whole run, since the host receives it once, at the start. Its answers
 * pile up from test to test, so each test uses query words and ids of its own.
 */
const net = new ScriptedNet();
/**
 * Written out here instead of built with searchAddress. Answers are found by the whole address, so
 * a change in the order or encoding of the keys would leave the searches unanswered.
 */
const search = (q: string) => `https://api.openverse.org/v1/images/?q=${encodeURIComponent(q)}&license_type=commercial&page_size=24&mature=false`;
const json = (value: unknown): Answer => ({ type: 'application/json', body: new TextEncoder().encode(JSON.stringify(value)) });
const picture = (bytes: Uint8Array): Answer => ({ type: 'image/png', body: bytes });

const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  id, title: id, creator: 'Ann', license: 'by', license_version: '4.0',
  thumbnail: `https://cdn.example/t/${id}.png`, url: `https://cdn.example/f/${id}.png`, ...extra,
});

function answerSearch(q: string, results: unknown): void {
  net.answers.set(search(q), json({ results }));
}

/**
 * Null for the full picture lets the small one arrive while the full one fails.
 */
function servePictures(id: string, full: Uint8Array | null): void {
  net.answers.set(`https://cdn.example/t/${id}.png`, picture(THUMB));
  net.answers.set(`https://cdn.example/f/${id}.png`, full ? picture(full) : 'fail');
}

let t: EditorHost | undefined;
let page: Page;

beforeAll(async () => {
  if (!pageBuilt) return;
  t = await startEditor({ net });
  page = t.page;
});

afterAll(async () => {
  await stopEditor(t);
  await removeTestFolders();
  // Whatever the tests did, the host was never asked for anything but https.
  expect(net.log.filter((url) => !url.startsWith('https://'))).toEqual([]);
});

/**
 * The function travels as source text and is built inside the window, so it sees only s and the
 * page's globals, no variable of the test. Its result has to survive being serialised on the way
 * back.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const inDialog = (cmd: string) => page.locator(`.dialog [data-cmd="${cmd}"]`);
/**
 * The prefix 'online:pick:' is 12 characters long, so 'online:pick:good' gives 'good'. The ids
 * come in the order in which the tiles stand in the page.
 */
const tiles = () => page.locator('.dialog [data-cmd^="online:pick:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-cmd')!.slice(12)));
const dialogShown = () => page.locator('.dialog[data-dialog="onlinePictures"]').count();
const pictures = () => read<PictureItem[]>('(s) => s.doc.pages[0].items.filter((i) => i.kind === "image")');

/**
 * Resets the editor with the given state first, then opens the dialog as a user would, through the
 * command search, and returns once it is shown.
 */
async function openDialog(patch: Record<string, unknown> = {}): Promise<void> {
  await resetEditor(page, patch);
  await page.locator('[data-cmd="tellme"]').fill('online pictures');
  await page.locator('[data-cmd="tellme"]').press('Enter');
  await page.locator('.dialog[data-dialog="onlinePictures"]').waitFor();
}

async function searchFor(q: string): Promise<void> {
  await inDialog('online:query').fill(q);
  await inDialog('online:query').press('Enter');
}

describe.skipIf(!pageBuilt)('the Online Pictures dialog', () => {
  beforeEach(() => {
    // Emptied in place, so each test reads only the addresses asked for since it began.
    net.log.length = 0;
  });

  it('opens from the command search with the focus in the query; blanks send nothing', async () => {
    await openDialog();
    expect(await inDialog('online:query').evaluate((el) => el === document.activeElement)).toBe(true);
    await inDialog('online:query').fill('   ');
    await inDialog('online:query').press('Enter');
    await inDialog('online:search').click();
    expect(net.log).toEqual([]);
    expect(await inDialog('dialog:ok').isDisabled()).toBe(true);
    expect(await dialogShown()).toBe(1);
  });

  it('keeps only the well-formed https results of a hostile answer and fetches only their small pictures', async () => {
    answerSearch('hostile', [
      entry('good'),
      entry('plain', { url: 'http://cdn.example/f/plain.png' }),
      entry('inline', { thumbnail: 'data:image/png;base64,AAAA' }),
      entry('script', { url: 'javascript:alert(1)' }),
      entry('twice'),
      entry('twice'),
      entry('number', { title: 42, creator: '<b>Bob</b>' }),
    ]);
    servePictures('good', SUNSET);
    servePictures('number', FERN);
    await openDialog();
    await searchFor('hostile');
    await page.locator('.dialog [data-cmd="online:pick:number"] img').waitFor();
    expect(await tiles()).toEqual(['good', 'number']);
    // The numeric title counts as no text, so the tooltip starts with the space that stands before
    // "by".
    expect(await inDialog('online:pick:number').getAttribute('title')).toBe(' by <b>Bob</b> (BY)');
    // The creator's tags were drawn as text: had they been read as markup, a b element would be
    // found.
    expect(await page.locator('.dialog b').count()).toBe(0);
    // Both sides are sorted because the order of the small pictures' fetches is not what is
    // tested. The full pictures are missing from the list on purpose: showing results must not
    // fetch them.
    expect(net.log.sort()).toEqual([search('hostile'), 'https://cdn.example/t/good.png', 'https://cdn.example/t/number.png'].sort());

    // A list inside a record, or a thousand entries: nothing, or the first 24.
    net.answers.set(search('object'), json({ results: { 0: entry('a') } }));
    await searchFor('object');
    await page.getByText('No pictures found. Try other words.').waitFor();
    expect(await tiles()).toEqual([]);
    // Entries m0 to m23 are kept. Their small pictures are not scripted and fail to arrive, which
    // must not take the tiles away.
    answerSearch('many', Array.from({ length: 1000 }, (_, i) => entry(`m${i}`)));
    await searchFor('many');
    await expect.poll(tiles).toHaveLength(24);
    expect(await page.getByText('No pictures found. Try other words.').count()).toBe(0);
  });

  it('takes the latest search when an earlier one answers after it, and keeps the results when the network is gone', async () => {
    answerSearch('slow', [entry('old1'), entry('old2')]);
    answerSearch('fast', [entry('new1')]);
    net.shut(search('slow'));
    await openDialog();
    await searchFor('slow');
    // The slow search has to reach the host before the fast one is typed, or the two would not
    // overlap in the intended order.
    await expect.poll(() => net.log.includes(search('slow'))).toBe(true);
    await searchFor('fast');
    await expect.poll(tiles).toEqual(['new1']);
    // Picked before the old answer is let go, so that the late answer meets a list already in use.
    await inDialog('online:pick:new1').click();
    net.release(search('slow'));
    await expect.poll(() => inDialog('online:search').isDisabled()).toBe(false);
    // That nothing happens cannot be polled for, so the late answer gets a fixed time in which to
    // do harm.
    await page.waitForTimeout(300);
    expect(await tiles()).toEqual(['new1']);
    expect(await inDialog('dialog:ok').innerText()).toBe('Insert');

    net.answers.set(search('offline'), 'fail');
    await searchFor('offline');
    await page.getByText("Couldn't reach the picture search. Check the internet connection.").waitFor();
    expect(await tiles()).toEqual(['new1']);
    // A failed search leaves the tiles standing but clears the pick, and with nothing picked
    // Insert is disabled.
    expect(await inDialog('online:pick:new1').getAttribute('aria-pressed')).toBe('false');
    expect(await inDialog('dialog:ok').isDisabled()).toBe(true);
  });

  it('stops when cancelled while a picture is on its way, and inserts nothing after', async () => {
    answerSearch('cancel', [entry('c1'), entry('c2')]);
    servePictures('c1', SUNSET);
    servePictures('c2', FERN);
    // Only c1 is held. It is first in the list and so is fetched first, although c2 is picked
    // first below.
    net.shut('https://cdn.example/f/c1.png');
    await openDialog();
    await searchFor('cancel');
    await inDialog('online:pick:c2').click();
    await inDialog('online:pick:c1').click();
    expect(await inDialog('dialog:ok').innerText()).toBe('Insert (2)');
    // The length of the undo history; a cancelled insertion must not leave a step behind.
    const before = await read<number>('(s) => s.past.length');
    await inDialog('dialog:ok').click();
    // Cancel has to come while the fetch is in progress, so the test waits until the host has been
    // asked.
    await expect.poll(() => net.log.includes('https://cdn.example/f/c1.png')).toBe(true);
    await inDialog('dialog:cancel').click();
    expect(await dialogShown()).toBe(0);
    net.release('https://cdn.example/f/c1.png');
    await page.waitForTimeout(500);
    expect(await pictures()).toEqual([]);
    expect(await read<number>('(s) => s.past.length')).toBe(before);
    // The pictures are fetched one after the other, so c2 would have been asked for once c1
    // arrived; its absence shows that the loop ended.
    expect(net.log).not.toContain('https://cdn.example/f/c2.png');
  });

  it('fills a selected empty frame with the first photograph and adds the second, each with its own credit only', async () => {
    // The second result has neither title nor creator nor version, so its credit shrinks to
    // "Picture, CC0".
    answerSearch('two', [entry('sunset', { title: 'Sunset', license: 'by-sa' }), entry('nameless', { title: '', creator: '', license: 'cc0', license_version: null })]);
    servePictures('sunset', SUNSET);
    // The full picture of the second cannot be had: its small picture stands in.
    servePictures('nameless', null);
    // Both pictures on the page are selected, but only the first is free to be filled; the other
    // has a picture and a credit of its own, which must stay untouched.
    const doc: Document = newDocument();
    doc.pages[0].items = [
      { id: 'frame', kind: 'image', x: 20, y: 20, w: 100, h: 80, rotation: 0, imageId: '', stroke: null },
      { id: 'old', kind: 'image', x: 200, y: 20, w: 100, h: 80, rotation: 0, imageId: 'keep', stroke: null, alt: 'Old credit' },
    ];
    await openDialog({ doc, images: { keep: `data:image/png;base64,${Buffer.from(THUMB).toString('base64')}` }, selection: ['frame', 'old'] });
    await searchFor('two');
    // Picked in the other order: they go in the order of the list.
    await inDialog('online:pick:nameless').click();
    await inDialog('online:pick:sunset').click();
    await inDialog('dialog:ok').click();
    // The dialog goes away once the insertion is through, so the document is read only after that.
    await page.locator('.dialog[data-dialog="onlinePictures"]').waitFor({ state: 'detached' });

    const items = await pictures();
    // The added picture's id is made during the insertion, so it is compared as 'new'. The order
    // matters too: the frame keeps its place and the addition comes last.
    expect(items.map((i) => [i.id === 'frame' || i.id === 'old' ? i.id : 'new', i.alt])).toEqual([
      ['frame', 'Sunset by Ann, BY-SA 4.0'],
      ['old', 'Old credit'],
      ['new', 'Picture, CC0'],
    ]);
    const added = items[2];
    // 40 x 30 px arrive as 30 x 22.5 pt: small enough to stay that size, at the page centre.
    expect([added.w, added.h, added.x + added.w / 2, added.y + added.h / 2]).toEqual([30, 22.5, doc.width / 2, doc.height / 2]);
    expect(items[0].natural).toEqual({ w: 900, h: 600 });
    // The selection moves from the two frames to the added picture alone.
    expect(await read('(s) => s.selection')).toEqual([added.id]);

    // One undo takes the second picture away with its credit; the filled frame stays.
    await page.keyboard.press('Control+z');
    // Each picture is an undo step of its own, the second on top, so the first undo must not touch
    // the filled frame.
    const after = await pictures();
    expect(after.map((i) => [i.id, i.alt])).toEqual([['frame', 'Sunset by Ann, BY-SA 4.0'], ['old', 'Old credit']]);
    await page.keyboard.press('Control+z');
    // The second undo empties the frame again and removes its credit; ?? null turns a missing alt
    // into a value that can be compared.
    expect((await pictures()).map((i) => [i.id, i.imageId === '', i.alt ?? null])).toEqual([['frame', true, null], ['old', false, 'Old credit']]);
  });

  it('adds a large photograph scaled into 60 % of the page', async () => {
    answerSearch('big', [entry('big')]);
    servePictures('big', SUNSET);
    await openDialog();
    await searchFor('big');
    await inDialog('online:pick:big').click();
    await inDialog('dialog:ok').click();
    await expect.poll(async () => (await pictures()).length).toBe(1);
    const [p] = await pictures();
    const { width, height } = newDocument();
    // The tighter of the two limits decides, and one factor serves both sides, so the proportions
    // of 900 x 600 pt are kept.
    const scale = Math.min((width * 0.6) / 900, (height * 0.6) / 600);
    expect(p.natural).toEqual({ w: 900, h: 600 });
    // Compared to six decimals, as the scaled sizes are floating-point results.
    expect(p.w).toBeCloseTo(900 * scale, 6);
    expect(p.h).toBeCloseTo(600 * scale, 6);
    expect(p.alt).toBe('big by Ann, BY 4.0');
    expect(await read('(s) => s.ribbonTab')).not.toBe('home');
  });
});
