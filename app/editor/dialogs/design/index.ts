export { ApplyMasterDialog, FormatBackgroundDialog, NewColorSchemeDialog, NewFontSchemeDialog, PageNumberFormatDialog, SCHEME_SLOT_LABELS } from './DesignDialogs';
export { MAX_PAGE_START, pageStartOf, parsePageRange, replaceByName } from './choices';
