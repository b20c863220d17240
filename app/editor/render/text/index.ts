// The text renderer's public surface: text areas, paragraphs and runs, the
// story markup's helpers, measuring, fitting, wrap and story flow.
export { CellText, TextFrameView } from './TextArea';
export { ColumnFlow, ParagraphFlow, ParagraphView } from './paragraphs';
export { RunView, TabSpan, splitAtTabs, splitDropCapRuns, wordDecorator, type RunPiece } from './runs';
export { BUSINESS_FIELDS, fieldText, formatDate, type FieldContext } from './fields';
export {
  FONT_SUBSTITUTES,
  LIST_COUNTER_STYLES,
  TAB_LEADER_STYLES,
  columnWidth,
  cssFontStack,
  dropCapSpec,
  flowCss,
  paraClassName,
  paraCss,
  paraDataJson,
  runCss,
  runDataJson,
  textArea,
  textFrameClass,
  textFrameCss,
  type DropCapSpec,
} from './styles';
export { measureTextWidth } from './textWidth';
export { LayoutContext, type LayoutContextValue, type TabResult } from './layoutContext';
export {
  LAYOUT_CACHE_LIMIT,
  currentFontsGeneration,
  layoutCache,
  layoutContextKey,
  memoLayout,
  noteFontsChanged,
  onFontsChanged,
} from './layoutCache';
export {
  DEFAULT_TAB_STOP,
  PX_PER_PT,
  charRect,
  contentHeight,
  measureHost,
  measureStats,
  mountForMeasure,
  renderParasMarkup,
  tabWidths,
  textNodesAfter,
  textNodesWidth,
  textSlots,
  type TextSlot,
} from './measure';
export { fitText, neededBoxHeight, visibleParas, type TextFit } from './fit';
export { WRAP_BAND_HEIGHT, tightWrapBands, wrapFloats, wrapObstacles, type WrapBand, type WrapFloat, type WrapObstacle } from './wrap';
export { findColumnBreak, findVisibleEnd } from './breaks';
export { joinParas, paraLength, runLength, splitPara, storyFrom, storySlice } from './storyText';
export { flowStats, layoutStory, segmentColumns, segmentForBox, storyBoxes, storyHead, storyIndex, type StoryIndexEntry } from './storyFlow';
