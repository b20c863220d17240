// The one store of the editor page. `setState` replaces the state by a merged
// copy and calls every listener at once, in the same turn, in the order of
// subscription: no batching and no comparison.
import { initialState, type AppState } from './state';

type Listener = () => void;

let state: AppState = initialState();
const listeners = new Set<Listener>();

export function getState(): AppState {
  return state;
}

export function setState(patch: Partial<AppState>): void {
  state = { ...state, ...patch };
  // A listener that unsubscribes another one mid-call must not break the loop.
  for (const listener of [...listeners]) if (listeners.has(listener)) listener();
}

export function subscribe(listener: Listener): () => void {
  // Wrapped so that subscribing the same function twice gives two listeners.
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Starts the store afresh from the settings (page start, and tests). */
export function resetStore(): void {
  state = initialState();
  for (const listener of [...listeners]) listener();
}

/** Removes a key of the state that a patch cannot remove. */
export function omitFromState(key: 'textDefaults' | 'paneWord'): void {
  if (!(key in state)) return;
  const next = { ...state };
  delete next[key];
  state = next;
}
