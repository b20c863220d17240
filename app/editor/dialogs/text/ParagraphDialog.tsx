// The Paragraph dialog: alignment, indents, spacing and the break options of
// the target paragraphs. It writes, once, only what differs from the current
// paragraph.
import { useState } from 'react';
import './textDialogs.css';
import { refreshStorySelection } from './storySelection';
import type { ParagraphAlign, ParagraphFormat } from '../../../../src/doc';
import { currentPara, formatParas } from '../../commands/text';
import { DialogTabs, MeasureInput, ModalDialog } from '../../controls/kit';
import { INDENT_PRESETS } from '../../ribbon/presets';
import { closeDialog, openDialog } from '../../store';
import {
  ALIGNMENTS, baseParagraph, CUSTOM_PRESET, EXACT_LINE_HEIGHT, indentPresetOf, paragraphChange, spacingModeOf, withIndentPreset,
  withSpacingMode,
} from './paragraphFields';

export interface ParagraphDialogProps {
  onClose?: () => void;
}

/**
 * The render function compares with the first entry and shows the breaks for anything else, so the
 * order here decides which label goes with which content.
 */
const TABS = ['Indents and Spacing', 'Line and Paragraph Breaks'] as const;

/**
 * The keys are spelled out as literal types so that `work[key]` and the object built in the change
 * handler can be checked against the paragraph format. A plain string type would lose that.
 */
const BREAKS: readonly (readonly ['widowControl' | 'keepWithNext' | 'keepTogether' | 'startNextBox', string])[] = [
  ['widowControl', 'Widow/Orphan control'],
  ['keepWithNext', 'Keep with next'],
  ['keepTogether', 'Keep lines together'],
  ['startNextBox', 'Start in next text box'],
];

export function ParagraphDialog({ onClose = closeDialog }: ParagraphDialogProps) {
  // The paragraph as it was at opening, read after the selection refresh and kept unchanged.
  // `apply` needs it to tell edited fields from untouched ones.
  const [base] = useState<ParagraphFormat>(() => {
    refreshStorySelection();
    return baseParagraph(currentPara());
  });
  // Cloned deeply, so an edit to the working copy cannot reach a value inside `base` and hide
  // itself from the comparison.
  const [work, setWork] = useState<ParagraphFormat>(() => structuredClone(base));
  // A field given as undefined still overrides the old value in the spread. That is how an
  // unticked break option replaces an earlier true.
  const set = (fields: ParagraphFormat) => setWork((p) => ({ ...p, ...fields }));

  // Used by both ways out that keep the edits. An empty change is not written, so OK on an
  // untouched dialog leaves the paragraphs alone. It does not close the dialog; the callers decide
  // what comes next.
  const apply = () => {
    const change = paragraphChange(base, work);
    if (Object.keys(change).length > 0) formatParas(change);
  };
  const ok = () => {
    apply();
    onClose();
  };
  // The edits are written before the Tabs dialog is opened, because the working copy exists only
  // in this component and would be lost with it. `onClose` is not called here, since another
  // dialog follows.
  const tabs = () => {
    apply();
    openDialog('tabs');
  };

  // Mode and preset are worked out from the working copy instead of being stored, so they cannot
  // disagree with the numbers: typing an indent also updates the preset shown.
  const mode = spacingModeOf(work);
  const preset = indentPresetOf(work);

  // The custom preset is a disabled option: the list can show it when the indents fit no preset,
  // but it cannot be picked. Missing indents and spaces read as 0, and missing line spacing as 1.
  // The two line spacing boxes have different keys, so React makes a new input when the mode
  // changes, and nothing half typed in lines is carried over to points.
  const indentsTab = (
    <>
      <fieldset className="text-dialog-box">
        <legend>General</legend>
        <label>
          Alignment
          <select data-cmd="para:align" value={work.align ?? 'left'} onChange={(e) => set({ align: e.target.value as ParagraphAlign })}>
            {ALIGNMENTS.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </fieldset>
      <fieldset className="text-dialog-box">
        <legend>Indentation</legend>
        <div className="text-dialog-grid">
          <label>
            Preset
            <select data-cmd="para:preset" value={preset} onChange={(e) => setWork((p) => withIndentPreset(p, e.target.value))}>
              {INDENT_PRESETS.map(([label]) => <option key={label}>{label}</option>)}
              <option disabled>{CUSTOM_PRESET}</option>
            </select>
          </label>
          <MeasureInput label="Left" value={work.indentLeft ?? 0} title="Left indent" testId="para:indentLeft" onChange={(v) => set({ indentLeft: v })} />
          <MeasureInput label="First line" value={work.indentFirst ?? 0} title="First line indent" testId="para:indentFirst" onChange={(v) => set({ indentFirst: v })} />
          <MeasureInput label="Right" value={work.indentRight ?? 0} title="Right indent" testId="para:indentRight" onChange={(v) => set({ indentRight: v })} />
        </div>
      </fieldset>
      <fieldset className="text-dialog-box">
        <legend>Line spacing</legend>
        <div className="text-dialog-grid">
          <MeasureInput label="Before" value={work.spaceBefore ?? 0} unit={false} min={0} title="Space before paragraphs (pt)" testId="para:before" onChange={(v) => set({ spaceBefore: v })} />
          <MeasureInput label="After" value={work.spaceAfter ?? 0} unit={false} min={0} title="Space after paragraphs (pt)" testId="para:after" onChange={(v) => set({ spaceAfter: v })} />
          <label>
            Between lines
            <select data-cmd="para:spacingMode" value={mode} onChange={(e) => setWork((p) => withSpacingMode(p, e.target.value))}>
              <option>Multiple</option>
              <option>Exactly</option>
            </select>
          </label>
          {mode === 'Multiple' ? (
            <MeasureInput key="sp" label="sp" value={work.lineSpacing ?? 1} unit={false} min={0.25} step={0.05} title="Line spacing (lines)" testId="para:lineSpacing" onChange={(v) => set({ lineSpacing: v })} />
          ) : (
            <MeasureInput key="pt" label="pt" value={work.lineHeightPt ?? EXACT_LINE_HEIGHT} unit={false} min={1} title="Line height (pt)" testId="para:lineHeight" onChange={(v) => set({ lineHeightPt: v })} />
          )}
        </div>
      </fieldset>
    </>
  );

  // Ticking stores true and unticking stores undefined, so false is never written from here. A box
  // is ticked only for a value of exactly true.
  const breaksTab = (
    <fieldset className="text-dialog-box">
      <legend>Line and paragraph breaks</legend>
      <div className="text-dialog-checks">
        {BREAKS.map(([key, label]) => (
          <label key={key}>
            <input type="checkbox" data-cmd={`para:${key}`} checked={work[key] === true} onChange={(e) => set({ [key]: e.target.checked ? true : undefined })} /> {label}
          </label>
        ))}
      </div>
    </fieldset>
  );

  // Both tabs edit the one working copy held above them, so OK also writes changes made on the tab
  // that is not in view.
  return (
    <ModalDialog
      title="Paragraph"
      onClose={onClose}
      onOk={ok}
      width={480}
      testId="paragraph"
      extraButtons={
        <button type="button" data-cmd="para:tabs" onClick={tabs}>
          Tabs...
        </button>
      }
    >
      <DialogTabs tabs={TABS}>{(current) => (current === TABS[0] ? indentsTab : breaksTab)}</DialogTabs>
    </ModalDialog>
  );
}
