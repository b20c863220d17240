// The ribbon group "Objects": text boxes, tables, pictures and shapes,
// and the table-size grid that every "Table" drop-down opens.
import { useState } from 'react';
import { insertTable, setTool } from '../../actions/items';
import { commands } from '../../commands';
import { MenuHeading, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonLargeButton } from '../../controls/kit';
import { openDialog, useStore } from '../../store';
import { ShapesButton } from './ShapesGallery';
import { HOME_ICONS } from './icons';

/**
 * Builds the insert controls and a hover grid that turns a pointer position into a table size. The
 * grid keeps the hovered cell as a one-based row and column pair, from which both the heading and
 * the highlighted cells are derived. A click inserts a table of the clicked size, while the other
 * controls open a dialog, choose a drawing tool or run a command.
 */
const GRID_ROWS = 8;
/**
 * Sets the CSS columns as well as the index arithmetic below, so the drawn grid and the computed
 * sizes stay in step.
 */
const GRID_COLUMNS = 10;

/**
 * [3, 4] gives "3x4 Table"; a zero in either place gives the plain prompt.
 */
export function tableGridHeading([rows, columns]: readonly [number, number]): string {
  return rows > 0 && columns > 0 ? `${rows}x${columns} Table` : 'Insert Table';
}

export function TableGridMenu({ close }: { close: () => void }) {
  // [0, 0] stands for no hover: cells count from 1, so none is marked. Leaving the grid restores
  // it.
  const [hovered, setHovered] = useState<[number, number]>([0, 0]);
  const [hr, hc] = hovered;
  return (
    <div className="table-grid-menu">
      <MenuHeading>{tableGridHeading(hovered)}</MenuHeading>
      <div
        className="table-grid"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${GRID_COLUMNS}, 16px)`, gap: 2, padding: 4 }}
        onMouseLeave={() => setHovered([0, 0])}
      >
        {Array.from({ length: GRID_ROWS * GRID_COLUMNS }, (_, at) => {
          // Cells run row by row from index 0: index 23 is row floor(23 / 10) + 1 = 3 and column
          // 23 % 10 + 1 = 4.
          const r = Math.floor(at / GRID_COLUMNS) + 1;
          const c = (at % GRID_COLUMNS) + 1;
          // Marks the whole rectangle from the top left corner: hovering 3x4 lights 12 cells.
          const marked = r <= hr && c <= hc;
          return (
            <button
              key={at}
              type="button"
              className={marked ? 'table-grid-cell on' : 'table-grid-cell'}
              data-cmd={`table:${r}x${c}`}
              aria-label={`${r}x${c} Table`}
              style={{ width: 16, height: 16, padding: 0, border: '1px solid #999', background: marked ? '#f7c9a0' : '#fff' }}
              onMouseEnter={() => setHovered([r, c])}
              onClick={() => {
                // The size comes from this cell's own r and c, so the click does not depend on the
                // hover state.
                close();
                insertTable(r, c);
              }}
            />
          );
        })}
      </div>
      <MenuSeparator />
      <MenuItem label="Insert Table..." close={close} onClick={() => openDialog('insertTable')} />
      <MenuItem label="Draw Table" close={close} onClick={() => setTool('table:3x3')} />
    </div>
  );
}

/**
 * Draw Text Box is a toggle: clicking it while the 'text' tool is on goes back to 'select'. The
 * picture command's result is discarded with `void`, so nothing here waits for it.
 */
export function ObjectsGroup() {
  const tool = useStore((s) => s.tool);
  return (
    <RibbonGroup label="Objects">
      <RibbonLargeButton
        label="Draw Text Box"
        icon={HOME_ICONS.drawTextBox}
        on={tool === 'text'}
        onClick={() => setTool(tool === 'text' ? 'select' : 'text')}
      />
      <RibbonDropdown big icon={HOME_ICONS.table} label="Table" menu={(close) => <TableGridMenu close={close} />} />
      <RibbonLargeButton icon={HOME_ICONS.pictures} label="Pictures" onClick={() => void commands.insertPicture()} />
      <ShapesButton />
    </RibbonGroup>
  );
}
