// Each drag rule on plain input: the first move, the moves and the release,
// from a press state, without a page or a store.
import { describe, expect, it } from 'vitest';
import { newDocument } from '../../../../src/doc';
import type { Item, TableItem } from '../../../../src/doc';
import { initialState, type AppState } from '../../store';
import type { DragState, DragType } from '../dragState';
import { DRAG_RULES, withGuide, type MoveInput, type ReleaseInput } from './index';

/**
 * Spreading extra last lets a test override the plain 50 x 50 unrotated box, for example to lock
 * or hide it. A box at 0, 0 has its centre at 25, 25, the point the rotate cases measure from.
 */
const rect = (id: string, x: number, y: number, w = 50, h = 50, extra: Partial<Item> = {}): Item =>
  ({ id, kind: 'shape', x, y, w, h, rotation: 0, geometry: 'rect', fill: null, stroke: null, ...extra }) as Item;
/**
 * Cells run row by row, so index 3 is row 1, column 1. The width 100 and height 20 equal the sums
 * of the track sizes, as dragColumn and dragRow keep them.
 */
const table = (): TableItem => ({
  id: 'tab', kind: 'table', x: 0, y: 0, w: 100, h: 20, rotation: 0, colWidths: [50, 50], rowHeights: [10, 10], border: null,
  cells: [0, 1, 2, 3].map((i) => ({ row: Math.floor(i / 2), col: i % 2, rowSpan: 1, colSpan: 1, paras: [], fill: null })),
}) as TableItem;

/**
 * A press at page point 100, 100 of a drag already past the start distance; tests of a click pass
 * started: false. The map and the points array are new on every call, so a rule that writes to its
 * drag can't affect the next case.
 */
function dragOf(type: DragType, fields: Partial<DragState> = {}): DragState {
  return { type, start: { x: 100, y: 100 }, client: { x: 500, y: 500 }, orig: new Map(), started: true, points: [], ...fields };
}
/**
 * The map holds the very objects passed in, not copies, so a test can notice a rule that changes
 * its original.
 */
const origOf = (...items: Item[]) => new Map(items.map((i) => [i.id, i]));

/**
 * The patch replaces whole top-level fields: a test that passes snap must give both guides and
 * objects. Snapping is off by default, so plain moves land exactly where the pointer goes.
 */
function world(items: Item[], patch: Partial<AppState> = {}) {
  const doc = newDocument(600, 400);
  // One array serves as both the page's items and the world's items, so a rule sees the same
  // objects whichever way it reads them.
  doc.pages[0].items = items;
  doc.guides = { x: [50, 300], y: [] };
  return { state: { ...initialState(), doc, snap: { guides: false, objects: false }, ...patch }, items };
}
/**
 * The travel is worked out from 100, 100, the press point dragOf uses; a test with another start
 * would have to pass its own delta. The tolerance 4.5 is what snapTolerance gives at zoom 1.
 */
function moveInput(items: Item[], at: { x: number; y: number }, extra: Partial<MoveInput> = {}, patch: Partial<AppState> = {}): MoveInput {
  return { ...world(items, patch), at, delta: { x: at.x - 100, y: at.y - 100 }, shift: false, ctrl: false, snap: false, tolerance: 4.5, ...extra };
}
/**
 * The release is at window pixel 510, 520 while dragOf presses at 500, 500, so the edit
 * expectations below prove that the release position is the one handed on.
 */
function releaseInput(items: Item[], at: { x: number; y: number }, extra: Partial<ReleaseInput> = {}, patch: Partial<AppState> = {}): ReleaseInput {
  return { ...world(items, patch), at, client: { x: 510, y: 520 }, shift: false, overRuler: false, ...extra };
}

