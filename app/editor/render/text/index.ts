// The text renderer's public surface: text areas, paragraphs and runs, the
// story markup's helpers, measuring, fitting, wrap and story flow.
export { CellText, TextFrameView } from './TextArea';
export { ColumnFlow, ParagraphFlow, ParagraphView, tabWidths, type FlowColumn } from './paragraphs';
export { RunView, TabSpan, splitAtTabs, splitDropCapRuns, wordDecorator, type RunPiece } from './runs';
export { BUSINESS_FIELDS, fieldText, formatDate, type FieldContext } from './fields';
export {
  FONT_SUBSTITUTES,
  LIST_COUNTER_STYLES,
  TAB_LEADER_STYLES,
  cssFontStack,
  dropCapSpec,
  flowCss,
  paraClassName,
  paraCss,
  paraDataJson,
  runCss,
  runDataJson,
  textFrameClass,
  textFrameCss,
  type DropCapSpec,
} from './styles';
export { DEFAULT_COLUMN_GAP, columnCount, columnGap, columnWidth, textArea } from './frameGeometry';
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
  flowStats,
  measureHost,
  measureStats,
  mountForMeasure,
  runSteps,
  textNodesAfter,
  textNodesWidth,
  textSlots,
  type TextSlot,
} from './measure';
export { renderParasMarkup } from './markup';
export { fitText, fitTextSteps, neededBoxHeight, visibleParas, type TextFit } from './fit';
export { WRAP_BAND_HEIGHT, tightWrapBands, wrapFloats, wrapObstacles, type WrapBand, type WrapFloat, type WrapObstacle } from './wrap';
export { decideBreak, type BreakDecision, type ColumnPara, type LineBox } from './breakDecision';
export { findColumnBreak } from './columnBreak';
export { findVisibleEnd } from './visibleEnd';
export { joinParas, paraLength, runLength, splitPara, storyFrom, storySlice } from './storyText';
export { sameValue, shareParagraphs } from './sharing';
export { segmentColumns, type SegmentColumn } from './segments';
export { layoutStory, segmentForBox } from './storyFlow';
export { storyBoxes, storyHead, storyIndex, type StoryIndexEntry } from './storyIndex';
