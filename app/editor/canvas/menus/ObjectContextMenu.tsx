// The object menu: what can be done with the selected page objects, the
// first of them deciding the entries that depend on its kind.
import type { Item } from '../../../../src/doc';
import { selectedItems, useStore } from '../../store';
import { ContextMenuSeparator, ContextSubmenu } from './items';
import { CommandEntry } from './entries';

/**
 * Gives the noun for the menu's last entry, "Format ...". The noun is specific only when exactly
 * one item is given; an empty list and a mixed or multiple selection both give the general
 * "Object". One picture, for example, makes the entry read "Format Picture...", while two pictures
 * make it "Format Object...".
 */
function formatKind(items: readonly Item[]): string {
  if (items.length !== 1) return 'Object';
  const item = items[0];
  // The switch on the kind also narrows the type, which is what lets the text case read wordArt.
  switch (item.kind) {
    case 'shape':
      return 'AutoShape';
    case 'text':
      // WordArt is not a kind of its own but a text item whose wordArt is set, so both share the
      // kind 'text' and differ only in the label here.
      return item.wordArt ? 'WordArt' : 'Text Box';
    case 'image':
      return 'Picture';
    case 'table':
      return 'Table';
    // Kinds without a noun of their own end here, a group among them, so a single selected group
    // is labelled "Format Object...".
    default:
      return 'Object';
  }
}

/**
 * Builds the entries from two views of the selection. The first item alone decides the blocks for
 * table cells, text, shapes and pictures, while Group looks at the number of items and Ungroup at
 * whether one of them is a group. Two selected groups therefore show both Group and Ungroup. The
 * entries outside these conditions are drawn even with nothing selected; whether they can be
 * clicked is then left to the enabled test in CommandEntry.
 */
