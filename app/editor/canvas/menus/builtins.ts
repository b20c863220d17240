// The menu commands the editing actions and the store answer today. The
// commands object, the story editor and the spelling module add theirs
// (cut, copy, paste, table commands, text fit, ...) with
// `registerCanvasCommands` when they start.
import type { WrapKind } from '../../../../src/doc';
import {
  addCaption,
  addGuide,
  applyMaster,
  arrange,
  clearGuides,
  deletePage,
  deleteSelection,
  duplicatePage,
  editMasters,
  goToPage,
  groupSelection,
  pictureAsBackground,
  removePicture,
  resetPicture,
  selectAll,
  setWrap,
  toggleCropMode,
  ungroupSelection,
  type CaptionPosition,
} from '../../actions';
import { getState, openDialog, selectedItems, setState, type DialogType } from '../../store';
import { registerCanvasCommands } from '../joins';

/**
 * Module-level, so it holds for as long as the module stays loaded.
 */
let registered = false;

/**
 * Fills the canvas command table once; further calls do nothing. The handlers receive loosely
 * typed values, so each one converts or casts its argument before passing it to a typed action.
 */
export function registerBuiltinCanvasCommands(): void {
  if (registered) return;
  registered = true;
  registerCanvasCommands({
    deleteSelection: () => deleteSelection(),
    groupSelection: () => groupSelection(),
    ungroupSelection: () => ungroupSelection(),
    arrange: (how) => arrange(String(how)),
    setWrap: (wrap) => setWrap(wrap as WrapKind),
    removePicture: () => removePicture(),
    addCaption: (position) => addCaption((position as CaptionPosition) ?? 'below'),
    toggleCropMode: () => toggleCropMode(),
    resetPicture: () => resetPicture(),
    // Only a real true tiles; a missing argument or another value fills.
    pictureAsBackground: (tile) => pictureAsBackground(tile === true),
    addGuide: (arg) => {
      const { axis, at } = arg as { axis: 'x' | 'y'; at: number };
      addGuide(axis, at);
    },
    clearGuides: () => clearGuides(),
    setZoom: (zoom) => setState({ zoom: Number(zoom) }),
    deletePage: (index) => deletePage(Number(index)),
    duplicatePage: (index) => duplicatePage(Number(index)),
    // The dialog is opened without a page, so the page is made current first; the order matters.
    insertPageAt: (index) => {
      goToPage(Number(index));
      openDialog('insertPage');
    },
    // The action takes a list of pages, so the single page is wrapped in one. A null master is
    // passed on as it is.
    applyMaster: (arg) => {
      const { master, page } = arg as { master: string | null; page: number };
      applyMaster(master, [page]);
    },
    editMasters: () => editMasters(true),
    toggleSpread: () => setState({ spread: !getState().spread }),
    selectAll: () => selectAll(),
    openDialog: (arg) => {
      // Splits the dialog's type from its properties: { type: 'renamePage', page: 2 } opens
      // 'renamePage' with { page: 2 }.
      const { type, ...props } = arg as { type: DialogType; [key: string]: unknown };
      openDialog(type, props);
    },
    // The pane and its word are set in one update; a missing word becomes an empty string.
    openThesaurusPane: (word) => setState({ pane: 'thesaurus', paneWord: String(word ?? '') }),
    // Until the story editor registers its own entry, editing starts through the store.
    startTextEditing: () => {
      const first = selectedItems()[0];
      // Narrows the selection to the first item as editing starts on it. With nothing selected,
      // nothing changes.
      if (first) setState({ selection: [first.id], editing: { id: first.id } });
    },
  });
}
