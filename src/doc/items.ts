// Walking, copying and reading item trees.
import { newId } from './ids';
import type { Item, Paragraph, ShapeItem, TextBoxItem, TextFrame } from './types';

/** Every item of a list in pre-order, each group before its children. */
export function* walkItems(items: readonly Item[]): Generator<Item> {
  for (const item of items) {
    yield item;
    if (item.kind === 'group') yield* walkItems(item.children);
  }
}

/**
 * A deep copy with a new id on every node. Copied text boxes lose their
 * `next` link, so a copy never joins the story it was copied from.
 */
export function cloneWithNewIds<T extends Item>(item: T): T {
  const copy = structuredClone(item) as Item;
  const renew = (node: Item): void => {
    node.id = newId();
    if (node.kind === 'text') delete node.next;
    if (node.kind === 'group') node.children.forEach(renew);
  };
  renew(copy);
  return copy as T;
}

/** The record that holds an item's paragraphs, if it has one. */
export function textHolder(item: Item): TextBoxItem | TextFrame | undefined {
  if (item.kind === 'text') return item;
  if (item.kind === 'shape') return (item as ShapeItem).text;
  return undefined;
}

export function paragraphsText(paras: readonly Paragraph[]): string {
  return paras.map((p) => p.runs.map((r) => r.text).join('')).join('\n');
}
