// The Design Checker: its rules and its pane.
import './design.css';

export { checkDesign, lowResolutionPpi, type DesignProblem } from './checkDesign';
export { DesignCheckerPane, RECHECK_DELAY_MS } from './DesignCheckerPane';
