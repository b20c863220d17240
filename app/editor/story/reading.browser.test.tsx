// Reading story markup back into paragraphs: what the renderer draws, and
// what the platform's editing leaves in the region, read as records.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { newDocument, type Paragraph } from '../../../src/doc';
import { renderContext } from '../render/testing/fixtures';
import { abandonEditing, beginEditing, readParagraphs, rangeAtOffsets } from '.';
import { storyMarkup } from './markup';
import { installFonts, para, run } from './testing/harness';

beforeAll(() => installFonts());
// The position tests below begin an editing session and do not end it themselves, so it is dropped
// here before the next test starts.
afterEach(() => abandonEditing());

const ctx = renderContext(newDocument());
/**
 * A record goes into a double-quoted attribute, where its own quotes would end the value early.
 * The HTML parser turns each &quot; back, so getAttribute returns the plain JSON. Cases that write
 * data-para in single quotes need no escaping.
 */
const data = (record: object) => JSON.stringify(record).replace(/"/g, '&quot;');
/**
 * This must equal the format that run() and para() give without options, because the expected
 * paragraphs are built with them.
 */
const R = data({ font: 'Liberation Mono', size: 10, color: '#000000' });
const B = data({ font: 'Liberation Mono', size: 10, color: '#000000', bold: true });

/**
 * The region has to be attached to the document: runFormatAt compares computed styles only for
 * connected nodes, so the case with a bold tag inside a run would read as plain text in a detached
 * one. Each test removes its own region.
 */
function regionWith(html: string): HTMLElement {
  const root = document.createElement('div');
  root.contentEditable = 'true';
  document.body.appendChild(root);
  root.innerHTML = html;
  return root;
}

describe('reading the markup back', () => {
  it('reads what the renderer drew as the same paragraphs', () => {
    // The third paragraph has no text at all, so its italic run shows that a format outlives an
    // empty paragraph.
    const paras: Paragraph[] = [
      para([run('line one\nline two'), run(' bold', { bold: true })], { align: 'right', spaceAfter: 6 }),
      para([run('Page '), run('1', { field: 'page' }), run(' of it')]),
      para([run('', { italic: true })]),
      para('tab\there', { indentLeft: 12 }),
    ];
    const root = regionWith(storyMarkup(ctx, paras));
    expect(readParagraphs(root)).toEqual(paras);
    root.remove();
  });

  // Each row is a name, the region's markup and the paragraphs expected. In the merging row "a"
  // and "b" join as "ab", the field keeps "D" from data-ftext rather than its displayed words, and
  // "c" stays apart because a field never merges.
  it.each<[string, string, Paragraph[]]>([
    ['a final line break', `<div data-para='{"align":"left"}'><span data-run="${R}">end<br></span></div>`, [para('end')]],
    ['a line break in the middle', `<div data-para="{}"><span data-run="${R}">a<br>b</span></div>`, [para('a\nb')]],
    [
      'equal pieces merged, never across a field',
      `<div data-para="{}"><span data-run="${R}">a</span><span data-run="${R}">b</span><span data-run="${R}" data-field="date" data-ftext="D" class="field">whatever it shows</span><span data-run="${R}">c</span></div>`,
      [para([run('ab'), run('D', { field: 'date' }), run('c')])],
    ],
    ['an empty paragraph held open by U+200B', `<div data-para="{}"><span data-run="${B}">\u200b</span></div>`, [para([run('', { bold: true })])]],
    [
      'loose text after a paragraph, with its properties',
      `<div data-para='{"align":"center"}'><span data-run="${R}">one</span></div><span data-run="${R}">two</span>`,
      [para('one', { align: 'center' }), para('two', { align: 'center' })],
    ],
    ['formatting the platform put inside a run', `<div data-para="{}"><span data-run="${R}">a<b>b</b><i>c</i></span></div>`, [para([run('a'), run('b', { bold: true }), run('c', { italic: true })])]],
    ['damaged attributes read as their defaults', `<div data-para="{oops"><span data-run="not json">x</span></div>`, [{ align: 'left', runs: [{ text: 'x', font: 'scheme:minor', size: 12, color: 'scheme:main' }] }]],
    ['wrap floats are never text', `<div class="wrap-float">float</div><div data-para="{}"><span data-run="${R}">t</span></div>`, [para('t')]],
    ['an empty region', '', [{ align: 'left', runs: [{ text: '', font: 'scheme:minor', size: 12, color: 'scheme:main' }] }]],
  ])('%s', (_name, html, expected) => {
    const root = regionWith(html);
    expect(readParagraphs(root)).toEqual(expected);
    root.remove();
  });
});

describe('story positions in the region', () => {
  it('counts characters without U+200B and gives no range past the end', () => {
    const root = regionWith(storyMarkup(ctx, [para([run(''), run('abc', { bold: true }), run('de')])]));
    beginEditing(root, readParagraphs(root), { ctx, commit: () => {} });
    // The paragraph's text is "abcde", so offsets 1 to 4 start in the bold run and end in the next
    // one. Offset 6 lies past its five characters, and there is no paragraph 1, so both later
    // calls give null.
    const range = rangeAtOffsets(root, 0, 1, 4)!;
    expect(range.toString()).toBe('bcd');
    expect(rangeAtOffsets(root, 0, 6, 6)).toBeNull();
    expect(rangeAtOffsets(root, 1, 0, 0)).toBeNull();
    root.remove();
  });

  it('starting at an offset beyond the text puts the caret at the end of the region', () => {
    const root = regionWith('');
    // Offset 9 is past the three characters of "abc", so no range exists for it and the typed "!"
    // must land after the "c".
    beginEditing(root, [para('abc')], { ctx, commit: () => {}, range: { para: 0, start: 9, end: 9 } });
    document.execCommand('insertText', false, '!');
    expect(readParagraphs(root)).toEqual([para('abc!')]);
    root.remove();
  });
});
