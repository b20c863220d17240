// Drawing a new item with a drawing tool: the rectangle follows the pointer
// (Shift squares it, or turns a line by 45 degrees), and the release makes
// the item; a click or a tiny rectangle gives the tool's click size.
import type { DragRule } from './types';
import { CLICK_LIMIT_PT, constrain45, isLineTool, rectFromPoints, squareEnd, tableToolSize, toolClickSize } from '../geometry';
import { dragTargets, pointSnapper, shownLines } from './snap';

export const createDrag: DragRule = {
  move(drag, input) {
    let end = input.at;
    let lines: { x: number[]; y: number[] } | null = null;
    if (input.shift) end = isLineTool(input.state.tool) ? constrain45(drag.start, end) : squareEnd(drag.start, end);
    if (input.snap) {
      const snapped = pointSnapper(dragTargets(drag, input), input.tolerance)(end);
      end = snapped.point;
      lines = shownLines(snapped.shown);
    }
    drag.points = [end];
    return { view: { rect: { box: rectFromPoints(drag.start, end), dashed: false }, snapLines: lines } };
  },
  release(drag, input) {
    const tool = input.state.tool;
    const end = drag.points[0] ?? input.at;
    const rect = rectFromPoints(drag.start, end);
    const click = !drag.started || (rect.w < CLICK_LIMIT_PT && rect.h < CLICK_LIMIT_PT);
    const frame = click ? { x: drag.start.x, y: drag.start.y, ...toolClickSize(tool) } : rect;
    if (tool.startsWith('table:')) return [{ kind: 'table', ...tableToolSize(tool), frame }];
    if (click) return [{ kind: 'create', tool, frame }];
    return [{ kind: 'create', tool, frame, flipH: end.x < drag.start.x, flipV: end.y < drag.start.y }];
  },
};