describe('move', () => {
  // The box starts at 100, 100. A travel of 30, 10 with Shift drops the 10, and one of 5, 60 drops
  // the 5.
  it.each([
    ['free', false, { x: 130, y: 110 }, { x: 130, y: 110 }],
    ['Shift keeps the larger axis', true, { x: 130, y: 110 }, { x: 130, y: 100 }],
    ['Shift keeps the larger axis, vertically', true, { x: 105, y: 160 }, { x: 100, y: 160 }],
  ] as const)('%s', (_name, shift, to, expected) => {
    const a = rect('a', 100, 100);
    const result = DRAG_RULES.move.move(dragOf('move', { orig: origOf(a) }), moveInput([a], to, { shift }));
    expect(result?.items?.[0]).toMatchObject(expected);
    // The original must stay at 100, because every move adds the whole travel since the press to
    // it.
    expect(a.x).toBe(100);
  });

  // Both switches are needed here: the input's snap turns snapping on for this move, and the
  // state's snap.guides puts the guides among the targets. The gap of 3 pt is within the tolerance
  // of 4.5.
  it('snaps the moved box to a guide and shows the line', () => {
    const a = rect('a', 100, 100);
    const result = DRAG_RULES.move.move(dragOf('move', { orig: origOf(a) }), moveInput([a], { x: 297, y: 100 }, { snap: true }, { snap: { guides: true, objects: false } }));
    // The box's left edge (297) lands on the guide at 300.
    expect(result?.items?.[0].x).toBe(300);
    expect(result?.view?.snapLines?.x).toEqual([300]);
  });

  it('a Ctrl-drag starts by putting copies with new ids on the layer and moving those', () => {
    const a = rect('a', 100, 100);
    const d = dragOf('move', { orig: origOf(a), copy: true });
    // The start rule also writes to the drag: it replaces orig with the copies, so the moves that
    // follow carry those and leave the pressed items in place.
    const started = DRAG_RULES.move.start!(d, world([a]));
    expect(started!.added).toHaveLength(1);
    expect(started!.added[0].id).not.toBe('a');
    expect(started!.selection).toEqual([started!.added[0].id]);
    expect([...d.orig.keys()]).toEqual(started!.selection);
    // Without the copy flag there is nothing to add, and null says so.
    expect(DRAG_RULES.move.start!(dragOf('move', { orig: origOf(a) }), world([a]))).toBeNull();
  });

  // The first case has the same pressed item and handle as the text click, so only the started
  // flag tells a finished move from a click.
  it.each([
    ['a started move needs nothing', { started: true, pressed: 't', handle: 'text-click' }, []],
    ['a click on a toggle candidate drops it', { started: false, toggle: 'b' }, [{ kind: 'select', selection: ['a'] }]],
    ['a click on a text box edits it alone', { started: false, pressed: 't', handle: 'text-click' }, [{ kind: 'edit', selection: ['t'], editing: { id: 't', at: { x: 510, y: 520 } } }]],
    ['a click on a table cell edits the cell', { started: false, pressed: 'tab', handle: 'table-click', cell: 3 }, [{ kind: 'edit', selection: ['tab'], editing: { id: 'tab', cell: 3, at: { x: 510, y: 520 } } }]],
    ['a click on a shape does nothing more', { started: false, pressed: 'a' }, []],
  ] as const)('release: %s', (_name, fields, effects) => {
    // The layer is empty and the page point is 0, 0: the effects come from the drag's own fields,
    // the selection and the window position.
    expect(DRAG_RULES.move.release!(dragOf('move', fields), releaseInput([], { x: 0, y: 0 }, {}, { selection: ['a', 'b'] }))).toEqual(effects);
  });
});

describe('rotate', () => {
  // Angles run clockwise from straight up, and y grows downwards, hence sine for x and minus
  // cosine for y about the centre 25, 25. The distance of 100 has no influence on the angle.
  it.each([
    ['straight right of the centre', { x: 200, y: 25 }, false, 90],
    ['178 degrees snaps to 180', { x: 25 + Math.sin((178 * Math.PI) / 180) * 100, y: 25 - Math.cos((178 * Math.PI) / 180) * 100 }, false, 180],
    ['52 degrees with Shift gives 45', { x: 25 + Math.sin((52 * Math.PI) / 180) * 100, y: 25 - Math.cos((52 * Math.PI) / 180) * 100 }, true, 45],
  ] as const)('%s', (_name, at, shift, rotation) => {
    const a = rect('a', 0, 0);
    expect(DRAG_RULES.rotate.move(dragOf('rotate', { orig: origOf(a) }), moveInput([a], at, { shift }))?.items?.[0].rotation).toBe(rotation);
  });
});

