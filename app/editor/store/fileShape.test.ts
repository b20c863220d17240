// The load-time shape check: damaged files are refused with the sentence,
// and what has a safe default is mended instead of crashing the page.
import { describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import { checkPublicationFile, NOT_OURS } from './fileShape';

/**
 * `over` is spread last, so a case can replace a field or set it to undefined.
 */
const shape = (over: Record<string, unknown> = {}) => ({ id: 's', kind: 'shape', x: 0, y: 0, w: 10, h: 10, rotation: 0, geometry: 'rect', fill: null, stroke: null, ...over });
/**
 * Starts from a complete new document, so each case damages only the fields it names.
 */
const file = (doc: Record<string, unknown>) => ({ format: 'quirefold', version: 2, doc: { ...newDocument(), ...doc }, images: {} });

describe('checkPublicationFile', () => {
  it.each([
    ['no doc', { format: 'quirefold', version: 2 }],
    ['a null page', file({ pages: [null] })],
    ['a page without an id', file({ pages: [{ items: [] }] })],
    ['pages that are no list', file({ pages: 'many' })],
    ['a width that is text', file({ width: '612' })],
    ['a zero height', file({ height: 0 })],
    ['an item coordinate that is text', file({ pages: [{ id: 'p', items: [shape({ x: '10' })] }] })],
    ['an item of no known kind', file({ pages: [{ id: 'p', items: [shape({ kind: 'blob' })] }] })],
    ['a run without text', file({ pages: [{ id: 'p', items: [{ ...shape({ kind: 'text' }), paras: [{ align: 'left', runs: [{ size: 3 }] }] }] }] })],
    ['a table whose widths are no numbers', file({ pages: [{ id: 'p', items: [{ ...shape({ kind: 'table' }), colWidths: ['a'], rowHeights: [1], cells: [] }] }] })],
    ['groups nested beyond reason', (() => {
      let item: Record<string, unknown> = shape();
      // Built in a loop, so making the nesting needs no recursion. The check refuses once a list
      // lies deeper than 64 groups, and a stack overflow on the way would be reported with the
      // same sentence.
      for (let i = 0; i < 10_000; i++) item = shape({ kind: 'group', children: [item] });
      return file({ pages: [{ id: 'p', items: [item] }] });
    })()],
  ])('refuses %s', (_l, input) => {
    // The message is compared because the internal error class is turned into a plain `Error`
    // before it leaves the check.
    expect(() => checkPublicationFile(input)).toThrow(NOT_OURS);
  });

  it('mends what has a safe default and keeps the rest as it is', () => {
    const input = file({
      pages: [],
      masters: undefined,
      margins: { left: 'wide' },
      guides: null,
    }) as { doc: Record<string, unknown>; images: Record<string, unknown> };
    // A picture entry that is not a string is dropped on its own; it does not refuse the file.
    input.images = { ok: 'data:,1', bad: 42 };
    const out = checkPublicationFile(input);
    // An empty page list is mended with one blank page, whereas pages that are no list at all are
    // refused.
    expect(out.doc.pages).toHaveLength(1);
    expect(out.doc.pages[0].items).toEqual([]);
    expect(out.doc.masters).toHaveLength(1);
    // One bad or absent side replaces the whole record with the new document's margins; sides are
    // not mended singly.
    expect(out.doc.margins).toEqual({ left: 36, top: 36, right: 36, bottom: 36 });
    expect(out.doc.guides).toEqual({ x: [], y: [] });
    expect(out.images).toEqual({ ok: 'data:,1' });

    // Missing values are mended where wrong ones would be refused: an undefined rotation becomes 0
    // and a paragraph without `runs` gets an empty list, while a rotation given as text would
    // fail.
    const kept = file({ pages: [{ id: 'p1', items: [shape({ rotation: undefined }), { ...shape({ id: 't', kind: 'text' }), paras: [{ align: 'left' }] }] }] });
    const back = checkPublicationFile(kept);
    expect(back.doc.pages[0].items[0]).toMatchObject({ id: 's', rotation: 0 });
    expect(back.doc.pages[0].items[1]).toMatchObject({ id: 't', paras: [{ align: 'left', runs: [] }] });
  });
});
