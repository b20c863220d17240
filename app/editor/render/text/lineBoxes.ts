// The lines of paragraphs laid out in the measuring host, read back from the
// rectangles of their characters: a new line starts at a character 1 px or
// more above or below the first character of the current line.
import type { ColumnPara, LineBox } from './breakDecision';
import { charRect, textSlots, type TextSlot } from './measure';

/** The paragraph elements of a mounted flow, one per paragraph. */
export function paraElements(flow: HTMLElement): HTMLElement[] {
  return [...flow.children].filter((c): c is HTMLElement => c.classList.contains('para'));
}

/**
 * Where a slot's text ends on the page: a field has one slot for all the text
 * it shows, so its extent is that of the whole field, which may run on to
 * later lines; any other slot is its character.
 */
export function extentRect(slot: TextSlot): DOMRect {
  const field = slot.index === 0 ? slot.node.parentElement : null;
  if (field?.hasAttribute('data-field')) {
    const rects = field.getClientRects();
    if (rects.length) return rects[rects.length - 1];
  }
  return charRect(slot);
}

/** The first of the slots a..b-1 (one text node's) at or below the top: their tops grow line by line. */
function firstAtOrBelow(slots: readonly TextSlot[], a: number, b: number, top: number): number {
  let lo = a;
  let hi = b - 1;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (charRect(slots[mid]).top >= top - 0.5) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The line boxes of a paragraph's slots, a line reaching down to the lowest
 * extent of its characters. The characters of one text node on one line share
 * their rectangle, so each text node is read a line fragment at a time, and
 * where a line starts in the paragraph is looked for only when it is asked.
 */
export function lineBoxes(slots: readonly TextSlot[]): LineBox[] {
  const lines: LineBox[] = [];
  let line: LineBox | undefined;
  const add = (top: number, bottom: number, start: () => number) => {
    if (line && Math.abs(top - line.top) < 1) {
      if (bottom > line.bottom) line.bottom = bottom;
      return;
    }
    let offset: number | undefined;
    line = {
      top,
      bottom,
      get offset() {
        return (offset ??= start());
      },
    };
    lines.push(line);
  };
  for (let a = 0; a < slots.length; ) {
    const first = slots[a];
    const node = first.node;
    let b = a + 1;
    while (b < slots.length && slots[b].node === node) b += 1;
    const from = a;
    const to = b;
    a = b;
    if (first.index === 0 && node.parentElement?.hasAttribute('data-field')) {
      add(charRect(first).top, extentRect(first).bottom, () => first.offset);
      continue;
    }
    const range = document.createRange();
    range.setStart(node, first.index);
    range.setEnd(node, Math.min(node.length, slots[to - 1].index + 1));
    const fragments = range.getClientRects();
    if (fragments.length === 0) {
      const r = charRect(first);
      add(r.top, r.bottom, () => first.offset);
    }
    for (let f = 0; f < fragments.length; f++) {
      const { top, bottom } = fragments[f];
      add(top, bottom, f === 0 ? () => first.offset : () => slots[firstAtOrBelow(slots, from, to, top)].offset);
    }
  }
  return lines;
}

/** The paragraphs of a mounted flow as the break decision reads them; each is measured only when it is read. */
export function columnParas(flow: HTMLElement, paras: readonly ColumnPara['para'][]): ColumnPara[] {
  return paraElements(flow).map((el, i) => {
    let rect: DOMRect | undefined;
    let lines: LineBox[] | undefined;
    return {
      para: paras[i],
      get top() {
        return (rect ??= el.getBoundingClientRect()).top;
      },
      get bottom() {
        return (rect ??= el.getBoundingClientRect()).bottom;
      },
      get lines() {
        return (lines ??= lineBoxes(textSlots(el).slots));
      },
    };
  });
}

/** Index of the first slot of each line. */
export function lineStarts(slots: readonly TextSlot[]): number[] {
  const starts: number[] = [];
  let top = -Infinity;
  slots.forEach((slot, i) => {
    const t = charRect(slot).top;
    if (i === 0 || Math.abs(t - top) >= 1) {
      starts.push(i);
      top = t;
    }
  });
  return starts;
}

/** The first slot whose rectangle passes the test, slots before it all failing it (binary search). */
export function firstSlot(slots: readonly TextSlot[], past: (r: DOMRect) => boolean, rect = charRect): number {
  let lo = 0;
  let hi = slots.length - 1;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (past(rect(slots[mid]))) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Steps back from slot i to the first slot of its line. */
export function lineStartOf(slots: readonly TextSlot[], i: number): number {
  const top = charRect(slots[i]).top;
  let z = i;
  while (z > 0 && Math.abs(charRect(slots[z - 1]).top - top) < 1) z -= 1;
  return z;
}