describe('create', () => {
  // A click places the tool's click size with its corner at the press point, not at the release.
  // In the flipped case the line runs from 100, 100 to 40, 60, so the frame starts at the smaller
  // corner and the two flips record the direction. The table's height is two rows of 21.6.
  it.each([
    ['a click with the text tool', 'text', false, { x: 102, y: 102 }, [{ kind: 'create', tool: 'text', frame: { x: 100, y: 100, w: 180, h: 72 } }]],
    ['a 3 x 3 pt drag counts as a click', 'shape:rect', true, { x: 103, y: 103 }, [{ kind: 'create', tool: 'shape:rect', frame: { x: 100, y: 100, w: 108, h: 108 } }]],
    ['a drag up and left flips', 'shape:line', true, { x: 40, y: 60 }, [{ kind: 'create', tool: 'shape:line', frame: { x: 40, y: 60, w: 60, h: 40 }, flipH: true, flipV: true }]],
    ['a table tool click', 'table:2x5', false, { x: 100, y: 100 }, [{ kind: 'table', rows: 2, cols: 5, frame: { x: 100, y: 100, w: 324, h: 43.2 } }]],
  ] as const)('%s', (_name, tool, started, end, effects) => {
    // A click has no points, as no move came before it; a drag has its end both as its last point
    // and as the release point.
    const d = dragOf('create', { started, points: started ? [end] : [] });
    expect(DRAG_RULES.create.release!(d, releaseInput([], end, {}, { tool }))).toEqual(effects);
  });

  it('squares a shape and turns a line by 45 degrees with Shift', () => {
    const square = dragOf('create');
    // The rule stores the constrained end in drag.points, which is what the test reads. The travel
    // 30, 10 takes the larger side for both, giving 130, 130.
    DRAG_RULES.create.move(square, moveInput([], { x: 130, y: 110 }, { shift: true }, { tool: 'shape:rect' }));
    expect(square.points).toEqual([{ x: 130, y: 130 }]);
    const line = dragOf('create');
    // The travel 100, 10 is about 5.7 degrees off the horizontal, so it turns to the horizontal
    // and y returns to 100, up to rounding in the trigonometry.
    DRAG_RULES.create.move(line, moveInput([], { x: 200, y: 110 }, { shift: true }, { tool: 'shape:line' }));
    expect(line.points[0].y).toBeCloseTo(100, 10);
  });
});

describe('marquee', () => {
  // The marquee runs from 100, 100 to 250, 200. The item half ends at x 280 and sticks out; locked
  // and hidden lie inside and are left out for their flags alone.
  const items = [rect('in', 110, 110, 20, 20), rect('half', 180, 110, 100, 20), rect('locked', 120, 140, 5, 5, { locked: true }), rect('hidden', 120, 150, 5, 5, { hidden: true })];
  it.each([
    ['a click selects nothing', false, false, ['x'], []],
    ['the items wholly inside, unlocked and shown', true, false, ['x'], [{ kind: 'select', selection: ['in'] }]],
    ['Shift adds them once', true, true, ['x', 'in'], [{ kind: 'select', selection: ['x', 'in'] }]],
  ] as const)('%s', (_name, started, shift, before, effects) => {
    expect(DRAG_RULES.marquee.release!(dragOf('marquee', { started }), releaseInput(items, { x: 250, y: 200 }, { shift }, { selection: [...before] }))).toEqual(effects);
  });
});

describe('guides', () => {
  it('moves an existing guide in the document and removes it over its ruler', () => {
    const d = dragOf('guide', { axis: 'x', index: 1 });
    expect(DRAG_RULES.guide.move(d, moveInput([], { x: 321.5, y: 0 }))).toEqual({ guide: { axis: 'x', index: 1, position: 321.5 } });
    // An ordinary release asks for nothing, since the moves have already given the guide its
    // position.
    expect(DRAG_RULES.guide.release!(d, releaseInput([], { x: 0, y: 0 }))).toEqual([]);
    expect(DRAG_RULES.guide.release!(d, releaseInput([], { x: 0, y: 0 }, { overRuler: true }))).toEqual([{ kind: 'guide', axis: 'x', index: 1, position: null }]);
  });

  // The document starts with guides at 50 and 300. Removing one shifts the indexes of those after
  // it.
  it.each([
    ['moved', 1, 320, [50, 320]],
    ['removed', 0, null, [300]],
  ] as const)('withGuide: a guide %s', (_name, index, position, expected) => {
    const doc = world([]).state.doc;
    expect(withGuide(doc, 'x', index, position).guides.x).toEqual(expected);
  });

  // Index 5 doesn't exist and guide 0 is already at 50. Checking with toBe demands the same
  // object, so a caller can detect an unchanged document by identity.
  it('withGuide answers the same document when nothing changes', () => {
    const doc = world([]).state.doc;
    expect(withGuide(doc, 'x', 5, 10)).toBe(doc);
    expect(withGuide(doc, 'x', 0, 50)).toBe(doc);
  });

  it.each([
    ['adds the new guide rounded to 0.01 pt', false, [{ x: 123.456, y: 123.456 }], [{ kind: 'addGuide', axis: 'y', position: 123.46 }]],
    ['adds nothing released over its ruler', true, [{ x: 10, y: 10 }], []],
    ['adds nothing without a move', false, [], []],
  ] as const)('new guide: %s', (_name, overRuler, points, effects) => {
    // The release point is 0, 0 while the expected position is 123.46, so the position comes from
    // the last stored point.
    expect(DRAG_RULES['new-guide'].release!(dragOf('new-guide', { axis: 'y', points: [...points] }), releaseInput([], { x: 0, y: 0 }, { overRuler }))).toEqual(effects);
  });

  it('a new guide snaps to the items only and is only shown until the release', () => {
    const a = rect('a', 200, 0, 50, 50);
    const d = dragOf('new-guide', { axis: 'x' });
    // The pointer at 248 is 2 pt short of the box's right edge at 250. The answer holds a view and
    // no guide, so the document stays as it is.
    const shown = DRAG_RULES['new-guide'].move(d, moveInput([a], { x: 248, y: 0 }, { snap: true }, { snap: { guides: true, objects: true } }));
    expect(shown).toEqual({ view: { snapLines: { x: [250], y: [] } } });
  });
});

