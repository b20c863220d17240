/*
 * Runs web pages through the importer in a real browser and compares the blocks, document
 * properties and warnings that come back. Short snippets are wrapped by a common page builder and
 * given to importHtml as text, while the fixtures and the very large pages go in as bytes through
 * importDocument. Small readers then pull paragraphs, runs, tables or pictures out of the result,
 * so a test states only the values it is about. A second concern is the frame the page is laid out
 * in: its requests are logged to show that nothing was fetched, and a check after each test
 * requires that no frame is left in the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Paragraph, Run } from '../../../../src/doc';
import { importDocument } from '../import';
import { NoteCounter, PARAGRAPH_TOO_LONG, TOO_MANY_PARAGRAPHS, bytesToDataUrl, type ImportBlock, type ImportResult } from '../kit';
import {
  EMBEDDED_LEFT_OUT, FORM_CONTROLS_LEFT_OUT, FRAMES_LEFT_OUT, HIDDEN_FRAME_SANDBOX, IN_PAGE_LINKS, NESTED_TABLES,
  TABLE_PICTURES_LEFT_OUT, WEB_PICTURES_LEFT_OUT, importHtml, renderHiddenPage, sizeUnsizedImages,
} from './index';
import { webFixture } from './testing/webFixture';

/**
 * Looks only at top-level paragraph blocks. Text in table cells is not included, so a test can
 * count or list paragraphs on a page that also has a table; cells are read through cellTexts.
 */
const paras = (r: ImportResult): Paragraph[] => r.blocks.flatMap((b) => (b.kind === 'para' ? [b.para] : []));
const text = (p: Paragraph) => p.runs.map((r) => r.text).join('');
const texts = (r: ImportResult) => paras(r).map(text);
/**
 * Matches the whole text of a paragraph, all its runs joined, and gives the first one. A miss is
 * undefined, which the callers turn into a failed comparison through optional chaining.
 */
const para = (r: ImportResult, t: string) => paras(r).find((p) => text(p) === t);
/**
 * Matches one run exactly, so it also shows where the importer split the text: a bold word is
 * found only if it became a run of its own, without the spaces around it.
 */
const runOf = (r: ImportResult, t: string): Run | undefined => paras(r).flatMap((p) => p.runs).find((x) => x.text === t);
const tables = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'table' ? [b.table] : []));
const images = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'image' ? [b.image] : []));
/**
 * Nests as table, row, cell, with the paragraphs of a cell joined by a slash. A cell of two
 * paragraphs "one" and "two" would read "one/two", which tells it apart from a line break inside
 * one paragraph.
 */
const cellTexts = (r: ImportResult) => tables(r).map((t) => t.rows.map((row) => row.cells.map((c) => c.paras.map(text).join('/'))));
/**
 * The fixed font and zero margins make the expected numbers predictable: 16 px is 12 pt, and a
 * plain paragraph has no spacing of its own. The head argument comes before this style sheet, so a
 * margin set there with a bare p selector loses to the later rule; tests that need margins set
 * them in a style attribute.
 */
const page = (body: string, head = '') => `<!doctype html><html><head>${head}<style>body{margin:0;font:16px/normal "Liberation Serif"}p{margin:0}</style></head><body>${body}</body></html>`;

/** A PNG of the given size, drawn by the page itself. */
function png(w: number, h: number): string {
  // The result is a data URL, the one kind of picture source the frame's policy lets through, so
  // these pictures can be measured without a server.
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d')!.fillRect(0, 0, w, h);
  return canvas.toDataURL('image/png');
}

// Runs after failed imports too, so the tests that expect a rejection also prove the frame was
// removed. A test that makes a frame itself has to remove it before it ends, or it fails here.
afterEach(() => {
  // Every import removes its frame, whatever happened in it.
  expect(document.querySelectorAll('iframe')).toHaveLength(0);
});

