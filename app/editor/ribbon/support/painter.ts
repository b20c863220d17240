// The Format Painter button. While a story is edited in place it picks up
// the caret's character and paragraph format as a one-shot text painter;
// otherwise it starts the object painter of the editing actions.
import type { Paragraph, Run } from '../../../../src/doc';
import { pickUpFormat, type PainterState } from '../../actions';
import { currentPara, currentRun, isEditingText } from '../../commands/text';
import { setState } from '../../store';

/** The store's `painter` while it carries text format rather than an item. */
export interface TextPainterState {
  run: Run;
  para: Paragraph | null;
  sticky: boolean;
}

export type AnyPainterState = PainterState | TextPainterState;

export function isTextPainter(painter: unknown): painter is TextPainterState {
  return typeof painter === 'object' && painter !== null && 'run' in painter;
}

export function startFormatPainter(): void {
  if (isEditingText()) {
    const run = currentRun();
    if (!run) return;
    const painter: TextPainterState = { run: structuredClone(run), para: structuredClone(currentPara() ?? null), sticky: false };
    setState({ painter });
    return;
  }
  pickUpFormat(false);
}
