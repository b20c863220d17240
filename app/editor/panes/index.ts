// The task pane frame and its panes, and the page navigation pane.
import './panes.css';

export { TaskPane, type TaskPaneProps } from './TaskPane';
export { TaskPaneHost } from './TaskPaneHost';
export { SelectionPane, SelectionRow, commitRename, setAllHidden, ITEM_DRAG_TYPE, type SelectionRowProps } from './SelectionPane';
export { MemoPageThumbnail, PagesPane, masterLetter, pageGroups, sameThumbnail, type MemoPageThumbnailProps } from './PagesPane';
export { FindPane, showHit } from './FindPane';
export * from './findSteps';
export { DesignCheckerPane, RECHECK_DELAY_MS, checkDesign, lowResolutionPpi, type DesignProblem } from './design';
