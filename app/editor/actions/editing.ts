// Ending in-place text editing before an action changes what is selected.
// The story editor is reached through the store's port, so the actions can
// commit it without depending on the editor's own module.
import { getState, setState, storySession } from '../store';

export function finishEditing(): void {
  const session = storySession();
  if (session?.isEditingText()) {
    session.commitEditing();
    return;
  }
  if (getState().editing) {
    session?.abandonEditing();
    setState({ editing: null });
  }
}
