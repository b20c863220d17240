// The text format the ribbon shows. Every control that shows the format of
// the text reads it here, so it follows the caret and the selection.
import type { Paragraph, Run } from '../../../../src/doc';
import { currentPara, currentRun, textTarget } from '../../commands/text';
import { useStore, type AppState } from '../../store';

export interface TextFormatState {
  run: Run | undefined;
  para: Paragraph | undefined;
  target: boolean;
}

/**
 * The format under the caret or of the selection. A group draws again only
 * when the format it shows changes, not on every key or caret move: the
 * state keeps its identity while its format stays the same.
 */
export function useTextFormatState(): TextFormatState {
  return useStore(readTextFormat);
}

function readTextFormat(s: AppState): TextFormatState {
  return sharedFormat([s.textTick, s.selection, s.doc, s.editing, s.cellSel, s.view, s.pageIndex, s.masterIndex]);
}

/**
 * Every group of a tab that shows the format reads it after the same store
 * change; reading the caret's format walks the edited story, so it is read
 * once per change and the groups share it. A reading whose format is the
 * last one's (the run's text aside, and the paragraph's runs: the groups
 * show formats, not text) gives the last state back.
 */
let lastInputs: readonly unknown[] = [];
let lastFormat: TextFormatState | null = null;
let lastKey = '';

function formatKey(format: TextFormatState): string {
  const { run, para, target } = format;
  return JSON.stringify([run && { ...run, text: '' }, para && { ...para, runs: [] }, target]);
}

function sharedFormat(inputs: readonly unknown[]): TextFormatState {
  if (lastFormat && inputs.length === lastInputs.length && inputs.every((value, i) => value === lastInputs[i])) return lastFormat;
  lastInputs = inputs;
  const format = { run: currentRun(), para: currentPara(), target: textTarget() };
  const key = formatKey(format);
  if (!lastFormat || key !== lastKey) {
    lastFormat = format;
    lastKey = key;
  }
  return lastFormat;
}
