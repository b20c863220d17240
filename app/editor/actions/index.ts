// The editing actions, by family, and the `actions` namespace that gathers
// the ones over the store for the canvas, ribbon, menus, dialogs, shortcuts
// and automation. Snapping kernels and story autoflow are pure functions the
// canvas and the importers call directly.
import * as editing from './editing';
import * as formatting from './formatting';
import * as items from './items';
import * as pages from './pages';
import * as pictures from './pictures';

export * from './autoflow';
export * from './editing';
export * from './formatting';
export * from './items';
export * from './pages';
export * from './pictures';
export * from './snapping';
export * from './toolFrames';

/**
 * The named exports above carry everything the modules export, while the names taken out from here
 * on feed only the `actions` object. A new action therefore has to be added twice, once in its
 * family's list and once in the object; otherwise it can be imported but is missing from the hook.
 */
const { finishEditing } = editing;
/**
 * Each list is checked against its module by the compiler, so renaming an action there without
 * changing it here fails to compile.
 */
const {
  select, selectAll, setTool, selectedBounds, selectionKinds, contextTabFor, showContextTab, itemLabel, toLocal,
  addItems, addItemsToPage, insertItems, newTextBox, defaultShapeStyle, createItem, createPath, insertImage, insertTable,
  fillCrop, cloneForInsert, moveTo, frameForDrag, createItemFromDrag, deleteSelection, nudge, setBox, rotateSelected, flipSelected, flipItem, arrange,
  moveToIndex, alignItems, groupSelection, ungroupSelection, toggleGroup, setLocked, setHidden, renameItem,
} = items;
/**
 * Taking functions off a module this way is fine as long as they do not depend on `this`; the same
 * functions are reached through either route.
 */
const {
  insertPages, addPage, duplicatePage, deletePage, movePage, renamePage, goToPage, applyMaster, setBackground,
  editMasters, addMaster, nextMasterName, toggleTwoPageMaster, renameMaster, deleteMaster, addGuide, moveGuide,
  clearGuides, setMargins, setGrid, setPageNumbering, setPageSize, setOrientation, applyColorScheme, applyFontScheme, addBookmark,
  deleteBookmark, bookmarkPage, goToBookmark, setAlignToMargins, getAlignToMargins,
} = pages;
/**
 * The family's constants, such as the shadow presets, the fillable kinds and the refused-link
 * message, are left out because the object carries functions to call. They are imported by name
 * instead.
 */
const {
  setFill, setFillOpacity, setStroke, setArrows, setShadow, nudgeShadow, setEffect, setWrap, setGeometry,
  setObjectLink, setAltText, setWordArtShape, setWordArtText, pickUpFormat, applyFormatTo, startLink, linkTo,
  breakLink, goToLinked,
} = formatting;
/**
 * Names from all the families share one flat object, so an action must not reuse a name from
 * another family.
 */
const {
  selectedPictures, setBrightness, setContrast, setRecolor, setPictureBorder, applyPictureStyle, resetPicture,
  cropToFill, cropToFit, removeCrop, toggleCropMode, cropToShape, swapPictures, removePicture, pictureAsBackground,
  addCaption, compressPictures,
} = pictures;

/** Every editing action over the store under one name, as the automation hook publishes it. */
export const actions = Object.freeze({
  finishEditing, select, selectAll, setTool, selectedBounds, selectionKinds, contextTabFor, showContextTab, itemLabel,
  toLocal, addItems, addItemsToPage, insertItems, newTextBox, defaultShapeStyle, createItem, createPath, insertImage,
  insertTable, fillCrop, cloneForInsert, moveTo, frameForDrag, createItemFromDrag, deleteSelection, nudge, setBox, rotateSelected, flipSelected, flipItem,
  arrange, moveToIndex, alignItems, groupSelection, ungroupSelection, toggleGroup, setLocked, setHidden, renameItem,
  insertPages, addPage, duplicatePage, deletePage, movePage, renamePage, goToPage, applyMaster, setBackground,
  editMasters, addMaster, nextMasterName, toggleTwoPageMaster, renameMaster, deleteMaster, addGuide, moveGuide,
  clearGuides, setMargins, setGrid, setPageNumbering, setPageSize, setOrientation, applyColorScheme, applyFontScheme, addBookmark,
  deleteBookmark, bookmarkPage, goToBookmark, setAlignToMargins, getAlignToMargins,
  setFill, setFillOpacity, setStroke, setArrows, setShadow, nudgeShadow, setEffect, setWrap, setGeometry,
  setObjectLink, setAltText, setWordArtShape, setWordArtText, pickUpFormat, applyFormatTo, startLink, linkTo,
  breakLink, goToLinked,
  selectedPictures, setBrightness, setContrast, setRecolor, setPictureBorder, applyPictureStyle, resetPicture,
  cropToFill, cropToFit, removeCrop, toggleCropMode, cropToShape, swapPictures, removePicture, pictureAsBackground,
  addCaption, compressPictures,
});

/**
 * Derived from the object itself, so the type follows the list without separate upkeep.
 */
export type Actions = typeof actions;