describe('web pages written by pandoc and LibreOffice', () => {
  // Both fixtures are held to the same expectations, so these have to stay limited to what the two
  // pages have in common.
  it.each(['pandoc', 'office'])('%s: headings, formatting, lists, the picture beside the page, links, the table and the note', async (name) => {
    const f = webFixture(name);
    const r = await importDocument('html', f.bytes, f.resources);
    expect(para(r, 'Notes and pictures')?.style).toBe('Heading 1');
    expect(runOf(r, 'bold')?.bold).toBe(true);
    expect(runOf(r, 'italic')?.italic).toBe(true);
    const numbered = ['first', 'second', 'third'].map((t) => para(r, t)?.list);
    // Each item carries its own number as its start, giving 1, 2, 3 instead of one start for the
    // whole list. An item that was not found, or is not numbered, stays as it is in the array and
    // fails the comparison.
    expect(numbered.map((l) => (l?.kind === 'number' ? [l.format, l.start] : l))).toEqual([['1.', 1], ['1.', 2], ['1.', 3]]);
    expect(['apple', 'pear'].map((t) => para(r, t)?.list?.kind)).toEqual(['bullet', 'bullet']);
    const [picture] = images(r);
    expect(picture.src.startsWith('data:image/png;base64,')).toBe(true);
    // One digit of precision accepts a ratio within 0.05 of 2, which leaves room for rounding of
    // the width and height.
    expect(picture.w / picture.h).toBeCloseTo(2, 1);
    expect(runOf(r, 'the site')?.link).toBe('https://example.com/page');
    expect(runOf(r, 'the top')?.link).toBeUndefined();
    // The comparison is exact, so it also proves that the picture was found: a missing one would
    // add a second warning.
    expect(r.warnings).toEqual([IN_PAGE_LINKS]);
    expect(cellTexts(r)).toEqual([[['Name', 'Count'], ['ant', '3'], ['bee', '5']]]);
    expect(texts(r).some((t) => t.includes('The first note.'))).toBe(true);
  });

  it('keeps the title and author of the page', async () => {
    const f = webFixture('pandoc');
    expect((await importDocument('html', f.bytes, f.resources)).info).toMatchObject({ title: 'Web fixture', author: 'Ada Writer' });
  });

  it('counts the picture as not found when the host read nothing beside the page', async () => {
    const f = webFixture('pandoc');
    // No resources are passed here, so the picture's reference has nothing to resolve to. The
    // warning is looked for among others because this page also has an in-page link with a note of
    // its own.
    const r = await importDocument('html', f.bytes);
    expect(images(r)).toEqual([]);
    expect(r.warnings).toContain('1 picture that could not be found next to the page were left out.');
  });
});

