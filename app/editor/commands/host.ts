// The bridge the commands talk to: the page's own handle, or one a test puts
// in its place. Without a host every request fails with the not-available
// sentence, which the command shows.
import { NOT_AVAILABLE } from '../../bridge/contract';
import { bridge, type Bridge } from '../bridge';

let current: Bridge | null = bridge;

export function hostBridge(): Bridge {
  if (!current) throw new Error(NOT_AVAILABLE);
  return current;
}

/** Replaces the bridge (tests); with no argument goes back to the page's own. */
export function useHostBridge(next?: Bridge | null): void {
  current = next === undefined ? bridge : next;
}

export function hasHost(): boolean {
  return current !== null;
}
