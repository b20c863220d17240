// The text Outline toggle, shared by every tab that offers it. An outlined
// run is drawn white inside its outline, so the outline keeps the colour the
// run had; taking the outline off gives a white run that colour back.
import type { Run } from '../../../../src/doc';
import { formatRuns } from '../../commands/text';

export const OUTLINE_FILL = '#ffffff';
export const OUTLINE_WIDTH = 0.75;

/** The colour a run without one of its own is drawn in. */
const TEXT_COLOR = 'scheme:main';

/** What the toggle changes in one run. */
export function outlineToggled(run: Run): Partial<Run> {
  if (run.outline) {
    return run.color.toLowerCase() === OUTLINE_FILL ? { outline: undefined, color: run.outline.color } : { outline: undefined };
  }
  return { outline: { color: run.color || TEXT_COLOR, width: OUTLINE_WIDTH }, color: OUTLINE_FILL };
}

/** Each target run changes by its own state; one undo step. */
export function toggleTextOutline(): void {
  formatRuns(outlineToggled);
}