describe('what the computed styles give', () => {
  // Pixels become points at 0.75. So 15 px is 11.25 pt and comes out as 11.5, the next half point.
  // Two 16 px margins that meet give one gap of 12 pt, kept as space after the first paragraph,
  // with none before the second. A line height of 32 px is expected as 1.67, which is 32 over
  // 19.2, or 1.2 times the 16 px font; 100 px is instead expected as a fixed height of 75 pt.
  it.each<[string, string, (r: ImportResult) => unknown, unknown]>([
    ['16 px text is 12 pt, 15 px is 11.5 pt, black is the scheme colour', '<p>a<span style="font-size:15px">b</span></p>',
      (r) => paras(r)[0].runs.map((x) => [x.text, x.size, x.color]), [['a', 12, 'scheme:main'], ['b', 11.5, 'scheme:main']]],
    ['margins of 16 px collapse between paragraphs', '<p style="margin:16px 0">one</p><p style="margin:16px 0">two</p>',
      (r) => paras(r).map((p) => [p.spaceBefore, p.spaceAfter]), [[12, 12], [undefined, 12]]],
    ['list starts, values and bullet types', '<ol start="3"><li>a</li><li>b</li><li value="7">c</li><li>d</li></ol><ul style="list-style-type:square"><li>e</li></ul><ul style="list-style-type:lower-greek"><li>f</li></ul>',
      (r) => paras(r).map((p) => (p.list?.kind === 'number' ? p.list.start : p.list?.kind === 'bullet' ? p.list.char : null)), [3, 4, 7, 8, '▪', '•']],
    ['an item written around a paragraph keeps its number on the first paragraph only', '<ol><li><p>a</p><p>more</p></li><li><p>b</p></li></ol>',
      (r) => paras(r).map((p) => [text(p), p.list?.kind === 'number' ? p.list.start : null]), [['a', 1], ['more', null], ['b', 2]]],
    ['content 48 px in gives an indent of 36 pt, a list item there 18 pt', '<div style="padding-left:48px">in</div><ul style="padding-left:48px;margin:0"><li>item</li></ul>',
      (r) => paras(r).map((p) => p.indentLeft), [36, 18]],
    ['alignment, first-line indent and line spacing', '<p style="text-align:center;text-indent:24px;line-height:32px">c</p><p style="text-align:end">e</p><p style="line-height:100px">h</p>',
      (r) => paras(r).map((p) => [p.align, p.indentFirst, p.lineSpacing, p.lineHeightPt]), [['center', 18, 1.67, undefined], ['right', undefined, undefined, undefined], ['left', undefined, undefined, 75]]],
    ['headings, bold, italic, underline, strike, raised and lowered text, caps and letter spacing',
      '<h2>H</h2><p><b>b</b><i>i</i><u>u</u><s>s</s><sup>p</sup><sub>d</sub><span style="text-transform:uppercase">c</span><span style="font-variant:small-caps">m</span><span style="letter-spacing:2px">l</span></p>',
      (r) => [para(r, 'H')?.style, ...paras(r)[1].runs.map((x) => Object.keys(x).filter((k) => !['text', 'font', 'size', 'color'].includes(k)).join(','))],
      ['Heading 2', 'bold', 'italic', 'underline', 'strike', 'baseline', 'baseline', 'caps', 'smallCaps', 'spacing']],
    ['an inline white background is no highlight, a yellow one is', '<p><span style="background:#fff">w</span><span style="background:yellow">y</span></p>',
      (r) => paras(r)[0].runs.map((x) => x.highlight), [undefined, '#ffff00']],
    ['white space collapses, except in pre', '<p>  a \n  b  </p><pre>x\r\n  y</pre><p>c<br>d</p>',
      texts, ['a b', 'x\n  y', 'c\nd']],
    ['links: a relative file name is kept as written, an in-page link is plain text', '<p><a href="other page.htm">o</a><a href="#top">t</a><a href="JavaScript:alert(1)">j</a><a href="java\tscript:x">k</a></p>',
      (r) => paras(r)[0].runs.map((x) => x.link), ['other page.htm', undefined]],
    ['text written by a script never comes in', '<p>kept</p><script>document.write("<p>written</p>")</script><noscript>quiet</noscript>',
      texts, ['kept']],
    ['hidden elements are left out', '<p style="display:none">gone</p><p style="visibility:hidden">hidden</p><p>shown</p>',
      texts, ['shown']],
    ['a rule ends the paragraph', '<div>a<hr>b</div>', texts, ['a', 'b']],
  ])('%s', async (_, body, read, expected) => {
    // Rows compare only what their reader picks out. In the links row four anchors give just two
    // runs: the first keeps its link, and the other three lose theirs and, being alike, join into
    // one run without a link.
    expect(read(await importHtml(page(body)))).toEqual(expected);
  });

  it('reads the fonts as the page resolves them, cleaned', async () => {
    // Covers three cases: a generic family is replaced by a named font, the first name of a list
    // is taken, and the characters ; { } are removed from a name, so "Bad;Name{}" becomes
    // "BadName".
    const r = await importHtml(page('<p style="font-family:sans-serif">s</p><p style="font-family:\'Liberation Mono\', monospace">m</p><p style="font-family:\'Bad;Name{}\'">x</p>'));
    expect(paras(r).map((p) => p.runs[0].font)).toEqual(['Arial', 'Liberation Mono', 'BadName']);
  });

  it('keeps the document properties', async () => {
    const r = await importHtml(page('<p>x</p>', '<title> The title </title><meta name="Author" content=" Ann "><meta name="keywords" content="a, b"><meta name="description" content="About">'));
    // Values lose the spaces around them, the name "Author" matches despite its capital, and the
    // description is stored as the subject.
    expect(r.info).toEqual({ title: 'The title', author: 'Ann', keywords: 'a, b', subject: 'About' });
    // A page without properties gives no info at all, not an empty object.
    expect((await importHtml(page('<p>x</p>'))).info).toBeUndefined();
  });
});

