// The bar along the bottom of the window: where the user is, the pointer's
// place on the page, the selected object's position and size, the status
// message, single page or spread, and the zoom controls.
import type { PointerEvent } from 'react';
import { keepFocus } from '../controls/kit';
import { activeLayerOf, openDialog, setState, toDisplayUnits, unitSuffix, useStore, type Units } from '../store';
import { runCommand } from '../commands';

/**
 * Slider limits in percent, while the store keeps zoom as a factor: 10 stands for 0.1 and 400 for
 * 4.
 */
const SLIDER_MIN = 10;
const SLIDER_MAX = 400;

export function formatLength(points: number, units: Units): string {
  return `${toDisplayUnits(points, units)}${unitSuffix(units)}`;
}

/**
 * Both indexes count from 0. A masterIndex of 1 gives "Master Page B" (65 + 1 is the code of B),
 * and a pageIndex of 2 with 5 pages gives "Page 3 of 5".
 */
export function pageIndicatorText(view: string, masterIndex: number, pageIndex: number, pageCount: number): string {
  return view === 'master' ? `Master Page ${String.fromCharCode(65 + masterIndex)}` : `Page ${pageIndex + 1} of ${pageCount}`;
}

/**
 * The button stays in place in the master view, but a click there opens nothing.
 */
function PageIndicator() {
  const view = useStore((s) => s.view);
  const masterIndex = useStore((s) => s.masterIndex);
  const pageIndex = useStore((s) => s.pageIndex);
  const count = useStore((s) => s.doc.pages.length);
  return (
    <button
      type="button"
      className="status-page"
      title="Go To Page (F5)"
      data-cmd="status:page"
      onMouseDown={keepFocus}
      onClick={() => view !== 'master' && openDialog('goToPage')}
    >
      {pageIndicatorText(view, masterIndex, pageIndex, count)}
    </button>
  );
}

function PointerPosition() {
  const pointer = useStore((s) => s.pointer);
  const units = useStore((s) => s.units);
  // Without a pointer position the whole span is left out.
  if (!pointer) return null;
  return (
    <span className="status-pointer" title="Pointer position">
      {formatLength(pointer.x, units)}, {formatLength(pointer.y, units)}
    </span>
  );
}

function SelectedObject() {
  const units = useStore((s) => s.units);
  const box = useStore((s) => {
    // Figures are shown for exactly one selected object. The id is looked up in the active layer
    // only, and an id not found there gives null, which hides the span.
    if (s.selection.length !== 1) return null;
    const layer = activeLayerOf(s.doc, s);
    return layer.items.find((item) => item.id === s.selection[0]) ?? null;
  });
  if (!box) return null;
  const f = (n: number) => formatLength(n, units);
  return (
    <span className="status-object" title="Position and size of the selected object">
      {f(box.x)}, {f(box.y)} · {f(box.w)} × {f(box.h)}
    </span>
  );
}

/**
 * The span stays in the page with empty text when there is no message, so the status role is
 * already there when one arrives.
 */
function Message() {
  const message = useStore((s) => s.message);
  return (
    <span className="status-message" data-cmd="status:message" role="status">
      {message ?? ''}
    </span>
  );
}

/**
 * After the slider has been used with the pointer, the keyboard goes back to
 * where it was, so Page Up and the other keys act on the page again.
 */
function giveFocusBackAfterPointer(event: PointerEvent<HTMLInputElement>): void {
  // Kept in a variable because currentTarget is only valid while the event is being handled, and
  // release runs later.
  const slider = event.currentTarget;
  // Read on pointerdown, before the browser moves the focus to the slider; any later and this
  // would be the slider itself.
  const before = document.activeElement;
  // Runs once for each press: whichever of the two events comes first removes both listeners. They
  // sit on the window in the capture phase, so a release away from the slider is caught too.
  const release = () => {
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
    // If the focus has already gone elsewhere during the drag, it is left there.
    if (document.activeElement !== slider) return;
    // The old element gets the focus back only if it is still in the page and is neither the
    // slider nor the body; otherwise the slider just gives the focus up. preventScroll keeps the
    // view from jumping to it.
    if (before instanceof HTMLElement && before !== slider && before.isConnected && before !== document.body) before.focus({ preventScroll: true });
    else slider.blur();
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

function ZoomControls() {
  const zoom = useStore((s) => s.zoom);
  const spread = useStore((s) => s.spread);
  // The percent button shows this figure as it is, while the slider gets it clamped: a zoom of 5
  // reads 500% with the slider at 400.
  const percent = Math.round(zoom * 100);
  return (
    <span className="status-zoom">
      <button type="button" className={spread ? '' : 'on'} aria-pressed={!spread} title="Single Page" data-cmd="status:single" onMouseDown={keepFocus} onClick={() => setState({ spread: false })}>
        ▯
      </button>
      <button type="button" className={spread ? 'on' : ''} aria-pressed={spread} title="Two-Page Spread" data-cmd="status:spread" onMouseDown={keepFocus} onClick={() => setState({ spread: true })}>
        ▯▯
      </button>
      <button type="button" title="Zoom Out" aria-label="Zoom Out" data-cmd="status:zoomOut" onMouseDown={keepFocus} onClick={() => runCommand('zoomOut')}>
        −
      </button>
      <input
        type="range"
        min={SLIDER_MIN}
        max={SLIDER_MAX}
        value={Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, percent))}
        title="Zoom"
        aria-label="Zoom"
        data-cmd="status:zoom"
        onPointerDown={giveFocusBackAfterPointer}
        onChange={(event) => setState({ zoom: Number(event.currentTarget.value) / 100 })}
      />
      <button type="button" title="Zoom In" aria-label="Zoom In" data-cmd="status:zoomIn" onMouseDown={keepFocus} onClick={() => runCommand('zoomIn')}>
        +
      </button>
      <button type="button" className="status-percent" title="Fit the page in the window" data-cmd="status:fit" onMouseDown={keepFocus} onClick={() => runCommand('zoomFit')}>
        {percent}%
      </button>
    </span>
  );
}

/**
 * Each part subscribes to the store for itself, so a pointer move concerns PointerPosition and not
 * the whole bar.
 */
export function StatusBar() {
  // Subscribed so that a change of units draws every figure again.
  useStore((s) => s.units);
  return (
    <footer className="status-bar">
      <PageIndicator />
      <PointerPosition />
      <SelectedObject />
      <Message />
      <ZoomControls />
    </footer>
  );
}
