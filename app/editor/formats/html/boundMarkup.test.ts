/*
 * Checks that bounding a page's markup limits the elements left open without losing any of its
 * text. Well-formed and self-closing pages must come back identical, while runaway nesting is cut
 * to the exported limits with its content still there. Style sheets are tested apart, since they
 * are cut as whole elements, for repetition or for deep nesting. Most pages are built by repeating
 * a short fragment, so the expected counts follow from the repeat number.
 */
import { describe, expect, it } from 'vitest';
import { MAX_OPEN_ELEMENTS, MAX_OPEN_FORMATTING, boundMarkup } from './boundMarkup';

/**
 * Splitting on a string found n times gives n + 1 pieces. The match is exact, so '<b>' does not
 * count a tag with attributes.
 */
const count = (text: string, tag: string) => text.split(tag).length - 1;
const words = (text: string, word: string) => text.split(word).length - 1;

describe('a page inside the bounds comes back as it was', () => {
  it.each([
    ['paragraphs that close each other', '<p>x'.repeat(10_000)],
    ['list items that close each other', `<ol>${'<li>x'.repeat(10_000)}</ol>`],
    ['table rows and cells left to close themselves', `<table>${'<tr><td>a<td>b'.repeat(5_000)}</table>`],
    ['links that close the link before', '<a href="#1">one<a href="#2">two'.repeat(5_000)],
    ['headings inside headings', '<h1>one<h2>two'.repeat(5_000)],
    ['definition terms and their descriptions', `<dl>${'<dt>t<dd>d'.repeat(5_000)}</dl>`],
    ['tags inside scripts, style sheets, comments and titles', `<title>${'<div>'.repeat(500)}</title><script>${'<div>'.repeat(500)}</script><!-- ${'<div>'.repeat(500)} --><style>p{}</style>`],
    ['a quoted attribute holding ">" and "<"', `${'<div title="a > b <div>">'.repeat(100)}x`],
    ['tags of drawings that close themselves', `<svg>${'<path d="M0 0"/>'.repeat(1_000)}</svg>`],
    ['a tag with no end', '<p>x</p><div class="'],
  ])('%s', (_, page) => {
    expect(boundMarkup(page)).toBe(page);
  });
});

describe('tags past the bounds are left out, their content kept', () => {
  it.each([
    ['lists inside lists', '<ol><li>x'.repeat(10_000), '<ol>'],
    ['unknown inline elements left open around paragraphs', '<q2 class="q"><p>x</p>\n'.repeat(4_000), '<q2'],
    ['links left open around rules and lists', '<li><p>x<a href="#n" class="notes">\n<hr />\n<ol>\n'.repeat(10_000), '<ol>'],
    ['lists inside links that the next link closes', '<ul><li>a</li><li>b</li> two <a href="https://example.com">link<?a></p>'.repeat(1_000), '<ul>'],
    ['sections left open around tables', '<section><hr><ol><li><p>x<a href="#n"><table><tr><td>c</td></tr></table>'.repeat(3_000), '<section>'],
  ])('%s', (_, page, tag) => {
    const bounded = boundMarkup(page);
    // An upper limit and not an exact count, because other open elements share the same 128
    // places.
    expect(count(bounded, tag)).toBeLessThanOrEqual(MAX_OPEN_ELEMENTS);
    // In the case of lists inside links, the only x is in each link's address, so there the check
    // shows that no link was cut.
    expect(words(bounded, 'x')).toBe(words(page, 'x'));
  });

  it('leaves out the end tags of the start tags it left out, and no others', () => {
    const page = `<div>${'<span>'.repeat(300)}x${'</span>'.repeat(300)}</div><span>after</span>`;
    const bounded = boundMarkup(page);
    // The div takes one of the 128 places, so 127 of the 300 nested spans stay; the span after the
    // div makes 128.
    expect(count(bounded, '<span>')).toBe(MAX_OPEN_ELEMENTS);
    // The first 173 end tags go with the 173 start tags left out, the next 127 stay, and the last
    // span adds its own.
    expect(count(bounded, '</span>')).toBe(MAX_OPEN_ELEMENTS);
    expect(bounded.endsWith('</div><span>after</span>')).toBe(true);
  });

  it('holds formatting left open to its own bound: the parser opens it again in every block after', () => {
    const bounded = boundMarkup(`${'<b><p>x</p>'.repeat(100)}`);
    // Of the 100 start tags, 68 are left out though far fewer than 128 elements are open.
    expect(count(bounded, '<b>')).toBe(MAX_OPEN_FORMATTING);
    expect(words(bounded, 'x')).toBe(100);
  });

  it('keeps a style sheet element past the bound whole: its text never becomes the page\'s', () => {
    const bounded = boundMarkup(`${'<div>'.repeat(200)}<style>p { color: red }</style>`);
    expect(bounded.endsWith('<style>p { color: red }</style>')).toBe(true);
  });
});

describe('style sheets', () => {
  it('keeps only the last copy of a sheet written again and again, and every other sheet', () => {
    const sheet = '<style>p { margin: 0 }</style>';
    const page = `${`<html><head>${sheet}</head><body><p>x</p></body></html>`.repeat(5_000)}<style>p { color: red }</style>`;
    const bounded = boundMarkup(page);
    expect(count(bounded, sheet)).toBe(1);
    // All 4,999 copies cut lie before the last one, so it moves forward by their combined length:
    // 4,999 times 30 characters.
    expect(bounded.indexOf(sheet)).toBe(page.lastIndexOf(sheet) - 4_999 * sheet.length);
    expect(bounded).toContain('<style>p { color: red }</style>');
    expect(words(bounded, 'x')).toBe(5_000);
  });

  it('leaves out a sheet nested past its bound and keeps the sheet after it', () => {
    const bounded = boundMarkup(`<style>${'@media all {'.repeat(10_000)}</style><style>p { color: #ff0000 }</style><p>kept</p>`);
    expect(bounded).toBe('<style>p { color: #ff0000 }</style><p>kept</p>');
  });
});
