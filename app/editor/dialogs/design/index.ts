export { ApplyMasterDialog, FormatBackgroundDialog, NewColorSchemeDialog, NewFontSchemeDialog, PageNumberFormatDialog, SCHEME_SLOT_LABELS } from './DesignDialogs';
export { MAX_PAGE_START, pageStartOf, parsePageRange, replaceByName } from './choices';
export { BusinessInfoDialog, loadBusinessInfoSets, openingSets, PRIMARY_SET, savedSets, TOO_LARGE_TO_SAVE } from './BusinessInfoDialog';
