// Word 97-2003 documents made by LibreOffice writer, read by the import and
// judged against their sources and against LibreOffice's own reading of the
// text (antiword and catdoc, where installed, would serve the same way).
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blockParagraphs, type ImportBlock, type ImportResult } from '../kit';
import { importDocument } from '../import';
import { FIXTURE_SOURCES } from '../testing/documentSources';
import { hasTool, makeDocFixtures, readBytes, type DocSource } from './testing/libreOffice';
import { LONG_DOC_PARAGRAPHS, longDocPhotos, longDocSource } from './testing/longDoc';

/**
 * Each source covers its own set of features; the tests below look them up by key, and the text
 * comparison runs over all four.
 */
const SOURCES: Record<string, DocSource> = {
  // The same document the Word fixtures are made from, here saved as Word 97-2003.
  basics: { kind: 'html', text: FIXTURE_SOURCES.basics.text },
  notes: {
    kind: 'markdown',
    text: `# Notes and pictures

A sentence with a note.[^one] Another with a second note.[^two]

- apple
- pear

![A small picture](picture.png)

See [the site](https://example.com/page).

[^one]: The first note.
[^two]: The second note.
`,
  },
  extras: {
    kind: 'html',
    text: `<!doctype html><html><body>
<div title="header"><p>Running head</p></div>
<p>Before the float.<img src="picture.png" style="float:right" width="80" height="40"> After it.</p>
<ul><li>alpha<ul><li>inner</li></ul></li><li>beta</li></ul>
<p><a href="https://example.org/x">A link</a> and <a href="#here">a bookmark</a>.</p>
</body></html>`,
  },
  long: { kind: 'markdown', text: longDocSource() },
};

/**
 * Both programs must be present. Otherwise `fixtures` stays undefined and the suite is skipped,
 * which is what makes the `fixtures!` assertions below hold.
 */
const ready = hasTool('soffice') && hasTool('pandoc');
let fixtures: ReturnType<typeof makeDocFixtures> | undefined;
beforeAll(() => {
  // The documents are converted once and shared by all tests, with up to five minutes allowed for
  // it.
  if (ready) fixtures = makeDocFixtures(SOURCES, undefined, longDocPhotos());
}, 300_000);
afterAll(() => {
  if (fixtures) rmSync(fixtures.dir, { recursive: true, force: true });
});

const open = async (name: string) => importDocument('doc', readBytes(fixtures!.paths[name]));
const paraText = (p: { runs: { text: string }[] }) => p.runs.map((r) => r.text).join('');
/**
 * Takes top-level paragraphs only; text inside table cells is not reached.
 */
const paras = (r: ImportResult) => r.blocks.flatMap((b) => (b.kind === 'para' ? [b.para] : []));
const kinds = (blocks: ImportBlock[]) => blocks.map((b) => b.kind);

/** LibreOffice's reading of the text: its lines, list numbers and blank lines left out. */
function judgeLines(path: string): string[] {
  // The profile lives in the fixture folder, which keeps this run apart from the user's own
  // LibreOffice settings and lets the cleanup remove it too.
  const text = execFileSync('soffice', [`-env:UserInstallation=file://${fixtures!.dir}/profile`, '--headless', '--cat', path], { encoding: 'utf8', timeout: 120_000 });
  // A list prefix is cut only when white space stands before it: "  1. first" becomes "first",
  // while a line starting directly with "1. " keeps its number. The long document relies on that,
  // as its paragraphs begin with a number that is part of their text.
  return text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .map((l) => l.replace(/^\s+(?:\d+\.|•|◦)\s+/, '').trim())
    .filter(Boolean);
}

