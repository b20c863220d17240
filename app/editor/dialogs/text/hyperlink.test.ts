/*
 * Checks how the Insert Hyperlink dialog's values turn into a link and back, how a link is
 * labelled, which places are offered and what Remove Link changes. The functions take their input
 * as arguments, so plain objects are enough and no dialog is rendered. An empty string stands for
 * no link to write. The last group covers the two WordArt size functions, which read the same
 * entry in different ways.
 */
import { describe, expect, it } from 'vitest';
import { newDocument, newRun } from '../../../../src/doc';
import type { Run } from '../../../../src/doc';
import { linkFromFields, linkLabel, placeOptions, startingFields, unlinkedRun, wordArtSizeAccepted, wordArtSizeFrom, type LinkFields } from '.';

/**
 * The other kinds spread this value and override what they need. For a web link the place is
 * ignored, as linkFromFields reads only the fields of the chosen kind.
 */
const web = (address: string): LinkFields => ({ kind: 'web', address, place: '#page-1', email: '', subject: '' });

describe('the link the fields make', () => {
  // The address is trimmed first, and https is added only when no scheme is found. The scheme test
  // ignores case, and a typed scheme keeps its capitals. Script, data, file and ftp addresses have
  // a scheme, so nothing is put in front of them; safeHref then rejects them and the result is
  // empty.
  it.each([
    ['example.com', 'https://example.com'],
    ['  www.example.com/a?b=1 ', 'https://www.example.com/a?b=1'],
    ['HTTP://x', 'HTTP://x'],
    ['https://example.com', 'https://example.com'],
    ['MAILTO:a@b.example', 'MAILTO:a@b.example'],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['ftp://files.example.com', ''],
    ['', ''],
  ])('web address %j gives %j', (address, link) => {
    expect(linkFromFields(web(address))).toBe(link);
  });

  it('writes an e-mail subject URL-encoded, a space as %20, and nothing without an address', () => {
    const mail = { ...web(''), kind: 'email' as const, email: 'ann@example.com', subject: 'Spring sale & more' };
    // The ampersand must become %26, or a mail program would read it as the start of another field
    // and cut the subject short.
    expect(linkFromFields(mail)).toBe('mailto:ann@example.com?subject=Spring%20sale%20%26%20more');
    expect(linkFromFields({ ...mail, subject: '' })).toBe('mailto:ann@example.com');
    expect(linkFromFields({ ...mail, email: ' ' })).toBe('');
  });

  it('takes a page or bookmark place as it is', () => {
    expect(linkFromFields({ ...web(''), kind: 'page', place: '#bookmark-bm1' })).toBe('#bookmark-bm1');
    expect(linkFromFields({ ...web(''), kind: 'page', place: '#page-3' })).toBe('#page-3');
  });

  // The subject is decoded on the way in, so %20 shows as a space. Fields of the other kinds get
  // neutral values: the address stays empty unless the link is a web one, and the place falls back
  // to the first page.
  it('reads an existing link back into its fields', () => {
    expect(startingFields('mailto:ann@example.com?subject=Hi%20there')).toMatchObject({ kind: 'email', email: 'ann@example.com', subject: 'Hi there', address: '' });
    expect(startingFields('#page-2')).toMatchObject({ kind: 'page', place: '#page-2', address: '' });
    expect(startingFields('https://a.example')).toMatchObject({ kind: 'web', address: 'https://a.example', place: '#page-1' });
    expect(startingFields(undefined)).toMatchObject({ kind: 'web', address: '' });
  });

  // A page label is taken from the number in the link, with no check that such a page exists. A
  // bookmark label needs the list, since the link holds only its id.
  it('labels a link by its bookmark name, its page or its address without the scheme', () => {
    const bookmarks = [{ id: 'bm1', name: 'Prices', pageId: 'p', x: 0, y: 0 }];
    expect(linkLabel('#bookmark-bm1', bookmarks)).toBe('Prices');
    expect(linkLabel('#page-4', bookmarks)).toBe('Page 4');
    expect(linkLabel('mailto:ann@example.com', bookmarks)).toBe('ann@example.com');
    expect(linkLabel('https://example.com/x', bookmarks)).toBe('example.com/x');
  });

  it('lists every page, and only the bookmarks whose page still exists', () => {
    const doc = newDocument();
    doc.pages[0].name = 'Cover';
    // The second bookmark names a page id that is not in the document, so it is filtered out. Page
    // values count positions from 1, while bookmark values use ids.
    doc.bookmarks = [{ id: 'a', name: 'Here', pageId: doc.pages[0].id, x: 0, y: 0 }, { id: 'b', name: 'Gone', pageId: 'deleted', x: 0, y: 0 }];
    expect(placeOptions(doc)).toEqual({ pages: [{ value: '#page-1', label: 'Page 1 - Cover' }], bookmarks: [{ value: '#bookmark-a', label: 'Here' }] });
  });
});

describe('Remove Link', () => {
  const run = (props: Partial<Run>): Run => ({ ...newRun('x'), ...props });
  // The link decides, not the look: without one, a red underlined run yields an empty change. On a
  // linked run the underline goes, but the colour is reset only if it is still the hyperlink
  // colour, so a red chosen by the user survives.
  it.each<[string, Run, Partial<Run>]>([
    ['a linked run loses link, underline and link colour', run({ link: 'https://a.example', underline: true, color: 'scheme:hyperlink' }), { link: undefined, underline: undefined, color: 'scheme:main' }],
    ['a linked red run keeps its red', run({ link: '#page-1', underline: true, color: '#ff0000' }), { link: undefined, underline: undefined }],
    ['an unlinked red underlined run is left alone', run({ underline: 'double', color: '#ff0000' }), {}],
  ])('%s', (_, before, change) => {
    expect(unlinkedRun(before)).toEqual(change);
  });
});

describe('WordArt sizes', () => {
  // Each entry goes through both functions. "0" and "abc" still convert to a usable size, 1 and
  // 36, but the Size box refuses them and keeps its previous entry. "2000" is kept as typed and
  // converts to 1638.
  it.each<[string, number | null, boolean]>([
    ['Best Fit', null, true],
    ['2000', 1638, true],
    ['24', 24, true],
    ['0', 1, false],
    ['abc', 36, false],
  ])('%j gives %j and is kept: %j', (entry, size, kept) => {
    expect(wordArtSizeFrom(entry)).toBe(size);
    expect(wordArtSizeAccepted(entry)).toBe(kept);
  });
});
