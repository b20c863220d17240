// The kit's two rules and its dialog keys, in a real page: one menu at a
// time, presses that never take the focus, and the dialog frame's Enter and
// Escape.
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { resetStore, setState } from '../store';
import {
  ComboBox, MeasureInput, MenuItem, ModalDialog, RibbonDropdown, RibbonLargeButton, RibbonSmallButton, SubmenuItem, currentPopupCloser,
} from './kit';

// Tells React that updates here are wrapped in `act`; without the flag it warns that the
// environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One mounted tree at a time: a test that mounts twice must unmount the first itself, since the
 * cleanup knows only the latest root.
 */
let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * The host is attached to the document because focus, selection and outside presses need a live
 * page. Awaiting `act` lets the effects run before the test goes on.
 */
async function mount(node: React.ReactNode): Promise<HTMLElement> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(node));
  return host;
}

// Unmounting inside `act` runs the popups' effect cleanups, which take their listeners off the
// window and free the popup slot before the next test.
afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
  root = null;
  resetStore();
});

/**
 * Searches the whole document, not the host, because popups are drawn at the end of the body.
 */
const q = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Both events are needed: an open popup closes on the mouse-down, while a button acts on the
 * click, and `click()` alone sends no mouse-down.
 */
const press = async (selector: string) => {
  await act(async () => {
    q(selector)!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    q(selector)!.click();
  });
};

describe('menus', () => {
  // One menu with a submenu, one plain menu and one split button, with a strip below that belongs
  // to no popup or anchor.
  function Menus({ picked }: { picked: (what: string) => void }) {
    return (
      <div style={{ padding: 40 }}>
        <RibbonDropdown label="First" menu={(close) => (
          <>
            <MenuItem label="Plain row" close={close} onClick={() => picked('plain')} />
            <SubmenuItem label="More">{(closeAll) => <MenuItem label="Deep row" close={closeAll} onClick={() => picked('deep')} />}</SubmenuItem>
          </>
        )} />
        <RibbonDropdown label="Second" menu={() => <MenuItem label="Other row" />} />
        <RibbonDropdown label="Paste" split onClick={() => picked('main')} menu={() => <MenuItem label="Paste Special" />} />
        <div id="outside" style={{ height: 50 }} />
      </div>
    );
  }

  // Opening "Second" must remove the rows of "First" and the other way round, while opening "More"
  // must leave its parent menu standing, since a submenu does not take the single slot.
  it('keeps one open at a time, but a submenu beside its menu', async () => {
    const picked = vi.fn();
    await mount(<Menus picked={picked} />);
    await press('[data-cmd="First"]');
    expect(q('[data-cmd="Plain row"]')).not.toBeNull();
    await press('[data-cmd="Second"]');
    expect(q('[data-cmd="Plain row"]')).toBeNull();
    expect(q('[data-cmd="Other row"]')).not.toBeNull();

    await press('[data-cmd="First"]');
    expect(q('[data-cmd="Other row"]')).toBeNull();
    await press('[data-cmd="More"]');
    expect(q('[data-cmd="Deep row"]')).not.toBeNull();
    expect(q('[data-cmd="Plain row"]')).not.toBeNull();
    // A press in the submenu keeps its menu; picking there closes both.
    await act(async () => q('[data-cmd="Deep row"]')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true })));
    // The mouse-down alone must not close the parent: the deep row lies outside the parent's box,
    // but inside another element of class `popup`, which the press handler spares.
    expect(q('[data-cmd="Plain row"]')).not.toBeNull();
    await act(async () => q('[data-cmd="Deep row"]')!.click());
    expect(picked).toHaveBeenCalledWith('deep');
    expect(q('.popup')).toBeNull();
    // The empty slot shows that the closed menu also gave up its registration, not just that its
    // box is gone.
    expect(currentPopupCloser()).toBeNull();
  });

  // With menu and submenu both open, one press outside has to close the two together.
  it('closes on a press outside and on Escape, which goes no further', async () => {
    await mount(<Menus picked={() => undefined} />);
    await press('[data-cmd="First"]');
    await press('[data-cmd="More"]');
    await act(async () => q('#outside')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true })));
    expect(q('.popup')).toBeNull();

    const reached = vi.fn();
    // Popup listens on the window in the capture phase and stops the event there, so a listener on
    // the document would hear Escape only if that stop were missing.
    document.addEventListener('keydown', reached);
    await press('[data-cmd="First"]');
    await act(async () => {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    });
    document.removeEventListener('keydown', reached);
    expect(q('.popup')).toBeNull();
    expect(reached).not.toHaveBeenCalled();
  });

  // The two halves are separate commands: the main part runs its own handler and leaves the menu
  // shut, and only the arrow, named "Paste:menu", opens it.
  it('runs a split button\'s main part without opening its menu', async () => {
    const picked = vi.fn();
    await mount(<Menus picked={picked} />);
    await press('[data-cmd="Paste"]');
    expect(picked).toHaveBeenCalledWith('main');
    expect(q('.popup')).toBeNull();
    await press('[data-cmd="Paste:menu"]');
    expect(q('[data-cmd="Paste Special"]')).not.toBeNull();
  });

  // Both buttons have a label and a title, so the names found show which one wins. The shortcut
  // appears in the tooltip, in brackets after the title.
  it('names buttons for automation: a small one by its title, a large one by its label', async () => {
    await mount(
      <>
        <RibbonSmallButton label="Bold" title="Make Bold" keys="Ctrl+B" />
        <RibbonLargeButton label="Pictures" title="Insert Pictures" />
      </>,
    );
    expect(q('[data-cmd="Make Bold"]')!.title).toBe('Make Bold (Ctrl+B)');
    expect(q('[data-cmd="Pictures"]')!.title).toBe('Insert Pictures');
  });

  it('leaves the text selection and the caret where they are when a button is pressed', async () => {
    const clicked = vi.fn();
    await mount(
      <>
        <div id="story" contentEditable suppressContentEditableWarning>Hello world</div>
        <RibbonSmallButton label="Bold" onClick={clicked} />
      </>,
    );
    const story = q('#story')!;
    story.focus();
    const range = document.createRange();
    // Offsets 6 to 11 of "Hello world" cover the word "world".
    range.setStart(story.firstChild!, 6);
    range.setEnd(story.firstChild!, 11);
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
    // A real click is needed here: a mouse-down dispatched by script does not move the focus, so
    // the test would pass even without `keepFocus`.
    await userEvent.click(q('[data-cmd="Bold"]')!);
    expect(clicked).toHaveBeenCalled();
    expect(document.activeElement).toBe(story);
    expect(getSelection()!.toString()).toBe('world');
  });
});

