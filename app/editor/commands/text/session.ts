// What the text commands need of a running story editing session: they reach
// the story editor through the store's one port, so that they act on the
// edited selection without depending on the editor's own modules.
import { getState, setState } from '../../store';
import { liveStorySession, type StorySession } from '../../store/session';

export type { CaseMode, FormatOf } from '../../../../src/doc';

/** The part of the story editor the text commands use. */
export type TextSession = StorySession;

/** The running session, or null when no story is edited. */
export function liveSession(): TextSession | null {
  return liveStorySession();
}

export function isEditingText(): boolean {
  return liveSession() !== null;
}

/** Tells text-dependent controls to read the current format again. */
export function bumpTextTick(): void {
  setState({ textTick: getState().textTick + 1 });
}