describe('tables', () => {
  it('reads spans, widths, fills, alignment and borders', async () => {
    // The empty last row gives the rowspan of 2 a second row to reach into. The columns of 100 and
    // 200 px are expected as 75 and 150 pt, within 2 pt.
    const r = await importHtml(page(`<table style="margin:0 auto;border-collapse:collapse" cellpadding="0">
      <tr style="background:#eeeeee"><td style="width:100px;border:2px solid red">a</td><td style="width:200px;vertical-align:bottom">b</td></tr>
      <tr><td colspan="2" rowspan="2" style="background:rgb(0,0,255)">wide</td></tr><tr></tr></table>`));
    const [t] = tables(r);
    expect(t.align).toBe('center');
    // Each cell's rendered width, its share of the collapsed borders included.
    expect(t.colWidths!.map((w, i) => Math.abs(w - [75, 150][i]) < 2)).toEqual([true, true]);
    const [a, b] = t.rows[0].cells;
    // The fill is set on the row, not on the cells, yet both cells have to report it.
    expect([a.fill, b.fill, b.valign]).toEqual(['#eeeeee', '#eeeeee', 'bottom']);
    // A border of 2 px is 1.5 pt. The neighbouring cell has no border of its own, and its top edge
    // has to be null, so the red border must not spread along the row.
    expect(a.borders?.top).toEqual({ color: '#ff0000', width: 1.5 });
    expect(b.borders?.top).toBeNull();
    expect(t.rows[1].cells[0]).toMatchObject({ colSpan: 2, rowSpan: 2, fill: '#0000ff' });
  });

  // In the nested table, the cells of an inner row are joined by a tab and each inner row becomes
  // a paragraph of the outer cell, hence "x", tab, "y", slash, "z", tab, "w".
  it.each<[string, string, unknown, string[]]>([
    ['a one-cell table is a layout box', '<table><tr><td><p>one</p><p>two</p></td></tr></table>', [], []],
    ['a picture in a cell is left out', '<table><tr><td>a<img src="PICTURE"></td><td>b</td></tr></table>', [[['a', 'b']]], [TABLE_PICTURES_LEFT_OUT.replace('{n}', '1').replace('{s}', '')]],
    ['a table in a cell becomes text', '<table><tr><td><table><tr><td>x</td><td>y</td></tr><tr><td>z</td><td>w</td></tr></table></td><td>b</td></tr></table>', [[['x\ty/z\tw', 'b']]], [NESTED_TABLES]],
    ['empty paragraphs at the ends of a cell are dropped', '<table><tr><td><p></p><p>x</p><br></td><td>y</td></tr></table>', [[['x', 'y']]], []],
  ])('%s', async (_, body, cells, warnings) => {
    // The placeholder becomes a real picture that would decode, so the one in the cell is left out
    // because of where it stands and not because it is missing.
    const r = await importHtml(page(body.replace('PICTURE', png(4, 4))));
    expect(cellTexts(r)).toEqual(cells);
    expect(r.warnings).toEqual(warnings);
    // Only the layout box row ends without a table. Its two paragraphs then have to appear at the
    // top level, or the text would have been lost along with the box.
    if (!tables(r).length) expect(texts(r)).toEqual(['one', 'two']);
  });
});

