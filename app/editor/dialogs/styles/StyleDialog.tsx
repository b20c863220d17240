// The style dialog: creates, modifies, renames and duplicates a text style.
// The working formats are taken once, as the dialog opens.
import { useState } from 'react';
import type { ParagraphAlign, ParagraphFormat, RunFormat, TextStyle } from '../../../../src/doc';
import { currentPara, currentRun, redefineStyle, STYLES } from '../../commands/text';
import { allStyles } from '../../commands/text';
import { ColorPickerButton, ComboBox, MeasureInput, ModalDialog } from '../../controls/kit';
import { runCss } from '../../render/text/styles';
import { FONT_SIZES } from '../../ribbon/home/fontSizes';
import { dialogFontDisplayName, fontChoices, fontFromDisplayName } from '../../ribbon/support/fonts';
import { closeDialog, getState } from '../../store';
import { STYLE_MAX_SIZE } from './readStyles';
import { addStyle, addStyleAndApply, renameStyle } from './writeStyles';

/**
 * The fields given decide the mode; with none of them the dialog makes a new style.
 */
export interface StyleDialogProps {
  /** The style to modify (or rename). */
  modify?: string;
  rename?: boolean;
  /** The style to duplicate. */
  from?: string;
  onClose?: () => void;
}

/**
 * Used twice: as the starting format of a new style when there is no current run, and beneath the
 * working format in the sample, where it fills whatever the style leaves open.
 */
const NEW_RUN: RunFormat = { size: 12, font: 'scheme:minor', color: 'scheme:main' };
const ALIGNS: readonly (readonly [ParagraphAlign, string])[] = [['left', 'Left'], ['center', 'Centered'], ['right', 'Right'], ['justify', 'Justified']];

type Mode = 'new' | 'modify' | 'rename' | 'duplicate';

const TITLES: Record<Mode, string> = { new: 'New Style', modify: 'Modify Style', rename: 'Rename Style', duplicate: 'Duplicate Style' };

/**
 * modify takes precedence over from, and rename counts only together with modify. The tests are
 * against undefined, so an empty name still counts as given.
 */
function modeOf({ modify, rename, from }: StyleDialogProps): Mode {
  if (modify !== undefined) return rename ? 'rename' : 'modify';
  return from !== undefined ? 'duplicate' : 'new';
}

/**
 * The alignment, space after and line spacing are edited in states of their own and are merged
 * into para only when OK is pressed.
 */
interface Working {
  run: RunFormat;
  para: ParagraphFormat;
}

/**
 * An existing style is the source when one was found, otherwise the current run and paragraph. The
 * deep copies keep the style from sharing nested objects with the document.
 */
function startingFormats(source: TextStyle | undefined): Working {
  if (source) return { run: structuredClone(source.run), para: structuredClone(source.para) };
  const run = currentRun();
  const para = currentPara();
  let runFormat: RunFormat = { ...NEW_RUN };
  if (run) {
    // Text, field and link are content of the one run, not formatting, so they must not get into
    // the style.
    const { text: _text, field: _field, link: _link, ...rest } = run;
    runFormat = structuredClone(rest);
  }
  let paraFormat: ParagraphFormat = { align: 'left' };
  if (para) {
    // In the same way the runs, the list and the paragraph's own style name are left behind.
    const { runs: _runs, list: _list, style: _style, ...rest } = para;
    paraFormat = structuredClone(rest);
  }
  return { run: runFormat, para: paraFormat };
}

/** A typed size above 0, kept within the largest size a run can have. */
export function styleSizeFrom(text: string): number | null {
  // parseFloat reads the leading number, so "12pt" gives 12, while "abc", "0" and "-3" give null.
  // Anything above the maximum becomes the maximum.
  const size = Number.parseFloat(text);
  if (!Number.isFinite(size) || size <= 0) return null;
  return Math.min(size, STYLE_MAX_SIZE);
}

/** The style the dialog's values make. */
export function styleFromFields(name: string, work: Working, align: ParagraphAlign, after: number, spacing: number): TextStyle {
  const para: ParagraphFormat = { ...work.para, align, spaceAfter: after, lineSpacing: spacing };
  // No space after and single spacing are expressed by leaving the field out, which matches the 0
  // and 1 the dialog starts from when a field is missing. With after 0 and spacing 1.2 only
  // lineSpacing is kept.
  if (after === 0) delete para.spaceAfter;
  if (spacing === 1) delete para.lineSpacing;
  return { name: name.trim(), run: work.run, para };
}

