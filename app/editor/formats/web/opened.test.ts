// The web save types opened as a user opens them: the page and its pictures
// folder written by the host, and the single-file page, each loaded in
// Chromium with every picture found and each page at its size.
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MHT_PICTURES_FOLDER, mhtFile, webPage } from '.';
import { exportTo } from '../../../formats';
import { testExports, type TestExports } from '../../../formats/testing/exportContext';
import { chromiumArgs, chromiumPath } from '../../../../scripts/chromium.mjs';
import { renderPagesHtml } from '../../render';
import { bytesToBase64 } from '../kit';
import { para, picture, publication, textBox } from '../export/testing/publications';

const PAGES = 12;

/**
 * Random pixels hardly compress, so a file stays near its raw size: 360 x 360 pixels with three
 * random bytes each come to about 389,000 bytes. The fourth byte of each pixel, the alpha, is set
 * to 255 to make the picture opaque.
 */
function noisePng(side: number): string {
  const png = new PNG({ width: side, height: side });
  png.data.set(randomBytes(side * side * 4));
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
  return `data:image/png;base64,${bytesToBase64(PNG.sync.write(png))}`;
}

// Twelve pages, each with its own photograph of noise and the shared logo.
const images: Record<string, string> = { logo: noisePng(40) };
const doc = publication(
  Array.from({ length: PAGES }, (_, p) => {
    // Building the pages also fills the images record, so the publication must be built before the
    // pages are rendered from both.
    images[`photo${p}`] = noisePng(360);
    return [
      textBox(`t${p}`, 36, 36, 540, 60, [para(`Spring fair, page ${p + 1}: stalls, music & tea`)]),
      picture(`photo${p}`, 36, 120, 360, 360, `photo${p}`),
      picture(`logo${p}`, 500, 700, 40, 40, 'logo'),
    ];
  }),
);
const pagesHtml = renderPagesHtml({ doc, images, biz: {}, mergePreview: false, mergeIndex: 0 });

/**
 * What the browser hands back to the test. It has to be plain data, since page elements cannot
 * cross from the browser to Node.
 */
interface Shown {
  title: string;
  sections: [number, number][];
  /**
   * The src as written in the markup, whether loading has ended, and the natural width. A picture
   * that failed to load can also count as complete, but its natural width is 0, so both values are
   * needed.
   */
  pictures: [string, boolean, number][];
  text: string;
}

let browser: Browser;
let t: TestExports;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  t = await testExports();
}, 60_000);
afterAll(async () => {
  // The clean-up runs even when the set-up failed, and then either variable may still be unset.
  await browser?.close();
  await t?.remove();
});

async function show(url: string): Promise<Shown> {
  const page = await browser.newPage();
  try {
    // The load event comes after the pictures have loaded or failed, so the values read next are
    // final.
    await page.goto(url, { waitUntil: 'load' });
    // This function runs inside the browser and cannot use the variables of this module.
    return await page.evaluate(() => ({
      title: document.title,
      sections: [...document.querySelectorAll('section.page')].map((s) => [(s as HTMLElement).offsetWidth, (s as HTMLElement).offsetHeight] as [number, number]),
      pictures: [...document.images].map((img) => [img.getAttribute('src') ?? '', img.complete, img.naturalWidth] as [string, boolean, number]),
      text: document.body.innerText,
    }));
  } finally {
    await page.close();
  }
}

describe('the saved web pages in Chromium', () => {
  it('finds every picture of the page in its folder, written beside it by the host', async () => {
    const path = await t.pick('html', 'Spring fair');
    // The space in the folder's name has to be "%20" in the links, while the folder on disk keeps
    // the plain space.
    const folder = encodeURIComponent('Spring fair_files');
    const web = webPage(pagesHtml, doc, { title: 'Spring fair' }, folder);
    // Twelve photographs and one logo: the logo is used on each page but gives a single file.
    expect(web.files).toHaveLength(PAGES + 1);
    await exportTo(t.ctx, path, { kind: 'web', html: web.html, files: web.files.map(({ name, data }) => ({ name, data })) });
    const shown = await show(pathToFileURL(path).href);
    expect(shown.title).toBe('Spring fair');
    // 612 x 792 pt at 4/3 px a point.
    expect(shown.sections).toEqual(Array(PAGES).fill([816, 1056]));
    expect(shown.pictures).toHaveLength(PAGES * 2);
    for (const [src, complete, width] of shown.pictures) {
      expect(src.startsWith('Spring%20fair_files/image')).toBe(true);
      // Files are numbered by first appearance. The first page shows its photograph and then the
      // logo, so the logo is image002 and 40 pixels wide; the rest are photographs of 360.
      expect([complete, width]).toEqual([true, src.endsWith('image002.png') ? 40 : 360]);
    }
    expect(shown.text).toContain('Spring fair, page 12: stalls, music & tea');
  });

  // Chromium refuses file: locations inside an archive ("Not allowed to load
  // local resource"), so its pictures are judged by the mail reader's test.
  it('shows the single-file page, its pages at their size and its text', async () => {
    // This folder name holds no character that needs encoding, so it goes into the links as it is.
    const web = webPage(pagesHtml, doc, { title: 'Spring fair' }, MHT_PICTURES_FOLDER);
    const bytes = mhtFile(web, { title: 'Spring fair' });
    // Twelve photographs of about 389,000 bytes are some 4.7 million bytes, and base64 adds a
    // third, which gives over 6 million.
    expect(bytes.length).toBeGreaterThan(5_000_000);
    const path = join(t.dir, 'Spring fair.mht');
    await writeFile(path, bytes);
    const shown = await show(pathToFileURL(path).href);
    expect(shown.title).toBe('Spring fair');
    expect(shown.sections).toEqual(Array(PAGES).fill([816, 1056]));
    // The file numbers differ from page to page, so they are taken out before the 24 links are
    // compared.
    expect(shown.pictures.map(([src]) => src.replace(/image\d+/, 'image'))).toEqual(Array(PAGES * 2).fill('index_files/image.png'));
    expect(shown.text).toContain('Spring fair, page 1: stalls, music & tea');
  });
});
