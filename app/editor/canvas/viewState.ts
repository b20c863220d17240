// The canvas's own view state beside the store: the freeform points, the
// rubber band to the pointer, the scribble preview, the marquee or creation
// rectangle and the snap lines shown. It is not undoable and not saved; only
// the overlays that draw it subscribe, so a drag redraws nothing else.
import { useSyncExternalStore } from 'react';
import type { Box } from '../../../src/doc';
import type { Point } from './geometry';

export interface CanvasViewState {
  freeform: Point[];
  hover: Point | null;
  scribble: Point[];
  rect: { box: Box; dashed: boolean } | null;
  snapLines: { x: number[]; y: number[] } | null;
}

const EMPTY: CanvasViewState = { freeform: [], hover: null, scribble: [], rect: null, snapLines: null };

export interface CanvasViewStore {
  get(): CanvasViewState;
  set(patch: Partial<CanvasViewState>): void;
  subscribe(listener: () => void): () => void;
}

export function createCanvasView(): CanvasViewStore {
  let state = EMPTY;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useCanvasView<T>(store: CanvasViewStore, select: (state: CanvasViewState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
