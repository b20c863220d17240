// The Text Box tab: the text frame (direction, fitting, columns, margins,
// alignment), linking boxes into a story, the character effects and the
// typography of the text, and for WordArt its shapes and styles. Every state
// is read again on each render, so an undo or a new selection shows at once.
// The tab reads the text's format once and hands each group only the values
// it shows, so a group whose values stay (as they do while typing) is not
// drawn again.
import { memo } from 'react';
import type { Run, TextFrame } from '../../../../src/doc';
import { setWordArtShape } from '../../actions';
import { requestDialog, runCommand, text } from '../../commands';
import {
  Gallery, keepFocus, MenuHeading, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonLargeButton, RibbonSmallButton,
  RibbonStack,
} from '../../controls/kit';
import { WordArtPreview } from '../../render';
import { selectedItems, useStore, type AppState } from '../../store';
import { FontGroup } from '../home';
import { CELL_ALIGNMENTS, DROP_CAP_PRESETS, dropCapTitle, WORDART_STYLES, WORDART_TRANSFORMS, type DropCapPreset, type WordArtGroup } from '../presets';
import { applyWordArtEffect, resolveSchemeFont, resolveStoreColor, toggleTextOutline, useSelectedOfKind, useTextFormatState } from '../support';
import { CELL_ALIGNMENT_ICONS } from './icons';
import {
  AUTOFIT_ROWS, autofitChecked, COLUMN_ROWS, columnsChange, columnsChecked, hasPreviousBox, ligaturesOn, ligaturesToggled,
  NUMBER_STYLE_ROWS, setTextFit, STYLISTIC_SET_COUNT, TEXT_MARGIN_ROWS,
} from './labels';
import { WordArtStyleTile } from './WordArtStyleTile';
import './textbox.css';

/** The text frame of the first selected item that has one; the store's own object, so views compare it by identity. */
function frameOf(state: AppState) {
  // A text box is its own frame, while a shape carries its frame in `text` and is passed over when
  // it has none. A group is passed over as well: its children are not searched here, although
  // holdsFrame in labels.ts does look into them.
  for (const item of selectedItems(state)) {
    if (item.kind === 'text') return item;
    if (item.kind === 'shape' && item.text) return item.text;
  }
  // Without a frame the tab still draws. TextBoxTab turns the missing flags into false and hands
  // on the other values as undefined.
  return undefined;
}

/**
 * Plain values rather than the frame object: memo compares props one by one by identity, and a
 * changed frame that arrives as a new object would redraw the group even with these three values
 * unchanged.
 */
interface TextGroupProps {
  vertical: boolean;
  hyphenate: boolean;
  autofit: TextFrame['autofit'] | undefined;
}

const TextGroup = memo(function TextGroup({ vertical, hyphenate, autofit }: TextGroupProps) {
  // Rebuilds the small object that autofitChecked takes. With no value it passes undefined, which
  // that function reads as 'none', so Do Not Autofit is the row marked.
  const frame = autofit === undefined ? undefined : { autofit };
  return (
    <RibbonGroup label="Text">
      <RibbonStack>
        <RibbonSmallButton icon="⇅" label="Text Direction" on={vertical} onClick={() => text.setFrame({ vertical: vertical ? undefined : true })} />
        <RibbonSmallButton icon="‐" label="Hyphenation" on={hyphenate} onClick={() => requestDialog('hyphenation', {}, 'Hyphenation')} />
        <RibbonDropdown
          icon="⤢"
          label="Text Fit"
          popupClass="menu"
          menu={(close) =>
            AUTOFIT_ROWS.map(([label, value]) => (
              <MenuItem key={label} label={label} checked={autofitChecked(frame, value)} close={close} onClick={() => setTextFit(value)} />
            ))
          }
        />
      </RibbonStack>
    </RibbonGroup>
  );
});

/**
 * Both values describe the same box. With no text box selected `box` is undefined and `hasNext` is
 * false, which turns all four buttons off.
 */
interface LinkingGroupProps {
  /** The selected text box, when the first selected item is one. */
  box: string | undefined;
  hasNext: boolean;
}

/**
 * The buttons hand no box id to the commands; the props just decide which buttons are enabled. In
 * a story a → b, selecting a enables Break and Next, while selecting b enables Create Link and
 * Previous. A box that already has a next one must be broken off before a new link can start from
 * it.
 */
