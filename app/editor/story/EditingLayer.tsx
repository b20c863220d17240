// Where the page shows the text editing box: over the item named by the
// store's editing state in the active layer (searched into groups), one box
// per edited item and cell, with the page's keys routed to the editor.
import { useEffect } from 'react';
import type { RenderContext } from '../render';
import { activeLayerOf, findItemDeep, useStore } from '../store';
import { handleEditingKey } from './keys';
import { TextEditingBox } from './TextEditingBox';

export function EditingLayer({ ctx }: { ctx: RenderContext }) {
  const editing = useStore((s) => s.editing);
  const layer = useStore((s) => activeLayerOf(s.doc, s));
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      handleEditingKey(e);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  if (!editing) return null;
  const item = findItemDeep(layer.items, editing.id);
  if (!item || (item.kind === 'table' && editing.cell == null)) return null;
  return (
    <TextEditingBox
      key={`${editing.id}:${editing.cell ?? ''}`}
      target={{ item, cell: editing.cell }}
      editing={editing}
      ctx={{ ...ctx, editing: { id: editing.id, cell: editing.cell } }}
    />
  );
}
