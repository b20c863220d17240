// The text format the ribbon shows. Every control that shows the format of
// the text reads it here, so it follows the caret and the selection.
import { useMemo } from 'react';
import type { Paragraph, Run } from '../../../../src/doc';
import { currentPara, currentRun, textTarget } from '../../commands/text';
import { useStore } from '../../store';

export interface TextFormatState {
  run: Run | undefined;
  para: Paragraph | undefined;
  target: boolean;
}

export function useTextFormatState(): TextFormatState {
  // Each slice is read by identity; the format itself is worked out again
  // only when one of them changes.
  const tick = useStore((s) => s.textTick);
  const selection = useStore((s) => s.selection);
  const doc = useStore((s) => s.doc);
  const editing = useStore((s) => s.editing);
  const cellSel = useStore((s) => s.cellSel);
  const view = useStore((s) => s.view);
  const pageIndex = useStore((s) => s.pageIndex);
  const masterIndex = useStore((s) => s.masterIndex);
  return useMemo(
    () => sharedFormat([tick, selection, doc, editing, cellSel, view, pageIndex, masterIndex]),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tick, selection, doc, editing, cellSel, view, pageIndex, masterIndex],
  );
}

/**
 * Every group of a tab that shows the format reads it after the same store
 * change; reading the caret's format walks the edited story, so it is read
 * once per change and the groups share it.
 */
let lastInputs: readonly unknown[] = [];
let lastFormat: TextFormatState | null = null;

function sharedFormat(inputs: readonly unknown[]): TextFormatState {
  if (lastFormat && inputs.length === lastInputs.length && inputs.every((value, i) => value === lastInputs[i])) return lastFormat;
  lastInputs = inputs;
  lastFormat = { run: currentRun(), para: currentPara(), target: textTarget() };
  return lastFormat;
}
