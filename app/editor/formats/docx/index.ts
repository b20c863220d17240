// The DOCX importer.
export { importDocx, DAMAGED_DOCX } from './importDocx';
export { DocxReader, DOCX_HIGHLIGHT_COLORS, docxBorder, docxUnderline } from './reader';
export { DocxStyles } from './styles';
export { DocxNumbering } from './numbering';