const LinkingGroup = memo(function LinkingGroup({ box, hasNext }: LinkingGroupProps) {
  // Boxes point forward only, so the box before this one is found by searching all pages for a
  // text box whose `next` is this id. The selector gives back a boolean, so a changed document
  // with the same answer compares equal. Without a box the search is skipped.
  const hasPrevious = useStore((s) => (box ? hasPreviousBox(s.doc, box) : false));
  return (
    <RibbonGroup label="Linking">
      <RibbonLargeButton icon="🔗" label="Create Link" disabled={!box || hasNext} onClick={() => runCommand('startLink')} />
      <RibbonStack>
        <RibbonSmallButton icon="✂" label="Break" disabled={!hasNext} onClick={() => runCommand('breakLink')} />
        <RibbonSmallButton icon="◀" label="Previous" disabled={!hasPrevious} onClick={() => runCommand('goToLinked', 'previous')} />
        <RibbonSmallButton icon="▶" label="Next" disabled={!hasNext} onClick={() => runCommand('goToLinked', 'next')} />
      </RibbonStack>
    </RibbonGroup>
  );
});

/** Text boxes and shapes take the vertical alignment on the frame and the horizontal on the paragraphs: two steps. */
function alignFrame(valign: 'top' | 'middle' | 'bottom', align: 'left' | 'center' | 'right'): void {
  // The frame is written first, so undo gives back the horizontal alignment first and the vertical
  // one second. From top left, Align Bottom Right undoes to bottom left and then to top left.
  text.setFrame({ valign });
  text.setAlign(align);
}

/**
 * `valign` and `columns` come from the frame and `align` from the paragraph format, so one may be
 * known while another is undefined.
 */
interface AlignmentGroupProps {
  valign: TextFrame['valign'] | undefined;
  align: string | undefined;
  columns: number | undefined;
}

/**
 * A cell of the grid is pressed when both its vertical and its horizontal value match. With either
 * one undefined no cell is pressed, though a click still writes both.
 */
const AlignmentGroup = memo(function AlignmentGroup({ valign, align, columns }: AlignmentGroupProps) {
  // columnsChecked wants a frame-like object and counts a missing number as 1, so One Column is
  // marked for a frame without `columns` and also when there is no frame.
  const frame = { columns };
  return (
    <RibbonGroup label="Alignment">
      <div className="cell-align-grid">
        {CELL_ALIGNMENTS.map(([label, rowV, rowH]) => (
          <RibbonSmallButton
            key={label}
            icon={CELL_ALIGNMENT_ICONS[label]}
            title={label}
            on={valign === rowV && align === rowH}
            onClick={() => alignFrame(rowV, rowH)}
          />
        ))}
      </div>
      <RibbonStack rows={2}>
        <RibbonDropdown
          icon="▥"
          label="Columns"
          popupClass="menu"
          menu={(close) => (
            <>
              {COLUMN_ROWS.map(([count, label]) => (
                <MenuItem key={count} label={label} checked={columnsChecked(frame, count)} close={close} onClick={() => text.setFrame(columnsChange(count))} />
              ))}
              <MenuSeparator />
              <MenuItem label="More Columns..." close={close} onClick={() => requestDialog('columns', {}, 'Columns')} />
            </>
          )}
        />
        <RibbonDropdown
          icon="⬚"
          label="Margins"
          popupClass="menu"
          menu={(close) => (
            <>
              {TEXT_MARGIN_ROWS.map(([label, inset]) => (
                <MenuItem key={label} label={label} testId={`text-margins:${label}`} close={close} onClick={() => text.setFrame({ insets: [inset, inset, inset, inset] })} />
              ))}
              <MenuSeparator />
              <MenuItem label="Custom Margins..." close={close} onClick={() => requestDialog('formatObject', { tab: 'Text Box' }, 'Custom Margins')} />
            </>
          )}
        />
      </RibbonStack>
    </RibbonGroup>
  );
});

/**
 * Each row is a label, the run field it toggles and the letter on the button. The field name also
 * serves as CSS class and as key into the group's props, so it must match all three uses.
 * EffectsGroup picks the rows by index, so a new order here moves the buttons. Outline has no row
 * because it goes through toggleTextOutline, which changes the text colour as well as the outline.
 */
const RUN_EFFECTS = [
  ['Shadow', 'shadow', 'S'],
  ['Emboss', 'emboss', 'E'],
  ['Engrave', 'engrave', 'G'],
] as const;

/**
 * The record is the group's whole props object, which lets a field name from RUN_EFFECTS look up
 * its own pressed state.
 */
type EffectsGroupProps = Record<'shadow' | 'outline' | 'emboss' | 'engrave', boolean>;

