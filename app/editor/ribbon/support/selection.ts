// The first selected item of a kind, for the contextual tabs.
import type { Item, ItemKind } from '../../../../src/doc';
import { selectedItems, useStore } from '../../store';

export function useSelectedOfKind<K extends ItemKind>(kind: K): Extract<Item, { kind: K }> | undefined {
  const first = useStore((s) => selectedItems(s)[0]);
  return first?.kind === kind ? (first as Extract<Item, { kind: K }>) : undefined;
}
