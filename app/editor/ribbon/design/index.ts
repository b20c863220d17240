export { PageDesignTab, SchemeStrip } from './PageDesignTab';
export { loadCustomColorSchemes, loadCustomFontSchemes } from './customSchemes';
export { lengthLabel, marginRowLabel, shownMasterId, sizeChecked, sizeGroups, sizeRowLabel } from './labels';
