// Linking text boxes into one story, and the rough estimate of how much text
// a box holds that lets the templates fill stories without measuring.
import type { Paragraph, TextBoxItem } from '../../../../src/doc';

/** The boxes as one story: the first holds every paragraph and each box leads to the next. */
export function linkStory(boxes: readonly TextBoxItem[], paras: readonly Paragraph[]): TextBoxItem[] {
  return boxes.map((box, i) => {
    const linked: TextBoxItem = { ...box, paras: i === 0 ? [...paras] : [] };
    if (i < boxes.length - 1) linked.next = boxes[i + 1].id;
    return linked;
  });
}

export interface Capacity {
  /** Characters the box holds. */
  chars: number;
  /** Characters on one line of one column. */
  perLine: number;
}

/** An average character is taken as 0.43 of the font size wide. */
export function estimateCapacity(box: TextBoxItem, size: number, lineHeight: number): Capacity {
  const [left, top, right, bottom] = box.insets;
  const columns = box.columns || 1;
  const columnWidth = (box.w - left - right - (box.columnGap ?? 9) * (columns - 1)) / columns;
  // A box too small for its insets holds nothing rather than a negative amount.
  const lines = Math.max(0, Math.floor((box.h - top - bottom) / lineHeight)) * columns;
  const perLine = Math.max(0, columnWidth / (size * 0.43));
  return { chars: lines * perLine, perLine };
}
