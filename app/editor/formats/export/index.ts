// The flowed exports: the export flow of a publication and its Word, Rich
// Text and text writers, with the helpers the other export writers share.
export type { ExportPageSetup, FlowBlock, FlowBorder, FlowCell, FlowContext, FlowImage, FlowParagraph, FlowRun, FlowTable, ItemBox } from './model';
export { headingLevel } from './headings';
export { hasVisibleText, resolveBorder, resolveExportParas, resolveRun, resolveTable } from './resolve';
export { collectItemBounds, readingOrder } from './readingOrder';
export { flowDocument } from './flowDocument';
export { flowToText, plainTextBytes, unicodeTextBytes, utf16leWithBom, utf8Encoder } from './plainText';
export { loadImage, pictureBytes, type PictureBytes, type PictureDecoder } from './pictureBytes';
export { documentInfo, documentInfoOf, flowPageSetup, flowPageSetupOf } from './pageSetup';
export { DOCX_NUMBER_FORMATS, DOCX_UNDERLINES, OFFICE_REL_NS, WORDML_NS, docxColor, twips, xmlEscape } from './wordml';
export { RTF_NUMBER_FORMATS, RTF_UNDERLINES, rtfEscape, rtfTwips } from './rtfCodes';
export { DocxWriter, coreXml, stylesXml, writeDocx } from './docx';
export { RtfWriter, rtfListLabel, writeRtf } from './rtf';
export { docxFile, rtfFile, textFile, unicodeTextFile, type FlowSource } from './files';
