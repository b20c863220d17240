// The ribbon group "Font": family and size, character toggles, case,
// spacing, highlight and font colour, over the current text target.
import { text } from '../../commands/text';
import { ColorPalette, ComboBox, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonRow, RibbonSmallButton } from '../../controls/kit';
import { openDialog, useStore } from '../../store';
import { useFontLists } from '../support/fonts';
import { useTextFormatState } from '../support/textFormat';
import {
  CHANGE_CASE_ROWS, CHARACTER_SPACING, UNDERLINE_ROWS, applyLastFontColor, applyLastHighlight, characterSpacingChecked,
  chooseFamily, chooseSize, familyOfOption, familyRows, familyText, fontColorBar, growFont, highlightBarColor, pickFontColor,
  pickHighlight, setCharacterSpacing, setUnderline, shownRun, shrinkFont,
} from './font';
import { FONT_SIZES, fontSizeText } from './fontSizes';
import { FONT_ICONS } from './icons';

/**
 * Shows the formatting of the current text run and sends each change to the text commands or the
 * helpers in ./font. One hook supplies the run and the target: the run decides what is pressed or
 * checked, the target whether the buttons work. Font family rows arrive as one mixed list and are
 * split into options and positioned headings before the combo box is drawn. Some values come from
 * helpers that are called without the store state they depend on, so the component subscribes to
 * that state itself.
 */
export interface FontGroupProps {
  /** The Table Design tab shows the group without its launcher. */
  launcher?: boolean;
}

/**
 * Toggle buttons test the run with `?.`, so without a run they show as not pressed. Underline is
 * pressed for any kind other than undefined, and its menu checks the one row whose kind matches;
 * "None" passes null to setUnderline. Subscript and superscript compare against the single
 * `baseline` field, so at most one of them can be pressed at a time. Split buttons such as the two
 * colour ones act on their face and open the palette from their arrow.
 */
