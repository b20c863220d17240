// Ruler guides: an existing guide follows the pointer in the document and
// is removed when dropped on its ruler; a new one pulled from a ruler is
// only shown until the release adds it. Both snap to the items only.
import type { Document } from '../../../../src/doc';
import { snapTargets, snapValue } from '../../actions';
import type { DragState } from '../dragState';
import type { DragRule, MoveInput } from './types';

/** The document with guide `index` of the axis moved, or removed with a null position; the same document for an index it lacks. */
export function withGuide(doc: Document, axis: 'x' | 'y', index: number, position: number | null): Document {
  const list = doc.guides[axis];
  if (index < 0 || index >= list.length) return doc;
  if (position !== null && list[index] === position) return doc;
  const next = position === null ? list.filter((_, i) => i !== index) : list.map((v, i) => (i === index ? position : v));
  return { ...doc, guides: { ...doc.guides, [axis]: next } };
}

function guidePosition(drag: DragState, input: MoveInput): number {
  const position = drag.axis === 'x' ? input.at.x : input.at.y;
  if (!input.snap) return position;
  const { doc, snap } = input.state;
  drag.targets ??= snapTargets(doc, input.items, [], false, snap.objects);
  return snapValue(position, drag.axis === 'x' ? drag.targets.x : drag.targets.y, input.tolerance).v;
}

export const guideDrag: DragRule = {
  move(drag, input) {
    return { guide: { axis: drag.axis ?? 'x', index: drag.index ?? 0, position: guidePosition(drag, input) } };
  },
  release(drag, input) {
    if (!drag.axis || !input.overRuler) return [];
    return [{ kind: 'guide', axis: drag.axis, index: drag.index ?? 0, position: null }];
  },
};

export const newGuideDrag: DragRule = {
  move(drag, input) {
    const position = guidePosition(drag, input);
    drag.points = [{ x: position, y: position }];
    return { view: { snapLines: drag.axis === 'x' ? { x: [position], y: [] } : { x: [], y: [position] } } };
  },
  release(drag, input) {
    const position = drag.points[0];
    if (!position || !drag.axis || input.overRuler) return [];
    return [{ kind: 'addGuide', axis: drag.axis, position: Math.round((drag.axis === 'x' ? position.x : position.y) * 100) / 100 }];
  },
};
