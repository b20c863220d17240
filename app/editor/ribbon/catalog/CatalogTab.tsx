// The Catalog Tools tab, shown while the current page holds a catalog merge
// area: the list of records, fields for the first cell, how many records a
// page holds, previewing the records a page at a time, and merging.
import { requestDialog, runCommand } from '../../commands';
import { MeasureInput, MenuHeading, MenuItem, RibbonDropdown, RibbonGroup, RibbonLargeButton, RibbonRow, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { CATALOG_LAYOUTS, goToRecord, loadMergeImages, setMergePreview } from '../../merge';
import { useStore, type AppState } from '../../store';
import { RecordBox, showCatalogRecordsFrom } from '../support';
import { catalogCounts, catalogNote, layoutLabel, recordStepEnabled, recordStepFrom, typedCatalogRecord, type CatalogCounts, type RecordStep } from './records';

/**
 * The calls that moving through the records needs, gathered in one object because
 * showCatalogRecordsFrom takes them as an argument.
 */
const NAVIGATION = {
  goToRecord,
  // Waits for the pictures but drops the result, so callers get a promise without a value. The
  // parameter type is read off the real function and follows it if that changes.
  loadMergeImages: async (records: Parameters<typeof loadMergeImages>[0]) => {
    await loadMergeImages(records);
  },
};

/**
 * The step buttons, the record box and the preview button all move through here, so each loads and
 * shows records in the same way.
 */
function showRecordsFrom(index: number): void {
  showCatalogRecordsFrom(index, NAVIGATION);
}

/** The current page's catalog area in normal view. */
const areaOf = (s: AppState) => (s.view === 'normal' ? s.doc.pages[s.pageIndex]?.catalog : undefined);

/**
 * Typing a new list and editing the present one open the same dialog; only the create flag tells
 * them apart. Without a list, Edit List is disabled and Remove List is left out of the menu.
 */
function StartGroup() {
  const list = useStore((s) => s.doc.merge);
  return (
    <RibbonGroup label="Start">
      <RibbonDropdown
        big
        icon="👥"
        label="Add List"
        popupClass="menu"
        menu={(close) => (
          <>
            <MenuItem label="Type a New List..." close={close} onClick={() => requestDialog('recipients', { create: true }, 'Type a New List...')} />
            <MenuItem label="Use an Existing List..." close={close} onClick={() => runCommand('selectRecipients')} />
            {list && <MenuItem label="Remove List" close={close} onClick={() => runCommand('removeRecipients')} />}
          </>
        )}
      />
      <RibbonLargeButton icon="📝" label="Edit List" disabled={!list} onClick={() => requestDialog('recipients', {}, 'Edit List')} />
    </RibbonGroup>
  );
}

function InsertGroup() {
  const list = useStore((s) => s.doc.merge);
  // Without a list this is an empty array, so both menus can map over it. Their keys join position
  // and name, as in 0:Name and 3:Name, which keeps two columns with the same name apart.
  const columns = list?.columns ?? [];
  return (
    <RibbonGroup label="Insert">
      <RibbonStack rows={2}>
        <RibbonDropdown
          icon="«»"
          label="Text Field"
          disabled={!list}
          popupClass="menu"
          menu={(close) =>
            columns.map((column, at) => (
              <MenuItem key={`${at}:${column}`} label={column} testId={`catalog:text:${column}`} close={close} onClick={() => runCommand('insertCatalogTextField', column)} />
            ))
          }
        />
        <RibbonDropdown
          icon="🖼"
          label="Picture Field"
          disabled={!list}
          popupClass="menu"
          menu={(close) => (
            <>
              <MenuHeading>Pictures come from the file paths or web addresses in the column</MenuHeading>
              {columns.map((column, at) => (
                <MenuItem
                  key={`${at}:${column}`}
                  label={column}
                  testId={`catalog:picture:${column}`}
                  close={close}
                  onClick={() => runCommand('insertCatalogPictureField', column)}
                />
              ))}
            </>
          )}
        />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * The command takes rows and columns together, so each box sends its new number with the other's
 * present one: on a 3 by 2 layout, entering 4 columns sends 3 and 4. A menu entry is checked only
 * if both numbers match, so a size typed by hand may leave the menu with no check mark.
 */
function LayoutGroup({ rows, cols }: { rows: number; cols: number }) {
  return (
    <RibbonGroup label="Layout">
      <RibbonDropdown
        big
        icon="▦"
        label="Layout"
        popupClass="menu"
        menu={(close) =>
          CATALOG_LAYOUTS.map((layout) => (
            <MenuItem
              key={`${layout.rows}x${layout.cols}`}
              label={layoutLabel(layout)}
              testId={`catalog:layout:${layout.rows}x${layout.cols}`}
              checked={layout.rows === rows && layout.cols === cols}
              close={close}
              onClick={() => runCommand('setCatalogLayout', layout.rows, layout.cols)}
            />
          ))
        }
      />
      <RibbonStack rows={2}>
        <MeasureInput label="Rows" title="Rows" testId="catalog:rows" unit={false} min={1} width={44} value={rows} onChange={(n) => runCommand('setCatalogLayout', n, cols)} />
        <MeasureInput label="Columns" title="Columns" testId="catalog:cols" unit={false} min={1} width={44} value={cols} onChange={(n) => runCommand('setCatalogLayout', rows, n)} />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * The order matters: PreviewGroup picks the buttons by position, the first two before the record
 * box and the last two after it. Moving an entry here moves its button there.
 */
const STEP_BUTTONS: readonly (readonly [RecordStep, string, string])[] = [
  ['first', 'First Records', '⏮'],
  ['previous', 'Previous Records', '◀'],
  ['next', 'Next Records', '▶'],
  ['last', 'Last Records', '⏭'],
];

/**
 * The counts come from CatalogTab, while the list, the preview switch and the current index are
 * read from the store, so a step or a typed record number shows here without passing through the
 * parent.
 */
function PreviewGroup({ counts }: { counts: CatalogCounts }) {
  const list = useStore((s) => s.doc.merge);
  const preview = useStore((s) => s.mergePreview);
  const index = useStore((s) => s.mergeIndex);
  const has = list !== undefined;
  // Builds one button from its entry. Whether it can be pressed and where it leads are worked out
  // from the same name, index and counts, so the two answers rest on the same state.
  const step = ([name, title, icon]: (typeof STEP_BUTTONS)[number]) => (
    <RibbonSmallButton
      key={name}
      icon={icon}
      title={title}
      disabled={!recordStepEnabled(name, has, index, counts)}
      onClick={() => showRecordsFrom(recordStepFrom(name, index, counts))}
    />
  );
  return (
    <RibbonGroup label="Preview">
      <RibbonLargeButton
        icon="👁"
        label="Preview Results"
        disabled={!has}
        on={preview}
        onClick={() => {
          // preview still holds the value from before the click. The second test therefore means
          // that the preview has just been switched on, and the records are then shown from the
          // current index; switching it off moves nowhere.
          setMergePreview(!preview);
          if (!preview) showRecordsFrom(index);
        }}
      />
      <RibbonStack rows={2}>
        <RibbonRow>
          {step(STEP_BUTTONS[0])}
          {step(STEP_BUTTONS[1])}
          <RecordBox
            testId="catalog:record"
            index={index}
            enabled={has}
            take={(typed) => {
              // The typed text is turned into a record index using the number of included records.
              // Null means the entry leads nowhere, and the page stays on the records it shows.
              const reached = typedCatalogRecord(typed, counts.included);
              if (reached !== null) showRecordsFrom(reached);
            }}
          />
          {step(STEP_BUTTONS[2])}
          {step(STEP_BUTTONS[3])}
        </RibbonRow>
        <RibbonRow>
          <span className="ribbon-note" data-cmd="catalog:count">
            {catalogNote(list, counts)}
          </span>
        </RibbonRow>
      </RibbonStack>
    </RibbonGroup>
  );
}

function MergeGroup() {
  // The merge buttons need to know only whether a list exists, so the selector gives a yes or no
  // and not the list itself.
  const has = useStore((s) => s.doc.merge !== undefined);
  return (
    <RibbonGroup label="Merge">
      <RibbonStack>
        <RibbonSmallButton icon="🖨" label="Merge to Printer..." disabled={!has} onClick={() => runCommand('mergeToPrinter')} />
        <RibbonSmallButton icon="📄" label="Merge to New Publication" disabled={!has} onClick={() => void runCommand('mergeToNewPublication')} />
        <RibbonSmallButton icon="⎙" label="Merge to PDF..." disabled={!has} onClick={() => void runCommand('mergeToPdf')} />
      </RibbonStack>
    </RibbonGroup>
  );
}

export function CatalogTab() {
  // Undefined outside normal view, for a page without a catalog area, and for a page index that
  // matches no page, since the lookup is optional at each step.
  const area = useStore(areaOf);
  const list = useStore((s) => s.doc.merge);
  // Stands below both store hooks, because React needs the same hooks in the same order on each
  // render, with or without an area.
  if (!area) return null;
  // Worked out once per render and passed down, so the step buttons, the record box and the note
  // beneath them go by the same numbers.
  const counts = catalogCounts(list, area);
  return (
    <>
      <StartGroup />
      <InsertGroup />
      <LayoutGroup rows={area.rows} cols={area.cols} />
      <PreviewGroup counts={counts} />
      <MergeGroup />
      <RibbonGroup label="Merge Area">
        <RibbonStack>
          <RibbonSmallButton icon="✕" label="Remove Merge Area" onClick={() => runCommand('removeCatalogArea')} />
        </RibbonStack>
      </RibbonGroup>
    </>
  );
}
