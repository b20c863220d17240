// The edited story's selection as a dialog opens. The story keeps its range
// from the window's selection events, which may not have come yet for a key
// pressed just before the one that opened the dialog; reading the window's
// range first makes the dialog start from what the user sees selected.
import { editorRange, selectedText } from '../../story';

export function refreshStorySelection(): void {
  editorRange();
}

export function storySelectedText(): string {
  refreshStorySelection();
  return selectedText();
}
