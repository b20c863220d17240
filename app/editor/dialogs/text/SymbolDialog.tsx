// The Symbol dialog: a character from a Unicode block, the recently used
// symbols or the special characters, inserted at the caret of the edited
// story or, with no story edited, in a new box in the middle of the page.
import { useState } from 'react';
import './textDialogs.css';
import { recentSymbols } from '../../commands/text';
import { ComboBox, DialogTabs, ModalDialog } from '../../controls/kit';
import { SPECIAL_CHARACTERS, SYMBOL_SUBSETS, subsetCharacters } from '../../ribbon/presets';
import { getFontList } from '../../ribbon/support/fonts';
import { closeDialog } from '../../store';
import { codePointLabel, placeSymbol } from './symbolInsert';

export interface SymbolDialogProps {
  onClose?: () => void;
}

/**
 * Shown in the font list for a null font. The change handler compares with this same text, so
 * choosing it, or leaving the box blank, sets the font back to null.
 */
const NORMAL_TEXT = '(normal text)';

export function SymbolDialog({ onClose = closeDialog }: SymbolDialogProps) {
  // Index into `SYMBOL_SUBSETS`, not a name. The options use their position as value, and the
  // handler turns the select's string back into a number.
  const [subset, setSubset] = useState(0);
  // One choice shared by the subset grid, the recent grid and the special characters list, so it
  // survives a change of tab. Null means that nothing has been picked yet, which disables Insert.
  const [chosen, setChosen] = useState<string | null>(null);
  const [font, setFont] = useState<string | null>(null);
  // The function itself is passed, so React calls it once for the first render. After that the
  // list changes only when `insert` reads it again.
  const [recent, setRecent] = useState(recentSymbols);

  // Runs on a double click, with the character passed in. It differs from the Insert button, which
  // closes the dialog in either case.
  const insert = (character: string) => {
    // Into the story the dialog stays for more; a new box is made once, and the dialog closes.
    if (placeSymbol(character, font)) setRecent(recentSymbols());
    else onClose();
  };
  const ok = () => {
    // Insert is disabled with nothing chosen, but the check is still needed to narrow the type to
    // a string before `placeSymbol` is called.
    if (chosen === null) return;
    placeSymbol(chosen, font);
    onClose();
  };
  // The prefix keeps the `data-cmd` values of the two grids apart when a character is in both: "é"
  // gives "symbol:é" in one and "symbol:recent:é" in the other, and both buttons show as pressed.
  // Characters serve as keys, so a list must not repeat one. The font name is quoted because a
  // family name may hold spaces or digits that CSS would not accept bare.
  const grid = (characters: readonly string[], prefix: string) => (
    <div className="symbol-grid" style={font ? { fontFamily: `"${font}"` } : undefined}>
      {characters.map((c) => (
        <button
          type="button"
          key={c}
          data-cmd={`${prefix}${c}`}
          title={codePointLabel(c)}
          aria-pressed={c === chosen}
          onClick={() => setChosen(c)}
          onDoubleClick={() => insert(c)}
        >
          {c}
        </button>
      ))}
    </div>
  );
  // The name is skipped; the two ends of the chosen block go to `subsetCharacters`, which gives
  // the grid its characters.
  const [, first, last] = SYMBOL_SUBSETS[subset];

  // If the chosen character is not a special one, the list gets an empty value and so marks no row
  // as selected; a letter picked in the grid therefore stays chosen without appearing there.
  return (
    <ModalDialog title="Symbol" onClose={onClose} onOk={ok} okLabel="Insert" okDisabled={chosen === null} width={560} testId="symbol">
      <DialogTabs tabs={['Symbols', 'Special Characters']}>
        {(tab) =>
          tab === 'Symbols' ? (
            <div className="symbol-tab">
              <div className="symbol-choosers">
                <label>
                  Font{' '}
                  <ComboBox
                    value={font ?? NORMAL_TEXT}
                    options={[NORMAL_TEXT, ...getFontList()]}
                    width={180}
                    testId="symbol:font"
                    onChange={(value) => setFont(value === NORMAL_TEXT || value.trim() === '' ? null : value)}
                  />
                </label>
                <label>
                  Subset{' '}
                  <select data-cmd="symbol:subset" value={subset} onChange={(e) => setSubset(Number(e.target.value))}>
                    {SYMBOL_SUBSETS.map(([name], i) => (
                      <option key={name} value={i}>
                        {name}
                      </option>
                    ))}
                  </select>
                </label>
              </div>
              {grid(subsetCharacters(first, last), 'symbol:')}
              <div className="symbol-heading">Recently used symbols</div>
              {grid(recent, 'symbol:recent:')}
            </div>
          ) : (
            <select
              className="text-dialog-list"
              data-cmd="symbol:special"
              size={12}
              value={SPECIAL_CHARACTERS.find(([c]) => c === chosen)?.[0] ?? ''}
              onChange={(e) => setChosen(e.target.value)}
              onDoubleClick={() => chosen !== null && insert(chosen)}
            >
              {SPECIAL_CHARACTERS.map(([c, name]) => (
                <option key={name} value={c}>
                  {name}
                </option>
              ))}
            </select>
          )
        }
      </DialogTabs>
      <div className="symbol-code" data-cmd="symbol:code">
        {chosen !== null ? `Character code: ${codePointLabel(chosen)}` : ' '}
      </div>
    </ModalDialog>
  );
}