describe('pictures', () => {
  it('takes a picture the resolver finds at its rendered size, and counts those it cannot have', async () => {
    // The picture is 40 by 20 px. With width 80 it is rendered at 80 by 40, which is 60 by 30 pt;
    // without a width it stays 40 by 20, which is 30 by 15 pt.
    const found = png(40, 20);
    const r = await importHtml(
      page('<p style="text-align:center"><img src="pics/a.png" alt="A" width="80"><a href="https://example.com"><img src="b.png"></a></p><img src="https://example.com/x.png"><img src="missing.png"><img src="http://x/y.gif"><img>'),
      { resolve: (ref) => (ref === 'pics/a.png' || ref === 'b.png' ? found : null) },
    );
    expect(images(r).map((i) => [i.w, i.h, i.alt, i.link, i.align])).toEqual([[60, 30, 'A', undefined, 'center'], [30, 15, undefined, 'https://example.com', 'center']]);
    // Five references are not resolved by name or have none: two web addresses share one note, the
    // missing file has another, and the image without a source is not counted.
    expect(r.warnings).toEqual(['2 pictures stored on the web were left out.', '1 picture that could not be found next to the page were left out.']);
  });

  it('a picture inside a paragraph ends its text first', async () => {
    const r = await importHtml(page(`<p>before<img src="${png(8, 8)}">after</p>`));
    expect(r.blocks.map((b) => (b.kind === 'para' ? text(b.para) : b.kind))).toEqual(['before', 'image', 'after']);
  });

  // A zero stands for a size that is not known. The picture is 200 by 100 px: with neither size it
  // becomes 150 by 75, a width of 300 gives a height of 150, and a height of 50 gives a width of
  // 100.
  it.each<[string, number, number, [number, number]]>([
    ['no size takes 0.75 pt a pixel', 0, 0, [150, 75]],
    ['a width keeps the proportions', 300, 0, [300, 150]],
    ['a height keeps the proportions', 0, 50, [100, 50]],
  ])('sizing a picture drawn without a size: %s', async (_, w, h, size) => {
    const blocks: ImportBlock[] = [{ kind: 'image', image: { src: png(200, 100), w, h } }];
    // Sizes are written into the blocks passed in, so the same array is read again afterwards.
    await sizeUnsizedImages(blocks);
    expect(blocks[0].kind === 'image' && [blocks[0].image.w, blocks[0].image.h]).toEqual(size);
  });

  it('a picture that does not decode gets no size and is left out', async () => {
    const broken = bytesToDataUrl(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))!;
    const blocks: ImportBlock[] = [{ kind: 'image', image: { src: broken, w: 0, h: 0 } }];
    await sizeUnsizedImages(blocks);
    // The zeros are left as they were, and the full import below then drops the picture while the
    // page itself still imports.
    expect(blocks[0].kind === 'image' && [blocks[0].image.w, blocks[0].image.h]).toEqual([0, 0]);
    expect(images(await importHtml(page(`<p>x</p><img src="${broken}">`)))).toEqual([]);
  });
});

