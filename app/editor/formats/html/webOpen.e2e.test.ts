// Web pages and web archives opened through the real Open dialog of the real
// window: a long page with megabytes of pictures beside it, an archive written
// by Python's email module, and a hostile page whose hidden frame must make
// no request at all, as the window's own request log shows.
import { execFileSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageBuilt, resetEditor, startEditor, stopEditor, type EditorHost } from '../../frame/testing/editorHost';
import { removeTestFolders } from '../../../main/testing/harness';
import { MHT_SCRIPT } from './testing/webSources';

/**
 * Stays undefined when the page is not built; the suite is then skipped, so the "t!" in the tests
 * and helpers is never reached without an editor.
 */
let t: EditorHost | undefined;
beforeAll(async () => {
  if (pageBuilt) t = await startEditor();
});
// The editor stops before the folders are removed, so it is no longer running on files that are
// being deleted.
afterAll(async () => {
  await stopEditor(t);
  await removeTestFolders();
});
// One editor serves all the tests, so the state left by one open has to be reset before the next.
beforeEach(async () => {
  if (t) await resetEditor(t.page);
});

interface Opened {
  message: string | null;
  pages: number;
  kinds: string[];
  texts: string[];
  links: string[];
  pictures: string[];
  dialog: { type: string; warnings?: string[] } | null;
}

/** What the store holds after the open: the pages, the items' kinds, the text of the stories, links and pictures. */
function opened(page: Page): Promise<Opened> {
  // The callback runs inside the window and can use nothing from this module; its result comes
  // back serialised, so it is built of plain strings, numbers and arrays.
  return page.evaluate(() => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const s = (window as any).__quirefold.getState();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const items: any[] = s.doc.pages.flatMap((p: any) => p.items);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const paras: any[] = items.flatMap((i) => (i.kind === 'text' ? i.paras ?? [] : i.kind === 'table' ? i.cells.flatMap((c: any) => c.paras) : []));
    // Each paragraph's runs are joined, so a bold word or a link does not split the expected text.
    // A picture's source is cut to 22 characters, the exact length of "data:image/png;base64,".
    return {
      message: s.message,
      pages: s.doc.pages.length,
      kinds: items.map((i) => i.kind),
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      texts: paras.map((p) => p.runs.map((r: any) => r.text).join('')),
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      links: paras.flatMap((p) => p.runs.filter((r: any) => r.link).map((r: any) => r.link)),
      pictures: Object.values(s.images as Record<string, string>).map((src) => src.slice(0, 22)),
      dialog: s.dialog,
    };
  });
}

/** Opens the file through Ctrl+O and the host's Open dialog, and waits for the page to say what came of it. */
async function openThroughDialog(path: string, label: string): Promise<Opened> {
  // The answer is set before the keys are pressed, so it is ready when the dialog asks for a path.
  t!.dialogs.answerOpen(path);
  await t!.page.keyboard.press('Control+o');
  // The failure message ends the wait too, so a refused file shows its message in the caller's
  // checks at once instead of running into the two-minute limit. A null message becomes an empty
  // string because toMatch needs text.
  await expect.poll(async () => (await opened(t!.page)).message ?? '', { timeout: 120_000 }).toMatch(new RegExp(`^(Opened ${label}|Couldn't open)`));
  return opened(t!.page);
}

function picture(w: number, h: number, seed: number): Buffer {
  const png = new PNG({ width: w, height: h });
  // Every fourth byte is alpha and stays opaque. The others take the top eight bits of a 32-bit
  // product: i + seed = 1 gives 2654435761 >>> 24 = 158. The seed shifts the sequence, so the
  // pictures of one set differ.
  for (let i = 0; i < png.data.length; i++) png.data[i] = i % 4 === 3 ? 255 : ((i + seed) * 2654435761) >>> 24;
  return PNG.sync.write(png);
}

