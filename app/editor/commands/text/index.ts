// The `text` namespace: the one entry through which the ribbon, dialogs,
// panes, keyboard and automation change text, on the edited story's
// selection or on every paragraph of the selected items.
import * as find from './find';
import * as format from './format';
import * as insert from './insert';
import * as pageNumbers from './pageNumbers';
import * as styles from './styles';

export * from './find';
export * from './format';
export * from './insert';
export * from './lists';
export * from './pageNumbers';
export * from './session';
export * from './styles';

/**
 * Pulling the names out of the module namespaces lets the object below list them in shorthand; a
 * command renamed in its module then fails type checking here.
 */
const { BULLETS, NUMBER_FORMATS, formatRuns, formatParas, toggleRun, toggleUnderline, toggleBaseline, setAlign, setLineSpacing,
  setParaSpacing, indent, setDropCap, setFrame, clearFormatting, changeCase, setBullets, setNumbering, toggleBullets,
  toggleNumbering, currentFrame, currentPara, currentRun, textTarget, runWith } = format;
const { STYLES, allStyles, documentStyles, applyStyle, saveStyle, deleteStyle, redefineStyle } = styles;
const { typeText, addField, insertBizField, insertParas } = insert;
const { findAll, findRegex, replaceInPara, replaceHits, hitText } = find;
const { addPageNumbers, removePageNumbers, toggleFirstPageNumber, editHeaderFooter } = pageNumbers;

/**
 * A new command has to be added here as well as to the destructuring above. The `export *` lines
 * alone make it a named export but not a member of `text`, as with insertSymbol and
 * insertDateTime. The freeze is shallow: it stops members being replaced.
 */
export const text = Object.freeze({
  BULLETS, NUMBER_FORMATS, STYLES,
  formatRuns, formatParas, toggleRun, toggleUnderline, toggleBaseline, setAlign, setLineSpacing, setParaSpacing, indent,
  setDropCap, setFrame, clearFormatting, changeCase,
  setBullets, setNumbering, toggleBullets, toggleNumbering,
  allStyles, documentStyles, applyStyle, saveStyle, deleteStyle, redefineStyle,
  currentFrame, currentPara, currentRun, textTarget, runWith,
  typeText, addField, insertBizField, insertParas,
  findAll, findRegex, replaceInPara, replaceHits, hitText,
  addPageNumbers, removePageNumbers, toggleFirstPageNumber, editHeaderFooter,
});

/**
 * Derived from the object, so the type follows any member added or removed above.
 */
export type TextCommands = typeof text;
