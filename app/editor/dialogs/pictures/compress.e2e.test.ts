// Compress Pictures in the real window on a publication of a few megabytes:
// opened from disk, compressed from the File view's Info card, saved, and
// the saved pictures judged by ImageMagick's identify (width, format, alpha).
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { newDocument } from '../../../../src/doc';
import type { Document, Item, PublicationFile } from '../../../../src/doc';
import { testFolder } from '../../../main/testing/harness';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../../frame/testing/editorHost';

type Hook = { getState(): any; setState(p: object): void };

let t: EditorHost;
let page: Page;
editorForFile((started) => {
  t = started;
  page = t.page;
});

/** A w x h picture like a photograph: smooth light with grain, so it does not compress away. */
function photoPixels(w: number, h: number, alpha = false): Buffer {
  // Four bytes a pixel: red, green, blue, alpha.
  const data = Buffer.alloc(w * h * 4);
  // A fixed seed gives the same pixels, and so the same test pictures, on each run.
  let seed = 11;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // A simple pseudo-random step; the mask keeps the seed non-negative and within 31 bits.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Taken from the higher bits, giving grain from 0 to 63.
      const grain = (seed >> 16) & 63;
      const i = (y * w + x) * 4;
      // The mask wraps a bright sum round instead of capping it: 254 + 63 = 317 is stored as 61.
      data[i] = ((x * 255) / w + grain) & 255;
      data[i + 1] = ((y * 255) / h + grain) & 255;
      data[i + 2] = (128 + grain) & 255;
      // With alpha on, opacity rises from 0 at the left edge, so the picture has real transparency
      // that compression has to preserve.
      data[i + 3] = alpha ? (x * 255) / w : 255;
    }
  }
  return data;
}

const jpegUrl = (w: number, h: number, quality: number) =>
  `data:image/jpeg;base64,${jpeg.encode({ width: w, height: h, data: photoPixels(w, h) }, quality).data.toString('base64')}`;

/**
 * Copies the pixels into the buffer the PNG object already owns; both hold w * h * 4 bytes.
 */
