// The Insert tab's building-block galleries: one per category, built-in
// parts first and then the user's saved blocks, and the calendars gallery
// with this month and the next at the top.
import { requestDialog } from '../../commands';
import { MenuHeading, MenuItem, MenuSeparator } from '../../controls/kit';
import { buildCalendarTable, PAGE_PART_CATALOG } from '../../templates';
import { useStore } from '../../store';
import { insertBlock, insertCentered, loadCustomBlocks, type BlockEntry } from '../support';
import { BlockTile } from './BlockTile';
import { monthTileName, thisAndNextMonth, type CalendarMonth } from './labels';

/**
 * Default calendar size in points: 4 by 3 inches at 72 points to the inch.
 */
const CALENDAR_TILE_W = 288;
const CALENDAR_TILE_H = 216;

function TileGrid({ entries, close }: { entries: readonly BlockEntry[]; close: () => void }) {
  return (
    <div className="block-grid">
      {entries.map((entry) => (
        <BlockTile
          key={entry.id}
          entry={entry}
          testId={`block:${entry.name}`}
          onPick={() => {
            // The menu closes first, then the block goes in, the same order as in the calendar
            // tiles below.
            close();
            insertBlock(entry);
          }}
        />
      ))}
    </div>
  );
}

function SaveSelectionRow({ category, close }: { category: string; close: () => void }) {
  // Selecting the boolean instead of the list redraws the row only when the selection turns from
  // empty to non-empty or back.
  const selected = useStore((s) => s.selection.length > 0);
  return (
    <MenuItem
      label={`Add Selection to ${category} Gallery...`}
      disabled={!selected}
      close={close}
      onClick={() => requestDialog('saveBlock', { category }, 'Create New Building Block')}
    />
  );
}

export function BuildingBlocksMenu({ category, close }: { category: string; close: () => void }) {
  // Read at each opening, so a block saved or deleted since shows at once.
  const entries: BlockEntry[] = [
    ...PAGE_PART_CATALOG.filter((part) => part.category === category),
    ...loadCustomBlocks().filter((block) => block.category === category),
  ];
  // The category string is the heading, the filter for both lists above and the argument of both
  // dialogs, so it must match the parts' category exactly.
  return (
    <>
      <MenuHeading>{category}</MenuHeading>
      <TileGrid entries={entries} close={close} />
      <MenuSeparator />
      <MenuItem label={`More ${category}...`} close={close} onClick={() => requestDialog('blocks', { category }, 'Building Block Library')} />
      <SaveSelectionRow category={category} close={close} />
    </>
  );
}

/** A month calendar as a block of the gallery's fixed size. */
export function calendarEntry({ year, month }: CalendarMonth, style = 'classic', w = CALENDAR_TILE_W, h = CALENDAR_TILE_H): BlockEntry {
  // The month counts from 0, as in Date: November 2026 gives the id "calendar-2026-10-classic".
  // The size is not part of the id, so two entries differing only in size share one.
  return {
    id: `calendar-${year}-${month}-${style}`,
    name: monthTileName({ year, month }),
    category: 'Calendars',
    w,
    h,
    // Nothing is built until a position is known. The thumbnail and the insertion both call this
    // function, so the tile shows the table that will be inserted.
    build: (x, y) => buildCalendarTable(year, month, x, y, w, h, style),
  };
}

/**
 * The date is a parameter so that a caller can fix it. Left out, it is taken anew at each render.
 */
export function CalendarsMenu({ close, today = new Date() }: { close: () => void; today?: Date }) {
  const months = thisAndNextMonth(today);
  return (
    <>
      <MenuHeading>This Month / Next Month</MenuHeading>
      <div className="block-grid">
        {months.map((month) => {
          // The tile's test id holds the month without the year, which is enough because two
          // neighbouring months never share a number: December and the January after it are 11 and
          // 0.
          const entry = calendarEntry(month);
          return (
            <BlockTile
              key={entry.id}
              entry={entry}
              testId={`calendar:${month.month}`}
              onPick={() => {
                // A calendar entry is centred through its build function and its own size, where
                // the grid of ready-made parts hands the whole entry to insertBlock.
                close();
                insertCentered(entry.build, entry.w, entry.h);
              }}
            />
          );
        })}
      </div>
      <TileGrid entries={PAGE_PART_CATALOG.filter((part) => part.category === 'Calendars')} close={close} />
      <MenuSeparator />
      <MenuItem label="More Calendars..." close={close} onClick={() => requestDialog('calendar', {}, 'Calendar')} />
      <SaveSelectionRow category="Calendars" close={close} />
    </>
  );
}
