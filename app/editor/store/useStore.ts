// The views' hook on the store: a view re-renders when the slice it selects
// changes by identity.
import { useSyncExternalStore } from 'react';
import type { AppState } from './state';
import { getState, subscribe } from './store';

export function useStore<T>(selector: (state: AppState) => T): T {
  return useSyncExternalStore(subscribe, () => selector(getState()));
}
