// The render context: the one value that tells every renderer component what
// it draws and for whom (canvas, thumbnail, print, export). Components read it
// through `useRenderContext`; drawing without one is a programming fault.
//
// The canvas draws a page layer with a context that stays the same object
// while only the items of pages change (a drag, typing), so an item view
// redraws when its own item changes and not when another one moves (React
// redraws every reader of a context below a provider whose value changed,
// nearer providers or not, so the canvas provides this one alone). The page
// layer and the boxes of linked stories, whose text depends on the other
// boxes, follow the document as it is now through `useStoryDocument`.
// `LayerContext` provides both; every surface that draws a page as it is
// edited (the canvas, the page thumbnails) draws it inside one.
import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

/**
 * The document as it is now, below a page layer, for the few views that
 * follow it. The context's value is one holder for the life of the layer and
 * its readers subscribe to it: a context whose value changed at every move
 * would have React walk every view of the page looking for its readers.
 */
export interface StoryDocumentSource {
  get(): Document;
  subscribe(listener: () => void): () => void;
}

export const StoryDocument = createContext<StoryDocumentSource | null>(null);

const noSubscription = () => () => undefined;
const noDocument = () => null;

/**
 * The document as it is now when `follow` is set and the view lies below a
 * `LayerContext`, else null; the view draws again when it changes.
 */
export function useStoryDocument(follow = true): Document | null {
  const source = useContext(StoryDocument);
  const on = follow && source ? source : null;
  const read = on ? on.get : noDocument;
  // Static markup (print, export) is drawn once, with the same answer.
  return useSyncExternalStore(on ? on.subscribe : noSubscription, read, read);
}

/** A holder of the layer's document: set as the layer draws, its readers told once the drawing is in place. */
function storyDocumentSource(doc: Document): StoryDocumentSource & { set(doc: Document): void; tell(): void } {
  let current = doc;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set: (next) => {
      current = next;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tell() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The same document apart from the items of its pages: every other part the very same value, and as many pages. */
function sameApartFromItems(a: Document, b: Document): boolean {
  if (a === b) return true;
  if (a.pages.length !== b.pages.length) return false;
  const keys = Object.keys(b) as (keyof Document)[];
  if (Object.keys(a).length !== keys.length) return false;
  return keys.every((key) => key === 'pages' || a[key] === b[key]);
}

/**
 * The context items are drawn with: the one before while nothing but the
 * items of pages changed, else the new one. What an item draws from its
 * context's document (colour and font schemes, page numbering and count,
 * merge values) is never an item of a page.
 */
export function itemLevelContext(before: RenderContext | null, now: RenderContext): RenderContext {
  if (!before || before === now) return now;
  const keys = Object.keys(now) as (keyof RenderContext)[];
  if (Object.keys(before).length !== keys.length) return now;
  const same = keys.every((key) =>
    key === 'doc' ? sameApartFromItems(before.doc, now.doc)
      : key === 'editing' ? before.editing?.id === now.editing?.id && before.editing?.cell === now.editing?.cell
        : before[key] === now[key],
  );
  return same ? before : now;
}

/**
 * A page layer's render context for its items: the one before while only
 * the items of pages changed, so that a move redraws the moved items alone;
 * the document as it is now goes beside it for the page layer itself and the
 * boxes of linked stories.
 */
export function LayerContext({ ctx, children }: { ctx: RenderContext; children: ReactNode }) {
  const held = useRef<RenderContext | null>(null);
  const itemCtx = itemLevelContext(held.current, ctx);
  held.current = itemCtx;
  const source = useRef<ReturnType<typeof storyDocumentSource>>(null);
  source.current ??= storyDocumentSource(ctx.doc);
  // The views drawn in this pass (the page layer among them) read the new
  // document at once; those that did not draw again (the boxes of linked
  // stories) hear of it before the frame is painted.
  source.current.set(ctx.doc);
  useLayoutEffect(() => source.current!.tell(), [ctx.doc]);
  return (
    <RenderContext.Provider value={itemCtx}>
      <StoryDocument value={source.current}>{children}</StoryDocument>
    </RenderContext.Provider>
  );
}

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