const EffectsGroup = memo(function EffectsGroup(on: EffectsGroupProps) {
  // Builds the button for one row. The `as const` on RUN_EFFECTS keeps `field` a literal type, so
  // both `on[field]` and toggleRun are checked by the compiler.
  const effect = ([label, field, icon]: (typeof RUN_EFFECTS)[number]) => (
    <RibbonSmallButton key={field} icon={<span className={`effect-icon ${field}`}>{icon}</span>} label={label} on={on[field]} onClick={() => text.toggleRun(field)} />
  );
  // Outline is set by hand between the first two rows, giving Shadow, Outline and Emboss in the
  // first stack and Engrave alone in the second.
  return (
    <RibbonGroup label="Effects">
      <RibbonStack>
        {effect(RUN_EFFECTS[0])}
        <RibbonSmallButton icon={<span className="effect-icon outline">O</span>} label="Outline" on={on.outline} onClick={toggleTextOutline} />
        {effect(RUN_EFFECTS[1])}
      </RibbonStack>
      <RibbonStack>{effect(RUN_EFFECTS[2])}</RibbonStack>
    </RibbonGroup>
  );
});

function DropCapTile({ preset }: { preset: DropCapPreset }) {
  // Zero lines is the preset that takes a drop cap away, so its tile shows a word instead of a
  // sample letter.
  if (preset.lines === 0) return <span className="dropcap-tile none">None</span>;
  // The sample letter grows by 4 pixels a line: a preset of 2 lines draws it at 18 pixels and one
  // of 3 lines at 22. A preset without a font leaves the family unset, and the letter inherits the
  // popup's.
  return (
    <span className={preset.up ? 'dropcap-tile up' : 'dropcap-tile'}>
      <b
        style={{
          fontSize: 10 + 4 * preset.lines,
          fontFamily: preset.font ? resolveSchemeFont(preset.font) : undefined,
          color: resolveStoreColor(preset.color),
        }}
      >
        A
      </b>
      bc
    </span>
  );
}

function pickDropCap(preset: DropCapPreset): void {
  // Zero lines are turned into null, so the "None" preset asks for no drop cap rather than one of
  // height 0. Any other count passes through unchanged.
  text.setDropCap(preset.lines || null, { up: preset.up, font: preset.font, color: preset.color });
}

/**
 * For `numberStyle` and `stylisticSet`, undefined is a real state: it is what the two Default rows
 * test for and write. Ligatures work the other way round, since a run without the field has them
 * on, so they arrive here already worked out as a boolean.
 */
interface TypographyGroupProps {
  numberStyle: string | undefined;
  ligatures: boolean;
  stylisticSet: number | undefined;
  swash: boolean;
}

const TypographyGroup = memo(function TypographyGroup({ numberStyle, ligatures, stylisticSet, swash }: TypographyGroupProps) {
  // Takes a partial run whose keys matter even when they hold undefined: the Default rows send {
  // stylisticSet: undefined } or { numberStyle: undefined } to go back. Leaving such a key out
  // would change nothing.
  const write = (change: Partial<Run>) => text.formatRuns(change);
  return (
    <RibbonGroup label="Typography">
      <RibbonDropdown
        big
        icon="A͟"
        label="Drop Cap"
        popupClass="wide"
        menu={(close) => (
          <>
            <Gallery items={DROP_CAP_PRESETS} columns={5} testPrefix="dropcap" title={dropCapTitle} close={close} onPick={pickDropCap} render={(preset) => <DropCapTile preset={preset} />} />
            <MenuSeparator />
            <MenuItem label="Custom Drop Cap..." close={close} onClick={() => requestDialog('dropCap', {}, 'Drop Cap')} />
          </>
        )}
      />
      <RibbonStack>
        <RibbonDropdown
          icon="1"
          label="Number Style"
          popupClass="menu"
          menu={(close) =>
            NUMBER_STYLE_ROWS.map(([label, value]) => (
              <MenuItem key={label} label={label} checked={numberStyle === value} close={close} onClick={() => write({ numberStyle: value })} />
            ))
          }
        />
        <RibbonSmallButton icon="ﬁ" label="Ligatures" on={ligatures} onClick={() => write(ligaturesToggled(ligatures))} />
        <RibbonDropdown
          icon="§"
          label="Stylistic Sets"
          popupClass="menu"
          menu={(close) => (
            <>
              <MenuItem label="Default" checked={stylisticSet === undefined} close={close} onClick={() => write({ stylisticSet: undefined })} />
              {Array.from({ length: STYLISTIC_SET_COUNT }, (_, i) => i + 1).map((set) => (
                <MenuItem key={set} label={`Set ${set}`} checked={stylisticSet === set} close={close} onClick={() => write({ stylisticSet: set })} />
              ))}
            </>
          )}
        />
      </RibbonStack>
      <RibbonStack>
        <RibbonSmallButton icon="ℰ" label="Swash" on={swash} onClick={() => text.toggleRun('swash')} />
      </RibbonStack>
    </RibbonGroup>
  );
});

/**
 * The sections in the order the menu shows them. The first value is compared with `group` in
 * WORDART_TRANSFORMS, so transforms of a group that has no row here would not appear in the menu.
 * The compiler catches a misspelt group but not a missing one.
 */
