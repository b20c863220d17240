// The Table Design tab: table formats, cell shading, borders drawn with the
// line weight and colour chosen here, diagonals and the font of the cells.
// The weight and colour last only while the tab is shown.
import { useState } from 'react';
import type { ColorValue } from '../../../../src/doc';
import { applyTableStyle, setCellBorders, setCellDiagonal, setCellFill, TABLE_STYLES, type BorderPreset } from '../../commands';
import { ColorPalette, Gallery, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonStack } from '../../controls/kit';
import { FontGroup } from '../home';
import { LINE_WEIGHTS } from '../presets';
import { resolveStoreColor, useSelectedOfKind } from '../support';
import { TableFormatPreview } from './TableFormatPreview';
import '../textbox/textbox.css';
import './table.css';

/**
 * Draws the controls for the selected table and turns each pick into a table command. The commands
 * are not told which table to change; the tab looks at the selection only to decide which controls
 * are enabled. Line weight and colour are component state: picking them changes nothing in the
 * document, and they travel with the next border command. The row lists pair a menu label with the
 * value that command takes.
 */
export const BORDER_ROWS: readonly (readonly [string, BorderPreset])[] = [
  ['All Borders', 'all'],
  ['Outside Borders', 'outside'],
  ['Inside Borders', 'inside'],
  ['Inside Horizontal Border', 'insideH'],
  ['Inside Vertical Border', 'insideV'],
  ['Top Border', 'top'],
  ['Bottom Border', 'bottom'],
  ['Left Border', 'left'],
  ['Right Border', 'right'],
];

/**
 * Null is passed on to setCellDiagonal like the other two values. The label serves as the menu
 * key, since it is a distinct string in each row.
 */
export const DIAGONAL_ROWS: readonly (readonly [string, 'down' | 'up' | null])[] = [
  ['Divide Down', 'down'],
  ['Divide Up', 'up'],
  ['No Division', null],
];

/**
 * The weight menu ticks an entry by strict equality, so a default that is not in LINE_WEIGHTS
 * would open the menu with nothing ticked.
 */
export const DEFAULT_BORDER_WEIGHT = 0.75;
/**
 * A scheme reference, not a fixed colour. Border commands receive it as it is; only the swatch on
 * the button resolves it, with black if that gives nothing.
 */
export const DEFAULT_BORDER_COLOR: ColorValue = 'scheme:main';

export function TableDesignTab() {
  // Undefined when nothing is selected or when the first selected item is of another kind, even if
  // a table comes later in the selection.
  const table = useSelectedOfKind('table');
  const [weight, setWeight] = useState(DEFAULT_BORDER_WEIGHT);
  const [color, setColor] = useState<ColorValue>(DEFAULT_BORDER_COLOR);
  // Disables Shading, Borders and Diagonals. Weight and line colour stay available without a table
  // because they only set local state.
  const none = !table;
  // With the defaults, Top Border calls setCellBorders('top', { color: 'scheme:main', width: 0.75
  // }), while No Border passes null in place of a line. A later change of weight or colour leaves
  // borders already drawn alone until a preset is picked again. An empty pick for the line colour
  // falls back to the default, because a line needs a colour; Shading passes its pick on
  // unchanged, so No Fill reaches setCellFill.
  return (
    <>
      <RibbonGroup label="Table Formats">
        <RibbonDropdown
          big
          icon="▦"
          label="Table Formats"
          popupClass="wide"
          menu={(close) => (
            <Gallery
              items={TABLE_STYLES}
              columns={4}
              testPrefix="tableformat"
              title={(style) => style.name}
              close={close}
              onPick={(style) => applyTableStyle(style.name)}
              render={(style) => <TableFormatPreview name={style.name} />}
            />
          )}
        />
      </RibbonGroup>
      <RibbonGroup label="Fill">
        <RibbonDropdown
          big
          icon="🪣"
          label="Shading"
          disabled={none}
          popupClass="menu"
          menu={(close) => <ColorPalette value={undefined} noneLabel="No Fill" close={close} onPick={(picked) => setCellFill(picked)} />}
        />
      </RibbonGroup>
      <RibbonGroup label="Borders">
        <RibbonStack>
          <RibbonDropdown
            label={`${weight} pt`}
            title="Line Weight"
            icon="≡"
            popupClass="menu"
            menu={(close) =>
              LINE_WEIGHTS.map((value) => (
                <MenuItem key={value} label={`${value} pt`} checked={value === weight} close={close} onClick={() => setWeight(value)} />
              ))
            }
          />
          <RibbonDropdown
            label="Line Color"
            icon="✎"
            swatch={resolveStoreColor(color) ?? '#000'}
            popupClass="menu"
            menu={(close) => <ColorPalette value={color} close={close} onPick={(picked) => setColor(picked ?? DEFAULT_BORDER_COLOR)} />}
          />
          <RibbonDropdown
            label="Borders"
            icon="⊞"
            disabled={none}
            popupClass="menu"
            menu={(close) => (
              <>
                {BORDER_ROWS.map(([label, preset]) => (
                  <MenuItem key={preset} label={label} close={close} onClick={() => setCellBorders(preset, { color, width: weight })} />
                ))}
                <MenuSeparator />
                <MenuItem label="No Border" close={close} onClick={() => setCellBorders('none', null)} />
              </>
            )}
          />
        </RibbonStack>
        <RibbonDropdown
          big
          icon="⧄"
          label="Diagonals"
          disabled={none}
          popupClass="menu"
          menu={(close) =>
            DIAGONAL_ROWS.map(([label, diagonal]) => <MenuItem key={label} label={label} close={close} onClick={() => setCellDiagonal(diagonal)} />)
          }
        />
      </RibbonGroup>
      <FontGroup launcher={false} />
    </>
  );
}
