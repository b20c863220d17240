// What every drag rule sees and answers: plain values, no DOM and no store,
// so that each rule can be tried in Node. The machine reads the pointer and
// the page into these and carries the answers out through the store.
import type { CellRange, Item } from '../../../../src/doc';
import type { AppState } from '../../store';
import type { CanvasViewState } from '../viewState';
import type { DragState } from '../dragState';
import type { Point } from '../geometry';

/** The state a rule may read: the store's, with the active layer's items beside it. */
export interface DragWorld {
  state: AppState;
  /** The top-level items of the active layer. */
  items: readonly Item[];
}

export interface MoveInput extends DragWorld {
  /** The pointer in page points. */
  at: Point;
  /** The pointer's travel from the press, in page points. */
  delta: Point;
  shift: boolean;
  ctrl: boolean;
  /** Snapping is on: an option is set and Alt is up. */
  snap: boolean;
  /** The snap tolerance in page points. */
  tolerance: number;
  /** The table cell under the pointer (its table's id and index), read by the cells drag. */
  cellUnder?: { id: string; cell: number } | null;
}

export interface MoveResult {
  /** Items of the active layer put in place of theirs. */
  items?: readonly Item[];
  /** A ruler guide moved (or, with a null position, removed). */
  guide?: { axis: 'x' | 'y'; index: number; position: number | null };
  /** The cell selection spanned by the drag. */
  cellSel?: CellRange & { id: string };
  /** The canvas's own view state. */
  view?: Partial<CanvasViewState>;
}

export interface ReleaseInput extends DragWorld {
  /** The release point in page points. */
  at: Point;
  /** The release position in window pixels. */
  client: Point;
  shift: boolean;
  /** The pointer is over the ruler along the drag's guide axis. */
  overRuler: boolean;
}

/** What a release asks for; the machine carries it out through the editing actions. */
export type ReleaseEffect =
  | { kind: 'path'; points: Point[]; closed: boolean; smooth: boolean }
  | { kind: 'create'; tool: string; frame: { x: number; y: number; w: number; h: number }; flipH?: boolean; flipV?: boolean }
  | { kind: 'table'; rows: number; cols: number; frame: { x: number; y: number; w: number; h: number } }
  | { kind: 'select'; selection: string[] }
  | { kind: 'addGuide'; axis: 'x' | 'y'; position: number }
  | { kind: 'guide'; axis: 'x' | 'y'; index: number; position: null }
  | { kind: 'edit'; selection?: string[]; cellSel?: null; editing: NonNullable<AppState['editing']> }
  | { kind: 'view'; view: Partial<CanvasViewState> };

export interface DragRule {
  /**
   * The first move past the start distance. A rule may put new items on the
   * layer (a Ctrl-drag's copies) and select them; it answers the new orig.
   */
  start?(drag: DragState, world: DragWorld): { added: Item[]; selection: string[] } | null;
  move(drag: DragState, input: MoveInput): MoveResult | null;
  release?(drag: DragState, input: ReleaseInput): ReleaseEffect[];
}
