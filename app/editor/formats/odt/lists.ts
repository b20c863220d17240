// A list level style of an OpenDocument list as the `ListFormat` of one
// paragraph: its bullet or number format, its geometry and the running count.
import type { ListFormat, NumberFormat } from '../../../../src/doc';
import { childNamed, odfAttr, odfLengthPt } from './xml';

/** The deepest level a list style defines. */
export const MAX_LIST_LEVEL = 10;
const DEFAULT_HANG = 18;
const BULLET = '•';

/** The list style's level elements by level (from 1). */
export type ListLevels = Map<number, Element>;

export interface ListAnswer {
  list: ListFormat;
  /** The level's left indent in points, when it gives one. */
  left?: number;
}

function numberFormat(format: string, prefix: string | null, suffix: string | null): NumberFormat {
  switch (format) {
    case 'a': return suffix === ')' ? 'a)' : 'a.';
    case 'A': return 'A.';
    case 'i': return 'i.';
    case 'I': return 'I.';
    default: return prefix === '(' ? '(1)' : suffix === ')' ? '1)' : '1.';
  }
}

// Bullets drawn from a symbol font's private area show as boxes in any other font.
const isPrivateUse = (c: string) => /^[\ue000-\uf8ff]/.test(c);

/**
 * The format of one level, advancing `counters` (the last number given at
 * each level, index 0 for level 1) for a numbered level.
 */
export function listLevelFormat(levelStyle: Element | undefined, counters: (number | undefined)[], level: number, restart?: number): ListAnswer | null {
  if (!levelStyle) return null;
  const props = childNamed(levelStyle, 'list-level-properties');
  const label = childNamed(props, 'list-level-label-alignment');
  const left = odfLengthPt(odfAttr(label, 'fo', 'margin-left')) ?? odfLengthPt(odfAttr(props, 'text', 'space-before'));
  const labelIndent = odfLengthPt(odfAttr(label, 'fo', 'text-indent'));
  let indent = labelIndent !== undefined ? -labelIndent : (odfLengthPt(odfAttr(props, 'text', 'min-label-width')) ?? DEFAULT_HANG);
  if (!(indent > 0)) indent = DEFAULT_HANG;
  const geometry = left !== undefined ? { left } : {};

  if (levelStyle.localName === 'list-level-style-bullet') {
    const char = odfAttr(levelStyle, 'text', 'bullet-char');
    return { list: { kind: 'bullet', char: char && !isPrivateUse(char) ? char : BULLET, indent }, ...geometry };
  }
  if (levelStyle.localName !== 'list-level-style-number') return null;
  const format = odfAttr(levelStyle, 'style', 'num-format') ?? '1';
  if (format === '') return null;

  const at = level - 1;
  const previous = counters[at];
  let value: number;
  if (restart !== undefined) value = restart;
  else if (previous !== undefined) value = previous + 1;
  else {
    const start = Number.parseInt(odfAttr(levelStyle, 'text', 'start-value') ?? '1', 10);
    value = Number.isFinite(start) ? start : 1;
  }
  counters[at] = value;
  for (let deeper = at + 1; deeper < MAX_LIST_LEVEL; deeper++) counters[deeper] = undefined;
  const list: ListFormat = { kind: 'number', format: numberFormat(format, odfAttr(levelStyle, 'style', 'num-prefix'), odfAttr(levelStyle, 'style', 'num-suffix')), indent, start: value };
  return { list, ...geometry };
}
