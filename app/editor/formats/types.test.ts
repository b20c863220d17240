/*
 * Checks the fixed tables of save types, picture extensions and open filters, and the two lookups
 * that read the save types. Whole lists are compared in order, because the order is part of what
 * callers get: a lookup by extension returns the first row that holds it. A new type, extension or
 * filter therefore needs its row here as well as in the table. Nothing is written or opened; the
 * paths are only strings.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENT_EXTS, IMAGE_EXTS, OPEN_FILTERS, PICTURE_TYPES, SAVE_TYPES, saveTypeForPath, saveTypeInfo, WEB_PICTURE_EXTS } from './types';

describe('save types', () => {
  it('holds the 20 rows in order, all but Unicode text in the Save dialog', () => {
    expect(SAVE_TYPES.map((t) => t.id)).toEqual([
      'qfdx', 'template', 'pdf', 'xps', 'mht', 'html', 'rtf', 'txt', 'utxt', 'docx',
      'doc', 'wpd', 'gif', 'jpeg', 'tiff', 'png', 'bmp', 'wmf', 'emf', 'ps',
    ]);
    expect(SAVE_TYPES.filter((t) => !t.inDialog).map((t) => t.id)).toEqual(['utxt']);
    // Comparing sets ignores order and repeats, so this fails when a group loses its last row or
    // an unlisted group appears.
    expect(new Set(SAVE_TYPES.map((t) => t.group))).toEqual(new Set(['publication', 'document', 'web', 'text', 'picture', 'print']));
  });

  it.each([
    ['template', 'Quirefold Template', ['qfdt']],
    ['mht', 'Single File Web Page', ['mht', 'mhtml']],
    ['wpd', 'WordPerfect 5.x', ['wpd', 'wp5']],
    ['jpeg', 'JPEG File Interchange Format', ['jpg', 'jpeg']],
  ])('%s is "%s" with %j', (id, label, exts) => {
    // Only the label and the extensions are compared; the other fields of the row may differ.
    expect(saveTypeInfo(id)).toMatchObject({ label, exts });
  });

  it('knows no pack type', () => {
    expect(saveTypeInfo('zip')).toBeUndefined();
  });

  it('lists picture types in their own order', () => {
    expect(PICTURE_TYPES).toEqual(['png', 'jpeg', 'gif', 'tiff', 'bmp', 'wmf', 'emf']);
  });
});

describe('saveTypeForPath', () => {
  // The extension txt stands in two rows, txt and utxt, and the earlier one wins. "archive.tar.gz"
  // yields gz, which no row holds; "name.tar-x" yields nothing, as the hyphen breaks the run of
  // letters and digits that must reach the end.
  it.each([
    ['/home/u/Notes.TXT', 'txt'],
    ['a.jpg', 'jpeg'],
    ['a.JPEG', 'jpeg'],
    ['scan.tif', 'tiff'],
    ['old.wp5', 'wpd'],
    ['page.mhtml', 'mht'],
    ['page.htm', 'html'],
    ['card.qfdt', 'template'],
    ['letter.doc', 'doc'],
    ['C:\\Users\\me\\flyer.qfdx', 'qfdx'],
    ['archive.tar.gz', null],
    ['README', null],
    ['name.tar-x', null],
    ['trailing.', null],
    ['/folder.pdf/file', null],
    ['C:\\dir.png\\file', null],
  ])('%s gives %s', (path, expected) => {
    expect(saveTypeForPath(path)).toBe(expected);
  });
});

describe('open filters', () => {
  it('name each format by its file type', () => {
    expect(OPEN_FILTERS.map((f) => f.name)).toEqual([
      'All Publications and Documents', 'Publications', 'Quirefold publication', 'PUB file', 'Quirefold Templates',
      'Word Documents', 'Word 97-2003 Documents', 'Rich Text Format', 'Text Files', 'Web Pages', 'OpenDocument Text',
      'WordPerfect 5.x and 6.x', 'Works 4 - 9 Documents', 'All Files',
    ]);
    expect(saveTypeInfo('xps')?.about).toBe('a fixed-layout format; each page is kept as a picture.');
  });

  it('take pictures from one list: the pickers all of it, a web page its own share with the metafiles', () => {
    expect(IMAGE_EXTS).toEqual(['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'svg', 'tif', 'tiff', 'ico']);
    // Ten picture extensions less tif, tiff and ico, plus the two metafiles at the end, make these
    // nine.
    expect(WEB_PICTURE_EXTS).toEqual(['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp', 'svg', 'emf', 'wmf']);
  });

  it('open every publication and document type in the first filter', () => {
    // Three publication extensions and 18 document extensions make 21.
    expect(OPEN_FILTERS[0].extensions).toHaveLength(21);
    expect(OPEN_FILTERS[0].extensions).toEqual(['qfdx', 'pub', 'qfdt', ...DOCUMENT_EXTS]);
    expect(OPEN_FILTERS.at(-1)).toEqual({ name: 'All Files', extensions: ['*'] });
  });

  it('offer doc both as Word and as WordPerfect', () => {
    const withDoc = OPEN_FILTERS.filter((f) => f.extensions.includes('doc')).map((f) => f.name);
    expect(withDoc).toEqual(['All Publications and Documents', 'Word 97-2003 Documents', 'WordPerfect 5.x and 6.x']);
  });
});
