// The two table tabs and the Table Formats miniature.
export { TableDesignTab } from './TableDesignTab';
export { TableLayoutTab } from './TableLayoutTab';
export { TableFormatPreview } from './TableFormatPreview';
export { previewCells, sampleTable, type PreviewCell } from './preview';
