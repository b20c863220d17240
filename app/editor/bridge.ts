// The page's handle on the host: the bridge object that the host publishes
// before the page's scripts run, taken once at start.
import type { Bridge } from '../bridge/contract';

export type { Bridge, OpenResult, PickedFile, RecentEntry, RecoveryEntry, SaveTarget, SavedFile } from '../bridge/contract';

/** The bridge, or null when the page runs outside the host (a plain browser, a test). */
export const bridge: Bridge | null = (globalThis as { quirefold?: Bridge }).quirefold ?? null;

/**
 * The host's sentence from a failed request: the binding channel may put its
 * own words before it ("Error: ...", "... failed: ..."), which the user
 * should not see.
 */
export function bridgeErrorSentence(err: unknown): string {
  let text = err instanceof Error ? err.message : String(err);
  text = text.replace(/^(?:[\w.]+: )?Error invoking [^:]*: /, '');
  text = text.replace(/^(?:Error: )+/, '');
  return text.trim();
}
