// Selecting by a rectangle drawn on empty page space: every unlocked, shown
// item whose rotated bounds lie inside it (0.5 pt to spare); Shift adds.
import { rotatedBounds } from '../../../../src/doc';
import type { DragRule } from './types';
import { rectFromPoints } from '../geometry';

export const marqueeDrag: DragRule = {
  move(drag, input) {
    drag.points = [input.at];
    return { view: { rect: { box: rectFromPoints(drag.start, input.at), dashed: true }, snapLines: null } };
  },
  release(drag, input) {
    if (!drag.started) return [];
    const rect = rectFromPoints(drag.start, input.at);
    const inside = input.items
      .filter((item) => {
        if (item.locked || item.hidden) return false;
        const b = rotatedBounds(item);
        return b.x0 >= rect.x - 0.5 && b.y0 >= rect.y - 0.5 && b.x1 <= rect.x + rect.w + 0.5 && b.y1 <= rect.y + rect.h + 0.5;
      })
      .map((item) => item.id);
    const before = input.state.selection;
    return [{ kind: 'select', selection: input.shift ? [...before, ...inside.filter((id) => !before.includes(id))] : inside }];
  },
};
