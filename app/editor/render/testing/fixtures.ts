// Fixtures shared by the renderer's tests: a render context on the canvas
// (not for export), and the stylesheet with the pinned fonts loaded.
import { newDocument, type Document } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { DOC_CSS } from '../stylesheet';

export function renderContext(doc: Document = newDocument(), fields: Partial<RenderContext> = {}): RenderContext {
  return {
    doc,
    images: {},
    pageIndex: 0,
    mergeRow: null,
    biz: {},
    forExport: false,
    showFields: false,
    showSpecial: false,
    editing: null,
    ...fields,
  };
}

/** Puts the renderer's stylesheet in the page and waits for the fonts the test measures with. */
export async function installDocCss(...fonts: string[]): Promise<void> {
  const style = document.createElement('style');
  style.textContent = DOC_CSS;
  document.head.appendChild(style);
  await Promise.all(fonts.map((font) => document.fonts.load(`10pt "${font}"`)));
}
