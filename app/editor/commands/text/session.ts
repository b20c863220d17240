// What the text commands need of a running story editing session. The story
// editor registers its session here when it starts one, so that the commands
// act on the edited selection without depending on the editor's own module.
import type { CaseMode, FieldCode, FormatOf, Paragraph, Run } from '../../../../src/doc';
import { getState, setState } from '../../store';

export type { CaseMode, FormatOf } from '../../../../src/doc';

export interface TextSession {
  /** True while a story is edited in place. */
  isEditingText(): boolean;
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

let session: TextSession | null = null;

/** Connects the story editor's session (null disconnects it). */
export function setTextSession(next: TextSession | null): void {
  session = next;
}

/** The running session, or null when no story is edited. */
export function liveSession(): TextSession | null {
  return session?.isEditingText() ? session : null;
}

export function isEditingText(): boolean {
  return liveSession() !== null;
}

/** Tells text-dependent controls to read the current format again. */
export function bumpTextTick(): void {
  setState({ textTick: getState().textTick + 1 });
}
