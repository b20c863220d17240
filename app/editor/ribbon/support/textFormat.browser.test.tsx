// The text format the ribbon shows follows the caret through a real editable
// story, and the selection and the document when no story is edited.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Paragraph, Run, TextBoxItem } from '../../../../src/doc';
import { bumpTextTick, text, type TextSession } from '../../commands/text';
import { connectStorySession } from '../../store';
import { getState, resetStore, setState } from '../../store';
import { useTextFormatState } from './textFormat';

/**
 * Mounts one small component that prints what useTextFormatState returns, and compares that text
 * as the caret, the selection or the document changes. Each test starts from a reset store with
 * text boxes a and b on one page. The first test connects an editable story, where browser
 * selection events raise the text tick and the session answers from the caret's place. The others
 * connect no session and drive the store directly. React's act flag is global, so the test that
 * uses real input has to switch it back on.
 */
const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
reactTest.IS_REACT_ACT_ENVIRONMENT = true;

const run = (t: string, extra: Partial<Run> = {}): Run => ({ text: t, font: 'Arial', size: 10, color: '#000000', ...extra });
/**
 * Each run differs from the others in font or size, so the printed line tells which one the caret
 * is in.
 */
const paras: Paragraph[] = [
  { align: 'left', runs: [run('plain '), run('bold', { bold: true, font: 'Georgia' })] },
  { align: 'center', runs: [run('centred', { size: 20 })] },
];
const box = (id: string, ps: Paragraph[], x = 0): TextBoxItem => ({
  id, kind: 'text', x, y: 0, w: 100, h: 50, rotation: 0, fill: null, stroke: null, insets: [0, 0, 0, 0], valign: 'top',
  autofit: 'none', paras: ps,
});

/**
 * This count is not reset between tests, so a test has to compare it with a value it saved itself.
 */
let renders = 0;

/**
 * Counting in the body catches each render, including one that prints the same text as before.
 */
function Shown() {
  renders += 1;
  const { run: r, para, target } = useTextFormatState();
  return <output>{r ? `${r.font} ${r.size}${r.bold ? ' bold' : ''}` : 'none'} | {para?.align ?? 'none'} | {target ? 'target' : 'no target'}</output>;
}

/** A stand-in story editor over a real editable element: the caret's run is the span the caret is in. */
function editableSession(host: HTMLElement): { session: TextSession; stop: () => void } {
  const story = document.createElement('div');
  story.contentEditable = 'true';
  paras.forEach((p, pi) => {
    const line = document.createElement('p');
    p.runs.forEach((r, ri) => {
      const span = document.createElement('span');
      // The pair leads from the DOM back to the data: "0:1" stands for paras[0].runs[1].
      span.dataset.at = `${pi}:${ri}`;
      span.textContent = r.text;
      line.appendChild(span);
    });
    story.appendChild(line);
  });
  host.appendChild(story);
  // The anchor is usually a text node, which has no closest method, so the search starts at its
  // parent. Outside the spans the result is undefined, and the session then reports no run and no
  // paragraph.
  const at = (): [number, number] | undefined => {
    const node = getSelection()?.anchorNode;
    const span = (node instanceof Element ? node : node?.parentElement)?.closest('span');
    const code = span?.dataset.at;
    return code ? (code.split(':').map(Number) as [number, number]) : undefined;
  };
  // Selection changes reach the ribbon through the text tick, as the canvas does it.
  const onChange = () => bumpTextTick();
  // The listener sits on the document and outlives the story element, so stop has to be called or
  // it would go on raising ticks in later tests.
  document.addEventListener('selectionchange', onChange);
  const session = {
    isEditingText: () => story.isConnected,
    caretRun: () => {
      const p = at();
      return p && paras[p[0]].runs[p[1]];
    },
    caretPara: () => {
      const p = at();
      return p && paras[p[0]];
    },
  } as Partial<TextSession> as TextSession;
  // The story element travels on the session object so that the test can find the spans to click.
  return { session: Object.assign(session, { story }), stop: () => document.removeEventListener('selectionchange', onChange) };
}

let host: HTMLElement;
let root: Root;

// The host is attached to the page because clicks and caret movement need real layout. Rendering
// inside act makes sure the component is subscribed before a test changes the store.
beforeEach(async () => {
  resetStore();
  const doc = structuredClone(getState().doc);
  doc.pages = [{ id: 'p0', items: [box('a', paras), box('b', [{ align: 'right', runs: [run('x', { size: 30 })] }], 200)] }];
  setState({ doc });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(<Shown />));
});

afterEach(async () => {
  connectStorySession(null);
  await act(async () => root.unmount());
  host.remove();
});

const shown = () => host.querySelector('output')!.textContent;

describe('useTextFormatState', () => {
  it('follows the caret as the keyboard and the mouse move it through an edited story', async () => {
    // The story goes into the host after the first render, since React clears a root's container
    // when it first renders into it.
    const { session, stop } = editableSession(host);
    connectStorySession(session);
    const story = (session as unknown as { story: HTMLElement }).story;
    // Real input events update the view outside act, as they do in the page.
    reactTest.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await userEvent.click(story.querySelector('[data-at="0:0"]')!);
      // The click reaches the view through an asynchronous selection event and a render outside
      // act, so the text is polled for.
      await expect.poll(shown).toBe('Arial 10 | left | target');
      await userEvent.click(story.querySelector('[data-at="0:1"]')!);
      await expect.poll(shown).toBe('Georgia 10 bold | left | target');
      // The second paragraph has a single run, so the result does not depend on the column where
      // the caret lands.
      await userEvent.keyboard('{ArrowDown}');
      await expect.poll(shown).toBe('Arial 20 | center | target');
    } finally {
      stop();
      reactTest.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('draws a group again only when the format it shows changes, not on each tick of the caret', async () => {
    await act(async () => setState({ selection: ['a'] }));
    const before = renders;
    // Ticks as typing and caret moves make them, with the format unchanged.
    for (let i = 0; i < 5; i++) await act(async () => bumpTextTick());
    expect(renders).toBe(before);
    await act(async () => setState({ selection: ['b'] }));
    // Box b differs in size and alignment, yet one store change may cost only one render.
    expect([renders, shown()]).toEqual([before + 1, 'Arial 30 | right | target']);
  });

  it('without an edited story shows the first selected item and follows the selection and the document', async () => {
    expect(shown()).toBe('none | none | no target');
    await act(async () => setState({ selection: ['b'] }));
    expect(shown()).toBe('Arial 30 | right | target');
    await act(async () => setState({ selection: ['a', 'b'] }));
    expect(shown()).toBe('Arial 10 | left | target');
    // The selection stays as it is here, so only the changed document can bring the new format in.
    await act(async () => text.toggleRun('bold'));
    expect(shown()).toBe('Arial 10 bold | left | target');
  });
});
