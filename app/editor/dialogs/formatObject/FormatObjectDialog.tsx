// The Format Object dialog: fill, line, arrows, size, position, wrapping,
// picture, text box frame and alternative text of the selected objects,
// shown from the first of them and written value by value on OK.
import { useState, type ReactNode } from 'react';
import type { ArrowKind, Autofit, Stroke, VAlign, WrapKind } from '../../../../src/doc';
import { ColorPickerButton, DialogTabs, MeasureInput, ModalDialog } from '../../controls/kit';
import { closeDialog, selectedItems } from '../../store';
import { ARROWHEAD_STYLES, DASH_STYLES } from '../../ribbon/presets';
import { applyFormatChanges } from './apply';
import './formatObject.css';
import {
  DEFAULT_COLUMN_GAP, cropPercent, levelPercent, lineWidthOptions, resetPicture, scalePercent, transparencyOf, withColumns, withCrop,
  withFrame, withHeight, withInset, withLevel, withLineColor, withLineField, withScale, withTransparency, withVertical, withWidth,
} from './fields';
import { firstTab, formatObjectTabs, formatObjectTitle, formatSnapshot, showsFill, type FormatSnapshot } from './snapshot';

/**
 * Edits a working copy of one item's format and writes the differences to the whole selection on
 * OK. The first selected item is turned into a snapshot, kept once as the starting point and once
 * as the copy the controls change. Each control hands `edit` a complete new snapshot, mostly built
 * by the helpers in `fields`. OK passes both snapshots to `applyFormatChanges`, which can then
 * leave alone the values that were not changed; closing without OK simply drops the copy.
 */
export interface FormatObjectDialogProps {
  /** The tab to show first. */
  tab?: string;
  /** Closes the dialog; by default the store's dialog request is cleared. */
  onClose?: () => void;
}

/**
 * Pairs of stored value and label. 'single' is also what the list shows for a line that names no
 * compound type.
 */
const COMPOUND_TYPES: readonly (readonly [NonNullable<Stroke['compound']>, string])[] = [
  ['single', 'Single'], ['double', 'Double'], ['thickThin', 'Thick Thin'], ['thinThick', 'Thin Thick'],
];
const WRAP_STYLES: readonly (readonly [WrapKind, string])[] = [
  ['square', 'Square'], ['tight', 'Tight'], ['through', 'Through'], ['topBottom', 'Top and Bottom'], ['none', 'None'],
];
/**
 * The empty id stands for no recolouring and is turned into null when chosen, since an option's
 * value can only be text.
 */
const RECOLORS: readonly (readonly [string, string])[] = [
  ['', 'Automatic'], ['grayscale', 'Grayscale'], ['sepia', 'Sepia'], ['washout', 'Washout'], ['blackwhite', 'Black and White'],
];
const VALIGNS: readonly (readonly [VAlign, string])[] = [['top', 'Top'], ['middle', 'Middle'], ['bottom', 'Bottom']];
const AUTOFITS: readonly (readonly [Autofit, string])[] = [
  ['none', 'Do not autofit'], ['shrink', 'Shrink text on overflow'], ['grow', 'Grow text box to fit'], ['best', 'Best fit'],
];

/**
 * The current value should be among the options: for one that is not, React shows the first
 * option, so the list would display something the snapshot does not hold.
 */
interface ChoiceProps {
  label: string;
  testId: string;
  value: string;
  options: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
  disabled?: boolean;
}

/**
 * Values pass through as text, so callers convert on both sides, as the line width does with
 * `String` and `Number`, and cast back to their own types.
 */