export function ObjectContextMenu() {
  // Read from the store so the menu follows the selection it opened on.
  useStore((s) => s.selection);
  // The value is dropped on purpose: the subscription itself is what counts. selectedItems() below
  // is a plain call and not a hook, so without this line a change to an item that leaves the
  // selection alone, such as a picture losing its image, would not by itself redraw the menu.
  useStore((s) => s.doc);
  // Here the value is used, and null means that no cells are selected.
  const cellSel = useStore((s) => s.cellSel);
  const items = selectedItems();
  // Undefined when the selection is empty, hence the optional chaining in the tests below; they
  // then come out false and the entries tied to a kind are left out.
  const first = items[0];
  // The cell selection must belong to the first selected table, not just exist. With cells
  // selected in table 'a' and table 'b' first in the selection, the ids differ and the row, column
  // and cell entries stay hidden.
  const tableCells = first?.kind === 'table' && cellSel !== null && cellSel.id === first.id;
  // True for a picture item that holds no image yet. It greys out removing, cropping, resetting
  // and using the picture as background, but leaves Change Picture enabled so the frame can still
  // be filled.
  const emptyFrame = first?.kind === 'image' && !first.imageId;
  return (
    <>
      <CommandEntry label="Cut" command="cut" keys="Ctrl+X" />
      <CommandEntry label="Copy" command="copy" keys="Ctrl+C" />
      <CommandEntry label="Paste" command="paste" keys="Ctrl+V" />
      {tableCells && (
        <>
          <ContextMenuSeparator />
          <ContextSubmenu label="Insert">
            <CommandEntry label="Insert Rows Above" command="insertRows" args={['above']} />
            <CommandEntry label="Insert Rows Below" command="insertRows" args={['below']} />
            <CommandEntry label="Insert Columns to the Left" command="insertColumns" args={['left']} />
            <CommandEntry label="Insert Columns to the Right" command="insertColumns" args={['right']} />
          </ContextSubmenu>
          <ContextSubmenu label="Delete">
            <CommandEntry label="Delete Rows" command="deleteRows" />
            <CommandEntry label="Delete Columns" command="deleteColumns" />
            <CommandEntry label="Delete Table" command="deleteTable" />
          </ContextSubmenu>
          <CommandEntry label="Merge Cells" command="mergeCells" />
          <CommandEntry label="Split Cells" command="splitCells" />
          <ContextSubmenu label="Select">
            <CommandEntry label="Select Cell" command="selectCells" args={['cell']} />
            <CommandEntry label="Select Row" command="selectCells" args={['row']} />
            <CommandEntry label="Select Column" command="selectCells" args={['column']} />
            <CommandEntry label="Select Table" command="selectCells" args={['table']} />
          </ContextSubmenu>
        </>
      )}
      <ContextMenuSeparator />
      <CommandEntry label="Delete Object" command="deleteSelection" keys="Del" />
      {(first?.kind === 'text' || first?.kind === 'shape') && <CommandEntry label="Edit Text" command="startTextEditing" />}
      <ContextMenuSeparator />
      {items.length > 1 && <CommandEntry label="Group" command="groupSelection" keys="Ctrl+Shift+G" />}
      {items.some((i) => i.kind === 'group') && <CommandEntry label="Ungroup" command="ungroupSelection" keys="Ctrl+Shift+G" />}
      <ContextSubmenu label="Order">
        <CommandEntry label="Bring to Front" command="arrange" args={['front']} keys="Ctrl+Shift+]" />
        <CommandEntry label="Bring Forward" command="arrange" args={['forward']} keys="Ctrl+]" />
        <CommandEntry label="Send to Back" command="arrange" args={['back']} keys="Ctrl+Shift+[" />
        <CommandEntry label="Send Backward" command="arrange" args={['backward']} keys="Ctrl+[" />
      </ContextSubmenu>
      <ContextSubmenu label="Wrap Text">
        <CommandEntry label="None" command="setWrap" args={['none']} />
        <CommandEntry label="Square" command="setWrap" args={['square']} />
        <CommandEntry label="Tight" command="setWrap" args={['tight']} />
        <CommandEntry label="Top and Bottom" command="setWrap" args={['topBottom']} />
        <CommandEntry label="Through" command="setWrap" args={['through']} />
      </ContextSubmenu>
      {first?.kind === 'image' && (
        <>
          <ContextMenuSeparator />
          <ContextSubmenu label="Change Picture">
            <CommandEntry label="Change Picture..." command="changePicture" />
            <CommandEntry label="Remove Picture" command="removePicture" disabled={emptyFrame} />
          </ContextSubmenu>
          <CommandEntry label="Add Caption" command="addCaption" args={['below']} />
          <CommandEntry label="Crop" command="toggleCropMode" disabled={emptyFrame} />
          <CommandEntry label="Reset Picture" command="resetPicture" disabled={emptyFrame} />
          <CommandEntry label="Save as Picture..." command="saveAsPicture" />
          <ContextSubmenu label="Apply to Background">
            <CommandEntry label="Fill" command="pictureAsBackground" args={[false]} disabled={emptyFrame} />
            <CommandEntry label="Tile" command="pictureAsBackground" args={[true]} disabled={emptyFrame} />
          </ContextSubmenu>
        </>
      )}
      {first?.kind === 'shape' && <CommandEntry label="Save as Picture..." command="saveAsPicture" />}
      {first?.kind === 'text' && (
        <ContextSubmenu label="Text Fit">
          <CommandEntry label="Best Fit" command="setAutofit" args={['best']} />
          <CommandEntry label="Shrink Text On Overflow" command="setAutofit" args={['shrink']} />
          <CommandEntry label="Grow Text Box to Fit" command="setAutofit" args={['grow']} />
          <CommandEntry label="Do Not Autofit" command="setAutofit" args={['none']} />
        </ContextSubmenu>
      )}
      <ContextMenuSeparator />
      <CommandEntry label="Save as Building Block..." command="openDialog" args={['saveBlock', {}, 'Save as Building Block']} />
      <CommandEntry label="Link..." command="openDialog" args={['hyperlink', {}, 'Link']} keys="Ctrl+K" />
      <CommandEntry label={`Format ${formatKind(items)}...`} command="openDialog" args={['formatObject']} />
    </>
  );
}
