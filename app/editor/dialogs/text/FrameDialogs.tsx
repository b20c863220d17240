// The Hyphenation and Columns dialogs: settings of the selected text frames.
import { useState } from 'react';
import './textDialogs.css';
import { currentFrame, setFrame } from '../../commands/text';
import { MeasureInput, ModalDialog } from '../../controls/kit';
import { closeDialog } from '../../store';
import { clampRound, columnsChange, DEFAULT_COLUMN_GAP, MAX_COLUMNS } from './listFields';

export interface FrameDialogProps {
  onClose?: () => void;
}

export function HyphenationDialog({ onClose = closeDialog }: FrameDialogProps) {
  // Anything but true, including no current frame, opens the box unticked. The value is read once,
  // so `ok` compares with the state at opening.
  const [starting] = useState(() => currentFrame()?.hyphenate === true);
  const [on, setOn] = useState(starting);
  const ok = () => {
    // Switching off writes undefined rather than false, so the setting is cleared and reads as one
    // that was never made.
    if (on !== starting) setFrame({ hyphenate: on ? true : undefined });
    onClose();
  };
  return (
    <ModalDialog title="Hyphenation" onClose={onClose} onOk={ok} width={340} testId="hyphenation">
      <label>
        <input type="checkbox" data-cmd="hyphenate" checked={on} onChange={(e) => setOn(e.target.checked)} /> Automatically hyphenate this story
      </label>
      <p className="text-dialog-note">Long words at the end of a line are split with a hyphen, so justified text has fewer gaps.</p>
    </ModalDialog>
  );
}

export function ColumnsDialog({ onClose = closeDialog }: FrameDialogProps) {
  // A frame without column settings is taken as 1 column with the default gap. Because the
  // defaults are part of the comparison in `ok`, leaving them as they are writes nothing.
  const [starting] = useState(() => {
    const frame = currentFrame();
    return { count: frame?.columns ?? 1, gap: frame?.columnGap ?? DEFAULT_COLUMN_GAP };
  });
  const [count, setCount] = useState(starting.count);
  const [gap, setGap] = useState(starting.gap);
  const ok = () => {
    // A change to either value sends both to `columnsChange`, so the pair is worked out together:
    // going from 1 to 3 columns also passes the gap currently shown.
    if (count !== starting.count || gap !== starting.gap) setFrame(columnsChange(count, gap));
    onClose();
  };
  // The count is rounded and held between 1 and the maximum as it is entered. The gap is stored as
  // the box reports it, with only the box's own minimum of 0.
  return (
    <ModalDialog title="Columns" onClose={onClose} onOk={ok} width={320} testId="columns">
      <div className="text-dialog-grid">
        <MeasureInput label="Number" value={count} unit={false} min={1} step={1} title="Number of columns" testId="columns:n" onChange={(v) => setCount(clampRound(v, 1, MAX_COLUMNS))} />
        <MeasureInput label="Spacing" value={gap} min={0} title="Space between columns" testId="columns:gap" onChange={setGap} />
      </div>
    </ModalDialog>
  );
}
