// The one story editor session of the page, its saved selection and the
// records the editor shares between its modules. The session itself only
// holds data; the operations over it live beside it by concern.
import type { FormatOf, Paragraph, Run } from '../../../src/doc';
import type { RenderContext } from '../render';
import type { WrapFloat } from '../render/text/index';


/** What a box of a linked story lends the session so that it can act on the whole story. */
export interface StoryCallbacks {
  save(): unknown;
  restore(state: unknown): void;
  /** The whole story as it stands with this box's present text. */
  paras(): Paragraph[];
  /** Applies the formats to the part of the story outside this box. */
  format(runFormat?: FormatOf<Run> | null, paraFormat?: FormatOf<Paragraph> | null): void;
  /** Replaces the whole story; true when the story took the replacement over (editing restarted elsewhere). */
  replaceAll(paras: Paragraph[]): boolean;
}

export interface SelectionPaths {
  a: number[];
  ao: number;
  b: number[];
  bo: number;
}

export interface EditorSnapshot {
  html: string;
  sel: SelectionPaths | null;
  extra?: unknown;
}

export interface TypingBurst {
  kind: 'insert' | 'delete';
  at: number;
}

export interface EditSession {
  root: HTMLElement;
  ctx: RenderContext;
  commit: (paras: Paragraph[]) => void;
  cont: boolean;
  floats: readonly WrapFloat[] | null;
  story: StoryCallbacks | null;
  wholeStory: boolean;
  undo: EditorSnapshot[];
  redo: EditorSnapshot[];
  typing: TypingBurst | null;
}

export const ZERO_WIDTH_SPACE = '\u200b';
export const ZWS_ALL = /\u200b/g;

let current: EditSession | null = null;
let saved: Range | null = null;

export function activeSession(): EditSession | null {
  return current;
}

export function setActiveSession(next: EditSession | null): void {
  current = next;
  if (!next) saved = null;
}

export function savedRange(): Range | null {
  return saved;
}

export function setSavedRange(range: Range | null): void {
  saved = range ? range.cloneRange() : null;
}

/** True when the node is the root or lies under it. */
export function inside(root: Node, node: Node | null | undefined): boolean {
  return !!node && (node === root || root.contains(node));
}

export function rangeInside(root: Node, range: Range | null | undefined): range is Range {
  return !!range && inside(root, range.startContainer) && inside(root, range.endContainer);
}
