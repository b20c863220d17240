// Moving the selection by its grip or by a pressed item: Shift keeps the
// larger axis, the box snaps as a whole, Ctrl moves copies and leaves the
// pressed items in place. A press without travel is a click that edits.
import { cloneWithNewIds, moveItem } from '../../../../src/doc';
import type { Item } from '../../../../src/doc';
import { snapBox } from '../../actions';
import type { DragRule } from './types';
import { unionBox } from './resize';
import { dragTargets } from './snap';

export const moveDrag: DragRule = {
  start(drag) {
    if (!drag.copy) return null;
    const added = [...drag.orig.values()].map((item) => cloneWithNewIds(item));
    drag.orig = new Map(added.map((item) => [item.id, structuredClone(item)]));
    return { added, selection: added.map((item) => item.id) };
  },
  move(drag, input) {
    const origs = [...drag.orig.values()];
    let { x: mx, y: my } = input.delta;
    if (input.shift) {
      if (Math.abs(mx) >= Math.abs(my)) my = 0;
      else mx = 0;
    }
    let lines: { x: number[]; y: number[] } | null = null;
    if (input.snap && origs.length > 0) {
      const box = unionBox(origs);
      const hit = snapBox({ x0: box.x + mx, y0: box.y + my, x1: box.x + box.w + mx, y1: box.y + box.h + my }, dragTargets(drag, input), input.tolerance);
      mx += hit.dx;
      my += hit.dy;
      lines = hit.shown;
    }
    const items: Item[] = origs.map((orig) => {
      const copy = structuredClone(orig);
      moveItem(copy, mx, my);
      return copy;
    });
    return { items, view: { snapLines: lines } };
  },
  release(drag, input) {
    if (drag.started) return [];
    const { selection } = input.state;
    if (drag.toggle) return [{ kind: 'select', selection: selection.filter((id) => id !== drag.toggle) }];
    const pressed = drag.pressed;
    if (!pressed) return [];
    if (drag.handle === 'text-click') return [{ kind: 'edit', selection: [pressed], editing: { id: pressed, at: input.client } }];
    if (drag.handle === 'table-click') return [{ kind: 'edit', selection: [pressed], editing: { id: pressed, cell: drag.cell, at: input.client } }];
    return [];
  },
};
