// Long imports give the page's thread back between slices of their work, so
// the window keeps drawing and answering while a large document comes in.

/** Work goes on for at most this long before the page gets its turn. */
export const IMPORT_SLICE_MS = 40;

/**
 * One turn of the event loop: a posted message, which queues behind the tasks
 * already waiting (the page's own renders among them) and, unlike a nested
 * timer, is not held back by the timer clamp.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * A pause to call between small steps of work: it gives the page a turn once
 * a slice has run its time and answers at once otherwise. `check` runs after
 * every turn given, so a caller can stop work nobody waits for any more.
 */
export type Pace = () => Promise<void>;

export function pacer(check: () => void = () => undefined, sliceMs = IMPORT_SLICE_MS): Pace {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < sliceMs) return;
    await nextTurn();
    check();
    since = performance.now();
  };
}

/** A pace that never pauses, for callers that want the work done in one go. */
export const noPause: Pace = async () => undefined;
