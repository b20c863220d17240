// The controls kit: the shared focus and popup pieces, the popup itself,
// ribbon buttons and menus, colour and value controls, the dialog frame and
// the page thumbnail.
export * from './index';
export { Popup, placePopup, type PopupPlace, type PopupProps } from './Popup';
export { buttonTooltip, LabeledField, MenuHeading, MenuSeparator, RibbonRow, RibbonStack } from './layout';
export { RibbonDropdown, RibbonGroup, RibbonLargeButton, RibbonSmallButton, type RibbonButtonProps, type RibbonDropdownProps } from './buttons';
export { Gallery, MenuItem, SubmenuItem, type GalleryProps, type MenuItemProps } from './menus';
export {
  ColorPalette, ColorPickerButton, recentColors, rememberColor, resolveStoreColor, STANDARD_COLORS, swatchTitle, TINT_STEPS,
} from './colors';
export { ComboBox, comboTextToTake, filteredOptions, type ComboBoxProps } from './ComboBox';
export { MeasureInput, parseMeasure, shownMeasure, stepMeasure, defaultStep, type MeasureInputProps } from './MeasureInput';
export { DialogTabs, ModalDialog, type ModalDialogProps } from './ModalDialog';
export { PageThumbnail, thumbnailSize, type PageThumbnailProps } from './PageThumbnail';