describe('the dialog frame', () => {
  // The checkbox stands before the text box so that taking the first input of any kind would fail,
  // and the multi-line field is there because Enter has its own meaning in it.
  function Dialog({ ok, close }: { ok?: () => void; close: () => void }) {
    return (
      <ModalDialog title="Rename" onOk={ok} onClose={close}>
        <input type="checkbox" id="check" />
        <input id="name" defaultValue="Page 1" />
        <textarea id="notes" />
      </ModalDialog>
    );
  }

  it('focuses the first text box, runs OK on Enter there, and cancels on Escape', async () => {
    const ok = vi.fn();
    const close = vi.fn();
    await mount(<Dialog ok={ok} close={close} />);
    expect(document.activeElement?.id).toBe('name');
    // "Page 1" has six characters, so the selection reaches the end of the text.
    expect((document.activeElement as HTMLInputElement).selectionEnd).toBe(6);
    await userEvent.keyboard('{Enter}');
    // Waits because OK may run a moment after the key press has returned.
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1));

    q('#notes')!.focus();
    await userEvent.keyboard('{Enter}');
    // Gives a late OK time to arrive; checking the count at once could miss it.
    await new Promise((r) => setTimeout(r, 20));
    expect(ok).toHaveBeenCalledTimes(1);
    // The field began empty, so a single line break shows that Enter did its usual work there.
    expect((q('#notes') as HTMLTextAreaElement).value).toBe('\n');

    // On a focused Cancel button Enter presses that button, so `close` runs once and OK stays at
    // its one earlier call.
    q('[data-cmd="dialog:cancel"]')!.focus();
    await userEvent.keyboard('{Enter}');
    await new Promise((r) => setTimeout(r, 20));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);

    q('#name')!.focus();
    await userEvent.keyboard('{Escape}');
    // `close` is a mock and the dialog stays mounted, so Escape adds a second call to the one from
    // Cancel.
    expect(close).toHaveBeenCalledTimes(2);
  });

  // Even a plain letter must stop at the dialog, or shortcuts listening on the document would act
  // behind it. Without an OK handler nothing can be cancelled, so the one button reads "Close".
  it('keeps its keys from the page and shows only Close without OK', async () => {
    const reached = vi.fn();
    document.addEventListener('keydown', reached);
    await mount(<Dialog close={() => undefined} />);
    await userEvent.keyboard('s');
    document.removeEventListener('keydown', reached);
    expect(reached).not.toHaveBeenCalled();
    expect(q('[data-cmd="dialog:ok"]')).toBeNull();
    expect(q('[data-cmd="dialog:cancel"]')!.textContent).toBe('Close');
  });
});

