// The Tabs dialog: the tab stops of the target paragraphs, set one by one and
// written together at OK.
import { useState } from 'react';
import './textDialogs.css';
import { refreshStorySelection } from './storySelection';
import type { TabStop } from '../../../../src/doc';
import { currentPara, formatParas } from '../../commands/text';
import { MeasureInput, ModalDialog } from '../../controls/kit';
import { closeDialog, useStore } from '../../store';
import { sameValue } from './listFields';
import { capitalised, DEFAULT_TAB_POSITION, TAB_ALIGNS, TAB_LEADERS, tabEntryLabel, withPendingStop } from './tabStops';

/**
 * Left out, onClose falls back to the store's closeDialog. OK and the modal's own closing both go
 * through it.
 */
export interface TabsDialogProps {
  onClose?: () => void;
}

/**
 * Edits gather in local state, and formatParas is called from ok alone, so closing without OK
 * leaves the paragraphs as they were. The position, alignment and leader boxes describe one stop,
 * which joins the list through Set or through OK.
 */
export function TabsDialog({ onClose = closeDialog }: TabsDialogProps) {
  const units = useStore((s) => s.units);
  // The initializer runs at mount and not on later renders, so this list stays the fixed point
  // that ok compares with. The selection is refreshed before currentPara reads from it. The clone
  // keeps the dialog's list apart from the document's, and a paragraph without tabs starts as an
  // empty list.
  const [starting] = useState<TabStop[]>(() => {
    refreshStorySelection();
    return structuredClone(currentPara()?.tabs ?? []);
  });
  const [stops, setStops] = useState<TabStop[]>(starting);
  const [pos, setPos] = useState(DEFAULT_TAB_POSITION);
  const [align, setAlign] = useState<TabStop['align']>('left');
  const [leader, setLeader] = useState<TabStop['leader']>(undefined);
  // An index into stops, not a position. Every edit of the list sets it back to null, because
  // indexes shift: with stops at 36 and 72, removing index 0 leaves index 0 naming the stop at 72.
  const [chosen, setChosen] = useState<number | null>(null);
  // True while the boxes hold a change that has not been put into the list.
  const [pending, setPending] = useState(false);
  // Set, Clear and Clear All edit the list; the other target paragraphs may
  // have other stops, so a touched list is written even when it ends as it began.
  const [touched, setTouched] = useState(false);

  // Loads a listed stop into the boxes without marking it pending, so looking at a stop is not an
  // edit. An index outside the list is ignored.
  const choose = (index: number) => {
    const stop = stops[index];
    if (!stop) return;
    setChosen(index);
    setPos(stop.pos);
    setAlign(stop.align);
    setLeader(stop.leader);
  };
  // The stop now stands in the list, so pending drops to false and touched alone makes OK write. A
  // listed stop within half a point is replaced rather than doubled.
  const setStop = () => {
    setStops(withPendingStop(stops, pos, align, leader));
    setTouched(true);
    setChosen(null);
    setPending(false);
  };
  const clear = () => {
    if (chosen === null) return;
    // Filtering by index removes exactly the chosen row and gives React a new array, leaving
    // starting unchanged.
    setStops(stops.filter((_, i) => i !== chosen));
    setTouched(true);
    setChosen(null);
    setPending(false);
  };
  // Dropping pending matters here too: a position typed before Clear All would otherwise be added
  // back at OK.
  const clearAll = () => {
    setStops([]);
    setTouched(true);
    setChosen(null);
    setPending(false);
  };
  const ok = () => {
    // The pending stop is merged into a local value because a setStops call would not show in
    // stops until the next render. With 36 listed and 72 typed but not Set, OK writes both.
    const result = pending ? withPendingStop(stops, pos, align, leader) : stops;
    // An untouched dialog makes no call, so target paragraphs with differing stops keep their own.
    // An empty list is passed as undefined, the same form as a paragraph without tabs.
    if (pending || touched || !sameValue(result, starting)) formatParas({ tabs: result.length > 0 ? result : undefined });
    onClose();
  };

  return (
    <ModalDialog title="Tabs" onClose={onClose} onOk={ok} width={440} testId="tabs">
      <div className="text-dialog-grid" style={{ alignItems: 'start' }}>
        {/* Typing a position is setting a stop, even one equal to the shown position (which the box hands over as no change). */}
        <div onInput={() => setPending(true)}>
          <MeasureInput
            label="Tab stop position"
            value={pos}
            min={0}
            title="Tab stop position"
            testId="tabs:pos"
            onChange={(v) => {
              setPos(v);
              setPending(true);
            }}
          />
          <select
            className="text-dialog-list"
            data-cmd="tabs:list"
            size={6}
            value={chosen === null ? '' : String(chosen)}
            onChange={(e) => choose(Number(e.target.value))}
          >
            {stops.map((stop, i) => (
              <option key={`${stop.pos}-${i}`} value={String(i)}>
                {tabEntryLabel(stop, units)}
              </option>
            ))}
          </select>
        </div>
        <div>
          <fieldset className="text-dialog-box">
            <legend>Alignment</legend>
            {TAB_ALIGNS.map((word) => (
              <label key={word}>
                <input
                  type="radio"
                  name="tab-align"
                  data-cmd={`tabs:align:${word}`}
                  checked={align === word}
                  onChange={() => {
                    // Counts as an edit of the stop in the boxes. Choosing the stop at 72,
                    // clicking another alignment and pressing OK replaces that stop, with no need
                    // for Set.
                    setAlign(word);
                    setPending(true);
                  }}
                />{' '}
                {capitalised(word)}
              </label>
            ))}
          </fieldset>
          <fieldset className="text-dialog-box">
            <legend>Leader</legend>
            {TAB_LEADERS.map(([label, value]) => (
              <label key={label}>
                <input
                  type="radio"
                  name="tab-leader"
                  data-cmd={`tabs:leader:${label}`}
                  checked={leader === value}
                  onChange={() => {
                    // The pair's value goes into state, not its label; undefined is a valid value
                    // and is also the starting one.
                    setLeader(value);
                    setPending(true);
                  }}
                />{' '}
                {label}
              </label>
            ))}
          </fieldset>
          <div style={{ display: 'flex', gap: 6, marginTop: 8 }}>
            <button type="button" data-cmd="tabs:set" onClick={setStop}>
              Set
            </button>
            <button type="button" data-cmd="tabs:clear" disabled={chosen === null} onClick={clear}>
              Clear
            </button>
            <button type="button" data-cmd="tabs:clearAll" onClick={clearAll}>
              Clear All
            </button>
          </div>
        </div>
      </div>
    </ModalDialog>
  );
}
