// Metafiles of a publication just opened are converted in the background and
// laid over the store only where nothing has changed meanwhile.
import { afterEach, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import { dataUrl, emfFile } from '../render/metafile/testing/metafiles';
import { getState, loadPublication, resetStore, setState } from '../store';
import { convertOpenedMetafiles } from './metafiles';

const LEFT_HALF_EMF = emfFile({ bounds: [0, 0, 99, 49], rect: [0, 0, 50, 50] });

afterEach(() => {
  resetStore();
});

describe('convertOpenedMetafiles', () => {
  const open = (images: Record<string, string>) =>
    loadPublication({ format: 'quirefold', version: 2, doc: newDocument(), images }, null, 'Pictures', true);

  it('lays the results only over the pictures that are still what they converted', async () => {
    const emf = dataUrl('image/x-emf', LEFT_HALF_EMF);
    open({ a: emf, b: emf, c: 'data:image/png;base64,AAAA' });
    const done = convertOpenedMetafiles();
    // The user changes a picture while the conversion runs, and adds one.
    setState({ images: { ...getState().images, b: 'data:image/png;base64,BBBB', d: 'data:image/png;base64,DDDD' } });
    await done;
    const images = getState().images;
    expect(images.a).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(images.b).toBe('data:image/png;base64,BBBB');
    expect(images.c).toBe('data:image/png;base64,AAAA');
    expect(images.d).toBe('data:image/png;base64,DDDD');
  });

  it('drops the results when another publication was opened meanwhile', async () => {
    const emf = dataUrl('image/x-emf', LEFT_HALF_EMF);
    open({ a: emf });
    const done = convertOpenedMetafiles();
    open({ a: emf });
    await done;
    expect(getState().images.a).toBe(emf);
  });
});