function pngUrl(w: number, h: number): string {
  const png = new PNG({ width: w, height: h });
  photoPixels(w, h, true).copy(png.data);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/**
 * At 3000 units wide in a 30 pt frame this would be an obvious candidate for shrinking, which
 * makes its unchanged text proof that SVG is left alone.
 */
const SVG = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="3000" height="3000"><circle r="900" cx="1500" cy="1500"/></svg>').toString('base64')}`;

/**
 * Frames are half as high as wide. The extra fields are spread last, so they can override the
 * defaults.
 */
const frame = (id: string, imageId: string, w: number, extra: Partial<Item> = {}): Item =>
  ({ id, kind: 'image', x: 20, y: 20, w, h: w / 2, rotation: 0, imageId, stroke: null, ...extra }) as Item;

let images: Record<string, string>;
let file: string;

// Runs once for the whole file. The tests open the same publication from disk, and the second one
// saves over it, so their order matters.
beforeAll(async () => {
  if (!pageBuilt) return;
  // The four cover different outcomes: an oversized photograph, a transparent PNG, a JPEG smaller
  // than its frame needs, and an SVG. These originals are kept to compare lengths with the saved
  // ones.
  images = { photo: jpegUrl(3000, 2000, 92), glass: pngUrl(1000, 500), stamp: jpegUrl(100, 80, 100), logo: SVG };
  const doc: Document = newDocument();
  // At 150 ppi photo1 shows half its picture in 144 pt, so the whole would span 288 pt, or 4
  // inches: 600 px. photo2 needs 216 / 72 * 150 = 450 px, and the frame of no width must not upset
  // the result.
  doc.pages = [
    {
      id: 'p1',
      items: [
        // A quarter cropped off each side: 144 pt shows half the picture, which needs 600 px at 150 ppi.
        frame('photo1', 'photo', 144, { crop: { l: 0.25, r: 0.25, t: 0, b: 0 } } as Partial<Item>),
        frame('zero', 'photo', 0),
        frame('glass1', 'glass', 72),
        frame('stamp1', 'stamp', 300),
        frame('logo1', 'logo', 30),
      ],
    },
    // The same photograph smaller on another page: the widest need decides.
    { id: 'p2', items: [frame('photo2', 'photo', 216)] },
  ];
  const publication: PublicationFile = { format: 'quirefold', version: 2, doc, images };
  file = join(await testFolder('compress-'), 'Photos.qfdx');
  await writeFile(file, gzipSync(JSON.stringify(publication)));
});

/**
 * The function travels as source text and is rebuilt in the browser, so it can use only the state
 * passed to it, not variables of this file. What it returns is a copy.
 */
const read = <T>(fn: string): Promise<T> =>
  page.evaluate((body) => new Function('s', `return (${body})(s)`)((window as unknown as { __quirefold: Hook }).__quirefold.getState()), fn) as Promise<T>;
const setState = (patch: Record<string, unknown>) => page.evaluate((p) => (window as unknown as { __quirefold: Hook }).__quirefold.setState(p), patch);
const cmd = (id: string) => page.locator(`[data-cmd="${id}"]`).first();
const dialog = () => page.locator('.dialog[data-dialog="compress"]');

/**
 * Clears the path first, so that seeing it set again proves this opening has finished and not an
 * earlier one.
 */
async function openFile(): Promise<void> {
  await resetEditor(page, { filePath: null });
  // The answer has to be in place before the shortcut brings up the open dialog.
  t.dialogs.answerOpen(file);
  await page.keyboard.press('Control+o');
  await expect.poll(() => read('(s) => s.filePath'), { timeout: 20_000 }).toBe(file);
}

/**
 * Goes in the way a user would and also checks that the File view has closed behind the dialog.
 */
async function fromInfoCard(): Promise<void> {
  await page.locator('[data-tab="file"]').click();
  await page.locator('[data-fileview="info"]').waitFor();
  await cmd('info:compress').click();
  await dialog().waitFor();
  expect(await read('(s) => s.fileView')).toBeNull();
}

/** identify's width, format and alpha of each stored picture. */
function judge(stored: Record<string, string>, folder: string): Promise<Record<string, string>> {
  // Decodes what follows the comma of each data URL into a file and collects identify's answers
  // under the same ids.
  return Promise.all(
    Object.entries(stored).map(async ([id, url]) => {
      // The file gets no extension, so identify has to tell the format from the bytes and not from
      // a name.
      const path = join(folder, id);
      await writeFile(path, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      return [id, execFileSync('/usr/bin/identify', ['-format', '%w %m %A', path], { encoding: 'utf8' })] as const;
    }),
  ).then(Object.fromEntries);
}

describe.skipIf(!pageBuilt)('Compress Pictures', () => {
  it('starts on the selected pictures only when a selected item is a picture, a group not counting', async () => {
    await openFile();
    await setState({ selection: ['photo1'] });
    await fromInfoCard();
    expect(await cmd('compress:selected').isChecked()).toBe(true);
    expect(await cmd('compress:220').isChecked()).toBe(true);
    await cmd('dialog:cancel').click();
    // This is a copy, so rearranging it leaves the editor alone until setState puts it back.
    const grouped = await read<Document>('(s) => s.doc');
    const [first, second] = grouped.pages[0].items;
    // The group holds photo1 and the frame of no width. Selecting it selects pictures only
    // indirectly, so the dialog must start on all pictures.
    grouped.pages[0].items = [{ id: 'g', kind: 'group', x: 20, y: 20, w: 144, h: 72, rotation: 0, children: [first, second] } as Item];
    await setState({ doc: grouped, selection: ['g'] });
    await fromInfoCard();
    expect(await cmd('compress:all').isChecked()).toBe(true);
    await cmd('dialog:cancel').click();
    expect(await dialog().count()).toBe(0);
  });

  it('lowers every picture to its widest frame at 150 ppi; the saved file holds them as identify sees them', async () => {
    await openFile();
    // Kept to show later that compressing marks the publication as changed without adding an undo
    // step.
    const before = await read<number>('(s) => s.past.length');
    await fromInfoCard();
    await cmd('compress:150').check();
    await cmd('compress:all').check();
    await cmd('dialog:ok').click();
    await expect.poll(() => read<string | null>('(s) => s.message'), { timeout: 60_000 }).toMatch(/^Pictures compressed: saved about \d+ KB\.$/);
    expect(await dialog().count()).toBe(0);
    const kb = Number((await read<string>('(s) => s.message')).match(/\d+/)![0]);
    expect([await read('(s) => s.dirty'), await read('(s) => s.past.length')]).toEqual([true, before]);

    // Saving goes to the path just opened, so the shared file holds pictures at 150 ppi from here
    // on.
    await page.keyboard.press('Control+s');
    await expect.poll(() => read('(s) => s.dirty'), { timeout: 20_000 }).toBe(false);
    const saved = JSON.parse(gunzipSync(await readFile(file)).toString('utf8')) as PublicationFile;
    expect(saved.images.logo).toBe(SVG);
    // The SVG was compared as text above; only the raster pictures go to identify.
    const { logo: _svg, ...raster } = saved.images;
    expect(await judge(raster, await testFolder('judged-'))).toEqual({
      photo: '600 JPEG False',
      glass: '150 PNG True',
      // Already narrower than its frame needs: the same size, stored again only because shorter.
      stamp: '100 JPEG False',
    });
    expect(saved.images.stamp.length).toBeLessThan(images.stamp.length);
    // Four base64 characters carry three bytes, so the characters saved are multiplied by 3/4 and
    // divided by 1024: 4096 fewer characters are 3 KB. The data URL prefixes cancel out because
    // the formats stay the same.
    const shortened = Object.keys(raster).reduce((sum, id) => sum + images[id].length - saved.images[id].length, 0);
    expect(kb).toBe(Math.round((shortened * 3) / 4 / 1024));
  });

  it('goes on after Cancel and says what it saved; one that finds only SVG says so', async () => {
    await openFile();
    await fromInfoCard();
    // A lower target than the one already saved to this file, so there is still work to do: the
    // photograph at 600 px now needs only 288 / 72 * 96 = 384.
    await cmd('compress:96').check();
    // The page's encoder waits until the dialog is cancelled: on a quiet machine the work could end before the click.
    await page.evaluate(() => {
      const encode = OffscreenCanvas.prototype.convertToBlob;
      let release = () => {};
      // A promise runs its executor at once, so release is the real resolver before anyone can
      // call it.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Put on the window because a later evaluate call cannot reach this closure. It restores the
      // real encoder before letting the held calls go on.
      (window as unknown as { releaseEncoder: () => void }).releaseEncoder = () => {
        OffscreenCanvas.prototype.convertToBlob = encode;
        release();
      };
      OffscreenCanvas.prototype.convertToBlob = async function (this: OffscreenCanvas, ...args: Parameters<typeof encode>) {
        await held;
        // Called on the same canvas with the same arguments, so only the timing differs.
        return encode.apply(this, args);
      };
    });
    await cmd('dialog:ok').click();
    // The work is under way and held at the encoder, so OK must not start it a second time.
    expect(await cmd('dialog:ok').isDisabled()).toBe(true);
    await cmd('dialog:cancel').click();
    expect(await dialog().count()).toBe(0);
    await page.evaluate(() => (window as unknown as { releaseEncoder: () => void }).releaseEncoder());
    // The message has to come although the dialog that started the work is gone.
    await expect.poll(() => read<string | null>('(s) => s.message'), { timeout: 60_000 }).toMatch(/^Pictures compressed/);
    expect(await read('(s) => s.images.logo')).toBe(SVG);
    expect(await read<string>('(s) => s.images.photo.slice(0, 15)')).toBe('data:image/jpeg');

    // A publication with nothing but an SVG leaves nothing to shrink; this time the dialog is
    // reached through the search box instead of the Info card.
    await resetEditor(page, { images: { logo: SVG }, doc: { ...newDocument(), pages: [{ id: 'p', items: [frame('l', 'logo', 100)] }] } });
    await page.locator('[data-cmd="tellme"]').fill('compress');
    await page.locator('[data-cmd="tellme"]').press('Enter');
    await dialog().waitFor();
    await cmd('dialog:ok').click();
    await expect.poll(() => read('(s) => s.message')).toBe('The pictures were already at or below that resolution.');
    // A run that saved nothing must leave the picture as it was and the publication unmarked.
    expect([await read('(s) => s.images.logo'), await read('(s) => s.dirty')]).toEqual([SVG, false]);
  });
});