describe('cells', () => {
  // Null means no change to the selection, so a pointer resting within one cell doesn't cause a
  // new state on every move.
  it.each([
    ['spans from the pressed cell to the cell under the pointer', { id: 'tab', cell: 3 }, null, { cellSel: { id: 'tab', r0: 0, c0: 0, r1: 1, c1: 1 } }],
    ['ignores a pointer over another table', { id: 'other', cell: 3 }, null, null],
    ['ignores a pointer off any cell', null, null, null],
    ['changes nothing when the span is already selected', { id: 'tab', cell: 3 }, { id: 'tab', r0: 0, c0: 0, r1: 1, c1: 1 }, null],
  ] as const)('%s', (_name, cellUnder, cellSel, expected) => {
    const t = table();
    // Cell 0 is a real cell: the rule has to compare with undefined, as a plain truth test would
    // ignore a press on the first cell.
    const d = dragOf('cells', { orig: origOf(t), cell: 0 });
    expect(DRAG_RULES.cells.move(d, moveInput([t], { x: 0, y: 0 }, { cellUnder }, { cellSel }))).toEqual(expected);
  });

  it('a click edits the pressed cell at the click point', () => {
    const t = table();
    expect(DRAG_RULES.cells.release!(dragOf('cells', { orig: origOf(t), cell: 2, started: false }), releaseInput([t], { x: 0, y: 0 }))).toEqual([
      { kind: 'edit', cellSel: null, editing: { id: 'tab', cell: 2, at: { x: 510, y: 520 } } },
    ]);
  });
});

describe('scribble', () => {
  // The closed stroke ends about 2.8 pt from its start, and the limit is twice the snap tolerance,
  // 9 pt at zoom 1. The open one ends about 70.7 pt away.
  it.each([
    ['ends near its start: closed', [{ x: 0, y: 0 }, { x: 50, y: 0 }, { x: 50, y: 50 }, { x: 2, y: 2 }], true],
    ['ends away from its start: open', [{ x: 0, y: 0 }, { x: 50, y: 0 }, { x: 50, y: 50 }], false],
  ] as const)('a stroke that %s', (_name, points, closed) => {
    const effects = DRAG_RULES.scribble.release!(dragOf('scribble', { points: [...points] }), releaseInput([], { x: 0, y: 0 }, {}, { tool: 'scribble' }));
    expect(effects).toEqual([{ kind: 'view', view: { scribble: [] } }, { kind: 'path', points, closed, smooth: true }]);
  });

  it('keeps freeform points for the path to come', () => {
    const d = dragOf('scribble', { points: [{ x: 0, y: 0 }] });
    expect(DRAG_RULES.scribble.move(d, moveInput([], { x: 5, y: 5 }, {}, { tool: 'freeform' }))).toEqual({ view: { freeform: [{ x: 0, y: 0 }, { x: 5, y: 5 }] } });
    // The release leaves the freeform points in the view, where a scribble would clear its stroke.
    expect(DRAG_RULES.scribble.release!(d, releaseInput([], { x: 0, y: 0 }, {}, { tool: 'freeform' }))).toEqual([]);
  });
});

describe('the item drags answer fresh copies from the press state', () => {
  it.each([
    ['resize', { handle: 'e' }, rect('a', 100, 100)],
    ['multi-resize', { handle: 'se' }, rect('a', 100, 100)],
    ['line-end', { index: 1 }, rect('a', 100, 100, 50, 0)],
    ['col', { index: 0 }, table()],
    ['row', { index: 0 }, table()],
  ] as const)('%s', (type, fields, orig) => {
    // The deep copy is taken before the move so that the last check also catches changes to nested
    // arrays such as colWidths, which an identity check would miss.
    const frozen = structuredClone(orig);
    const d = dragOf(type, { orig: origOf(orig), ...fields });
    const result = DRAG_RULES[type].move(d, moveInput([orig], { x: 120, y: 115 }));
    expect(result?.items?.[0]).toBeDefined();
    expect(result?.items?.[0]).not.toBe(orig);
    expect(orig).toEqual(frozen);
  });
});
