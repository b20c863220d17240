// What the template dialogs work out: the scheme lists, the stored option
// values, the page size rows turned to the working orientation, and the
// previews built once per template and pair of schemes.
import { describe, expect, it, vi } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES, newDocument, PAGE_SIZES } from '../../../../src/doc';
import { templateById } from '../../templates';
import { addIfNewName, documentOptionValues, presetOfSize, presetSides } from './choices';
import { templateThumbnailCache, templateThumbnailFile } from './thumbnails';

describe('the scheme lists', () => {
  // The copy of the fourth scheme is a different object with the same name, so the second check
  // shows that names decide and not identity. Its toBe also requires the very same array back, not
  // an equal copy.
  it('put a scheme of the user’s own first and never list a built-in one twice', () => {
    const mine = { ...COLOR_SCHEMES[3], name: 'Harbour' };
    expect(addIfNewName(COLOR_SCHEMES, mine)).toEqual([mine, ...COLOR_SCHEMES]);
    expect(addIfNewName(COLOR_SCHEMES, { ...COLOR_SCHEMES[3] })).toBe(COLOR_SCHEMES);
  });
});

describe('documentOptionValues', () => {
  // Each row reads the values for this template, whose single option, tearoffs, defaults to
  // contact.
  const flyer = templateById('flyer-tearoff')!;
  it.each<[string, Record<string, unknown> | undefined, string, Record<string, string>]>([
    ['stored values', { tearoffs: 'none' }, 'flyer-tearoff', { tearoffs: 'none' }],
    ['a missing or unreadable value takes the default', { tearoffs: 7 }, 'flyer-tearoff', { tearoffs: 'contact' }],
    ['another template’s values are not this one’s', { tearoffs: 'none' }, 'flyer-event', { tearoffs: 'contact' }],
  ])('%s', (_name, options, id, values) => {
    // Only the template field matters to documentOptionValues, so a blank publication carrying an
    // id and options is enough and nothing has to be built.
    const doc = { ...newDocument(), template: { id, ...(options ? { options } : {}) } };
    expect(documentOptionValues(doc, flyer)).toEqual(values);
  });
});

describe('page size rows', () => {
  const named = (name: string) => PAGE_SIZES.find((p) => p.name === name)!;
  // The middle pair is the page before the choice and the last pair the sides expected. The
  // envelope is listed as 684 × 297 and the page is portrait, so its sides are swapped.
  it.each<[string, string, [number, number], [number, number]]>([
    ['an envelope listed landscape, chosen on a portrait page', 'Envelope #10', [612, 792], [297, 684]],
    ['A4 chosen on a landscape page', 'A4', [792, 612], [841.89, 595.28]],
    ['Letter chosen on a square page, which counts as portrait', 'Letter', [500, 500], [612, 792]],
  ])('%s', (_name, preset, [w, h], sides) => {
    const out = presetSides(named(preset), w, h);
    expect([out.width, out.height]).toEqual(sides);
  });

  // Sides may differ by up to 1. The second row is A4 on its side, off by 0.61 and 0.72; in the
  // third the width is off by 1.72, so no preset matches.
  it.each<[number, number, string | undefined]>([
    [595.28, 841.89, 'A4'],
    [842.5, 596, 'A4'],
    [597, 841.89, undefined],
  ])('%s x %s shows as %s', (w, h, name) => {
    expect(presetOfSize(w, h)?.name).toBe(name);
  });
});

describe('the template previews', () => {
  it('are built again for another scheme or font scheme, and come from the cache for one chosen before', () => {
    // The cache belongs to the module and outlives a test, so an entry left from before would
    // lower the build count.
    templateThumbnailCache.clear();
    const template = templateById('flyer-event')!;
    // The spy still calls the real build, so the cache is filled with real files.
    const build = vi.spyOn(template, 'build');
    const [a, b] = COLOR_SCHEMES;
    const [f, g] = FONT_SCHEMES;
    const first = templateThumbnailFile(template, a, f);
    templateThumbnailFile(template, b, f);
    templateThumbnailFile(template, a, g);
    expect(templateThumbnailFile(template, a, f)).toBe(first);
    // A scheme of the user's own under a built-in name is a scheme of its own.
    templateThumbnailFile(template, { ...a, main: '#010203' }, f);
    // Four keys were new: a with f, b with f, a with g, and the altered a with f. The repeated a
    // with f came from the cache and added no build.
    expect(build).toHaveBeenCalledTimes(4);
    build.mockRestore();
  });
});
