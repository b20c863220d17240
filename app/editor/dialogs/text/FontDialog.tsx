// The Font dialog: every run property on three tabs with a live sample. It
// edits a working copy of the current run and writes, once at OK, only the
// fields that differ from that run, so untouched fields of the selected runs
// keep their own values.
import { useState, type ReactNode } from 'react';
import './textDialogs.css';
import { newRun } from '../../../../src/doc';
import type { Run } from '../../../../src/doc';
import { currentRun, formatRuns } from '../../commands/text';
import { ColorPickerButton, ComboBox, DialogTabs, MeasureInput, ModalDialog } from '../../controls/kit';
import { RenderContext } from '../../render';
import { RunView } from '../../render/text';
import { CHARACTER_SPACING } from '../../ribbon/presets';
import { FONT_SIZES } from '../../ribbon/home/fontSizes';
import { dialogFontDisplayName, fontChoices, fontFromDisplayName } from '../../ribbon/support/fonts';
import { closeDialog, getState } from '../../store';
import {
  EFFECTS, effectOn, fontChange, fontSizeFrom, FONT_STYLES, fontStyleOf, KERNING_MODES, kerningMode, ligaturesOn, NUMBER_STYLES,
  STYLISTIC_SETS, underlineLabel, UNDERLINES, withEffect, withField, withFontStyle, withKernBy, withKerningMode, withLigatures,
  withScale, withSpacing, withStylisticSet, withUnderline,
} from './fontFields';
import { refreshStorySelection, storySelectedText } from './storySelection';

export interface FontDialogProps {
  /** "Spacing" opens the dialog on its Character Spacing tab. */
  tab?: string;
  onClose?: () => void;
}

/**
 * The render function at the end compares the current tab with the first two labels as plain
 * strings and shows the typography tab for anything else, so a renamed label has to be changed
 * there too.
 */
const TABS = ['Font', 'Character Spacing', 'Typography'] as const;
/**
 * Upper limit for the drawn size only: a run of 72 is shown at 36 and a run of 12 stays at 12,
 * while the working copy keeps the real size.
 */
const SAMPLE_MAX_SIZE = 36;
const SAMPLE_MAX_CHARS = 40;
const SAMPLE_FALLBACK = 'The quick brown fox';

/** The text the sample shows: the story's selection cut short, else the fallback. */
export function sampleText(selected: string): string {
  // Zero-width spaces are removed before the cut, so they do not use up the limit: 3 of them
  // followed by 50 letters still give 40 letters. A selection made of nothing else becomes empty
  // and gets the fallback.
  const text = selected.replace(/\u200b/g, '').slice(0, SAMPLE_MAX_CHARS);
  return text === '' ? SAMPLE_FALLBACK : text;
}

function Grid({ children }: { children: ReactNode }) {
  return <div className="text-dialog-grid">{children}</div>;
}

/**
 * Draws the working run with the same `RunView` component that the render code exports, inside a
 * context of its own, so the edits are seen before anything is written to the document.
 */
function Sample({ run, text }: { run: Run; text: string }) {
  const state = getState();
  // Link and field are left out of the copy, so the sample is an ordinary run showing the given
  // text. The run passed in is not altered.
  const { link: _link, field: _field, ...rest } = run;
  // Size and text come after the spread, so they replace the run's own values, including the word
  // "Sample" that the working copy carries.
  const shown: Run = { ...rest, size: Math.min(run.size, SAMPLE_MAX_SIZE), text };
  // Only the document is real here. There are no images, no merge row and no edited story, and
  // field and special character display are switched off, so the sample does not depend on what
  // the editor is showing at the time.
  const ctx = { doc: state.doc, images: {}, pageIndex: 0, mergeRow: null, biz: {}, forExport: true, showFields: false, showSpecial: false, editing: null };
  return (
    <div className="text-dialog-sample" data-cmd="font:sample">
      <RenderContext.Provider value={ctx}>
        <RunView r={shown} doc={state.doc} />
      </RenderContext.Provider>
    </div>
  );
}

