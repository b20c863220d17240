// Formatting marks are drawn over the text, never in its way: with them shown
// every character sits where it sat without them, on the drawn page and in
// the text editing box.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Item } from '../../../src/doc';
import { getState, setState } from '../store';
import { edit, finish, installFonts, mountPages, para, region, run, textBox, unmount } from './testing/harness';

beforeAll(() => installFonts());
afterAll(() => unmount());

interface Place {
  ch: string;
  left: number;
  top: number;
}

/** Every character of the element's text with its place in pixels from the page. */
function characterPlaces(el: Element): Place[] {
  const page = document.querySelector('.page.current')!.getBoundingClientRect();
  const out: Place[] = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (let i = 0; i < node.length; i++) {
      if (node.data[i] === '\u200b') continue;
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      if (!r.width && !r.height) continue;
      out.push({ ch: node.data[i], left: r.left - page.left, top: r.top - page.top });
    }
  }
  return out;
}

/** The same characters on the same lines, each within half a pixel (text cut into spans may round differently). */
function expectSamePlaces(got: Place[], want: Place[]): void {
  expect(got.map((p) => p.ch).join('')).toBe(want.map((p) => p.ch).join(''));
  got.forEach((p, i) => {
    expect(Math.abs(p.left - want[i].left), `left of "${p.ch}" #${i}`).toBeLessThan(0.5);
    expect(Math.abs(p.top - want[i].top), `line of "${p.ch}" #${i}`).toBeLessThan(0.5);
  });
}

async function showMarks(on: boolean): Promise<void> {
  await act(async () => setState({ show: { ...getState().show, specialChars: on } }));
}

const drawnText = () => document.querySelector('.page.current [data-id="b"] .flow')!;

describe('showing formatting marks', () => {
  it.each<[string, Item]>([
    // A 36 pt headline that fills its width: the paragraph mark used to take room and push a word to the next line.
    ['a headline that just fills its width', textBox('b', [para([run('Fair Trade', { size: 36 })])], { w: 216, h: 60 })],
    ['words that wrap, a line break and a tab', textBox('b', [para('one two three four five six seven'), para([run('left\tright\nnext line')]), para('')], { w: 120, h: 120 })],
    ['centred and right-aligned lines', textBox('b', [para('centred words here', { align: 'center' }), para('right side words', { align: 'right' })], { w: 96, h: 120 })],
  ])('leave every character of %s in its place', async (_name, box) => {
    await mountPages([[box]]);
    await showMarks(false);
    const without = characterPlaces(drawnText());
    await showMarks(true);
    expect(document.querySelector('.page.current')!.classList.contains('show-special')).toBe(true);
    expectSamePlaces(characterPlaces(drawnText()), without);

    // The editing box lays the text where the page drew it, marks and all.
    await edit({ id: 'b' });
    expectSamePlaces(characterPlaces(region()), without);
    await finish();
    await showMarks(false);
  });

  it('draws the paragraph and end-of-story marks after the text they close', async () => {
    await mountPages([[textBox('b', [para('first'), para('last')], { w: 120, h: 60 })]]);
    await showMarks(true);
    const paras = drawnText().querySelectorAll('.para');
    const marks = [...paras].map((p) => getComputedStyle(p, '::after').content);
    expect(marks).toEqual(['"¶"', '"¤"']);
    await showMarks(false);
  });
});
