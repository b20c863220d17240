// The Shape Effects menu (the Picture Effects menu too): shadow, glow, soft
// edges, reflection, bevel and 3-D rotation, and nudging the shadow.
import { nudgeShadow, setEffect, setShadow, SHADOW_PRESETS } from '../../actions';
import { MenuItem, MenuSeparator, SubmenuItem } from '../../controls/kit';
import { BEVEL_STYLES, REFLECTION_PRESETS, ROTATION_3D_PRESETS } from '../presets';
import { effectGlow, effectSoftEdges, GLOW_ROWS, NUDGE_ROWS, SOFT_EDGE_ROWS } from './menuActions';

/**
 * Builds the rows of a drop-down in which a click runs one store action on the selection. Rows
 * inside a submenu are handed that submenu's own closeAll, while the nudge rows at the top level
 * use the close that the ribbon drop-down passes in. The rows come from preset tables, and their
 * labels serve as React keys, so the labels within one table must differ. Reflection, bevel and
 * rotation tables may hold null for a row without the effect; it is turned into undefined before
 * setEffect, which drops the field and leaves the other effects alone.
 */
export function ShapeEffectsMenu({ close }: { close: () => void }) {
  return (
    <>
      <SubmenuItem label="Shadow">
        {(closeAll) =>
          SHADOW_PRESETS.map((preset) => (
            <MenuItem key={preset.name} label={preset.name} close={closeAll} onClick={() => setShadow(preset.shadow)} />
          ))
        }
      </SubmenuItem>
      <SubmenuItem label="Glow">
        {(closeAll) => GLOW_ROWS.map(([label, glow]) => <MenuItem key={label} label={label} close={closeAll} onClick={() => effectGlow(glow)} />)}
      </SubmenuItem>
      <SubmenuItem label="Soft Edges">
        {(closeAll) =>
          SOFT_EDGE_ROWS.map((size) => {
            // Null marks the row that removes the effect, and only null does: a size of 2.5 would
            // read "2.5 pt", and a size of 0 would still read "0 pt".
            const label = size === null ? 'No Soft Edges' : `${size} pt`;
            return <MenuItem key={label} label={label} close={closeAll} onClick={() => effectSoftEdges(size)} />;
          })
        }
      </SubmenuItem>
      <SubmenuItem label="Reflection">
        {(closeAll) =>
          REFLECTION_PRESETS.map(([label, reflection]) => (
            <MenuItem key={label} label={label} close={closeAll} onClick={() => setEffect({ reflection: reflection ?? undefined })} />
          ))
        }
      </SubmenuItem>
      <SubmenuItem label="Bevel">
        {(closeAll) =>
          BEVEL_STYLES.map(([label, bevel]) => (
            <MenuItem key={label} label={label} close={closeAll} onClick={() => setEffect({ bevel: bevel ?? undefined })} />
          ))
        }
      </SubmenuItem>
      <SubmenuItem label="3-D Rotation">
        {(closeAll) =>
          ROTATION_3D_PRESETS.map(([label, rotate3d]) => (
            <MenuItem key={label} label={label} close={closeAll} onClick={() => setEffect({ rotate3d: rotate3d ?? undefined })} />
          ))
        }
      </SubmenuItem>
      <MenuSeparator />
      {NUDGE_ROWS.map(([label, dx, dy]) => (
        <MenuItem key={label} label={label} close={close} onClick={() => nudgeShadow(dx, dy)} />
      ))}
    </>
  );
}
