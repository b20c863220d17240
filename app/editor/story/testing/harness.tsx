// The page canvas mounted over a store holding the given items, for tests that
// type into the text editing box with the real keyboard. Liberation Mono at
// 10 pt advances 6 pt a character and single spacing is 12 pt a line.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import { newDocument } from '../../../../src/doc';
import type { Item, Paragraph, Run, ShapeItem, TableItem, TextBoxItem } from '../../../../src/doc';
import { PageCanvas } from '../../canvas';
import { installStoryEditor } from '../install';
import { handleShortcutKey } from '../../frame/shortcuts';
import { installDocCss } from '../../render/testing/fixtures';
import { getState, resetStore, setState, startDocument, type EditingState } from '../../store';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const FONT = 'Liberation Mono';
export const run = (text: string, extra: Partial<Run> = {}): Run => ({ text, font: FONT, size: 10, color: '#000000', ...extra });
export const para = (text: string | Run[], extra: Partial<Paragraph> = {}): Paragraph => ({
  align: 'left',
  runs: typeof text === 'string' ? [run(text)] : text,
  ...extra,
});

export function textBox(id: string, paras: Paragraph[], extra: Partial<TextBoxItem> = {}): TextBoxItem {
  return {
    id, kind: 'text', x: 20, y: 20, w: 120, h: 60, rotation: 0, fill: null, stroke: null,
    insets: [0, 0, 0, 0], valign: 'top', autofit: 'none', paras, ...extra,
  };
}

export function shape(id: string, extra: Partial<ShapeItem> = {}): ShapeItem {
  return { id, kind: 'shape', x: 20, y: 120, w: 120, h: 60, rotation: 0, geometry: 'rect', fill: '#dddddd', stroke: null, ...extra };
}

export function table(id: string, texts: string[][], extra: Partial<TableItem> = {}): TableItem {
  const cols = texts[0].length;
  return {
    id, kind: 'table', x: 20, y: 200, w: 60 * cols, h: 20 * texts.length, rotation: 0,
    colWidths: Array(cols).fill(60), rowHeights: Array(texts.length).fill(20), border: null,
    cells: texts.flatMap((row, r) => row.map((t, c) => ({ row: r, col: c, rowSpan: 1, colSpan: 1, fill: null, paras: [para(t)] }))),
    ...extra,
  };
}

let root: Root | null = null;
let keysRouted = false;
let host: HTMLElement | null = null;

export async function installFonts(): Promise<void> {
  await installDocCss(FONT);
}

/** A fresh store with these pages and the page view drawn over it. */
export async function mountPages(pages: Item[][]): Promise<void> {
  await unmount();
  resetStore();
  const doc = newDocument(400, 400);
  doc.pages = pages.map((items, i) => ({ id: `p${i}`, items }));
  startDocument(doc);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  installStoryEditor();
  // The page's key handler routes the editing keys, as at start-up.
  if (!keysRouted) {
    keysRouted = true;
    document.addEventListener('keydown', handleShortcutKey);
  }
  await act(async () => root!.render(<PageCanvas />));
}

export async function unmount(): Promise<void> {
  if (root) await act(async () => root!.unmount());
  host?.remove();
  root = null;
  host = null;
}

/** Starts editing as the canvas would, and waits for the box to take the focus. */
export async function edit(state: EditingState): Promise<HTMLElement> {
  const pageIndex = Math.max(0, getState().doc.pages.findIndex((p) => p.items.some((i) => i.id === state.id)));
  await act(async () => setState({ pageIndex, selection: [state.id], editing: state }));
  return region();
}

export function region(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.text-editor');
  if (!el) throw new Error('no text editing box');
  return el;
}

/** Types with the real keyboard and lets the box's live layout run. */
export async function keys(text: string): Promise<void> {
  await userEvent.keyboard(text);
  await settle();
}

export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Escape finishes editing; the paragraphs are then read from the document. */
export async function finish(): Promise<void> {
  await keys('{Escape}');
}

export function findItem<T extends Item = Item>(id: string): T {
  for (const page of getState().doc.pages) {
    const found = page.items.find((i) => i.id === id);
    if (found) return found as T;
  }
  throw new Error(`no item ${id}`);
}

export const boxParas = (id: string): Paragraph[] => findItem<TextBoxItem>(id).paras;
export const undoSteps = (): number => getState().past.length;