export function FontGroup({ launcher = true }: FontGroupProps) {
  // `run` may be missing, hence the optional chaining below; `target` is used only for its
  // presence.
  const { run, target } = useTextFormatState();
  // Read so that the shown defaults and the lists follow them.
  useStore((s) => s.textDefaults);
  // The value is dropped on purpose: the call is there for the re-render it causes. Removing it as
  // unused could leave the family list showing an earlier scheme's fonts.
  useStore((s) => s.doc.fontScheme);
  // Called for its effect as a hook, so it must stay at the top level and run on every render,
  // like the store reads above it.
  useFontLists();
  // Only the family and size boxes use this version of the run; pressed and checked states use the
  // plain `run`. Keep the two apart when adding a control.
  const shown = shownRun(run);
  // Headings and options come interleaved, and their order carries the grouping.
  const rows = familyRows();
  const options: string[] = [];
  // `at` is an index into `options`, not into `rows`: the heading stands before the option with
  // that index.
  const headings: { at: number; label: string }[] = [];
  // For rows heading A, x, y, heading B, z this gives options [x, y, z] and headings A at 0 and B
  // at 2.
  for (const row of rows) {
    // The length is read before the heading's own options are pushed, so it equals the index of
    // the next option. Two headings in a row would share one index.
    if ('heading' in row) headings.push({ at: options.length, label: row.heading });
    else options.push(row.option);
  }
  // Goes to the buttons and drop-downs; the two combo boxes are not given it.
  const off = !target;
  // Passing undefined instead of a handler is how the group is told to have no launcher.
  return (
    <RibbonGroup label="Font" launcher={launcher ? () => openDialog('font') : undefined}>
      <RibbonRow>
        <ComboBox
          title="Font"
          testId="font-name"
          width={150}
          value={familyText(shown)}
          options={options}
          headings={headings}
          onChange={chooseFamily}
          renderOption={(option) => <span style={{ fontFamily: familyOfOption(option) }}>{option}</span>}
        />
        <ComboBox
          title="Font Size"
          testId="font-size"
          width={56}
          numeric
          value={fontSizeText(shown?.size)}
          options={FONT_SIZES.map(String)}
          onChange={chooseSize}
        />
        <RibbonSmallButton title="Grow Font" icon={FONT_ICONS.grow} keys="Ctrl+Shift+>" disabled={off} onClick={growFont} />
        <RibbonSmallButton title="Shrink Font" icon={FONT_ICONS.shrink} keys="Ctrl+Shift+<" disabled={off} onClick={shrinkFont} />
        <RibbonSmallButton title="Clear All Formatting" icon={FONT_ICONS.clear} keys="Ctrl+Space" disabled={off} onClick={text.clearFormatting} />
      </RibbonRow>
      <RibbonRow>
        <RibbonSmallButton title="Bold" icon={FONT_ICONS.bold} keys="Ctrl+B" disabled={off} on={!!run?.bold} onClick={() => text.toggleRun('bold')} />
        <RibbonSmallButton title="Italic" icon={FONT_ICONS.italic} keys="Ctrl+I" disabled={off} on={!!run?.italic} onClick={() => text.toggleRun('italic')} />
        <RibbonDropdown
          title="Underline" icon={FONT_ICONS.underline}
          keys="Ctrl+U"
          split
          disabled={off}
          on={run?.underline !== undefined}
          onClick={() => text.toggleUnderline(true)}
          menu={(close) => (
            <>
              {UNDERLINE_ROWS.map(([label, kind]) => (
                <MenuItem key={label} label={label} close={close} checked={run?.underline === kind} onClick={() => setUnderline(kind)} />
              ))}
              <MenuSeparator />
              <MenuItem label="None" close={close} onClick={() => setUnderline(null)} />
            </>
          )}
        />
        <RibbonSmallButton title="Strikethrough" icon={FONT_ICONS.strike} disabled={off} on={!!run?.strike} onClick={() => text.toggleRun('strike')} />
        <RibbonSmallButton title="Subscript" icon={FONT_ICONS.subscript} keys="Ctrl+=" disabled={off} on={run?.baseline === 'sub'} onClick={() => text.toggleBaseline('sub')} />
        <RibbonSmallButton
          title="Superscript" icon={FONT_ICONS.superscript}
          keys="Ctrl+Shift++"
          disabled={off}
          on={run?.baseline === 'super'}
          onClick={() => text.toggleBaseline('super')}
        />
        <RibbonDropdown
          title="Change Case" icon={FONT_ICONS.changeCase}
          disabled={off}
          menu={(close) => (
            <>
              {CHANGE_CASE_ROWS.map(([label, mode]) => (
                <MenuItem key={mode} label={label} close={close} onClick={() => text.changeCase(mode)} />
              ))}
              <MenuSeparator />
              <MenuItem label="Small Caps" keys="Ctrl+Shift+K" close={close} checked={!!run?.smallCaps} onClick={() => text.toggleRun('smallCaps')} />
              <MenuItem label="All Caps" keys="Ctrl+Shift+A" close={close} checked={!!run?.caps} onClick={() => text.toggleRun('caps')} />
            </>
          )}
        />
        <RibbonDropdown
          title="Character Spacing" icon={FONT_ICONS.spacing}
          disabled={off}
          menu={(close) => (
            <>
              {CHARACTER_SPACING.map(([label, value]) => (
                <MenuItem
                  key={label}
                  label={label}
                  close={close}
                  checked={characterSpacingChecked(run, value)}
                  onClick={() => setCharacterSpacing(value)}
                />
              ))}
              <MenuSeparator />
              <MenuItem label="More Spacing..." close={close} onClick={() => openDialog('font', { tab: 'Spacing' })} />
            </>
          )}
        />
        <RibbonDropdown
          title="Text Highlight Color" icon={FONT_ICONS.highlight}
          split
          disabled={off}
          swatch={highlightBarColor()}
          onClick={applyLastHighlight}
          menu={(close) => <ColorPalette value={run?.highlight ?? null} noneLabel="No Color" close={close} onPick={pickHighlight} />}
        />
        <RibbonDropdown
          title="Font Color" icon={FONT_ICONS.fontColor}
          split
          disabled={off}
          swatch={fontColorBar()}
          onClick={applyLastFontColor}
          menu={(close) => <ColorPalette value={run?.color ?? null} close={close} onPick={pickFontColor} />}
        />
      </RibbonRow>
    </RibbonGroup>
  );
}
