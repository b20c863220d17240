// Counts which item views drew again, through the hook React reports its
// commits to (the one developer tools use). Imported before React so React
// finds the hook when it loads.
interface Fiber {
  type: unknown;
  flags: number;
  memoizedProps: { item?: { id: string } } | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

/** The flag React sets on a component that ran in this render (not one that bailed out). */
const PERFORMED_WORK = 1;

const drawn: string[] = [];

function walk(fiber: Fiber | null): void {
  for (let f = fiber; f; f = f.sibling) {
    const type = f.type as { name?: string } | null;
    if (typeof type === 'function' && type.name === 'ItemView' && f.flags & PERFORMED_WORK && f.memoizedProps?.item) {
      drawn.push(f.memoizedProps.item.id);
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