export function FontDialog({ tab, onClose = closeDialog }: FontDialogProps) {
  // The run as it was when the dialog opened, or a new run if there is no current one. It is never
  // changed afterwards, because `ok` finds the edited fields by comparing the working copy with
  // it.
  const [base] = useState<Run>(() => {
    refreshStorySelection();
    return currentRun() ?? newRun();
  });
  // A deep clone, so that no nested value is shared with `base`; an edit that reached a shared
  // object would change both sides and the comparison would miss it.
  const [work, setWork] = useState<Run>(() => ({ ...structuredClone(base), text: 'Sample' }));
  // State initialisers run in order, so the refresh made for `base` has already happened when the
  // selected text is read. Moving this line above `base` would read the selection too early. The
  // text is then kept for as long as the dialog is open.
  const [shownText] = useState(() => sampleText(storySelectedText()));
  // Each control passes a function from run to run, which is applied to the latest working copy,
  // so quick edits build on each other instead of overwriting one another.
  const edit = (fn: (run: Run) => Run) => setWork((run) => fn(run));

  const ok = () => {
    // When nothing differs, `formatRuns` is not called at all. Closing by any way other than OK
    // drops the working copy without a write.
    const change = fontChange(base, work);
    if (Object.keys(change).length > 0) formatRuns(change);
    onClose();
  };

  const spacing = work.spacing ?? 0;
  // A spacing that equals no preset exactly gets an extra "Custom" option holding that value.
  // Without it the select would have a value that none of its options matches.
  const trackingKnown = CHARACTER_SPACING.some(([, value]) => value === spacing);
  // Order matters in this list: the first two entries are drawn in the dialog's own font, and each
  // later one in the family it names.
  const families = fontChoices();

  // The controls treat empty input differently. A blank font name is ignored, and so is an empty
  // pick for the text colour, so both keep their value; an empty pick for the highlight clears it
  // to undefined. Font names are shown by display name and turned back with `fontFromDisplayName`
  // when edited.
  const fontTab = (
    <>
      <Grid>
        <label>
          Font
          <ComboBox
            value={dialogFontDisplayName(work.font)}
            options={families}
            width={200}
            testId="font:name"
            renderOption={(option) => <span style={{ fontFamily: families.indexOf(option) < 2 ? undefined : option }}>{option}</span>}
            onChange={(text) => text.trim() !== '' && edit((run) => ({ ...run, font: fontFromDisplayName(text.trim()) }))}
          />
        </label>
        <label>
          Font style
          <select data-cmd="font:style" value={fontStyleOf(work)} onChange={(e) => edit((run) => withFontStyle(run, e.target.value))}>
            {FONT_STYLES.map((s) => <option key={s}>{s}</option>)}
          </select>
        </label>
        <label>
          Size
          <ComboBox
            value={String(work.size)}
            options={FONT_SIZES.map(String)}
            numeric
            width={80}
            testId="font:size"
            onChange={(text) => {
              // Null means the text gave no usable size; the working copy then keeps the size it
              // had.
              const size = fontSizeFrom(text);
              if (size !== null) edit((run) => ({ ...run, size }));
            }}
          />
        </label>
        <label>
          Color
          <ColorPickerButton value={work.color} title="Color" testId="font:color" onChange={(color) => color && edit((run) => ({ ...run, color }))} />
        </label>
        <label>
          Underline
          <select data-cmd="font:underline" value={underlineLabel(work)} onChange={(e) => edit((run) => withUnderline(run, e.target.value))}>
            {UNDERLINES.map(([label]) => <option key={label}>{label}</option>)}
          </select>
        </label>
        <label>
          Highlight
          <ColorPickerButton
            value={work.highlight}
            noneLabel="No Color"
            title="Highlight"
            testId="font:highlight"
            onChange={(color) => edit((run) => withField(run, 'highlight', color ?? undefined))}
          />
        </label>
      </Grid>
      <fieldset className="text-dialog-box">
        <legend>Effects</legend>
        <div className="text-dialog-checks">
          {EFFECTS.map(([key, label]) => (
            <label key={key}>
              <input type="checkbox" data-cmd={`font:${key}`} checked={effectOn(work, key)} onChange={(e) => edit((run) => withEffect(run, key, e.target.checked))} /> {label}
            </label>
          ))}
        </div>
      </fieldset>
    </>
  );

  // The Tracking list and the first By box both write through `withSpacing` and read the same
  // number, so a change in one shows in the other. The kerning By box shows the amount without its
  // sign, so -2 reads as 2, and the Kerning list beside it shows the mode. A run with no scale of
  // its own reads as 100 percent.
  const spacingTab = (
    <Grid>
      <label>
        Tracking
        <select data-cmd="font:tracking" value={String(spacing)} onChange={(e) => edit((run) => withSpacing(run, Number(e.target.value)))}>
          {CHARACTER_SPACING.map(([label, value]) => (
            <option key={label} value={String(value)}>
              {label}
            </option>
          ))}
          {!trackingKnown && <option value={String(spacing)}>Custom</option>}
        </select>
      </label>
      <MeasureInput label="By" value={spacing} unit={false} step={0.1} title="Character spacing in points" testId="font:spacing" onChange={(v) => edit((run) => withSpacing(run, v))} />
      <MeasureInput label="Scaling (%)" value={work.scale ?? 100} unit={false} min={1} step={1} title="Shrink or stretch selected text" testId="font:scaling" onChange={(v) => edit((run) => withScale(run, v))} />
      <span />
      <label>
        Kerning
        <select data-cmd="font:kerning" value={kerningMode(work)} onChange={(e) => edit((run) => withKerningMode(run, e.target.value))}>
          {KERNING_MODES.map((m) => <option key={m}>{m}</option>)}
        </select>
      </label>
      <MeasureInput label="By" value={Math.abs(work.kerning ?? 0)} unit={false} min={0} step={0.1} title="Kerning in points" testId="font:kernBy" onChange={(v) => edit((run) => withKernBy(run, v))} />
    </Grid>
  );

  // Number styles are looked up from value to label for display and from label to value on change;
  // a value found in no row shows as "Default". For stylistic sets, 0 is the default and the
  // numbered sets start at 1, hence the `i + 1`. Swash is stored as true or removed, never as
  // false.
  const typographyTab = (
    <Grid>
      <label>
        Number style
        <select
          data-cmd="font:numberStyle"
          value={NUMBER_STYLES.find(([, v]) => v === work.numberStyle)?.[0] ?? 'Default'}
          onChange={(e) => edit((run) => withField(run, 'numberStyle', NUMBER_STYLES.find(([label]) => label === e.target.value)?.[1]))}
        >
          {NUMBER_STYLES.map(([label]) => <option key={label}>{label}</option>)}
        </select>
      </label>
      <label>
        Stylistic set
        <select data-cmd="font:stylisticSet" value={String(work.stylisticSet ?? 0)} onChange={(e) => edit((run) => withStylisticSet(run, Number(e.target.value)))}>
          <option value="0">Default</option>
          {Array.from({ length: STYLISTIC_SETS }, (_, i) => (
            <option key={i + 1} value={String(i + 1)}>{`Set ${i + 1}`}</option>
          ))}
        </select>
      </label>
      <label>
        <input type="checkbox" data-cmd="font:ligatures" checked={ligaturesOn(work)} onChange={(e) => edit((run) => withLigatures(run, e.target.checked))} /> Ligatures
      </label>
      <label>
        <input type="checkbox" data-cmd="font:swash" checked={work.swash === true} onChange={(e) => edit((run) => withField(run, 'swash', e.target.checked ? true : undefined))} /> Swash
      </label>
    </Grid>
  );

  // Only "Spacing" is translated into a tab label; any other `tab` leaves the first choice to
  // `DialogTabs`. The edits live in this component and not in the tabs, so they survive a change
  // of tab, and the sample sits below the tabs to show the result of all three.
  return (
    <ModalDialog title="Font" onClose={onClose} onOk={ok} width={520} testId="font">
      <DialogTabs tabs={TABS} initial={tab === 'Spacing' ? 'Character Spacing' : undefined}>
        {(current) => (current === 'Font' ? fontTab : current === 'Character Spacing' ? spacingTab : typographyTab)}
      </DialogTabs>
      <Sample run={work} text={shownText} />
    </ModalDialog>
  );
}

