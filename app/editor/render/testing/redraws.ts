// Counts which item views (and canvas boundary boxes) drew again, through the hook React reports its
// commits to (the one developer tools use). Imported before React so React
// finds the hook when it loads.
interface Fiber {
  type: unknown;
  memoizedProps: { item?: { id: string } } | null;
  dependencies: { firstContext: object | null } | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

const drawn: string[] = [];
/**
 * Every run of a component that reads a context records what it read afresh;
 * a view React left alone, or whose subtree it skipped, keeps the record of
 * its last run. So a record not seen before marks a view that drew.
 */
const seen = new WeakSet<object>();
/** The canvas's boundary boxes that drew: a box React ran again holds props it never held before. */
const boxes: string[] = [];
const seenBoxProps = new WeakSet<object>();

function walk(fiber: Fiber | null): void {
  for (let f = fiber; f; f = f.sibling) {
    const type = f.type as { name?: string } | null;
    const read = f.dependencies?.firstContext;
    if (typeof type === 'function' && type.name === 'ItemView' && f.memoizedProps?.item && read && !seen.has(read)) {
      seen.add(read);
      drawn.push(f.memoizedProps.item.id);
    }
    if (typeof type === 'function' && type.name === 'BoundaryBox' && f.memoizedProps?.item && !seenBoxProps.has(f.memoizedProps)) {
      seenBoxProps.add(f.memoizedProps);
      boxes.push(f.memoizedProps.item.id);
    }
    walk(f.child);
  }
}

(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current),
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
};

/** The ids of the items whose views drew since the last call, in drawing order. */
export function takeRedraws(): string[] {
  return drawn.splice(0);
}

/** The ids of the items whose boundary boxes drew since the last call. */
export function takeBoundaryRedraws(): string[] {
  return boxes.splice(0);
}
