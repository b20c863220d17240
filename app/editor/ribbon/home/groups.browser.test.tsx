// The Font and Paragraph groups pressed with the mouse and typed into with
// the keyboard in a real page, on selected boxes; each command undoes in one step.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Item, Paragraph, PictureItem, TextBoxItem } from '../../../../src/doc';
import { getState, resetStore, setState, undoDoc } from '../../store';
import { resetFonts } from '../support';
import { FontGroup } from './FontGroup';
import { ParagraphGroup } from './ParagraphGroup';

const para = (t: string): Paragraph => ({ align: 'left', runs: [{ text: t, font: 'Arial', size: 10, color: '#000000' }] });
/**
 * Two paragraphs in each box make four runs over the two selected boxes, so a command that reached
 * only one box or one paragraph would show.
 */
const box = (id: string, x: number): TextBoxItem => ({
  id, kind: 'text', x, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top',
  autofit: 'none', paras: [para(`${id}1`), para(`${id}2`)],
});
const pic: PictureItem = { id: 'pic', kind: 'image', x: 300, y: 0, w: 10, h: 10, rotation: 0, imageId: 'img', stroke: null };
const item = <T extends Item>(id: string) => getState().doc.pages[0].items.find((i) => i.id === id) as T;
/**
 * The order is a1, a2, b1, b2.
 */
const allRuns = () => ['a', 'b'].flatMap((id) => item<TextBoxItem>(id).paras.map((p) => p.runs[0]));

let host: HTMLElement;
let root: Root;
// Menus open in popups outside the groups' element.
const cmd = (id: string) => document.querySelector<HTMLElement>(`[data-cmd="${CSS.escape(id)}"]`)!;
/**
 * The empty act lets React finish pending updates, so that the checks after a press see the
 * redrawn controls.
 */
const press = async (id: string) => {
  await userEvent.click(cmd(id));
  await act(async () => {});
};

beforeEach(async () => {
  resetStore();
  resetFonts();
  // Works on a copy, so putting in new pages doesn't change the document object that the store
  // holds.
  const doc = structuredClone(getState().doc);
  doc.pages = [{ id: 'p0', items: [box('a', 0), box('b', 150), pic] }];
  setState({ doc, selection: ['a', 'b'] });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Real mouse and keyboard events reach React outside act; with this flag off React doesn't warn
  // about the updates they cause.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await act(async () => root.render(<><FontGroup /><ParagraphGroup /></>));
});

afterEach(async () => {
  // Unmounting comes before the host is removed, so the components' clean-up still runs on an
  // attached element.
  await act(async () => root.unmount());
  host.remove();
});

describe('Font group on selected boxes', () => {
  it('Bold formats every run of both boxes in one undo step and shows pressed', async () => {
    await press('Bold');
    expect(allRuns().every((r) => r.bold)).toBe(true);
    expect(cmd('Bold').getAttribute('aria-pressed')).toBe('true');
    // Four runs changed, but the command counts as one step, which a single undoDoc then takes
    // back.
    expect(getState().past).toHaveLength(1);
    await act(async () => undoDoc());
    expect(allRuns().some((r) => r.bold)).toBe(false);
    expect(cmd('Bold').getAttribute('aria-pressed')).toBe('false');
  });

  it('takes a typed size and family from the keyboard, and ignores a size out of bounds', async () => {
    await userEvent.click(cmd('font-size'));
    // Selecting all first makes the typed number replace the shown size instead of being added to
    // it. 2000 is above the 1638 limit, so it is dropped.
    await userEvent.keyboard('{Control>}a{/Control}2000{Enter}');
    expect(allRuns().map((r) => r.size)).toEqual([10, 10, 10, 10]);
    // Enter leaves the box.
    await userEvent.click(cmd('font-size'));
    await userEvent.keyboard('{Control>}a{/Control}24{Enter}');
    await userEvent.click(cmd('font-name'));
    await userEvent.keyboard('{Control>}a{/Control}Georgia{Enter}');
    await act(async () => {});
    expect(allRuns().map((r) => [r.size, r.font])).toEqual(Array(4).fill([24, 'Georgia']));
    expect((cmd('font-size') as HTMLInputElement).value).toBe('24');
    // One step for the size and one for the family; the refused 2000 left none.
    expect(getState().past).toHaveLength(2);
  });

  it('Character Spacing Loose sets 1.5 pt and shows it checked', async () => {
    await press('Character Spacing');
    await press('Loose');
    expect(allRuns().map((r) => r.spacing)).toEqual([1.5, 1.5, 1.5, 1.5]);
    // The menu is opened again to read its marks after the change.
    await press('Character Spacing');
    expect(cmd('Loose').querySelector('.menu-check')!.textContent).toBe('✓');
    expect(cmd('Tight').querySelector('.menu-check')!.textContent).toBe('');
  });

  it('with only a picture selected every control but the two boxes is disabled', async () => {
    // Changed inside act, so the groups are redrawn for the new selection before the controls are
    // read.
    await act(async () => setState({ selection: ['pic'] }));
    // A sample from both groups, each of which needs text to work on.
    for (const id of ['Bold', 'Grow Font', 'Font Color', 'Bullets', 'Center']) expect((cmd(id) as HTMLButtonElement).disabled).toBe(true);
    // With no run to show, the family text is empty rather than the default font.
    expect((cmd('font-name') as HTMLInputElement).value).toBe('');
    // An exception next to the two boxes: this one stays usable without a text target.
    expect((cmd('Show Special Characters') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('Paragraph group on selected boxes', () => {
  it('centres, bullets and indents every paragraph, one undo step per command', async () => {
    await press('Center');
    await press('Bullets');
    await press('Increase Indent Position');
    const paras = ['a', 'b'].flatMap((id) => item<TextBoxItem>(id).paras);
    // The commands build on each other: the later ones must keep the alignment and the list set
    // before them.
    expect(paras.every((p) => p.align === 'center' && p.list?.kind === 'bullet' && p.indentLeft === 36)).toBe(true);
    expect(cmd('Center').getAttribute('aria-pressed')).toBe('true');
    // Three commands over four paragraphs give three steps, not twelve.
    expect(getState().past).toHaveLength(3);
  });

  it('numbers from the gallery and removes the list with "None"', async () => {
    await press('Numbering:menu');
    // The row's id carries the whole sample label, while the paragraph stores just the format
    // 'a)'.
    await press('numbering:a) b) c)');
    expect(item<TextBoxItem>('a').paras.map((p) => p.list)).toEqual([
      { kind: 'number', format: 'a)', indent: 18 },
      { kind: 'number', format: 'a)', indent: 18 },
    ]);
    await press('Numbering:menu');
    await press('numbering:None');
    // "None" takes the list away from both paragraphs instead of leaving one with an empty format.
    expect(item<TextBoxItem>('a').paras.some((p) => p.list)).toBe(false);
  });
});
