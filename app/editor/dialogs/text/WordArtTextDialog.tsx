// The Edit WordArt Text dialog: the text, font, size and style of the first
// selected WordArt.
import { useEffect, useState } from 'react';
import './textDialogs.css';
import { MAX_FONT_SIZE } from '../../../../src/doc';
import type { TextBoxItem } from '../../../../src/doc';
import { setWordArtText } from '../../actions';
import { ComboBox, ModalDialog } from '../../controls/kit';
import { FONT_SIZES } from '../../ribbon/home/fontSizes';
import { dialogFontDisplayName, fontChoices, fontFromDisplayName, resolveSchemeFont } from '../../ribbon/support/fonts';
import { closeDialog, getState } from '../../store';

export interface WordArtTextDialogProps {
  onClose?: () => void;
}

/**
 * Both the words shown in the Size box and the marker the code tests for. The match is exact, so
 * another spelling or case is treated as a number entry.
 */
export const BEST_FIT = 'Best Fit';
/**
 * Used when the run has no size of its own and when an entry cannot be read as a number.
 */
const DEFAULT_WORDART_SIZE = 36;

/**
 * Follows the order of the selection, not of the page, and passes over ids that are not WordArt on
 * the current page. The result is the store's own item, so callers must read it and not change it.
 */
function selectedWordArt(): TextBoxItem | undefined {
  const s = getState();
  const items = s.doc.pages[s.pageIndex]?.items ?? [];
  for (const id of s.selection) {
    const item = items.find((i) => i.id === id);
    if (item?.kind === 'text' && item.wordArt) return item;
  }
  return undefined;
}

/** The size a Size entry names: null for Best Fit, else the number (36 when none) within 1 and 1638. */
export function wordArtSizeFrom(entry: string): number | null {
  if (entry === BEST_FIT) return null;
  const size = Number(entry);
  // The blank test is needed because Number turns a blank entry into 0, which the next line would
  // raise to 1 instead of giving 36.
  if (!Number.isFinite(size) || entry.trim() === '') return DEFAULT_WORDART_SIZE;
  // Clamps at both ends: "2000" gives 1638 and "0" gives 1.
  return Math.min(MAX_FONT_SIZE, Math.max(1, size));
}

/** An entry the Size box keeps: Best Fit or a number above 0. */
export function wordArtSizeAccepted(entry: string): boolean {
  // Stricter at the bottom than wordArtSizeFrom: "0" is refused here, although that function would
  // turn it into 1. There is no upper test, so "2000" stays in the box as typed and is cut to 1638
  // when OK converts it.
  const size = Number(entry);
  return entry === BEST_FIT || (entry.trim() !== '' && Number.isFinite(size) && size > 0);
}

export function WordArtTextDialog({ onClose = closeDialog }: WordArtTextDialogProps) {
  // Read once at mount, so a later change of selection does not replace what the user is typing.
  const [start] = useState(() => {
    const item = selectedWordArt();
    if (!item) return null;
    // The first run that has text supplies the format for the whole dialog, so mixed formatting
    // shows as that run's. If all runs are empty, the first paragraph's first run serves, and with
    // no run at all the defaults below apply.
    const run = item.paras.flatMap((p) => p.runs).find((r) => r.text.length > 0) ?? item.paras[0]?.runs[0];
    // Runs are joined without a gap and paragraphs with a line break, so two paragraphs "Big" and
    // "Sale" appear as two lines in the text area.
    return {
      text: item.paras.map((p) => p.runs.map((r) => r.text).join('')).join('\n'),
      font: run?.font || 'scheme:major',
      bold: run?.bold === true,
      italic: run?.italic === true,
      size: item.autofit === 'best' ? BEST_FIT : String(run?.size ?? DEFAULT_WORDART_SIZE),
    };
  });
  // The fallbacks cover a missing start: hooks must run in the same order on every render, so
  // these stand before the early return.
  const [text, setText] = useState(start?.text ?? '');
  const [font, setFont] = useState(start?.font ?? 'scheme:major');
  const [size, setSize] = useState(start?.size ?? BEST_FIT);
  const [bold, setBold] = useState(start?.bold ?? false);
  const [italic, setItalic] = useState(start?.italic ?? false);
  // Without a WordArt there is nothing to draw; the request goes, so the window's keys keep working.
  useEffect(() => {
    // Closing waits for an effect because it changes state outside this component, which must not
    // happen during rendering.
    if (!start) onClose();
  }, [start, onClose]);
  if (!start) return null;
  const families = fontChoices();

  // Size goes over as null for Best Fit, else as a number. The call names no item, so the WordArt
  // to write is picked inside setWordArtText and not taken from the one read at mount. The modal
  // keeps OK disabled while the text is blank.
  const ok = () => {
    setWordArtText(text, font, wordArtSizeFrom(size), bold, italic);
    onClose();
  };

  return (
    <ModalDialog title="Edit WordArt Text" onClose={onClose} onOk={ok} okDisabled={text.trim() === ''} width={460} testId="wordartText">
      <div className="text-dialog-fields">
        <div style={{ display: 'flex', gap: 8, alignItems: 'end' }}>
          <label>
            Font
            <ComboBox
              value={dialogFontDisplayName(font)}
              options={families}
              width={190}
              testId="wordartText:font"
              renderOption={(option) => <span style={{ fontFamily: resolveSchemeFont(fontFromDisplayName(option)) }}>{option}</span>}
              onChange={(choice) => choice.trim() !== '' && setFont(fontFromDisplayName(choice.trim()))}
            />
          </label>
          <label>
            Size
            <ComboBox
              value={size}
              options={[BEST_FIT, ...FONT_SIZES.map(String)]}
              width={90}
              testId="wordartText:size"
              onChange={(entry) => wordArtSizeAccepted(entry) && setSize(entry)}
            />
          </label>
          <button type="button" title="Bold" data-cmd="wordartText:bold" aria-pressed={bold} style={{ fontWeight: 'bold' }} onClick={() => setBold(!bold)}>
            B
          </button>
          <button type="button" title="Italic" data-cmd="wordartText:italic" aria-pressed={italic} style={{ fontStyle: 'italic' }} onClick={() => setItalic(!italic)}>
            I
          </button>
        </div>
        <label>
          Text:
          <textarea
            data-cmd="wordartText:text"
            aria-label="Text"
            rows={4}
            autoFocus
            value={text}
            style={{
              resize: 'vertical',
              fontFamily: resolveSchemeFont(font),
              fontWeight: bold ? 'bold' : 'normal',
              fontStyle: italic ? 'italic' : 'normal',
              fontSize: '18pt',
            }}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
      </div>
    </ModalDialog>
  );
}