const TRANSFORM_SECTIONS: readonly (readonly [WordArtGroup, string])[] = [
  ['none', 'No Transform'],
  ['path', 'Follow Path'],
  ['warp', 'Warp'],
];

/**
 * Each section filters the one list of transforms, which keeps that list's order within a section.
 * The tiles pass their mouse press to keepFocus, so a story being edited keeps the focus while a
 * shape is picked. `current` marks the tile whose shape equals it.
 */
function TextShapeMenu({ current, close }: { current: string; close: () => void }) {
  return (
    <>
      {TRANSFORM_SECTIONS.map(([group, heading]) => (
        <div key={group}>
          <MenuHeading>{heading}</MenuHeading>
          <div className="gallery" style={{ gridTemplateColumns: 'repeat(6, auto)' }}>
            {WORDART_TRANSFORMS.filter((row) => row.group === group).map((row) => (
              <button
                type="button"
                key={row.shape}
                className={row.shape === current ? 'gallery-tile current' : 'gallery-tile'}
                title={row.label}
                data-cmd={row.label}
                onMouseDown={keepFocus}
                onClick={() => {
                  // The popup goes first and the shape is written after it. An edited story is
                  // expected to hold the focus through both, as the end-to-end test checks.
                  close();
                  setWordArtShape(row.shape);
                }}
              >
                <WordArtPreview shape={row.shape} w={48} h={26} />
              </button>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * The ribbon shows the first four entries of WORDART_STYLES and the popup shows the whole list, so
 * the order of that list decides which styles are one click away. Both places apply `style.run`
 * through the same call. The style's name is both React key and part of the tile's `data-cmd`, so
 * names must differ from each other.
 */
function WordArtGroups({ shape }: { shape: string }) {
  return (
    <>
      <RibbonGroup label="WordArt">
        <RibbonDropdown big icon="〰" label="Text Shape" popupClass="wide" menu={(close) => <TextShapeMenu current={shape} close={close} />} />
        <RibbonStack>
          <RibbonSmallButton icon="✎" label="Edit Text" onClick={() => requestDialog('wordartText', {}, 'Edit Text')} />
        </RibbonStack>
      </RibbonGroup>
      <RibbonGroup label="WordArt Styles">
        <div className="inline-gallery">
          {WORDART_STYLES.slice(0, 4).map((style) => (
            <button
              type="button"
              key={style.name}
              className="gallery-tile"
              title={style.name}
              data-cmd={`wordartstyle:${style.name}`}
              onMouseDown={keepFocus}
              onClick={() => applyWordArtEffect(style.run)}
            >
              <WordArtStyleTile run={style.run} />
            </button>
          ))}
        </div>
        <RibbonDropdown
          title="More WordArt Styles"
          testId="wordartstyle:more"
          icon="▾"
          popupClass="wide"
          menu={(close) => (
            <Gallery
              items={WORDART_STYLES}
              columns={3}
              testPrefix="wordart"
              title={(style) => style.name}
              close={close}
              onPick={(style) => applyWordArtEffect(style.run)}
              render={(style) => <WordArtStyleTile run={style.run} />}
            />
          )}
        />
      </RibbonGroup>
    </>
  );
}

/**
 * Three readings feed the groups: the box for linking and WordArt, the frame for direction, fit,
 * alignment and columns, and the text format for effects and typography. For a shape's text there
 * is a frame but no box, so the linking buttons are off and the WordArt groups are left out.
 */
export function TextBoxTab() {
  const box = useSelectedOfKind('text');
  const frame = useStore(frameOf);
  // Either part may be missing, hence the optional chaining in the props below. The `!!` matters
  // for more than absence: `outline` is an object with a colour and a width, and passing it whole
  // would make memo see a new value whenever it was rebuilt. An empty WordArt shape is read as
  // 'plain', so a tile can still be matched in the menu.
  const { run, para } = useTextFormatState();
  return (
    <>
      <TextGroup vertical={!!frame?.vertical} hyphenate={!!frame?.hyphenate} autofit={frame ? frame.autofit : undefined} />
      <LinkingGroup box={box?.id} hasNext={box?.next !== undefined} />
      <AlignmentGroup valign={frame?.valign} align={para?.align} columns={frame?.columns} />
      <FontGroup />
      <EffectsGroup shadow={!!run?.shadow} outline={!!run?.outline} emboss={!!run?.emboss} engrave={!!run?.engrave} />
      <TypographyGroup numberStyle={run?.numberStyle} ligatures={ligaturesOn(run)} stylisticSet={run?.stylisticSet} swash={!!run?.swash} />
      {box?.wordArt && <WordArtGroups shape={box.wordArt.shape || 'plain'} />}
    </>
  );
}
