// The picture search's answer is outside input: what of it the dialog keeps,
// and the texts it makes of a result.
import { describe, expect, it } from 'vitest';
import { creditText, insertLabel, readResults, searchAddress, tileTooltip, type OnlineResult } from './onlineResults';

/**
 * The id may be of any type, but String keeps both addresses well-formed, so an entry with the id
 * 7 or null can be dropped only for its id. The extra fields come last and replace the defaults.
 */
const entry = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id, title: `T${String(id)}`, creator: 'Ann', license: 'by', license_version: '4.0',
  thumbnail: `https://cdn.example/t/${String(id)}.jpg`, url: `https://cdn.example/f/${String(id)}.jpg`, ...extra,
});

const ids = (answer: unknown) => readResults(answer).map((r) => r.id);

describe('readResults', () => {
  // Most risky is an object that looks like a list: with a key 0 and a length of 1 it would pass a
  // looser check, yet it must give nothing. Where one entry is bad, a good one often stands beside
  // it, to show that only the bad one goes. An id used twice is counted before any entry is kept,
  // so a, b, a leaves just b, not the first a.
  it.each<[string, unknown, string[]]>([
    ['no answer', null, []],
    ['a list instead of a record', [entry('a')], []],
    ['results an object', { results: { 0: entry('a'), length: 1 } }, []],
    ['results a text', { results: 'a,b' }, []],
    ['in the service order', { results: [entry('b'), entry('a'), entry('c')] }, ['b', 'a', 'c']],
    ['1000 entries: the first 24', { results: Array.from({ length: 1000 }, (_, i) => entry(`r${i}`)) }, Array.from({ length: 24 }, (_, i) => `r${i}`)],
    ['entries that are not records', { results: [null, 7, 'x', [entry('z')], entry('a')] }, ['a']],
    ['an id that is not text', { results: [entry(7), entry(null), entry(''), entry('a')] }, ['a']],
    ['one id twice: neither is the one it names', { results: [entry('a'), entry('b'), entry('a', { title: 'other' })] }, ['b']],
    ['an http: picture', { results: [entry('a', { url: 'http://cdn.example/a.jpg' }), entry('b')] }, ['b']],
    ['an http: small picture', { results: [entry('a', { thumbnail: 'http://cdn.example/a.jpg' }), entry('b')] }, ['b']],
    ['a data: address', { results: [entry('a', { url: 'data:image/png;base64,AAAA' }), entry('b')] }, ['b']],
    ['a javascript: address', { results: [entry('a', { thumbnail: 'javascript:alert(1)' }), entry('b')] }, ['b']],
    ['an address that only holds https://', { results: [entry('a', { url: ' https://cdn.example/a.jpg' }), entry('b', { url: '//https://x' })] }, []],
    ['addresses missing', { results: [entry('a', { url: undefined }), entry('b', { thumbnail: 42 })] }, []],
  ])('%s', (_what, answer, expected) => {
    expect(ids(answer)).toEqual(expected);
  });

  it('keeps only texts as texts: a numeric title, an object creator, a missing licence', () => {
    const [r] = readResults({ results: [entry('a', { title: 12, creator: { name: '<b>x</b>' }, license: undefined, license_version: 4 })] });
    // The version 4 is a number, not text, so the key is left out altogether.
    expect(r).toEqual({ id: 'a', title: '', creator: '', license: '', thumbnail: 'https://cdn.example/t/a.jpg', url: 'https://cdn.example/f/a.jpg' });
    // With no title, creator or licence the credit is "Picture," followed by blanks, which trimEnd
    // removes; the comma stays.
    expect(creditText(r)).toBe('Picture,');
  });

  it('drops the fields it does not use, so nothing else of the answer is kept', () => {
    // thumb is a real field of a result, but one filled in after the small picture has arrived. A
    // value for it in the answer must not get through.
    const [r] = readResults({ results: [entry('a', { thumb: 'data:image/png;base64,AAAA', onload: 'x' })] });
    expect(Object.keys(r).sort()).toEqual(['creator', 'id', 'license', 'license_version', 'thumbnail', 'title', 'url']);
  });
});

const result = (extra: Partial<OnlineResult>): OnlineResult => ({ id: 'a', title: '', creator: '', license: '', thumbnail: 'https://x', url: 'https://x', ...extra });

describe('the texts of a result', () => {
  it.each([
    ['title, creator and version', result({ title: 'Sunset', creator: 'Ann', license: 'by-sa', license_version: '4.0' }), 'Sunset by Ann, BY-SA 4.0', 'Sunset by Ann (BY-SA)'],
    ['nothing but a licence', result({ license: 'cc0' }), 'Picture, CC0', ' (CC0)'],
    ['no creator', result({ title: 'Fern', license: 'by', license_version: '2.0' }), 'Fern, BY 2.0', 'Fern (BY)'],
    ['markup stays text', result({ title: '<img src=x onerror=alert(1)>', license: 'by' }), '<img src=x onerror=alert(1)>, BY', '<img src=x onerror=alert(1)> (BY)'],
  ])('%s', (_what, r, credit, tooltip) => {
    expect(creditText(r)).toBe(credit);
    expect(tileTooltip(r)).toBe(tooltip);
  });

  // The number is shown from two pictures up; none and one share the plain label.
  it.each([[0, 'Insert'], [1, 'Insert'], [2, 'Insert (2)'], [3, 'Insert (3)']])('%i picked: %s', (n, label) => {
    expect(insertLabel(n)).toBe(label);
  });
});

describe('searchAddress', () => {
  // The & has to become %26, or the service would read the rest of the query as another key.
  it('asks for commercial use, 24 a page and nothing mature, with the query encoded', () => {
    expect(searchAddress('red & blue/sky')).toBe(
      'https://api.openverse.org/v1/images/?q=red%20%26%20blue%2Fsky&license_type=commercial&page_size=24&mature=false',
    );
  });
});
