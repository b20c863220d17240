// The Drop Cap dialog: the large first letters of the target paragraphs, with
// a preview of the letters in the chosen font and colour.
import { useState } from 'react';
import './textDialogs.css';
import { refreshStorySelection } from './storySelection';
import { currentPara, setDropCap } from '../../commands/text';
import { ColorPickerButton, MeasureInput, ModalDialog, resolveStoreColor } from '../../controls/kit';
import { DROP_CAP_SAMPLE_TEXT } from '../../ribbon/presets';
import { getFontList } from '../../ribbon/support/fonts';
import { closeDialog } from '../../store';
import { clampRound, DEFAULT_DROP_LINES, dropCapStyleOf, MAX_DROP_LETTERS, MAX_DROP_LINES, sameValue, type DropCapFields } from './listFields';

export interface DropCapDialogProps {
  onClose?: () => void;
}

/**
 * Closes the preview line. It starts with a space because it is drawn straight after what is left
 * of the sample text, and the two would run together without it.
 */
const PREVIEW_REST = ' preview text runs beside the large letters.';

export function DropCapDialog({ onClose = closeDialog }: DropCapDialogProps) {
  // Runs for the first render only, so `start` stays what the paragraph held when the dialog
  // opened, and `ok` and `remove` compare against it. The selection is refreshed before
  // `currentPara` is called, so the paragraph is read after the refresh. A paragraph without a
  // drop cap starts from the default number of lines, one letter, an empty font for "(Use current
  // font)" and a null colour for "Use Current Color".
  const [start] = useState(() => {
    refreshStorySelection();
    const para = currentPara();
    const style = para?.dropCapStyle;
    const fields: DropCapFields = {
      lines: para?.dropCap ?? DEFAULT_DROP_LINES,
      up: style?.up === true,
      font: style?.font ?? '',
      color: style?.color ?? null,
      letters: style?.letters ?? 1,
    };
    // `had` tells a paragraph with no drop cap from one whose drop cap happens to equal the
    // defaults. Without it, pressing OK on the untouched defaults would look like no change, and
    // no drop cap would be made.
    return { fields, had: para?.dropCap !== undefined, style };
  });
  const [fonts] = useState(() => getFontList());
  const [fields, setFields] = useState<DropCapFields>(start.fields);
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render are both kept.
  const set = (next: Partial<DropCapFields>) => setFields((f) => ({ ...f, ...next }));

  const ok = () => {
    const style = dropCapStyleOf(fields);
    // A paragraph without a style has `start.style` undefined, so a style with no keys is compared
    // as undefined too; an empty object would otherwise be set against undefined. A paragraph that
    // had no drop cap never counts as unchanged.
    const unchanged = start.had && fields.lines === start.fields.lines && sameValue(Object.keys(style).length > 0 ? style : undefined, start.style);
    if (!unchanged) setDropCap(fields.lines, style);
    onClose();
  };
  const remove = () => {
    // Passing no line count takes the drop cap away. Edits made in the dialog are ignored, and a
    // paragraph that had none is not written to.
    if (start.had) setDropCap(undefined);
    onClose();
  };

  // Both slices cut at the same index, so together they give the whole sample: with 2 letters, the
  // first two are drawn large and the rest starts at the third.
  const large = DROP_CAP_SAMPLE_TEXT.slice(0, fields.letters);
  const rest = DROP_CAP_SAMPLE_TEXT.slice(fields.letters);
  // The large letters grow by 6 pixels a line from a base of 10, so 3 lines give 28. An empty font
  // becomes undefined, which leaves the family to be inherited. Both number boxes are clamped and
  // rounded before they reach the state, so the slices and this size work on whole numbers from 1
  // up.
  return (
    <ModalDialog
      title="Drop Cap"
      onClose={onClose}
      onOk={ok}
      width={360}
      testId="dropCap"
      extraButtons={
        <button type="button" data-cmd="dropcap:remove" onClick={remove}>
          Remove
        </button>
      }
    >
      <fieldset className="text-dialog-box">
        <legend>Letter position</legend>
        <label>
          <input type="radio" name="dropcap-position" data-cmd="dropcap:dropped" checked={!fields.up} onChange={() => set({ up: false })} /> Dropped
        </label>{' '}
        <label>
          <input type="radio" name="dropcap-position" data-cmd="dropcap:up" checked={fields.up} onChange={() => set({ up: true })} /> Up
        </label>
      </fieldset>
      <div className="text-dialog-grid" style={{ marginTop: 8 }}>
        <MeasureInput label="Size of letters (lines)" value={fields.lines} unit={false} min={1} step={1} title="Drop cap height in lines" testId="dropcap:lines" onChange={(v) => set({ lines: clampRound(v, 1, MAX_DROP_LINES) })} />
        <MeasureInput label="Number of letters" value={fields.letters} unit={false} min={1} step={1} title="How many letters are large" testId="dropcap:letters" onChange={(v) => set({ letters: clampRound(v, 1, MAX_DROP_LETTERS) })} />
        <label>
          Font
          <select data-cmd="dropcap:font" value={fields.font} onChange={(e) => set({ font: e.target.value })}>
            <option value="">(Use current font)</option>
            {fonts.map((family) => (
              <option key={family} value={family}>
                {family}
              </option>
            ))}
          </select>
        </label>
        <label>
          Color
          <ColorPickerButton value={fields.color} noneLabel="Use Current Color" title="Color" testId="dropcap:color" onChange={(color) => set({ color: color ?? null })} />
        </label>
      </div>
      <div className="text-dialog-preview" data-cmd="dropcap:preview" style={{ alignItems: fields.up ? 'flex-end' : 'flex-start' }}>
        <span
          data-cmd="dropcap:large"
          style={{ fontWeight: 'bold', fontSize: 10 + 6 * fields.lines, lineHeight: 1, fontFamily: fields.font || undefined, color: resolveStoreColor(fields.color) }}
        >
          {large}
        </span>
        <span>
          {rest}
          {PREVIEW_REST}
        </span>
      </div>
    </ModalDialog>
  );
}
