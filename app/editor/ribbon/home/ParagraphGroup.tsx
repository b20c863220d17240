// The ribbon group "Paragraph": lists, indents, spacing, the special
// characters view and the four alignments, over the current text target.
import { text } from '../../commands/text';
import { Gallery, MenuHeading, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonRow, RibbonSmallButton } from '../../controls/kit';
import { openDialog, useStore } from '../../store';
import { useTextFormatState } from '../support/textFormat';
import { alignIcon, PARAGRAPH_ICONS } from './icons';
import {
  ALIGN_ROWS, BULLET_TILES, LINE_SPACING_ROWS, NUMBERING_TILES, alignPressed, bulletsPressed, decreaseIndent, increaseIndent,
  lineSpacingChecked, numberingPressed, toggleSpaceAfter, toggleSpaceBefore, toggleSpecialCharacters,
} from './paragraph';

/**
 * Draws the paragraph controls from the tables in ./paragraph and sends clicks to the text
 * commands or that module's toggles. The paragraph from the shared format hook decides which
 * buttons are pressed and which rows are checked, and the target decides whether they are enabled.
 * Bullets and numbering follow one pattern: the face of the split button toggles the list, a
 * gallery tile sets a specific one, and a shared last row opens the lists dialog.
 */
type BulletTile = (typeof BULLET_TILES)[number];
/**
 * Indexing an array type with `number` gives its element type, so both tile types follow their
 * tables and a changed tile field shows up as a type error in the gallery callbacks.
 */
type NumberingTile = (typeof NUMBERING_TILES)[number];

/**
 * Rows are rendered from tables, so adding a line spacing or alignment means adding a table entry,
 * whose label or align value must be unique because it serves as the React key. Numbering tiles
 * also key their lines by text, so the lines within one tile need to differ.
 */
export function ParagraphGroup() {
  // `para` is passed whole to the pressed and checked helpers, which therefore decide what a
  // missing paragraph looks like.
  const { para, target } = useTextFormatState();
  // A view setting from the store rather than a property of the text, so its button works without
  // a target.
  const specialChars = useStore((s) => s.show.specialChars);
  // Disables the list, indent, spacing and alignment controls; the special characters button and
  // the launcher are left out.
  const off = !target;
  // A function rather than a ready element, because each drop-down supplies its own `close` and
  // the row must close the menu it sits in.
  const listsDialog = (close: () => void) => (
    <MenuItem label="Bullets and Numbering..." close={close} onClick={() => openDialog('bullets')} />
  );
  // The launcher opens the same 'paragraph' dialog as the "Line Spacing Options..." row.
  return (
    <RibbonGroup label="Paragraph" launcher={() => openDialog('paragraph')}>
      <RibbonRow>
        <RibbonDropdown
          title="Bullets" icon={PARAGRAPH_ICONS.bullets}
          split
          popupClass="wide"
          disabled={off}
          on={bulletsPressed(para)}
          onClick={text.toggleBullets}
          menu={(close) => (
            <>
              <MenuHeading>Bullet Library</MenuHeading>
              <Gallery
                items={BULLET_TILES}
                columns={5}
                testPrefix="bullet"
                close={close}
                title={(tile: BulletTile) => tile.tooltip}
                render={(tile: BulletTile) => tile.label}
                onPick={(tile: BulletTile) => text.setBullets(tile.char)}
              />
              <MenuSeparator />
              {listsDialog(close)}
            </>
          )}
        />
        <RibbonDropdown
          title="Numbering" icon={PARAGRAPH_ICONS.numbering}
          split
          popupClass="wide"
          disabled={off}
          on={numberingPressed(para)}
          onClick={text.toggleNumbering}
          menu={(close) => (
            <>
              <MenuHeading>Numbering Library</MenuHeading>
              <Gallery
                items={NUMBERING_TILES}
                columns={3}
                testPrefix="numbering"
                close={close}
                title={(tile: NumberingTile) => tile.tooltip}
                render={(tile: NumberingTile) => tile.lines.map((line) => <div key={line}>{line}</div>)}
                onPick={(tile: NumberingTile) => text.setNumbering(tile.format)}
              />
              <MenuSeparator />
              {listsDialog(close)}
            </>
          )}
        />
        <RibbonSmallButton title="Decrease Indent Position" icon={PARAGRAPH_ICONS.decreaseIndent} disabled={off} onClick={decreaseIndent} />
        <RibbonSmallButton title="Increase Indent Position" icon={PARAGRAPH_ICONS.increaseIndent} disabled={off} onClick={increaseIndent} />
        <RibbonDropdown
          title="Line Spacing" icon={PARAGRAPH_ICONS.lineSpacing}
          disabled={off}
          menu={(close) => (
            <>
              {LINE_SPACING_ROWS.map(([label, value]) => (
                <MenuItem key={label} label={label} close={close} checked={lineSpacingChecked(para, value)} onClick={() => text.setLineSpacing(value)} />
              ))}
              <MenuSeparator />
              <MenuItem label="Line Spacing Options..." close={close} onClick={() => openDialog('paragraph')} />
              <MenuItem label="Add Space Before Paragraph" close={close} onClick={toggleSpaceBefore} />
              <MenuItem label="Add Space After Paragraph" close={close} onClick={toggleSpaceAfter} />
            </>
          )}
        />
        <RibbonSmallButton title="Show Special Characters" icon={PARAGRAPH_ICONS.specialCharacters} keys="Ctrl+Shift+Y" on={specialChars} onClick={toggleSpecialCharacters} />
      </RibbonRow>
      <RibbonRow>
        {ALIGN_ROWS.map(([title, keys, align]) => (
          <RibbonSmallButton key={align} title={title} icon={alignIcon(align)} keys={keys} disabled={off} on={alignPressed(para, align)} onClick={() => text.setAlign(align)} />
        ))}
      </RibbonRow>
    </RibbonGroup>
  );
}
