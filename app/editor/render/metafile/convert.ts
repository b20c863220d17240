// Metafile pictures (EMF and WMF), which the page cannot draw, become SVG
// pictures: the headers give the converter its size and coordinate space,
// and the converter draws the records. Page only: the converter builds DOM.
import { EMFJS, WMFJS } from 'rtf.js';
import type { ImageMap } from '../../../../src/doc';
import { base64Buffer, bytesBase64 } from './bytes';
import { emfDrawing, isEmf, wmfDrawing } from './header';
import { isMetafileUrl, metafilePlaceholder } from './dataUrl';

// The converter's own console chatter is of no use to the user.
EMFJS.loggingEnabled(false);
WMFJS.loggingEnabled(false);

const SVG_NS = 'http://www.w3.org/2000/svg';

function svgDataUrl(svg: SVGElement): string {
  svg.setAttribute('xmlns', SVG_NS);
  const text = new XMLSerializer().serializeToString(svg);
  return `data:image/svg+xml;base64,${bytesBase64(new TextEncoder().encode(text))}`;
}

function arrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export function emfToSvg(bytes: Uint8Array): string {
  const { viewBox, ...settings } = emfDrawing(bytes);
  const svg = new EMFJS.Renderer(arrayBuffer(bytes)).render(settings);
  svg.setAttribute('viewBox', viewBox);
  return svgDataUrl(svg);
}

export function wmfToSvg(bytes: Uint8Array): string {
  const svg = new WMFJS.Renderer(arrayBuffer(bytes)).render(wmfDrawing(bytes));
  return svgDataUrl(svg);
}

/** The SVG picture of a metafile; any other picture as it is; the placeholder when drawing fails. */
export function metafileToSvg(url: string): string {
  if (!isMetafileUrl(url)) return url;
  try {
    const bytes = base64Buffer(url.slice(url.indexOf(',') + 1));
    return isEmf(bytes) ? emfToSvg(bytes) : wmfToSvg(bytes);
  } catch (err) {
    console.warn('Could not draw a metafile picture:', err);
    return metafilePlaceholder;
  }
}

function nextTick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A copy of the pictures with every metafile converted, one at a time with a
 * timer between them, so that the page stays responsive on a large import.
 */
export async function convertMetafiles(images: ImageMap): Promise<ImageMap> {
  const out: ImageMap = {};
  for (const [id, url] of Object.entries(images)) {
    if (!isMetafileUrl(url)) {
      out[id] = url;
      continue;
    }
    out[id] = metafileToSvg(url);
    await nextTick();
  }
  return out;
}
