// The Selection pane: the objects of the page (or of the master being
// edited), top to bottom, where they are selected, named, hidden, shown and
// put in another stacking order.
import { memo, useRef, useState, type DragEvent, type KeyboardEvent, type MouseEvent } from 'react';
import type { Item } from '../../../src/doc';
import { itemLabel, moveToIndex, renameItem, select, setHidden } from '../actions';
import { keepFocus } from '../controls/focus';
import { activeLayerOf, activePage, getState, useStore } from '../store';
import { TaskPane } from './TaskPane';

/** The data type a dragged row carries: the item's id. */
export const ITEM_DRAG_TYPE = 'text/x-item';

/** Shows or hides every top-level object of the active layer, one undo step per object that changes. */
export function setAllHidden(hidden: boolean): void {
  for (const item of activePage().items) {
    if ((item.hidden === true) !== hidden) setHidden(item.id, hidden);
  }
}

/** Stores a row's edited name; a text that leaves the label as it was stores nothing. */
export function commitRename(item: Item, typed: string): void {
  const name = typed.trim();
  if (name === itemLabel(item) || (name === '' && item.name === undefined)) return;
  renameItem(item.id, name);
}

export function SelectionPane() {
  const layer = useStore((s) => activeLayerOf(s.doc, s));
  const selection = useStore((s) => s.selection);
  const sel = new Set(selection);
  const topFirst = [...layer.items].reverse();
  return (
    <TaskPane title="Selection" testId="selection">
      <div className="selpane-buttons">
        <button type="button" data-cmd="selpane:showAll" onMouseDown={keepFocus} onClick={() => setAllHidden(false)}>
          Show All
        </button>
        <button type="button" data-cmd="selpane:hideAll" onMouseDown={keepFocus} onClick={() => setAllHidden(true)}>
          Hide All
        </button>
      </div>
      <p className="pane-hint">Objects on this page, top to bottom. Drag to change the order; double-click to rename.</p>
      {topFirst.length === 0 ? (
        <p className="pane-hint">This page has no objects.</p>
      ) : (
        <div className="selpane-list" role="list">
          {topFirst.map((item) => (
            <SelectionRow key={item.id} it={item} depth={0} sel={sel} />
          ))}
        </div>
      )}
    </TaskPane>
  );
}

export interface SelectionRowProps {
  it: Item;
  depth: number;
  sel: ReadonlySet<string>;
}

function dropOnRow(event: DragEvent, target: Item): void {
  if (!event.dataTransfer.types.includes(ITEM_DRAG_TYPE)) return;
  event.preventDefault();
  event.stopPropagation();
  const id = event.dataTransfer.getData(ITEM_DRAG_TYPE);
  if (!id || id === target.id) return;
  const index = activePage().items.findIndex((i) => i.id === target.id);
  if (index >= 0) moveToIndex(id, index);
}

/** What a row shows of its item (and of a group's children): an edit that moves or recolours it leaves the row as it is. */
function rowShows(item: Item): string {
  const own = `${item.id}\u0000${itemLabel(item)}\u0000${item.hidden === true}\u0000${item.locked === true}`;
  return item.kind === 'group' ? `${own}[${item.children.map(rowShows).join(',')}]` : own;
}

/** A row draws again only when what it shows or whether it is selected changes, so a page of hundreds stays quick to edit. */
const sameRow = (a: SelectionRowProps, b: SelectionRowProps) =>
  a.depth === b.depth && a.sel.has(a.it.id) === b.sel.has(b.it.id) && (a.it === b.it || rowShows(a.it) === rowShows(b.it));

export const SelectionRow = memo(function SelectionRow({ it, depth, sel }: SelectionRowProps) {
  const [expanded, setExpanded] = useState(false);
  const [renaming, setRenaming] = useState(false);
  const cancelled = useRef(false);
  const top = depth === 0;
  const label = itemLabel(it);
  const classes = ['selpane-row', sel.has(it.id) && top ? 'current' : '', it.hidden ? 'hidden' : ''].filter(Boolean).join(' ');

  const onClick = (event: MouseEvent) => {
    if (!top || renaming) return;
    const { selection } = getState();
    if (event.ctrlKey || event.shiftKey) {
      select(selection.includes(it.id) ? selection.filter((id) => id !== it.id) : [...selection, it.id]);
    } else {
      select([it.id]);
    }
  };
  const endRename = (typed: string) => {
    if (!cancelled.current) commitRename(it, typed);
    cancelled.current = false;
    setRenaming(false);
  };
  const onRenameKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // The field's keys are its own: none reach the editor's shortcuts.
    event.stopPropagation();
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      cancelled.current = true;
      event.currentTarget.blur();
    }
  };

  return (
    <>
      <div
        className={classes}
        role="listitem"
        style={{ paddingLeft: 6 + 14 * depth }}
        data-cmd={`selpane:${label}`}
        draggable={top && !renaming}
        onClick={onClick}
        onDoubleClick={top ? () => setRenaming(true) : undefined}
        onDragStart={top ? (event) => event.dataTransfer.setData(ITEM_DRAG_TYPE, it.id) : undefined}
        onDragOver={top ? (event) => event.dataTransfer.types.includes(ITEM_DRAG_TYPE) && event.preventDefault() : undefined}
        onDrop={top ? (event) => dropOnRow(event, it) : undefined}
      >
        {it.kind === 'group' ? (
          <button
            type="button"
            className="selpane-disclose"
            title={expanded ? 'Collapse' : 'Expand'}
            onMouseDown={keepFocus}
            onClick={(event) => {
              event.stopPropagation();
              setExpanded(!expanded);
            }}
          >
            {expanded ? '▾' : '▸'}
          </button>
        ) : (
          <span className="selpane-disclose" />
        )}
        {renaming ? (
          <input
            className="selpane-rename"
            data-cmd="selpane:rename"
            defaultValue={label}
            autoFocus
            onFocus={(event) => event.currentTarget.select()}
            onMouseDown={(event) => event.stopPropagation()}
            onClick={(event) => event.stopPropagation()}
            onDoubleClick={(event) => event.stopPropagation()}
            onKeyDown={onRenameKey}
            onBlur={(event) => endRename(event.currentTarget.value)}
          />
        ) : (
          <span className="selpane-label">{label}</span>
        )}
        {it.locked && (
          <span className="selpane-lock" title="Locked">
            🔒
          </span>
        )}
        {top && (
          <button
            type="button"
            className="selpane-eye"
            title={it.hidden ? 'Show' : 'Hide'}
            data-cmd={`selpane:eye:${label}`}
            onMouseDown={keepFocus}
            onClick={(event) => {
              event.stopPropagation();
              setHidden(it.id, !it.hidden);
            }}
          >
            {it.hidden ? '◌' : '◉'}
          </button>
        )}
      </div>
      {it.kind === 'group' &&
        expanded &&
        [...it.children].reverse().map((child) => <SelectionRow key={child.id} it={child} depth={depth + 1} sel={sel} />)}
    </>
  );
}, sameRow);
