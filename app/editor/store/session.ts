// The one port through which the rest of the page reaches the in-place story
// editor. The story editor fills it when the page starts; the actions, the
// commands and the shortcuts read it, so that none of them depends on the
// editor's own modules and the editor depends on none of them.
import type { CaseMode, FieldCode, FormatOf, Paragraph, Run } from '../../../src/doc';

export type { CaseMode, FormatOf };

/** What the page asks of the story editor, whether or not a story is edited just now. */
export interface StorySession {
  /** True while a story is edited in place. */
  isEditingText(): boolean;
  /** Reads the edited text back and stores it; ends the session. */
  commitEditing(): void;
  /** Ends the session without storing anything. */
  abandonEditing(): void;
  /** Starts editing the one selected item (a typed first character optional); true when editing started. */
  startTextEditing(typed?: string): boolean;
  /** Selects the whole edited story. */
  selectWholeStory(): void;
  /** The page's keys while a story is edited; true when the editor handled the key. */
  handleEditorKey(event: KeyboardEvent): boolean;
  /** Character format over the edited selection. */
  formatSelection(format: FormatOf<Run>): void;
  /** Paragraph format over every paragraph the selection touches, called once per paragraph in order. */
  formatParagraphsInEditor(format: FormatOf<Paragraph>): void;
  /** Paragraph format over every paragraph of the edited story, whatever the selection. */
  formatEveryParagraphInEditor(format: (p: Paragraph) => Partial<Paragraph>): void;
  /** Character format over the whole paragraphs the selection touches. */
  formatWholeParagraphs(format: FormatOf<Run>): void;
  clearRunFormattingInEditor(): void;
  changeCaseInEditor(mode: CaseMode): void;
  caretRun(): Run | undefined;
  caretPara(): Paragraph | undefined;
  insertTextAtCaret(text: string): void;
  insertFieldAtCaret(code: FieldCode, text: string): void;
  insertParagraphsAtCaret(paras: Paragraph[]): void;
  /** Runs several editor changes as one editor undo step. */
  asOneEditorStep(fn: () => void): void;
  /** One step of the editor's own undo; false when it has none. */
  editorUndo(): boolean;
  editorRedo(): boolean;
  /** Puts the saved selection back into the window before a native edit command. */
  syncEditorSelection(): void;
}

let port: StorySession | null = null;

/** Fills the port (the story editor at start; a test with its own session; null empties it). */
export function connectStorySession(next: StorySession | null): void {
  port = next;
}

/** The story editor, or null when the page runs without one. */
export function storySession(): StorySession | null {
  return port;
}

/** The story editor while a story is edited in place, else null. */
export function liveStorySession(): StorySession | null {
  return port?.isEditingText() ? port : null;
}
