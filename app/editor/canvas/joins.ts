// Where the canvas meets the modules built beside it: the in-place text
// editor it places over the edited item, and the commands its menus run.
// Each module registers itself once at start; an entry nobody registered
// shows disabled in the menus.
import type { ComponentType } from 'react';
import type { Item } from '../../../src/doc';
import type { RenderContext } from '../render';

export interface TextEditingBoxProps {
  item: Item;
  cell?: number;
  /** The context the page is drawn with. */
  ctx: RenderContext;
}

let textEditingBox: ComponentType<TextEditingBoxProps> | null = null;

/** Connects the story editor's text editing box (null disconnects it). */
export function setTextEditingBox(component: ComponentType<TextEditingBoxProps> | null): void {
  textEditingBox = component;
}

export function currentTextEditingBox(): ComponentType<TextEditingBoxProps> | null {
  return textEditingBox;
}

/** A command a menu entry runs; some take the entry's value (a word, a page index). */
export type CanvasCommand = (arg?: unknown) => void;

const commands = new Map<string, CanvasCommand>();

/** Adds (or, with null, removes) commands the menus can run, by id. */
export function registerCanvasCommands(entries: Record<string, CanvasCommand | null>): void {
  for (const [id, run] of Object.entries(entries)) {
    if (run) commands.set(id, run);
    else commands.delete(id);
  }
}

export function canvasCommand(id: string): CanvasCommand | undefined {
  return commands.get(id);
}

/** A test the commands module can answer, such as whether the selected cells can merge. */
export type CanvasQuery = () => boolean;

const queries = new Map<string, CanvasQuery>();

export function registerCanvasQueries(entries: Record<string, CanvasQuery | null>): void {
  for (const [id, ask] of Object.entries(entries)) {
    if (ask) queries.set(id, ask);
    else queries.delete(id);
  }
}

/** The query's answer; false when nobody answers it. */
export function askCanvas(id: string): boolean {
  return queries.get(id)?.() ?? false;
}

/** The spelling answers the text menu needs; the spelling module may register its own. */
export interface CanvasSpelling {
  isMisspelled(word: string): boolean;
  suggestions(word: string): string[];
}

let spelling: CanvasSpelling | null = null;

export function setCanvasSpelling(next: CanvasSpelling | null): void {
  spelling = next;
}

export function canvasSpelling(): CanvasSpelling | null {
  return spelling;
}