describe('value controls', () => {
  // Feeds the committed value back as an owner would, so the box can be checked against the new
  // value as well as the call.
  function Fonts({ onChange }: { onChange: (v: string) => void }) {
    const [value, setValue] = useState('Calibri');
    return <ComboBox title="Font" value={value} options={['Arial', 'Arial Black', 'Calibri']} onChange={(v) => { onChange(v); setValue(v); }} />;
  }

  it('commits the first match on Enter and restores the value on Escape', async () => {
    const changed = vi.fn();
    await mount(<Fonts onChange={changed} />);
    await userEvent.click(q('[data-cmd="Font"]')!);
    // "ar" replaces the old text and keeps both Arial entries while Calibri drops out; Enter then
    // takes the first of the two.
    await userEvent.keyboard('ar');
    expect(q('[data-cmd="option:Arial Black"]')).not.toBeNull();
    expect(q('[data-cmd="option:Calibri"]')).toBeNull();
    await userEvent.keyboard('{Enter}');
    expect(changed).toHaveBeenLastCalledWith('Arial');

    await userEvent.click(q('[data-cmd="Font"]')!);
    // "Cal" would match Calibri, so the unchanged call count shows that Escape threw the typing
    // away and committed nothing.
    await userEvent.keyboard('Cal{Escape}');
    expect((q('[data-cmd="Font"]') as HTMLInputElement).value).toBe('Arial');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('shows a committed choice in the same render as the value it sets, never the old value between', async () => {
    await mount(<Fonts onChange={() => undefined} />);
    const box = q('[data-cmd="Font"]') as HTMLInputElement;
    await userEvent.click(box);
    await userEvent.keyboard('Arial Black');
    // Enter as the page gets it, outside act: only the render that the key
    // itself makes has run when the next task reads the box.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      // Awaiting a settled promise lets only microtasks run. A render put off to a later task
      // would still show the old value here and fail.
      await Promise.resolve();
      expect(box.value).toBe('Arial Black');
    } finally {
      // Restored even when the check fails, because the flag is global and the other tests rely on
      // it.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('steps a length in centimetres and refuses what is not a number or under the minimum', async () => {
    setState({ units: 'cm' });
    const changed = vi.fn();
    await mount(<MeasureInput title="Width" value={72} min={0} onChange={changed} />);
    const box = q('[data-cmd="Width"]') as HTMLInputElement;
    // 72 points are one inch, which is 2.54 cm.
    expect(box.value).toBe('2.54');
    await userEvent.click(box);
    await userEvent.keyboard('{ArrowUp}');
    // One step adds 0.1 cm, from 2.54 to 2.64, and the result comes back in points, about 74.83.
    expect(changed.mock.calls[0][0]).toBeCloseTo((72 * 2.64) / 2.54, 9);

    // The value prop stays 72 throughout, as the mock feeds nothing back. Clearing the earlier
    // call lets the checks below prove that a refused entry reports nothing and puts 2.54 back.
    changed.mockClear();
    await userEvent.clear(box);
    await userEvent.keyboard('abc{Enter}');
    expect(changed).not.toHaveBeenCalled();
    expect(box.value).toBe('2.54');

    await userEvent.click(box);
    await userEvent.clear(box);
    // A valid number this time, refused only because it lies under the minimum of 0.
    await userEvent.keyboard('-1{Enter}');
    expect(changed).not.toHaveBeenCalled();
    expect(box.value).toBe('2.54');
  });

  it('hands nothing over when a rounded length is only passed through', async () => {
    setState({ units: 'in' });
    const changed = vi.fn();
    await mount(<MeasureInput title="Top" value={10} onChange={changed} />);
    const box = q('[data-cmd="Top"]') as HTMLInputElement;
    // 10 / 72 is 0.13888..., shown as 0.139. Read back, that text would give 10.008 points, so
    // committing untouched text would shift the value.
    expect(box.value).toBe('0.139');
    await userEvent.click(box);
    // Leaving by Tab and confirming with Enter are two ways to commit, and neither may report a
    // change when nothing was typed.
    await userEvent.keyboard('{Tab}');
    await userEvent.click(box);
    await userEvent.keyboard('{Enter}');
    expect(changed).not.toHaveBeenCalled();
    await userEvent.click(box);
    await userEvent.keyboard('{Control>}a{/Control}0.5{Enter}');
    // Half an inch is 36 points, which shows that a real edit is still handed over.
    expect(changed).toHaveBeenCalledWith(36);
  });
});

describe('typing into a typed box', () => {
  it('keeps what is typed when a frame lands after the first keys', async () => {
    setState({ units: 'in' });
    // Frames wait until the test lets them run, as on a machine too busy to draw.
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them; `push` returns the new length, which serves as
    // the numeric handle the function must return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const changed = vi.fn();
    await mount(<MeasureInput title="Gap" value={36} onChange={changed} />);
    await userEvent.click(q('[data-cmd="Gap"]')!);
    await userEvent.keyboard('0.');
    // Runs the held frames between the keystrokes. If one of them selected the text, "25" would
    // replace "0." and the result would be 25 inches instead of 0.25, which is 18 points.
    await act(async () => frames.splice(0).forEach((cb) => cb(performance.now())));
    await userEvent.keyboard('25{Enter}');
    expect(changed).toHaveBeenCalledWith(18);
  });

  it('keeps what is typed when the value under the box changes meanwhile', async () => {
    const changed = vi.fn();
    let show: (v: string) => void = () => undefined;
    function Sizes() {
      const [value, setValue] = useState('12');
      // Hands the state setter out, so the test can change the value from outside while the box
      // has the focus.
      show = setValue;
      return <ComboBox title="Size" numeric value={value} options={['10', '12', '14']} onChange={changed} />;
    }
    await mount(<Sizes />);
    await userEvent.click(q('[data-cmd="Size"]')!);
    await userEvent.keyboard('2');
    // The selection's format is read again while the user types.
    await act(async () => show('14'));
    await userEvent.keyboard('4{Enter}');
    // The 2 replaced the old 12 and the 4 was added to it, although the value became 14 in
    // between. 24 is not among the options, so a numeric box also takes a number outside its list.
    expect(changed).toHaveBeenCalledWith('24');
    // Once the typing is over the box shows the value it is given.
    await act(async () => show('24'));
    expect((q('[data-cmd="Size"]') as HTMLInputElement).value).toBe('24');
  });
});

describe('the colour palette', () => {
  it('closes before it hands over the pick, remembers plain colours and offers no colour', async () => {
    const { ColorPalette, recentColors } = await import('./kit');
    // The recent colours live in the module and outlast a test, so the list is emptied in place
    // first.
    recentColors.length = 0;
    const order: string[] = [];
    const render = async () =>
      mount(<ColorPalette value="scheme:accent1" noneLabel="No Fill" close={() => order.push('close')} onPick={(v) => order.push(`pick ${v}`)} />);
    // `close` only writes to the log here, so the palette stays mounted and takes all three picks.
    await render();
    expect(q('[data-cmd="color:scheme:accent1"]')!.className).toContain('current');
    expect(q('[data-cmd="color:scheme:accent2@-0.25"]')!.title).toBe('Accent 2, Darker 25%');
    // One scheme row, five tint rows and one standard row; the recent row is missing while its
    // list is empty.
    expect(document.querySelectorAll('.swatch-row')).toHaveLength(7);
    await press('[data-cmd="color:#92d050"]');
    await press('[data-cmd="color:scheme:main@0.6"]');
    await press('[data-cmd="color:none"]');
    expect(order).toEqual(['close', 'pick #92d050', 'close', 'pick scheme:main@0.6', 'close', 'pick null']);
    // Of the three picks only the plain colour is kept; the tinted scheme colour and null are not.
    expect(recentColors).toEqual(['#92d050']);

    // The first palette is taken down by hand, because mounting again overwrites `root` and
    // `host`. The fresh one then shows the recent row, which comes last.
    await act(async () => root!.unmount());
    host!.remove();
    await render();
    const recent = [...document.querySelectorAll<HTMLElement>('.swatch-row')].at(-1)!;
    expect(recent.querySelector<HTMLElement>('.swatch')!.title).toBe('#92d050');
    // `color:#92d050` already names the swatch in the standard row, so the recent one must carry
    // no command name.
    expect(recent.querySelector<HTMLElement>('.swatch')!.dataset.cmd).toBeUndefined();
  });
});
