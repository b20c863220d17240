// The Shape Outline menu: the colour palette with "No Outline", then the
// line's weight, dashes, compound type and arrowheads.
import type { ColorValue } from '../../../../src/doc';
import { setStroke } from '../../actions';
import { ColorPalette, MenuItem, MenuSeparator, SubmenuItem } from '../../controls/kit';
import { DASH_STYLES, LINE_WEIGHTS } from '../presets';
import { ARROW_ROWS, COMPOUND_ROWS, outlineArrows, outlineCompound } from './menuActions';
import { openColorsAndLines } from './ShapeFillMenu';

/**
 * Turns palette picks and line rows into small patches for the selection's line. A colour, weight
 * or dash row sends setStroke just the one property it is about, so picking #c00000 sends only
 * that colour and mentions no width. Compound types and arrowheads go through their own actions,
 * because they involve more than one plain property: a compound line may also need widening, and
 * an arrow row carries a start and an end. An empty pick becomes null, meaning no line at all, and
 * not a stroke with an empty colour.
 */
export function ShapeOutlineMenu({ close, value }: { close: () => void; value: ColorValue | null | undefined }) {
  return (
    <ColorPalette
      value={value}
      noneLabel="No Outline"
      close={close}
      onPick={(picked) => setStroke(picked ? { color: picked } : null)}
      extra={
        <>
          <MenuSeparator />
          <SubmenuItem label="Weight">
            {(closeAll) =>
              LINE_WEIGHTS.map((width) => <MenuItem key={width} label={`${width} pt`} close={closeAll} onClick={() => setStroke({ width })} />)
            }
          </SubmenuItem>
          <SubmenuItem label="Dashes">
            {(closeAll) => DASH_STYLES.map(([dash, label]) => <MenuItem key={dash} label={label} close={closeAll} onClick={() => setStroke({ dash })} />)}
          </SubmenuItem>
          <SubmenuItem label="Compound">
            {(closeAll) =>
              COMPOUND_ROWS.map(([label, compound]) => (
                <MenuItem key={compound} label={label} close={closeAll} onClick={() => outlineCompound(compound)} />
              ))
            }
          </SubmenuItem>
          <SubmenuItem label="Arrows">
            {(closeAll) =>
              ARROW_ROWS.map(([label, start, end]) => (
                <MenuItem key={label} label={label} close={closeAll} onClick={() => outlineArrows(start, end)} />
              ))
            }
          </SubmenuItem>
          <MenuItem label="More Lines..." close={close} onClick={openColorsAndLines} />
        </>
      }
    />
  );
}