describe.skipIf(!ready)('Word 97-2003 documents made by LibreOffice', () => {
  it('keeps headings, run formatting, numbered lists, merged cells and the page break', async () => {
    const r = await open('basics');
    const [heading, plain, ...items] = paras(r);
    expect(heading).toMatchObject({ style: 'Heading 1', runs: [{ text: 'Title One', bold: true }] });
    // A new run starts at each change of format. `!!` treats a missing flag like false, and text
    // without a colour of its own carries 'scheme:main'.
    expect(plain.runs.map((x) => [x.text, !!x.bold, !!x.italic, x.color])).toEqual([
      ['Plain ', false, false, 'scheme:main'], ['bold', true, false, 'scheme:main'], [' and ', false, false, 'scheme:main'],
      ['italic', false, true, 'scheme:main'], [' and ', false, false, 'scheme:main'], ['red', false, false, '#c00000'], ['.', false, false, 'scheme:main'],
    ]);
    // Each list item is a paragraph of its own, and `start` holds that item's number, not the
    // first number of the list.
    expect(items.slice(0, 3).map((p) => [paraText(p), p.list?.kind === 'number' && p.list.start])).toEqual([['first', 1], ['second', 2], ['third', 3]]);
    expect(kinds(r.blocks)).toEqual(['para', 'para', 'para', 'para', 'para', 'table', 'break', 'para']);
    const table = r.blocks[5].kind === 'table' ? r.blocks[5].table : undefined;
    // '^' stands for a cell that continues the one above it, so "tall" covers the second and third
    // rows beside "b" and "c".
    expect(table?.rows.map((row) => row.cells.map((c) => (c.mergeUp ? '^' : c.paras.map(paraText).join(''))))).toEqual([['wide'], ['tall', 'b'], ['^', 'c']]);
    // The wide cell spans the two narrow ones by its edges.
    expect(table?.rows[0].edges?.at(-1)).toBe(table?.rows[1].edges?.at(-1));
  });

  it('moves the notes to the end, shows the inline picture and keeps the link', async () => {
    const r = await open('notes');
    const texts = paras(r).map(paraText);
    // Two spaces follow the number: one from the "1. " that the import puts in front, one from the
    // start of the note's own text.
    expect(texts.slice(-3)).toEqual(['Notes', '1.  The first note.', '2.  The second note.']);
    // The reference marks stay in the sentence as plain digits, here 1 and 2.
    expect(texts[1]).toBe('A sentence with a note.1 Another with a second note.2');
    expect(paras(r).filter((p) => p.list?.kind === 'bullet').map(paraText)).toEqual(['apple', 'pear']);
    const image = r.blocks.find((b) => b.kind === 'image');
    expect(image?.kind === 'image' && image.image.src.startsWith('data:image/png;base64,')).toBe(true);
    // Sizes are in points and come from a division of scaled twentieths, so they are rounded
    // before comparing.
    expect(image?.kind === 'image' && [Math.round(image.image.w), Math.round(image.image.h)]).toEqual([40, 20]);
    const link = paras(r).flatMap((p) => p.runs).find((x) => x.link);
    expect(link).toMatchObject({ text: 'the site', link: 'https://example.com/page' });
    // A character style adds its own properties only: the link keeps the paragraph's font and size.
    expect(link?.font).toBe(paras(r)[1].runs[0].font);
    expect(link?.size).toBe(paras(r)[1].runs[0].size);
    // The exact list also shows that no picture was reported as left out.
    expect(r.warnings).toEqual(['Footnotes and endnotes were moved to the end of the text.']);
  });

  it('reports the header and the shape it leaves out, nests bullets and keeps bookmarks as text', async () => {
    const r = await open('extras');
    expect(r.warnings).toEqual(['1 drawn shape or text box were left out.', 'Headers and footers were left out.']);
    const list = paras(r).filter((p) => p.list);
    // Nesting is judged by indent against the first item: only "inner" lies deeper, and "beta"
    // returns to the outer level.
    expect(list.map((p) => [paraText(p), p.indentLeft! > list[0].indentLeft!])).toEqual([['alpha', false], ['inner', true], ['beta', false]]);
    const runs = paras(r).at(-1)!.runs;
    // The link to "#here" gets no `link` value, so "A link" is the only linked run in the last
    // paragraph.
    expect(runs.filter((x) => x.link).map((x) => x.text)).toEqual(['A link']);
  });

  it.each(['basics', 'notes', 'extras', 'long'])('gives the text LibreOffice reads in %s', async (name) => {
    const r = await open(name);
    // Uses blockParagraphs because `paras` would miss the table text in "basics". Both sides are
    // trimmed and lose their blank lines, so spacing cannot make them differ.
    const ours = [...blockParagraphs(r.blocks)].map((p) => paraText(p).trim()).filter(Boolean);
    // LibreOffice leaves the note texts out; ours follow the "Notes" heading.
    const notes = ours.indexOf('Notes');
    // indexOf compares whole paragraphs, so the title "Notes and pictures" is not mistaken for the
    // heading "Notes". Documents without notes give -1 and are compared in full.
    expect(notes >= 0 ? ours.slice(0, notes) : ours).toEqual(judgeLines(fixtures!.paths[name]));
  }, 120_000);

  it('opens a document of megabytes with its pictures, as paragraphs and images in order', async () => {
    const bytes = readBytes(fixtures!.paths.long);
    // Guards the fixture itself: a smaller file would no longer test what the name promises.
    expect(bytes.length).toBeGreaterThan(1_000_000);
    const r = await importDocument('doc', bytes);
    expect(paras(r).length).toBe(LONG_DOC_PARAGRAPHS);
    expect(r.blocks.filter((b) => b.kind === 'image')).toHaveLength(3);
    // The last paragraph must carry the number equal to the total. Together with the count above,
    // this shows that the text reaches its end without paragraphs lost or added along the way.
    expect(paraText(paras(r)[LONG_DOC_PARAGRAPHS - 1])).toMatch(new RegExp(`^${LONG_DOC_PARAGRAPHS}\\. `));
  }, 60_000);
});