export function StyleDialog(props: StyleDialogProps) {
  const { modify, from, onClose = closeDialog } = props;
  const mode = modeOf(props);
  // Looked up once and held, so later changes to the style list do not alter it. For a new style
  // both names are undefined, nothing is found, and the formats come from the selection.
  const [source] = useState(() => allStyles().find((s) => s.name === (modify ?? from)));
  // A duplicate of "Quote" starts as "Quote 2"; modifying and renaming start from the present
  // name.
  const [name, setName] = useState(() => (mode === 'new' ? '' : mode === 'duplicate' ? `${from} 2` : (modify ?? '')));
  const [work, setWork] = useState<Working>(() => startingFormats(source));
  const [align, setAlign] = useState<ParagraphAlign>(() => work.para.align ?? 'left');
  const [after, setAfter] = useState(() => work.para.spaceAfter ?? 0);
  const [spacing, setSpacing] = useState(() => work.para.lineSpacing ?? 1);
  const trimmed = name.trim();
  // Looks at the document's styles and at the STYLES list. A style being modified may keep its own
  // name without the note, which informs and does not disable OK.
  const taken =
    trimmed !== '' && trimmed !== modify &&
    ((getState().doc.styles ?? []).some((s) => s.name === trimmed) || STYLES.some((s) => s.name === trimmed));
  const setRun = (fields: RunFormat) => setWork((w) => ({ ...w, run: { ...w.run, ...fields } }));
  // Switching off removes the key instead of storing false, so an unticked style says nothing
  // about bold or italic.
  const setFlag = (key: 'bold' | 'italic', on: boolean) =>
    setWork((w) => {
      const run = { ...w.run };
      if (on) run[key] = true;
      else delete run[key];
      return { ...w, run };
    });

  // The old name identifies the style to modify or rename, while the style passed along may carry
  // a new one. Renaming hands over only the name. A new style is also applied, a duplicate is
  // merely added.
  const ok = () => {
    const style = styleFromFields(name, work, align, after, spacing);
    if (mode === 'rename') renameStyle(modify!, style.name);
    else if (mode === 'modify') redefineStyle(modify!, style);
    else if (mode === 'new') addStyleAndApply(style);
    else addStyle(style);
    onClose();
  };

  const doc = getState().doc;
  const sampleRun = { ...NEW_RUN, ...work.run };
  return (
    <ModalDialog title={TITLES[mode]} onClose={onClose} onOk={ok} okDisabled={trimmed === ''} width={460} testId="newStyle">
      <div className="style-dialog">
        <label>
          Name
          <input data-cmd="style:name" value={name} placeholder={mode === 'new' ? 'My Heading' : undefined} onChange={(e) => setName(e.target.value)} />
        </label>
        {taken && <p className="style-dialog-note">A style with this name exists; OK replaces it.</p>}
        {mode !== 'rename' && (
          <div className="style-dialog-grid" style={{ display: 'grid', gridTemplateColumns: 'auto auto', gap: '6px 12px', alignItems: 'center', marginTop: 8 }}>
            <span>Font</span>
            <ComboBox
              value={dialogFontDisplayName(work.run.font ?? 'scheme:minor')}
              options={fontChoices()}
              width={180}
              testId="style:font"
              onChange={(text) => setRun({ font: fontFromDisplayName(text) })}
            />
            <span>Size</span>
            <ComboBox
              value={String(work.run.size ?? 12)}
              options={FONT_SIZES.map(String)}
              numeric
              width={70}
              testId="style:size"
              onChange={(text) => {
                const size = styleSizeFrom(text);
                // Text that is not a usable size is ignored, and the working format keeps the last
                // valid one.
                if (size !== null) setRun({ size });
              }}
            />
            <span>Color</span>
            <ColorPickerButton value={work.run.color} testId="style:color" title="Color" onChange={(color) => setRun({ color: color ?? 'scheme:main' })} />
            <span />
            <span>
              <label>
                <input type="checkbox" data-cmd="style:bold" checked={work.run.bold === true} onChange={(e) => setFlag('bold', e.target.checked)} /> Bold
              </label>{' '}
              <label>
                <input type="checkbox" data-cmd="style:italic" checked={work.run.italic === true} onChange={(e) => setFlag('italic', e.target.checked)} /> Italic
              </label>
            </span>
            <span>Alignment</span>
            <select data-cmd="style:align" value={align} onChange={(e) => setAlign(e.target.value as ParagraphAlign)}>
              {ALIGNS.map(([id, label]) => (
                <option key={id} value={id}>
                  {label}
                </option>
              ))}
            </select>
            <span>Space after (pt)</span>
            <MeasureInput value={after} onChange={setAfter} unit={false} min={0} title="Space after" testId="style:after" />
            <span>Line spacing</span>
            <MeasureInput value={spacing} onChange={setSpacing} unit={false} min={0.25} step={0.05} title="Line spacing" testId="style:spacing" />
          </div>
        )}
        <div className="style-dialog-sample" style={{ marginTop: 10, padding: 6, border: '1px solid #ccc', minHeight: 32, overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align }}>
          <span style={runCss(sampleRun, doc)}>{`${trimmed === '' ? 'Style' : name} sample text`}</span>
        </div>
      </div>
    </ModalDialog>
  );
}