describe('the hidden frame loads nothing and runs nothing', () => {
  // Each reference points at the test server, where a request would succeed if it were made.
  const here = location.origin;
  // Each entry is a title and a piece of markup that is put after a plain paragraph. The pieces
  // cover different ways a page can cause a request, and two of them also try to run script.
  const HOSTILE: [string, string][] = [
    ['a style sheet link', `<link rel="stylesheet" href="${here}/probe/link.css">`],
    ['@import', `<style>@import url("${here}/probe/import.css");</style>`],
    ['@font-face', `<style>@font-face{font-family:Probe;src:url(${here}/probe/font.woff)}p{font-family:Probe}</style>`],
    ['a background in a style sheet', `<style>body{background:url(${here}/probe/sheet.png)}</style>`],
    ['a background in a style attribute', `<div style="background-image:url('${here}/probe/attr.png')">x</div>`],
    ['a background attribute', `<table background="${here}/probe/table.png"><tr><td>a</td><td>b</td></tr></table>`],
    ['a video poster', `<video poster="${here}/probe/poster.png"></video>`],
    ['an svg picture pointing outside', `<svg><image href="${here}/probe/svg.png" width="10" height="10"/></svg>`],
    ['a picture source set', `<picture><source srcset="${here}/probe/source.png"><img src="${here}/probe/img.png"></picture>`],
    ['an object, an embed and a frame', `<object data="${here}/probe/object"></object><embed src="${here}/probe/embed"><iframe src="${here}/probe/frame.html"></iframe>`],
    ['a refresh', `<meta http-equiv="refresh" content="0;url=${here}/probe/refresh">`],
    ['a base', `<base href="${here}/probe/"><img src="relative.png">`],
    ['a script', `<script>fetch("${here}/probe/script");parent.document.title="owned"</script><img src=x onerror="fetch('${here}/probe/onerror')">`],
    ['a form', `<form action="${here}/probe/form"><input name=a autofocus onfocus="fetch('${here}/probe/focus')"></form>`],
  ];

  /**
   * What the frames made meanwhile asked of the server, read as each frame's
   * load reaches the page's body (before the importer's own listener, which
   * reads and removes the frame at once). A load the policy blocks is logged
   * without a response.
   */
  async function frameRequests(run: () => Promise<unknown>): Promise<string[]> {
    const made: string[] = [];
    let frames = 0;
    const onLoad = (event: Event) => {
      const frame = event.target as HTMLIFrameElement;
      // Other elements, such as pictures, fire load events as well, and those would spoil the
      // frame count.
      if (frame.nodeName !== 'IFRAME') return;
      frames++;
      const entries = frame.contentWindow!.performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      made.push(...entries.filter((e) => e.responseStatus > 0).map((e) => e.name));
    };
    // Load events do not bubble, so only a capturing listener on the body sees them, and it runs
    // before the listeners on the frame itself. The frame therefore has to be attached somewhere
    // inside the body.
    document.body.addEventListener('load', onLoad, true);
    try {
      await run();
    } finally {
      // The capture flag has to match the one used when adding, or the listener would stay and
      // count the frames of later tests.
      document.body.removeEventListener('load', onLoad, true);
    }
    // Without this check a run whose frame never reached its load event would return an empty list
    // and pass as if nothing had been requested.
    expect(frames).toBe(1);
    return made;
  }

  // This is the control for the tests below: an empty log means something only if the same log
  // records a request when the policy is absent.
  it('the log sees what a frame without the policy asks for', async () => {
    const requests = await frameRequests(async () => {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-same-origin');
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
      frame.srcdoc = `<link rel="stylesheet" href="${here}/probe/control.css">`;
      document.body.append(frame);
      await loaded;
      frame.remove();
    });
    expect(requests).toEqual([`${here}/probe/control.css`]);
  });

  it.each(HOSTILE)('%s', async (_, hostile) => {
    const title = document.title;
    let r: ImportResult | undefined;
    const requests = await frameRequests(async () => {
      r = await importHtml(page(`<p>text</p>${hostile}`));
    });
    expect(requests).toEqual([]);
    // Looks for the paragraph among the texts, since some of the entries add text of their own. It
    // shows that the page was still imported and not just refused.
    expect(texts(r!)).toContain('text');
    expect(document.title).toBe(title);
  });

  it('is sandboxed without scripts and begins with the load policy, even for a page given to it directly', async () => {
    let frame: HTMLIFrameElement | undefined;
    const requests = await frameRequests(async () => {
      // The markup has no doctype, so one is put in front together with the policy, and the parser
      // places the policy as the first element of the head.
      frame = await renderHiddenPage(`<link rel="stylesheet" href="${here}/probe/direct.css"><p style="background:url(${here}/probe/direct.png)">x</p><img src="${here}/__vitest__/favicon.svg">`);
    });
    try {
      expect(requests).toEqual([]);
      expect(frame!.getAttribute('sandbox')).toBe(HIDDEN_FRAME_SANDBOX);
      // The sandbox value, and the policy below, are written out in full here, so a change to
      // either constant fails this test instead of passing along with it.
      expect(HIDDEN_FRAME_SANDBOX).toBe('allow-same-origin');
      const doc = frame!.contentDocument!;
      expect(doc.head.firstElementChild?.outerHTML).toBe(`<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">`);
      expect(doc.body.textContent).toBe('x');
      // A picture that did not load has a natural width of 0.
      expect(doc.querySelector('img')!.naturalWidth).toBe(0);
    } finally {
      // renderHiddenPage leaves the frame in the document for its caller, so it is removed here
      // even when an expectation above has failed.
      frame!.remove();
    }
  });

  it('drops links of other schemes and counts what it leaves out', async () => {
    // The second link hides its scheme behind a leading space, mixed case and a tab written as an
    // entity. Browsers ignore all three when they read an address, so a plain comparison with the
    // start of the text would miss it.
    const r = await importHtml(page(`<p><a href="javascript:alert(1)">a</a><a href=" JAVA&#9;SCRIPT:alert(1)">b</a><a href="data:text/html,x">c</a><a href="file:///etc/passwd">d</a></p><canvas></canvas><select></select>`));
    expect(paras(r).flatMap((p) => p.runs).filter((x) => x.link)).toEqual([]);
    // The dropped links add no warning; only the canvas and the select do.
    expect(r.warnings).toEqual([EMBEDDED_LEFT_OUT, FORM_CONTROLS_LEFT_OUT]);
  });

  it('takes no picture the page itself marks as resolved', async () => {
    const r = await importHtml(page(`<img data-qf-src="${here}/probe/marked.png" data-qf-orig="x"><img src="missing.png" data-qf-src="javascript:alert(1)">`));
    expect(images(r)).toEqual([]);
    // Only one picture is counted: the first has no source at all, and the second is looked up by
    // its ordinary source, whatever its data attributes say.
    expect(r.warnings).toEqual(['1 picture that could not be found next to the page were left out.']);
  });

  it('reads the page of a frame set as far as it has text, and says so', async () => {
    const r = await importHtml(`<!doctype html><html><head><title>t</title></head><frameset cols="50%,50%"><frame src="${here}/probe/a.htm"><frame src="${here}/probe/b.htm"></frameset></html>`);
    expect(r.blocks).toEqual([]);
    expect(r.warnings).toEqual([EMBEDDED_LEFT_OUT, FRAMES_LEFT_OUT]);
  });

  it('removes its frame when the walk fails', async () => {
    // Throws only for the note about form controls, which the input on the page sets off, so the
    // failure comes in the middle of reading. The check after each test then shows that the frame
    // is gone.
    class Failing extends NoteCounter {
      override add(template: string) {
        if (template === FORM_CONTROLS_LEFT_OUT) throw new Error('walk failed');
        super.add(template);
      }
    }
    await expect(importHtml(page('<p>a</p><input>'), { notes: new Failing() })).rejects.toThrow('walk failed');
  });
});

