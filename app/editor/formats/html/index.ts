// The web page importer: a page laid out in a hidden frame and read through its computed styles.
export { importHtml, sizeUnsizedImages } from './importHtml';
export { decodeHtmlBytes } from './decode';
export { renderHiddenPage, withLoadPolicy, HIDDEN_FRAME_POLICY, HIDDEN_FRAME_SANDBOX } from './frame';
export {
  HtmlFlowReader, EMBEDDED_LEFT_OUT, FORM_CONTROLS_LEFT_OUT, FRAMES_LEFT_OUT, IN_PAGE_LINKS, MISSING_PICTURES_LEFT_OUT, NESTED_TABLES,
  TABLE_PICTURES_LEFT_OUT, WEB_PICTURES_LEFT_OUT, type HtmlImportOptions, type Inherited,
} from './flowReader';
export { CSS_BULLETS, CSS_LIST_FORMATS, GENERIC_FONT_FAMILIES, PX_TO_PT, cssColorHex, cssFontFamily, cssNumber, hrefLink, roundToStep } from './values';
