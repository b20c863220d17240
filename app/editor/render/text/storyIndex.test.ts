/*
 * Checks how text boxes linked by `next` are grouped into stories, using small documents written
 * as link strings. `docOf` turns each "id>next" string into a box on its page, and the tests then
 * compare the head, page and box order that the index answers. The index is cached by document
 * object, so every test builds its own document. The last test asks `segmentForBox` about a linked
 * box and expects null.
 */
import { describe, expect, it } from 'vitest';
import { newDocument } from '../../../../src/doc';
import type { Document, TextBoxItem } from '../../../../src/doc';
import { storyBoxes, storyHead, storyIndex } from './storyIndex';
import { segmentForBox } from './storyFlow';
import { renderContext } from '../testing/fixtures';

const box = (id: string, next?: string): TextBoxItem => ({
  id, kind: 'text', x: 0, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null,
  paras: [], insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', ...(next ? { next } : {}),
});

/** Pages given as lists of boxes written "id>next". */
function docOf(...pages: string[][]): Document {
  const doc = newDocument();
  doc.pages = pages.map((items, i) => ({
    id: `p${i}`,
    items: items.map((link) => {
      // "a>b" gives id a and next b. A plain "x" has no second part, so the box is made without a
      // `next` key.
      const [id, next] = link.split('>');
      return box(id, next || undefined);
    }),
  }));
  return doc;
}

describe('storyIndex', () => {
  it.each([
    ['a chain across pages', [['a>b'], ['b>c', 'x'], ['c']], { a: 'a', b: 'a', c: 'a' }],
    ['an unlinked box has no entry', [['x']], {}],
    ['a closed ring has no head', [['a>b', 'b>a']], {}],
    ['a box linked to itself is a ring', [['a>a']], {}],
    ['a link to a missing box is ignored', [['a>gone', 'b']], {}],
    ['a chain that closes on itself stops at the box seen before', [['a>b', 'b>c', 'c>b']], { a: 'a', b: 'a', c: 'a' }],
    ['a box reached from two heads keeps the later walk', [['a>c', 'b>c', 'c']], { a: 'a', b: 'b', c: 'b' }],
  ])('%s', (_name, pages, heads) => {
    const index = storyIndex(docOf(...pages));
    // Heads alone are compared. In the last row the walk from a sets c to a, then the walk from b
    // overwrites it with b.
    expect(Object.fromEntries([...index].map(([id, e]) => [id, e.head]))).toEqual(heads);
  });

  it('records the page of each box, and searches no master', () => {
    const doc = docOf(['a>b'], ['q', 'b']);
    // Were masters searched, m would link to a and become its head.
    doc.masters[0].items = [box('m>a')];
    const index = storyIndex(doc);
    expect(index.get('b')).toMatchObject({ pageIndex: 1, pageItems: doc.pages[1].items, head: 'a' });
    expect(index.has('m')).toBe(false);
  });

  it('is built once per document object', () => {
    const doc = docOf(['a>b', 'b']);
    expect(storyIndex(doc)).toBe(storyIndex(doc));
    // The shallow copy shares its pages but is a new key, so it gets an index of its own.
    expect(storyIndex({ ...doc })).not.toBe(storyIndex(doc));
  });

  it('answers the boxes and head of the story holding a box', () => {
    const doc = docOf(['a>b'], ['b>c'], ['c', 'x']);
    expect(storyBoxes(doc, 'c').map((b) => b.id)).toEqual(['a', 'b', 'c']);
    // Box x is in the document but in no story, which gives an empty list and no head.
    expect(storyHead(doc, 'b')?.id).toBe('a');
    expect(storyBoxes(doc, 'x')).toEqual([]);
    expect(storyHead(doc, 'x')).toBeUndefined();
  });
});

describe('without a page to measure in', () => {
  it('gives no segment', () => {
    const doc = docOf(['a>b', 'b']);
    const ctx = renderContext(doc);
    // Box a heads a story of two boxes, so null is not the answer for an unlinked box here.
    expect(segmentForBox(doc.pages[0].items[0] as TextBoxItem, ctx)).toBeNull();
  });
});
