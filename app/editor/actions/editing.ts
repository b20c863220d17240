// Ending in-place text editing before an action changes what is selected.
// The story editor registers its session here when it starts, so the actions
// can commit it without depending on the editor's own module.
import { setState, getState } from '../store';

export interface StorySessionHandle {
  /** True while a story editing session is running. */
  isEditingText(): boolean;
  /** Reads the session's text back and stores it; ends the session. */
  commitEditing(): void;
  /** Ends the session without storing anything. */
  abandonEditing(): void;
}

let session: StorySessionHandle | null = null;

/** Connects the story editor (null disconnects it). */
export function setStorySession(next: StorySessionHandle | null): void {
  session = next;
}

export function finishEditing(): void {
  if (session?.isEditingText()) {
    session.commitEditing();
    return;
  }
  if (getState().editing) {
    session?.abandonEditing();
    setState({ editing: null });
  }
}
