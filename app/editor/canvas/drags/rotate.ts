// Turning one item by its rotate handle, about its centre.
import type { DragRule } from './types';
import { rotationAngle } from '../geometry';

export const rotateDrag: DragRule = {
  move(drag, input) {
    const orig = [...drag.orig.values()][0];
    if (!orig) return null;
    const item = structuredClone(orig);
    item.rotation = rotationAngle({ x: orig.x + orig.w / 2, y: orig.y + orig.h / 2 }, input.at, input.shift);
    return { items: [item] };
  },
};
