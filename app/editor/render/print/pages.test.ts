// The pages a print shows: the chosen ones in order, once per included
// recipient when merging, the previewed recipient otherwise.
import { afterEach, describe, expect, it } from 'vitest';
import { newDocument, type Document, type TextBoxItem } from '../../../../src/doc';
import { getState, loadPublication, resetStore, setState } from '../../store';
import { renderPagesHtml } from './pages';

/**
 * Builds a text box with two runs: a fixed label, and a merge field whose own text «Name» is what
 * shows when no record is applied. Overrides are spread last, so they win.
 */
const fieldBox = (id: string, label: string, fields: Partial<TextBoxItem> = {}): TextBoxItem => ({
  id,
  kind: 'text',
  x: 10,
  y: 10,
  w: 200,
  h: 30,
  rotation: 0,
  fill: null,
  stroke: null,
  paras: [
    {
      align: 'left',
      runs: [
        { text: `${label} `, font: 'scheme:minor', size: 12, color: 'scheme:main' },
        { text: '«Name»', font: 'scheme:minor', size: 12, color: 'scheme:main', field: 'merge:Name' },
      ],
    },
  ],
  insets: [4, 4, 4, 4],
  valign: 'top',
  autofit: 'none',
  ...fields,
});

/**
 * Pages are labelled from P1 while their indexes start at 0. The excluded list holds row indexes
 * from 0, so 2 leaves out Cid and the merged records are Ann, Bob and Dee.
 */
function publication(pages: number, fields: Partial<Document> = {}): Document {
  const doc = newDocument(300, 200);
  return {
    ...doc,
    pages: Array.from({ length: pages }, (_, i) => ({ id: `p${i}`, items: [fieldBox(`t${i}`, `P${i + 1}`)], masterId: null })),
    merge: { source: 'typed', columns: ['Name'], rows: [['Ann'], ['Bob'], ['Cid'], ['Dee']], excluded: [2] },
    ...fields,
  };
}

function open(doc: Document): void {
  loadPublication({ format: 'quirefold', version: 2, doc, images: {} }, null, 'Merge', false);
}

/** What each page markup shows: its page id and the texts of its field runs' paragraphs. */
function shown(html: string[]): string[] {
  // Reduces each page to a string such as "page-1:P1 Ann". The pattern starts at the label,
  // crosses the tags between the two runs and takes the field's text; the tags are then stripped
  // from the match.
  return html.map((h) => {
    const id = /id="(page-\d+)"/.exec(h)?.[1];
    const texts = [...h.matchAll(/P\d [^<]*<\/span>(?:<[^>]*>)*([^<]*)/g)].map((m) => m[0].replace(/<[^>]*>/g, ''));
    return `${id}:${texts.join('|')}`;
  });
}

// The store is shared between tests, so a preview switched on in one would otherwise leak into the
// next.
afterEach(() => resetStore());

describe('renderPagesHtml', () => {
  it('prints every page once without merging, with no record when the preview is off', () => {
    open(publication(2));
    expect(shown(renderPagesHtml(getState()))).toEqual(['page-1:P1 «Name»', 'page-2:P2 «Name»']);
    // Page choices are indexes from 0, and the element id follows the page's place in the
    // publication, not in the output: index 1 alone still gives page-2.
    expect(shown(renderPagesHtml(getState(), { pages: [1] }))).toEqual(['page-2:P2 «Name»']);
  });

  it('merges all pages of each included record before the next record', () => {
    open(publication(2));
    expect(shown(renderPagesHtml(getState(), { merge: true }))).toEqual([
      'page-1:P1 Ann',
      'page-2:P2 Ann',
      'page-1:P1 Bob',
      'page-2:P2 Bob',
      'page-1:P1 Dee',
      'page-2:P2 Dee',
    ]);
  });

  it('shows the previewed record on every page, and no record for an index out of range', () => {
    open(publication(2));
    setState({ mergePreview: true, mergeIndex: 1 });
    expect(shown(renderPagesHtml(getState()))).toEqual(['page-1:P1 Bob', 'page-2:P2 Bob']);
    // An index past the last record finds nothing and falls back to no record, so the placeholders
    // return instead of an error.
    setState({ mergeIndex: 7 });
    expect(shown(renderPagesHtml(getState()))).toEqual(['page-1:P1 «Name»', 'page-2:P2 «Name»']);
  });

  it('draws pages for export, without editing aids, each in its own page element', () => {
    // An explicit undefined overrides the merge data, so asking to merge has no effect and the
    // page is drawn once.
    open(publication(1, { merge: undefined }));
    const [html] = renderPagesHtml(getState(), { merge: true });
    expect(html).toMatch(/^<div id="page-1" class="page-inner" style="position:relative;width:300pt;height:200pt;overflow:hidden;background:#fff">/);
    expect(html).not.toContain('overflow-mark');
  });

  it('expands a catalog page into one page per group of records', () => {
    const doc = publication(1);
    // Two rows by one column make groups of two, so the page is drawn for records starting at 0
    // and at 2. The area must be set before the publication is opened.
    doc.pages[0] = { ...doc.pages[0], catalog: { x: 0, y: 0, w: 300, h: 100, rows: 2, cols: 1 } };
    open(doc);
    // Three included records in cells of two: two sheets, the second with one copy.
    const pages = renderPagesHtml(getState(), { merge: true });
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain('Ann');
    expect(pages[0]).toContain('Bob');
    expect(pages[1]).toContain('Dee');
    expect(pages[1]).not.toContain('Bob');
    // Mail merge's own page builder is used when given.
    const built = renderPagesHtml(getState(), { merge: true, mergedPages: (d) => [d.pages[0], d.pages[0], d.pages[0]] });
    // The builder's pages are drawn exactly as returned, so three entries give three pages even
    // though all are the same page.
    expect(built).toHaveLength(3);
  });
});
