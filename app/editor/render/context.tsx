// The render context: the one value that tells every renderer component what
// it draws and for whom (canvas, thumbnail, print, export). Components read it
// through `useRenderContext`; drawing without one is a programming fault.
import { createContext, useContext } from 'react';
import { resolveColor } from '../../../src/doc';
import type { BusinessInfo, Document, ImageMap, MergeRecord } from '../../../src/doc';
import { cssColor } from './css';

export interface RenderContext {
  doc: Document;
  images: ImageMap;
  /** Index of the page drawn; -1 while a master page is drawn as such. */
  pageIndex: number;
  /** The recipient whose values fill merge fields and merge pictures. */
  mergeRow: MergeRecord | null;
  biz: BusinessInfo;
  /** Static output: no editing aids. */
  forExport: boolean;
  showFields: boolean;
  showSpecial: boolean;
  /** The item (and table cell) edited in place; its text is not drawn. */
  editing: { id: string; cell?: number | null } | null;
}

/** Provides the `RenderContext` record to the renderer's components below it. */
export const RenderContext = createContext<RenderContext | null>(null);

export function useRenderContext(): RenderContext {
  const ctx = useContext(RenderContext);
  if (!ctx) throw new Error('RenderContext missing');
  return ctx;
}

/**
 * A document colour resolved against the document's colour scheme; nothing
 * for an empty value or for text that is no colour (it never reaches a style).
 */
export function docColor(value: string | null | undefined, doc: Document): string | undefined {
  if (!value) return undefined;
  return cssColor(resolveColor(value, doc.scheme));
}
