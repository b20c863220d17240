// Freehand drawing: the scribble tool's stroke (smoothed into a shape at the
// release, closed when it ends near its start) and the freeform tool's
// dragged points (kept until the path is closed or finished).
import type { DragRule } from './types';
import { snapTolerance } from '../geometry';

export const scribbleDrag: DragRule = {
  move(drag, input) {
    drag.points = [...drag.points, input.at];
    return { view: input.state.tool === 'freeform' ? { freeform: drag.points } : { scribble: drag.points } };
  },
  release(drag, input) {
    if (input.state.tool !== 'scribble') return [];
    const points = drag.points;
    const effects: ReturnType<NonNullable<DragRule['release']>> = [{ kind: 'view', view: { scribble: [] } }];
    if (points.length > 2) {
      const last = points[points.length - 1];
      const closed = Math.hypot(last.x - points[0].x, last.y - points[0].y) <= 2 * snapTolerance(input.state.zoom);
      effects.push({ kind: 'path', points, closed, smooth: true });
    }
    return effects;
  },
};
