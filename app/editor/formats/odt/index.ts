// The OpenDocument text importer.
export { DAMAGED_ODT, NOT_ODF, NOT_ODF_TEXT, PROTECTED_ODT, importOdt } from './importOdt';
export { MAX_IMPORT_CELLS, MAX_TABLE_COLUMNS, MAX_TABLE_ROWS, MAX_WRITTEN_SPACES, OdtReader, type ListContext, type OdtNote, type StyleDef } from './reader';
export { applyPara, applyText, type OdtParaProps, type OdtRunProps } from './properties';
export { ODF_NS, elementChildren, localNameOf, odfAttr, odfBorder, odfLengthPt, odfPrefix, readOdfMeta } from './xml';
