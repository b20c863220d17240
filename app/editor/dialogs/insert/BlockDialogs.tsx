// The Building Block Library, which shows every gallery, inserts a block
// and deletes saved ones, and Create New Building Block, which saves the
// selected objects as a block of a gallery.
import { useState } from 'react';
import { keepFocus, LabeledField, ModalDialog } from '../../controls/kit';
import { BlockTile } from '../../ribbon/insert';
import { insertBlock, loadCustomBlocks, type BlockEntry } from '../../ribbon/support';
import { closeDialog, useStore } from '../../store';
import { PAGE_PART_CATALOG, PAGE_PART_CATEGORIES } from '../../templates';
import { deleteSavedBlock, libraryGalleries, saveSelectionAsBlock } from './savedBlocks';
import './blocks.css';

/**
 * Both dialogs fall back to this gallery, so it has to be one of PAGE_PART_CATEGORIES for the
 * select in the create dialog to show it.
 */
const FIRST_GALLERY = 'Page Parts';

/**
 * The category only seeds the state at the first render; after that the gallery buttons decide
 * what is shown. An empty string falls back as well as a missing one.
 */
export function BuildingBlockLibraryDialog({ category }: { category?: string }) {
  const [shown, setShown] = useState(category || FIRST_GALLERY);
  // Bumped by a delete, so the grid reads the stored list again.
  const [, setDrawn] = useState(0);
  // Read on each render and not held in state, so the stored list stays the only source for both
  // the galleries and the tiles.
  const saved = loadCustomBlocks();
  // Takes the categories of all saved blocks, not just those of the gallery shown, so that a
  // gallery known only from a saved block gets its button too.
  const galleries = libraryGalleries(saved.map((block) => block.category));
  // The built-in parts and the saved blocks stay in separate lists because only saved ones get a
  // delete button. Both match the gallery by its exact name.
  const builtIn: BlockEntry[] = PAGE_PART_CATALOG.filter((part) => part.category === shown);
  const own = saved.filter((block) => block.category === shown);

  const insert = (entry: BlockEntry) => {
    insertBlock(entry);
    closeDialog();
  };

  return (
    <ModalDialog title="Building Block Library" width={760} testId="blocks" onClose={closeDialog}>
      <div className="blocks-library">
        <div className="blocks-galleries" role="tablist">
          {galleries.map((gallery) => (
            <button
              key={gallery}
              type="button"
              role="tab"
              aria-selected={gallery === shown}
              className={gallery === shown ? 'blocks-gallery on' : 'blocks-gallery'}
              data-cmd={`blocks:${gallery}`}
              onMouseDown={keepFocus}
              onClick={() => setShown(gallery)}
            >
              {gallery}
            </button>
          ))}
        </div>
        <div className="blocks-tiles block-grid">
          {builtIn.length + own.length === 0 && <p className="blocks-empty">No building blocks here yet.</p>}
          {builtIn.map((entry) => (
            <BlockTile key={entry.id} entry={entry} testId={`blocks:insert:${entry.name}`} onPick={() => insert(entry)} />
          ))}
          {own.map((entry) => (
            <BlockTile key={entry.id} entry={entry} testId={`blocks:insert:${entry.name}`} onPick={() => insert(entry)}>
              <button
                type="button"
                className="block-delete"
                title="Delete this building block"
                aria-label="Delete this building block"
                data-cmd={`blocks:delete:${entry.name}`}
                onMouseDown={keepFocus}
                onClick={() => {
                  // The storage must change before the counter is bumped: the render that follows
                  // reads the list again and finds the record gone. Writing to storage would not
                  // by itself make React draw anew.
                  deleteSavedBlock(entry.id);
                  setDrawn((n) => n + 1);
                }}
              >
                ×
              </button>
            </BlockTile>
          ))}
        </div>
      </div>
    </ModalDialog>
  );
}

/**
 * Holds only the typed fields. The objects themselves are not passed in: saveSelectionAsBlock
 * takes them from the store when OK is pressed.
 */
export function CreateBuildingBlockDialog({ category }: { category?: string }) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Stricter than the library, since the select offers built-in galleries only. A category that
  // exists just through saved blocks, say "Coupons", starts as Page Parts here.
  const [gallery, setGallery] = useState(category && PAGE_PART_CATEGORIES.includes(category) ? category : FIRST_GALLERY);
  // Follows the store while the dialog is open, so OK is disabled as soon as nothing is selected.
  const selected = useStore((s) => s.selection.length > 0);

  // The dialog closes whether or not the block was stored; saveSelectionAsBlock reports the
  // outcome through the store's message. The title goes over untrimmed, as the trimming is done
  // there.
  const ok = () => {
    saveSelectionAsBlock(title, description, gallery);
    closeDialog();
  };

  return (
    <ModalDialog
      title="Create New Building Block"
      width={400}
      testId="saveBlock"
      onClose={closeDialog}
      onOk={ok}
      okDisabled={!selected || title.trim() === ''}
    >
      <div className="block-fields">
        <LabeledField label="Title">
          <input type="text" data-cmd="block:name" value={title} onChange={(e) => setTitle(e.target.value)} />
        </LabeledField>
        <LabeledField label="Description">
          <input type="text" data-cmd="block:description" value={description} onChange={(e) => setDescription(e.target.value)} />
        </LabeledField>
        <LabeledField label="Gallery">
          <select data-cmd="block:category" value={gallery} onChange={(e) => setGallery(e.target.value)}>
            {PAGE_PART_CATEGORIES.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </LabeledField>
      </div>
    </ModalDialog>
  );
}