describe('pages at a user\'s sizes', () => {
  it('reads a page of several megabytes with a long table', async () => {
    const words = 'Every paragraph of this long page says the same few words again, with <b>bold</b> and <i>italic</i> in it. ';
    const body = Array.from({ length: 14_000 }, (_, i) => `<p>${i}. ${words.repeat(2)}</p>`).join('\n');
    const rows = Array.from({ length: 1_000 }, (_, i) => `<tr><td>${i}</td><td>${words}</td></tr>`).join('');
    const html = page(`${body}<table border="1">${rows}</table>`);
    // Guards the test itself: if the sample text were shortened, the page might no longer be of
    // the size the test is meant for.
    expect(html.length).toBeGreaterThan(3_000_000);
    const r = await importDocument('htm', new TextEncoder().encode(html));
    // Cell text is not among these paragraphs, so the count is exactly the 14,000 written. The
    // number at the start of the last one shows that they are also in order to the end.
    expect(paras(r)).toHaveLength(14_000);
    expect(text(paras(r)[13_999]).startsWith('13999. Every paragraph')).toBe(true);
    expect(tables(r)[0].rows).toHaveLength(1_000);
  }, 60_000);

  // Laid out as it stands, such a style sheet took the page down, and the test with it.
  it.each([
    ['a style sheet of rules left open ten thousand times', page('<p>kept</p>', `<style>${'p { margin: 0; background: transparentage { size: 8.5in 11in }\n'.repeat(10_000)}</style>`)],
    ['a style sheet nested ten thousand levels deep, then a sheet of its own', page('<p>kept</p>', `<style>${'@media all {'.repeat(10_000)}</style><style>p { color: #ff0000 }</style>`)],
  ])('reads a page with %s, without that sheet', async (_, html) => {
    const r = await importHtml(html);
    expect(texts(r)).toEqual(['kept']);
    // Only the second page has a sheet of its own with red text. It has to keep working after the
    // nested sheet is dropped; the first page falls back to the default colour.
    expect(runOf(r, 'kept')?.color).toBe(html.includes('#ff0000') ? '#ff0000' : 'scheme:main');
  });

  // Read box by box, such a page took half a minute: the test's time-out is the guard, no speed is asserted.
  it('reads paragraphs inside thousands of unclosed inline elements as their text', async () => {
    const r = await importDocument('html', new TextEncoder().encode(page(`<p>first</p>${'<q2 class="x"><p>x</p>\n'.repeat(4000)}`)));
    expect(texts(r)[0]).toBe('first');
    // Joins everything and removes white space, because how the text is divided into paragraphs is
    // left open. What matters is that all 4,000 letters arrive, after the first paragraph.
    expect(texts(r).join('').replace(/\s/g, '')).toBe(`first${'x'.repeat(4000)}`);
  }, 15_000);

  it('reads lists inside lists ten thousand deep as their text', async () => {
    // No tag is closed, so each list opens inside the item before it.
    const r = await importDocument('html', new TextEncoder().encode(page('<ol><li>x'.repeat(10_000))));
    expect(texts(r).join('')).toBe('x'.repeat(10_000));
  }, 20_000);

  // Pages the mutation run made of the LibreOffice and pandoc pages: the engine's own parser took one to
  // eight minutes on each before the tags past the bounds were left out of its text.
  const note = '<li id="fn1" role="doc-endnote"><p>The first note.<a href="#fnref1"\nclass="footnotes">\n<hr />\n<ol>\n';
  const smallTable = '<table>\n<thead>\n<tr class="header">\n<th>Name</th>\n<th>Count</th>\n</tr>\n</thead>\n<tbody>\n<tr class="odd">\n<td>ant</td>\n<td>3</td>\n</tr>\n</tbody>\n</table>\n';
  // The last column is either the message of the expected refusal or a text that has to occur once
  // per repetition. The same note is used at both 10,000 and 1,000 repetitions, so one row is
  // refused and the other is read.
  it.each([
    ['lists left open around paragraphs', 10_000, '<ol>\n\t<li value="1"><p class="compact">first</p>\n\t<li><p class="compact">second</p>\n</ic</i> text.</p>\n', TOO_MANY_PARAGRAPHS],
    ['links left open around rules and lists', 10_000, note, PARAGRAPH_TOO_LONG],
    ['links left open around rules and lists', 1_000, note, 'The first note.'],
    ['small tables inside notes left open', 5_000, `${smallTable}<section class="footnotes">\n${note}`, PARAGRAPH_TOO_LONG],
    ['lists inside links that the next link closes', 1_000, '<ul><li>a</li><li>b</li> two <a href="https://example.com">link<?a></p>', 'link'],
    ['a whole page with its style sheet', 5_000, page('<h1>Head</h1><ol><li><p><a href="#t">the top</a></p>', '<style>p { margin: 0.1in 0 } h1 { color: #1a1a1a }</style>'), 'the top'],
  ])('reads %s, written %i times over, as its text or refuses it past the bounds', async (_, times, piece, outcome) => {
    const read = importDocument('html', new TextEncoder().encode(piece.repeat(times)));
    // A refusal is recognised by how its message begins, so an outcome constant that began
    // otherwise would be searched for as page text. For the rest, splitting at the outcome gives
    // one piece more than its occurrences: 1,000 repetitions give 1,001 pieces, less one.
    if (outcome.startsWith('The document')) await expect(read).rejects.toThrow(outcome);
    else expect(texts(await read).join('\n').split(outcome).length - 1).toBe(times);
  }, 60_000);

  it('reads an inline element past the nesting bound that holds more children than a call takes arguments', async () => {
    // The 150,000 empty comments are child nodes without text, so the only text is "kept". Passing
    // that many nodes as separate arguments of one call can overflow the engine's stack.
    const r = await importDocument('html', new TextEncoder().encode(page(`<p>${'<b>'.repeat(40)}${'<!---->'.repeat(150_000)}kept</p>`)));
    expect(texts(r)).toEqual(['kept']);
  }, 60_000);
});

describe('notes', () => {
  it('lists each note once, with its count', async () => {
    const r = await importHtml(page('<p><a href="#a">a</a><a href="#b">b</a></p><img src="https://a/b.png"><img src="https://a/c.png">'));
    // Two in-page links give one note without a number, while two web pictures give one note with
    // the count and the plural filled in.
    expect(r.warnings).toEqual([IN_PAGE_LINKS, WEB_PICTURES_LEFT_OUT.replace('{n}', '2').replace('{s}', 's')]);
  });
});