describe.skipIf(!pageBuilt)('web pages and archives through the Open dialog', () => {
  it('opens a long page with megabytes of pictures beside it as a new publication', { timeout: 150_000 }, async () => {
    const folder = join(t!.docs, 'site');
    await mkdir(join(folder, 'images', 'big set'), { recursive: true });
    const count = 12;
    for (let i = 0; i < count; i++) await writeFile(join(folder, 'images', 'big set', `photo ${i}.png`), picture(400, 300, i));
    // This lies one level above the page's folder, where "../outside.png" points.
    await writeFile(join(t!.docs, 'outside.png'), picture(10, 10, 99));
    // Enough paragraphs that reading may run past one time slice of the importer; finding
    // paragraph 1499 below shows that the walk reached the end.
    const story = Array.from({ length: 1_500 }, (_, i) => `<p>Paragraph ${i} of the long page says its words again and again, so that the text runs over many pages.</p>`);
    // The references write the spaces as %20 while the files on disk have real spaces, so a
    // picture is found only if its reference is decoded.
    const pictures = Array.from({ length: count }, (_, i) => `<p><img src="images/big%20set/photo%20${i}.png" alt="photo ${i}"></p>`);
    const html = `<!doctype html><html><head><meta charset="utf-8"><title>Site page</title></head><body>
      <h1>Site heading</h1><p>Caf\u00e9 <b>bold</b> and a <a href="https://example.com/">link</a> and a <a href="JavaScript:alert(1)">trap</a>.</p>
      <ul><li>apple</li><li>pear</li></ul>
      <table border="1"><tr><td>a1</td><td>b1</td></tr><tr><td>a2</td><td>b2</td></tr></table>
      ${pictures.join('\n')}<img src="../outside.png"><img src="https://example.com/web.png">
      ${story.join('\n')}</body></html>`;
    const path = join(folder, 'page.html');
    await writeFile(path, html);
    const r = await openThroughDialog(path, 'page.html');
    expect(r.message).toMatch(/^Opened page\.html as a new publication \(\d+ pages\)\. The original file is not changed\.$/);
    expect(r.pages).toBeGreaterThan(20);
    // The trap keeps its words in the sentence; only its target is dropped, as the list of links
    // below shows.
    expect(r.texts.slice(0, 2)).toEqual(['Site heading', 'Café bold and a link and a trap.']);
    expect(r.texts).toContain('Paragraph 1499 of the long page says its words again and again, so that the text runs over many pages.');
    expect(r.texts).toEqual(expect.arrayContaining(['apple', 'pear', 'a1', 'b2']));
    expect(r.links).toEqual(['https://example.com/']);
    expect(r.kinds.filter((k) => k === 'image')).toHaveLength(count);
    expect(r.kinds).toContain('table');
    expect(r.pictures).toEqual(Array(count).fill('data:image/png;base64,'));
    // The picture outside the page's folder was not read; the one on the web never asked for.
    expect(r.dialog?.type).toBe('importNotes');
    expect(r.dialog?.warnings).toEqual(['1 picture that could not be found next to the page were left out.', '1 picture stored on the web were left out.']);
  });

  it('opens a web archive written by Python\'s email module', { timeout: 60_000 }, async () => {
    const folder = join(t!.docs, 'archive');
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, 'picture.png'), picture(40, 20, 1));
    const path = join(folder, 'Saved page.mht');
    // The "-" makes Python read the script from its input, so the two paths become argv 1 and 2.
    // The error output is piped so that a failing script's message ends up in the thrown error.
    execFileSync('python3', ['-', path, join(folder, 'picture.png')], { input: MHT_SCRIPT, stdio: ['pipe', 'ignore', 'pipe'] });
    const r = await openThroughDialog(path, 'Saved page.mht');
    expect(r.message).toBe('Opened Saved page.mht as a new publication (1 page). The original file is not changed.');
    expect(r.texts).toEqual(expect.arrayContaining(['Archived heading', 'Café crème', 'one', 'two', 'x1', 'y2']));
    // The archive's page names three pictures: one by content id, one by bare file name and one
    // whose base64 is broken. The first two arrive and the third is counted in the warning.
    expect(r.kinds.filter((k) => k === 'image')).toHaveLength(2);
    expect(r.dialog?.warnings).toEqual(['1 picture that could not be found next to the page were left out.']);
  });

  it('a hostile page asks for nothing while it is read', { timeout: 60_000 }, async () => {
    // The window's log holds every load the page attempted; one the frame's
    // policy stopped fails as "csp" without leaving the browser. Any other
    // ending means the request went out.
    const requests: string[] = [];
    // A request that finished did go out, whatever its address; the editor's own are sorted out
    // only at the end.
    const finished = (req: Request) => requests.push(req.url());
    const failed = (req: Request) => {
      if (req.failure()?.errorText !== 'csp') requests.push(req.url());
    };
    // Taken before the open, as the address that the window's own loads begin with.
    const before = await t!.page.evaluate(() => location.origin);
    const probe = 'https://probe.example.com';
    // Each element tries another way to load: style sheets, an import, a font, backgrounds, a
    // refresh, a poster, SVG, frames and scripts. The base element would also send relative
    // references to the probe host. The local names contain "probe" so that the last check catches
    // them even under the window's own origin.
    const html = `<!doctype html><html><head><link rel="stylesheet" href="${probe}/link.css"><link rel="stylesheet" href="probe-local.css">
      <style>@import url("${probe}/import.css");@font-face{font-family:P;src:url(${probe}/font.woff)}body{font-family:P;background:url(probe-bg.png)}</style>
      <meta http-equiv="refresh" content="0;url=${probe}/refresh"><base href="${probe}/"></head>
      <body background="${probe}/body.png"><p style="background-image:url('${probe}/attr.png')">Kept text</p>
      <video poster="${probe}/poster.png"></video><svg><image href="${probe}/svg.png" width="9" height="9"/></svg>
      <picture><source srcset="${probe}/source.png"><img src="${probe}/img.png"></picture>
      <iframe src="${probe}/frame.html"></iframe><object data="${probe}/object"></object>
      <script>fetch("${probe}/script")</script><img src="x" onerror="fetch('${probe}/onerror')">
      <p><a href=" jAvAsCrIpT:alert(1)">one</a><a href="java&#9;script:alert(1)">two</a><a href="data:text/html,x">three</a></p></body></html>`;
    const path = join(t!.docs, 'hostile.htm');
    await writeFile(path, html);
    // The listeners go on before the open, or early requests would be missed, and come off in the
    // finally block because the window is shared with the other tests.
    t!.page.context().on('requestfinished', finished);
    t!.page.context().on('requestfailed', failed);
    try {
      const r = await openThroughDialog(path, 'hostile.htm');
      // The three links lose their targets but keep their text, which runs together as one
      // paragraph.
      expect(r.texts).toEqual(['Kept text', 'onetwothree']);
      expect(r.links).toEqual([]);
    } finally {
      t!.page.context().off('requestfinished', finished);
      t!.page.context().off('requestfailed', failed);
    }
    // An address counts if it contains "probe" or lies outside the editor's origin, so
    // probe-bg.png asked of the editor's own origin would fail the test too.
    expect(requests.filter((url) => url.includes('probe') || !url.startsWith(before))).toEqual([]);
  });
});
