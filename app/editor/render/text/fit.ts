// Fitting a text frame: how tall its text is, the zoom that shrinks or grows
// it into its box, and which paragraphs an overflowing box can show.
import type { Paragraph, TextBoxItem, TextFrame } from '../../../../src/doc';
import type { RenderContext } from '../context';
import { columnCount, columnGap, columnWidth, textArea } from './frameGeometry';
import { layoutCache, layoutKeyFor, memoLayout } from './layoutCache';
import { renderParasMarkup } from './markup';
import { canMeasure, contentHeight, contentHeightSteps, mountForMeasure, newMeasureHost } from './measure';
import { storySlice } from './storyText';
import { findVisibleEnd } from './visibleEnd';
import type { WrapFloat } from './wrap';

export interface TextFit {
  scale: number;
  /** The text is taller than the room by more than 0.5 pt. */
  overflow: boolean;
  /** The measured text height in points at that scale. */
  height: number;
}

const FIT_TOLERANCE = 0.5;
const BISECTIONS = 14;

/** What the height of a frame's text is remembered under, and the column width it is laid out at. */
function heightOf(frame: TextFrame, w: number, h: number, floats: readonly WrapFloat[] | null | undefined, ctx: RenderContext) {
  const { width, height } = textArea(frame, w, h);
  const n = columnCount(frame);
  const gap = columnGap(frame);
  const hyphenate = !!frame.hyphenate;
  const ctxKey = layoutKeyFor(ctx, frame.paras);
  const parasKey = JSON.stringify(frame.paras);
  const m = n > 1 ? columnWidth(frame, w, h) : width;
  // The text's own height does not depend on the room it is given: a box and
  // the same text at unlimited height share one layout of it.
  const key = `height\u0000${parasKey}\u0000${JSON.stringify([m, n, gap, hyphenate, floats ?? null, ctxKey])}`;
  const fitKey = `fit\u0000${parasKey}\u0000${JSON.stringify([width, height, frame.autofit ?? 'none', n, gap, hyphenate, floats ?? null, ctxKey])}`;
  return { width, height, n, m, key, fitKey };
}

export function fitText(frame: TextFrame, w: number, h: number, floats: readonly WrapFloat[] | null | undefined, ctx: RenderContext): TextFit {
  if (!canMeasure()) return { scale: 1, overflow: false, height: h };
  return fitFrame(frame, floats, ctx, heightOf(frame, w, h, floats, ctx));
}

function fitFrame(frame: TextFrame, floats: readonly WrapFloat[] | null | undefined, ctx: RenderContext, room: ReturnType<typeof heightOf>): TextFit {
  const mode = frame.autofit ?? 'none';
  const { height, n, m, key, fitKey } = room;
  return memoLayout(fitKey, () => {
    let markup: string | null = null;
    const measure = (z: number): number => {
      markup ??= renderParasMarkup(ctx, frame.paras, false, m, floats);
      const flow = mountForMeasure(markup, m, frame, z === 1 ? '' : `zoom:${z}`);
      return n > 1 ? contentHeight(flow, z) / n : contentHeight(flow, z);
    };
    const a = memoLayout(key, () => measure(1));
    const room = height + FIT_TOLERANCE;
    if (mode === 'shrink' && a <= room) return { scale: 1, overflow: false, height: a };
    if (mode === 'shrink' || mode === 'best') {
      let lo = 0.05;
      let hi = mode === 'shrink' ? 1 : 30;
      for (let i = 0; i < BISECTIONS; i++) {
        const mid = (lo + hi) / 2;
        if (measure(mid) <= room) lo = mid;
        else hi = mid;
      }
      const scale = Math.round(lo * 1000) / 1000;
      const at = measure(scale);
      // Shrinking stops at its floor; text that still does not fit there overflows.
      return { scale, overflow: mode === 'shrink' && lo === 0.05 && at > room, height: at };
    }
    return { scale: 1, overflow: a > room, height: a };
  });
}

/** The box height that shows all of its text (grow to fit). */
export function neededBoxHeight(box: TextBoxItem, ctx: RenderContext): number {
  const fit = fitText({ ...box, autofit: 'none' }, box.w, box.h, null, ctx);
  const [, top, , bottom] = box.insets ?? [0, 0, 0, 0];
  return Math.ceil(fit.height + top + bottom + 1);
}

/**
 * The paragraphs an overflowing unlinked box of one column shows, or null when
 * all show or the question does not apply. A box of several columns shows its
 * measured columns instead (`frameColumns`).
 */
export function visibleParas(frame: TextFrame, w: number, h: number, floats: readonly WrapFloat[] | null | undefined, ctx: RenderContext): Paragraph[] | null {
  if (frame.vertical || (frame.autofit ?? 'none') !== 'none' || columnCount(frame) > 1 || !canMeasure()) return null;
  const { width, height } = textArea(frame, w, h);
  const key = JSON.stringify(['shown', frame.paras, width, height, !!frame.hyphenate, floats ?? null, layoutKeyFor(ctx, frame.paras)]);
  return memoLayout(key, () => {
    const end = findVisibleEnd(ctx, frame.paras, width, height, frame, floats);
    if (!end || end.para >= frame.paras.length) return null;
    return storySlice(frame.paras, { para: 0, offset: 0 }, end).paras;
  });
}

/** Paragraphs added to the measuring host between two steps of `fitTextSteps`. */
const PARAGRAPHS_PER_STEP = 200;

/**
 * `fitText` of a frame without wrap floats, its text laid out a slice of
 * paragraphs at a time, with a step between slices. The slices are added to
 * one flow, so what is finally measured is the very text `fitText` lays out,
 * and its answer is remembered for `fitText` as well.
 */
export function* fitTextSteps(frame: TextFrame, w: number, h: number, ctx: RenderContext): Generator<void, TextFit, void> {
  if (!canMeasure()) return { scale: 1, overflow: false, height: h };
  const room = heightOf(frame, w, h, null, ctx);
  if (frame.paras.length > PARAGRAPHS_PER_STEP && !layoutCache.has(room.fitKey) && !layoutCache.has(room.key)) {
    // A host of its own, which no other measuring (another import's among them) replaces between the steps.
    const host = newMeasureHost();
    try {
      const flow = mountForMeasure('', room.m, frame, '', host);
      for (let at = 0; at < frame.paras.length; at += PARAGRAPHS_PER_STEP) {
        flow.insertAdjacentHTML('beforeend', renderParasMarkup(ctx, frame.paras.slice(at, at + PARAGRAPHS_PER_STEP), false, room.m, null));
        // Laid out now, so that the next slice adds only its own share.
        flow.lastElementChild?.getBoundingClientRect();
        yield;
      }
      const a = yield* contentHeightSteps(flow);
      memoLayout(room.key, () => (room.n > 1 ? a / room.n : a));
    } finally {
      host.remove();
    }
  }
  return fitFrame(frame, null, ctx, room);
}
