// Where the canvas meets the story editor: the text editing box it places
// over the edited item, drawn with the editing state of the store.
import type { Item } from '../../../src/doc';
import type { RenderContext } from '../render';
import { useStore } from '../store';
import { TextEditingBox } from '../story';

export interface TextEditingBoxProps {
  item: Item;
  cell?: number;
  /** The context the page is drawn with. */
  ctx: RenderContext;
}

export function CanvasEditingBox({ item, cell, ctx }: TextEditingBoxProps) {
  const editing = useStore((s) => s.editing);
  if (!editing) return null;
  return <TextEditingBox target={{ item, cell }} editing={editing} ctx={{ ...ctx, editing: { id: editing.id, cell: editing.cell } }} />;
}
