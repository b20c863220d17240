// The renderer's public surface: the context, the page layer and item views,
// the stylesheet, static export and the pure helpers other parts reuse.
export { RenderContext, StoryDocument, LayerContext, itemLevelContext, useRenderContext, useStoryDocument, docColor } from './context';
export { PageLayer, CatalogCopies, masterOf, twoPageMasterCss, pageBackgroundCss, mergeRecordsOf, catalogCellRect, centerInside } from './PageLayer';
export { ItemView, itemTransform, type ItemViewProps } from './ItemView';
export { ShapeView, arrowMarker } from './ShapeView';
export { PictureView, pictureFilter, recolorMatrix, cropImageCss } from './PictureView';
export { cropShapePath } from './shapePath';
export { TableView, type TableViewProps } from './TableView';
export { DEFAULT_CELL_INSETS, cellRect, tableBorderLines, trackSum, type BorderSegment } from './tableGeometry';
export { TextPlaceholder } from './TextPlaceholder';
export {
  svgFill,
  cssFill,
  svgStroke,
  dashArray,
  cssBorder,
  withAlpha,
  gradientVector,
  pictureSource,
  PATTERN_FILLS,
} from './fills';
export { BevelFilter, bevelBoxShadow, effectCss, BEVEL_PRESETS } from './effects';
export {
  CONNECTOR_GEOMETRIES,
  scalePath,
  isLineLike,
  linePath,
  shapePath,
  shapeTextRect,
  type ShapeOutline,
} from './shapePath';
export {
  TEXTURES,
  textureSvg,
  textureGridLines,
  textureHatchLines,
  textureDataUrl,
  textureImageId,
  type Texture,
  type TextureSpec,
} from './textures';
export { safeHref } from './links';
export { cssString, cssUrl, cssColor } from './css';
export { DOC_CSS } from './stylesheet';
export { renderLayerMarkup } from './exportMarkup';
export {
  WORDART_SHAPES,
  PATH_TEXT_SHAPES,
  PATH_TEXT_SIZE_RATIO,
  WARP_FONT_SIZE,
  WARP_LINE_HEIGHT,
  pathTextCurve,
  warpEnvelope,
  wordArtLines,
  wordArtPaint,
  WordArtGradient,
  WarpedText,
  WordArtView,
  WordArtPreview,
  type WordArtPaint,
} from './wordart';
export {
  renderPageHtml,
  renderPagesHtml,
  cropMarksSvg,
  imposeCopies,
  buildPrintDocument,
  printErrorText,
  isPrintCancel,
  grayscaleHtml,
  grayscalePicture,
  grayscaleColors,
  grayHex,
  luma,
  type PrintDocument,
  type PrintJob,
  type PrintSheet,
} from './print';
