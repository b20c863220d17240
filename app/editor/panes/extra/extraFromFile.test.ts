// The Extra Content a publication file brings is checked as page items are:
// the pane draws every entry, so a malformed one must not reach it.
import { describe, expect, it } from 'vitest';
import { FILE_VERSION, newDocument } from '../../../../src/doc';
import { checkPublicationFile } from '../../store';

/**
 * Wraps the entries in an otherwise new document, so a refusal can come from extraContent alone.
 * The parameter is unknown so that the compiler lets malformed values through.
 */
const fileWith = (extraContent: unknown) => ({ format: 'quirefold', version: FILE_VERSION, doc: { ...newDocument(), extraContent }, images: {} });

describe('extra content read from a file', () => {
  it.each<[string, unknown]>([
    ['an entry that is no object', [5]],
    ['an entry of an unknown kind', [{ id: 'a', kind: 'video', x: 0, y: 0, w: 1, h: 1 }]],
    ['an entry without its box', [{ id: 'a', kind: 'shape', x: 0, y: 0, geometry: 'rect' }]],
    ['a group holding a malformed child', [{ id: 'g', kind: 'group', x: 0, y: 0, w: 1, h: 1, children: [{ id: 'c', kind: 'text', x: 'left', y: 0, w: 1, h: 1 }] }]],
  ])('refuses %s', (_name, extra) => {
    // One bad entry refuses the whole file. The group row has a sound box of its own and fails
    // through its child, whose x is the text 'left', so the check has to go down into children.
    expect(() => checkPublicationFile(fileWith(extra))).toThrow('This is not a Quirefold publication.');
  });

  it('mends what a default mends, and keeps a file without any', () => {
    // This entry lacks rotation and paras, which the checked document fills in as 0 and an empty
    // list.
    const file = checkPublicationFile(fileWith([{ id: 't', kind: 'text', x: 0, y: 0, w: 10, h: 10 }]));
    expect(file.doc.extraContent).toMatchObject([{ id: 't', rotation: 0, paras: [] }]);
    // The input does have the key, holding undefined; the checked document must not have it at
    // all.
    expect('extraContent' in checkPublicationFile(fileWith(undefined)).doc).toBe(false);
  });
});
