// A metafile picture the engine cannot draw shows the stand-in until its converted picture arrives.
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { newDocument, type PictureItem } from '../../../../src/doc';
import { RenderContext } from '../context';
import { ItemView } from '../ItemView';
import { renderContext } from '../testing/fixtures';
import { metafilePlaceholder } from './dataUrl';

/**
 * The `imageId` must match the key under which `srcOf` puts the URL in the context's pictures.
 */
const picture: PictureItem = { id: 'p', kind: 'image', x: 0, y: 0, w: 100, h: 50, rotation: 0, imageId: 'img1', stroke: null };

/**
 * Renders the item to static markup and reads the address back out of it. Static rendering runs no
 * effects, so the result is what the view shows before any later update.
 */
function srcOf(url: string, forExport: boolean): string | undefined {
  const html = renderToStaticMarkup(
    createElement(RenderContext, { value: renderContext(newDocument(), { images: { img1: url }, forExport }) }, createElement(ItemView, { item: picture, topLevel: true })),
  );
  // The address is compared as it stands in the markup, which works because these data URLs hold
  // no character that React escapes in an attribute. No match gives undefined, which fails the
  // comparison.
  return /<img class="img" src="([^"]*)"/.exec(html)?.[1];
}

describe('a metafile picture in the picture view', () => {
  it.each([false, true])('draws the stand-in (export %s) and draws other pictures as they are', (forExport) => {
    expect(srcOf('data:image/x-emf;base64,AQAAAA==', forExport)).toBe(metafilePlaceholder);
    expect(srcOf('data:image/WMF;base64,AQAAAA==', forExport)).toBe(metafilePlaceholder);
    expect(srcOf('data:image/png;base64,iVBORw0KGgo=', forExport)).toBe('data:image/png;base64,iVBORw0KGgo=');
  });
});