function Choice({ label, testId, value, options, onChange, disabled }: ChoiceProps) {
  return (
    <label>
      {label}
      <select data-cmd={testId} value={value} disabled={disabled} onChange={(e) => onChange(e.target.value)}>
        {options.map(([id, text]) => (
          <option key={id} value={id}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

function Fieldset({ legend, children }: { legend: string; children: ReactNode }) {
  return (
    <fieldset>
      <legend>{legend}</legend>
      {children}
    </fieldset>
  );
}

/**
 * The hooks come before the early return for an empty selection, because React needs them called
 * in the same order on every render. The caller must give a new key to show another selection:
 * changed props or a changed store do not renew the snapshots.
 */
export function FormatObjectDialog({ tab, onClose = closeDialog }: FormatObjectDialogProps) {
  // The records are taken once, as the dialog opens, and not refreshed.
  const [items] = useState(() => selectedItems());
  // Supplies the values shown, the title and the choice of the fields that depend on a kind, even
  // when the selection is mixed.
  const first = items[0];
  // Has no setter, so it stays the baseline for the comparison on OK and for the scale
  // percentages.
  const [start] = useState<FormatSnapshot | null>(() => (first ? formatSnapshot(first) : null));
  // Begins as the very same object as `start`. Edits must therefore build new objects; changing
  // this one in place would change the baseline too, and the difference would be lost.
  const [work, setWork] = useState<FormatSnapshot | null>(start);
  // All three are missing together when nothing is selected. Testing each of them also tells the
  // compiler that they are set from here on.
  if (!first || !start || !work) {
    return (
      <ModalDialog title="Format Object" onClose={onClose}>
        <p>Select an object first.</p>
      </ModalDialog>
    );
  }
  // Callers build `next` from the `work` of the current render, so a handler must make its whole
  // change in one call; a second call would overwrite the first.
  const edit = (next: FormatSnapshot) => setWork(next);
  // The write comes before closing. If nothing was changed it records no undo step, so OK is then
  // the same as Cancel.
  const ok = () => {
    applyFormatChanges(start, work);
    onClose();
  };
  const stroke = work.stroke;
  // Set just when the first item is a picture, as 'Original size' uses that item's natural size.
  const picture = first.kind === 'image' ? first : undefined;

  // Fill depends on the whole selection, arrows on the first item alone. A null stroke means no
  // line: width, dash and compound type are then disabled and show stand-by values (0.75, solid,
  // single) that are not stored. Choosing a colour creates the line and enables them. An empty
  // arrow style is stored as undefined.
  const colorsAndLines = (
    <>
      {showsFill(items) && (
        <Fieldset legend="Fill">
          <ColorPickerButton title="Color" testId="fo:fill" noneLabel="No Fill" value={work.fill} onChange={(fill) => edit({ ...work, fill })} />
          <MeasureInput label="Transparency %" testId="fo:transparency" unit={false} min={0} value={transparencyOf(work)}
            onChange={(v) => edit(withTransparency(work, v))} />
        </Fieldset>
      )}
      <Fieldset legend="Line">
        <ColorPickerButton title="Color" testId="fo:line" noneLabel="No Line" value={stroke?.color ?? null}
          onChange={(color) => edit(withLineColor(work, color))} />
        <Choice label="Width" testId="fo:weight" disabled={!stroke} value={String(stroke?.width ?? 0.75)}
          options={lineWidthOptions(stroke).map((w) => [String(w), `${w} pt`])}
          onChange={(v) => edit(withLineField(work, 'width', Number(v)))} />
        <Choice label="Dash" testId="fo:dash" disabled={!stroke} value={stroke?.dash ?? 'solid'} options={DASH_STYLES}
          onChange={(v) => edit(withLineField(work, 'dash', v as Stroke['dash']))} />
        <Choice label="Compound type" testId="fo:compound" disabled={!stroke} value={stroke?.compound ?? 'single'} options={COMPOUND_TYPES}
          onChange={(v) => edit(withLineField(work, 'compound', v as Stroke['compound']))} />
      </Fieldset>
      {first.kind === 'shape' && (
        <Fieldset legend="Arrows">
          <Choice label="Begin style" testId="fo:arrowStart" value={work.arrowStart ?? ''} options={ARROWHEAD_STYLES}
            onChange={(v) => edit({ ...work, arrowStart: (v || undefined) as ArrowKind | undefined })} />
          <Choice label="End style" testId="fo:arrowEnd" value={work.arrowEnd ?? ''} options={ARROWHEAD_STYLES}
            onChange={(v) => edit({ ...work, arrowEnd: (v || undefined) as ArrowKind | undefined })} />
        </Fieldset>
      )}
    </>
  );

  // Scale is reckoned from the size at opening, not from the last edit, so percentages do not pile
  // up: for a height of 20, typing 50 gives 10, and typing 100 afterwards gives 20 again.
  // 'Original size' sets width and height together and does not go through `withWidth`, so the
  // aspect lock cannot recompute one from the other.
  const size = (
    <>
      <Fieldset legend="Size and rotate">
        <MeasureInput label="Height" testId="fo:h" min={0} value={work.h} onChange={(v) => edit(withHeight(work, v))} />
        <MeasureInput label="Width" testId="fo:w" min={0.1} value={work.w} onChange={(v) => edit(withWidth(work, v))} />
        <MeasureInput label="Rotation" title="Rotation (degrees)" testId="fo:rotation" unit={false} value={work.rotation}
          onChange={(rotation) => edit({ ...work, rotation })} />
      </Fieldset>
      <Fieldset legend="Scale">
        <MeasureInput label="Height %" testId="fo:scaleH" unit={false} min={1} value={scalePercent(start, work, 'h')}
          onChange={(p) => edit(withScale(start, work, 'h', p))} />
        <MeasureInput label="Width %" testId="fo:scaleW" unit={false} min={1} value={scalePercent(start, work, 'w')}
          onChange={(p) => edit(withScale(start, work, 'w', p))} />
        <label>
          <input type="checkbox" data-cmd="fo:lockAspect" checked={work.lockAspect} onChange={(e) => edit({ ...work, lockAspect: e.target.checked })} />
          {' Lock aspect ratio'}
        </label>
        {picture?.natural && (
          <button type="button" data-cmd="fo:originalSize" onClick={() => edit({ ...work, w: picture.natural!.w, h: picture.natural!.h })}>
            Original size
          </button>
        )}
      </Fieldset>
    </>
  );

  // The position shown is the first item's. On OK the other unlocked items move by the same
  // distance rather than to the same place: changing 10 to 60 takes an item at 200 to 250.
  const layout = (
    <>
      <Fieldset legend="Position on page (from the top left corner)">
        <MeasureInput label="Horizontal" testId="fo:x" value={work.x} onChange={(x) => edit({ ...work, x })} />
        <MeasureInput label="Vertical" testId="fo:y" value={work.y} onChange={(y) => edit({ ...work, y })} />
      </Fieldset>
      <Fieldset legend="Wrapping style">
        {WRAP_STYLES.map(([id, label]) => (
          <label key={id}>
            <input type="radio" name="fo-wrap" data-cmd={`fo:wrap:${id}`} checked={work.wrap === id} onChange={() => edit({ ...work, wrap: id })} />
            {label}
          </label>
        ))}
        <MeasureInput label="Distance from text" testId="fo:wrapGap" min={0} value={work.wrapGap} onChange={(wrapGap) => edit({ ...work, wrapGap })} />
      </Fieldset>
    </>
  );

  // A copy, because the line below may add to it; pushing onto the module's own list would leave
  // the extra entry there for later renders.
  const recolorOptions: (readonly [string, string])[] = [...RECOLORS];
  // A recolouring outside the list gets an entry of its own. Without it the list would show
  // 'Automatic' for a picture that is in fact recoloured.
  if (work.recolor && !RECOLORS.some(([id]) => id === work.recolor)) recolorOptions.push([work.recolor, 'Recolored']);
  // Built even when the first item is no picture, since one further down the selection is enough
  // for the tab to appear. Crop sides are fractions in the snapshot and percentages in the fields,
  // so 0.5 shows as 50.
  const pictureTab = (
    <>
      <Fieldset legend="Crop from (%)">
        {(['l', 't', 'r', 'b'] as const).map((side) => (
          <MeasureInput key={side} label={{ l: 'Left', t: 'Top', r: 'Right', b: 'Bottom' }[side]} testId={`fo:crop${side.toUpperCase()}`}
            unit={false} value={cropPercent(work, side)} onChange={(p) => edit(withCrop(work, side, p))} />
        ))}
      </Fieldset>
      <Fieldset legend="Image control">
        <Choice label="Color" testId="fo:recolor" value={work.recolor ?? ''} options={recolorOptions}
          onChange={(v) => edit({ ...work, recolor: v || null })} />
        <MeasureInput label="Brightness %" testId="fo:brightness" unit={false} value={levelPercent(work.brightness)}
          onChange={(p) => edit(withLevel(work, 'brightness', p))} />
        <MeasureInput label="Contrast %" testId="fo:contrast" unit={false} value={levelPercent(work.contrast)}
          onChange={(p) => edit(withLevel(work, 'contrast', p))} />
        <button type="button" data-cmd="fo:resetPicture" onClick={() => edit(resetPicture(work))}>
          Reset
        </button>
      </Fieldset>
    </>
  );

  const frame = work.frame;
  // Without a frame there is no body to show. Insets are stored as left, top, right, bottom, while
  // the fields run left, right, top, bottom, hence the explicit indexes 0, 2, 1, 3. A missing
  // column count shows as 1 and a missing gap as the default one.
  const textBoxTab = frame && (
    <>
      <Fieldset legend="Text box">
        <Choice label="Vertical alignment" testId="fo:valign" value={frame.valign} options={VALIGNS}
          onChange={(v) => edit(withFrame(work, { valign: v as VAlign }))} />
        <Choice label="Text autofitting" testId="fo:autofit" value={frame.autofit ?? 'none'} options={AUTOFITS}
          onChange={(v) => edit(withFrame(work, { autofit: v as Autofit }))} />
        <label>
          <input type="checkbox" data-cmd="fo:vertical" checked={!!frame.vertical} onChange={(e) => edit(withVertical(work, e.target.checked))} />
          {' Rotate text within AutoShape by 90°'}
        </label>
      </Fieldset>
      <Fieldset legend="Text box margins">
        {([['Left', 'L', 0], ['Right', 'R', 2], ['Top', 'T', 1], ['Bottom', 'B', 3]] as const).map(([label, code, index]) => (
          <MeasureInput key={code} label={label} testId={`fo:inset${code}`} min={0} value={frame.insets[index]}
            onChange={(v) => edit(withInset(work, index, v))} />
        ))}
      </Fieldset>
      <Fieldset legend="Columns">
        <MeasureInput label="Number" testId="fo:columns" unit={false} min={1} value={frame.columns ?? 1} onChange={(n) => edit(withColumns(work, n))} />
        <MeasureInput label="Spacing" testId="fo:columnGap" min={0} value={frame.columnGap ?? DEFAULT_COLUMN_GAP}
          onChange={(columnGap) => edit(withFrame(work, { columnGap }))} />
      </Fieldset>
    </>
  );

  const altText = (
    <label>
      Alternative text (read by screen readers and shown when pictures can't load)
      <textarea data-cmd="fo:alt" rows={5} value={work.alt} onChange={(e) => edit({ ...work, alt: e.target.value })} />
    </label>
  );

  // The keys must match the names from `formatObjectTabs` letter for letter; a name not found here
  // would show an empty tab.
  const bodies: Record<string, ReactNode> = {
    'Colors and Lines': colorsAndLines, Size: size, Layout: layout, Picture: pictureTab, 'Text Box': textBoxTab, 'Alt Text': altText,
  };
  // `firstTab` settles which tab opens, and falls back to the first one when the requested name is
  // not among those offered.
  return (
    <ModalDialog title={formatObjectTitle(first)} width={560} testId="formatObject" onClose={onClose} onOk={ok}>
      <DialogTabs tabs={formatObjectTabs(items)} initial={firstTab(items, tab)}>
        {(name) => bodies[name]}
      </DialogTabs>
    </ModalDialog>
  );
}
