// The Page Design tab: what applies to the whole publication or to the
// current page. Template, page setup, guides and snapping, pages, colour
// and font schemes, page backgrounds and master pages, left to right.
import { COLOR_SCHEMES, FONT_SCHEMES, PAGE_SIZES, type ColorScheme, type FontScheme } from '../../../../src/doc';
import {
  addGuide, applyColorScheme, applyFontScheme, applyMaster, clearGuides, deletePage, editMasters, setBackground, setGrid, setMargins,
  setOrientation, setPageSize,
} from '../../actions';
import { addPicture, pickPicture, requestDialog, runCommand } from '../../commands';
import {
  ColorPalette, Gallery, MenuHeading, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonLargeButton, RibbonSmallButton,
  RibbonStack, SubmenuItem,
} from '../../controls/kit';
import { currentPage, getState, saveSetting, setState, useStore, type SnapOptions } from '../../store';
import { BACKGROUND_PRESETS, backgroundCss, GRID_GUIDE_PRESETS, gridPresetChecked, MARGIN_PRESETS, marginPresetChecked } from '../presets';
import { loadCustomColorSchemes, loadCustomFontSchemes } from './customSchemes';
import { marginRowLabel, shownMasterId, sizeChecked, sizeGroups, sizeRowLabel } from './labels';

/**
 * Sets both which colours a strip shows and their order from left to right. The as const keeps the
 * entries as literal keys, so scheme[key] is checked against ColorScheme.
 */
const SWATCH_KEYS = ['main', 'accent1', 'accent2', 'accent3', 'accent4', 'accent5'] as const;

/** A colour scheme's six swatches side by side. */
export function SchemeStrip({ scheme }: { scheme: ColorScheme }) {
  // The inline-flex parent makes the inner spans flex items. As plain inline spans they would
  // ignore width and height and, being empty, show nothing. Six swatches of 6 pixels make a strip
  // 36 pixels wide inside its border.
  return (
    <span className="scheme-strip" style={{ display: 'inline-flex', border: '1px solid #aaa' }}>
      {SWATCH_KEYS.map((key) => (
        <span key={key} style={{ width: 6, height: 14, background: scheme[key] }} />
      ))}
    </span>
  );
}

function TemplateGroup() {
  // A document without an extraContent field counts as having none, so the Extra Content button
  // appears only when there is at least one item to show.
  const extra = useStore((s) => (s.doc.extraContent?.length ?? 0) > 0);
  return (
    <RibbonGroup label="Template">
      <RibbonLargeButton icon="🗂" label="Change Template" onClick={() => requestDialog('changeTemplate', {}, 'Change Template')} />
      <RibbonLargeButton icon="⚙" label="Options" onClick={() => requestDialog('templateOptions', {}, 'Options')} />
      {extra && (
        <RibbonLargeButton
          icon="📎"
          label="Extra Content"
          onClick={() => runCommand('showPane', 'extra', 'Extra Content')}
        />
      )}
    </RibbonGroup>
  );
}

/**
 * Each preset is a single value applied to all four sides, and its tick comes from comparing that
 * value with the document's current margins. Uneven margins are left to the Custom Margins dialog,
 * opened on its margins tab.
 */
function MarginsMenu({ close }: { close: () => void }) {
  const margins = useStore((s) => s.doc.margins);
  // Units reach only the row's label. The preset value goes to setMargins unconverted, and the
  // test id uses the preset name, so neither changes when the user switches units.
  const units = useStore((s) => s.units);
  return (
    <>
      {MARGIN_PRESETS.map(([name, value]) => (
        <MenuItem
          key={name}
          label={marginRowLabel(name, value, units)}
          testId={`margins:${name}`}
          checked={marginPresetChecked(value, margins)}
          close={close}
          onClick={() => setMargins({ left: value, top: value, right: value, bottom: value })}
        />
      ))}
      <MenuSeparator />
      <MenuItem label="Custom Margins..." close={close} onClick={() => requestDialog('pageSetup', { tab: 'margins' }, 'Custom Margins')} />
    </>
  );
}

/**
 * Lists the page sizes under their group headings and ticks rows by comparing each preset with the
 * current width and height together. Preset names serve as React keys, so they must be unique
 * within a group.
 */
function SizeMenu({ close }: { close: () => void }) {
  const width = useStore((s) => s.doc.width);
  const height = useStore((s) => s.doc.height);
  const units = useStore((s) => s.units);
  return (
    <>
      {sizeGroups(PAGE_SIZES).map(([group, presets]) => (
        <div key={group}>
          <MenuHeading>{group}</MenuHeading>
          {presets.map((preset) => (
            <MenuItem
              key={preset.name}
              label={sizeRowLabel(preset, units)}
              testId={`size:${preset.name}`}
              checked={sizeChecked(preset, { width, height })}
              close={close}
              onClick={() => setPageSize(preset.w, preset.h)}
            />
          ))}
        </div>
      ))}
      <MenuSeparator />
      <MenuItem label="Create New Page Size..." close={close} onClick={() => requestDialog('pageSetup', {}, 'Create New Page Size')} />
    </>
  );
}

/**
 * The two orientation ticks are exact opposites, so one of them is set whatever the size. A square
 * page, say 600 by 600, counts as Portrait because that test includes equality. The launcher opens
 * the same pageSetup dialog as Custom Margins, but without naming a tab.
 */
function PageSetupGroup() {
  const width = useStore((s) => s.doc.width);
  const height = useStore((s) => s.doc.height);
  return (
    <RibbonGroup label="Page Setup" launcher={() => requestDialog('pageSetup')}>
      <RibbonDropdown big icon="▭" label="Margins" popupClass="menu" menu={(close) => <MarginsMenu close={close} />} />
      <RibbonDropdown
        big
        icon="⤾"
        label="Orientation"
        popupClass="menu"
        menu={(close) => (
          <>
            <MenuItem label="Portrait" checked={height >= width} close={close} onClick={() => setOrientation(false)} />
            <MenuItem label="Landscape" checked={width > height} close={close} onClick={() => setOrientation(true)} />
          </>
        )}
      />
      <RibbonDropdown big icon="📄" label="Size" popupClass="menu" menu={(close) => <SizeMenu close={close} />} />
    </RibbonGroup>
  );
}

/**
 * Updates the running editor and the saved setting together, so the choice on screen and the
 * stored one stay the same. It takes the complete options object, so a caller changing one flag
 * must carry the others over.
 */
function storeSnap(snap: SnapOptions): void {
  setState({ snap });
  saveSetting('snap', snap);
}

/**
 * The menu and checkbox handlers call getState() when they run instead of using the rendered
 * values. Ticking Guides therefore spreads the latest snap options and keeps Objects as it is, and
 * a new ruler guide is placed by the page size at that moment. On a page 800 high, the horizontal
 * guide goes to y = 400.
 */
function LayoutGroup() {
  const doc = useStore((s) => s.doc);
  const snap = useStore((s) => s.snap);
  return (
    <RibbonGroup label="Layout">
      <RibbonDropdown
        big
        icon="▦"
        label="Guides"
        popupClass="menu"
        menu={(close) => (
          <>
            {GRID_GUIDE_PRESETS.map((preset) => (
              <MenuItem
                key={preset.name}
                label={preset.name}
                checked={gridPresetChecked(preset, doc.grid)}
                close={close}
                onClick={() => setGrid(preset.grid)}
              />
            ))}
            <MenuSeparator />
            <MenuItem label="Grid and Baseline Guides..." close={close} onClick={() => requestDialog('guides', {}, 'Grid and Baseline Guides')} />
            <MenuItem label="Add Horizontal Ruler Guide" close={close} onClick={() => addGuide('y', getState().doc.height / 2)} />
            <MenuItem label="Add Vertical Ruler Guide" close={close} onClick={() => addGuide('x', getState().doc.width / 2)} />
            <MenuItem label="Clear All Ruler Guides" close={close} onClick={clearGuides} />
          </>
        )}
      />
      <RibbonStack>
        <span className="ribbon-label">Align To</span>
        <label className="check">
          <input
            type="checkbox"
            data-cmd="snap:guides"
            checked={snap.guides}
            onChange={(event) => storeSnap({ ...getState().snap, guides: event.currentTarget.checked })}
          />{' '}
          Guides
        </label>
        <label className="check">
          <input
            type="checkbox"
            data-cmd="snap:objects"
            checked={snap.objects}
            onChange={(event) => storeSnap({ ...getState().snap, objects: event.currentTarget.checked })}
          />{' '}
          Objects
        </label>
      </RibbonStack>
    </RibbonGroup>
  );
}

function PagesGroup() {
  const pageIndex = useStore((s) => s.pageIndex);
  // Delete and Move need a second page, so a document always keeps at least one as far as these
  // buttons go. Rename works on a single page too and stays enabled.
  const several = useStore((s) => s.doc.pages.length > 1);
  return (
    <RibbonGroup label="Pages">
      <RibbonStack>
        <RibbonSmallButton icon="✕" label="Delete" disabled={!several} onClick={() => deletePage(pageIndex)} />
        <RibbonSmallButton icon="⇄" label="Move" disabled={!several} onClick={() => requestDialog('movePage', { page: pageIndex })} />
        <RibbonSmallButton icon="✎" label="Rename" onClick={() => requestDialog('renamePage', { page: pageIndex })} />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * Used for built-in and custom schemes alike. The tick compares names, not colours, while a click
 * passes the whole scheme object to applyColorScheme.
 */
function ColorSchemeRow({ scheme, current, close }: { scheme: ColorScheme; current: string; close: () => void }) {
  return (
    <MenuItem
      label={
        <>
          <SchemeStrip scheme={scheme} /> {scheme.name}
        </>
      }
      testId={`scheme:${scheme.name}`}
      checked={scheme.name === current}
      close={close}
      onClick={() => applyColorScheme(scheme)}
    />
  );
}

/**
 * Previews each scheme by setting its two font names in their own fonts. The quotes keep a family
 * name with spaces or digits valid in CSS. As with colour schemes, the tick goes by name.
 */
function FontSchemeRow({ scheme, current, close }: { scheme: FontScheme; current: string; close: () => void }) {
  return (
    <MenuItem
      label={
        <span style={{ display: 'inline-flex', flexDirection: 'column' }}>
          <span>{scheme.name}</span>
          <span style={{ fontFamily: `"${scheme.major}"`, fontSize: 15 }}>{scheme.major}</span>
          <span style={{ fontFamily: `"${scheme.minor}"` }}>{scheme.minor}</span>
        </span>
      }
      testId={`fonts:${scheme.name}`}
      checked={scheme.name === current}
      close={close}
      onClick={() => applyFontScheme(scheme)}
    />
  );
}

/**
 * Puts the first six built-in colour schemes on the ribbon as buttons, and the menu beside them
 * lists the full set again, followed by the custom ones. Reordering COLOR_SCHEMES therefore
 * changes which six are one click away.
 */
function SchemesGroup() {
  const current = useStore((s) => s.doc.scheme.name);
  const currentFonts = useStore((s) => s.doc.fontScheme.name);
  return (
    <RibbonGroup label="Schemes">
      <div className="scheme-buttons" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, auto)', gap: 2 }}>
        {COLOR_SCHEMES.slice(0, 6).map((scheme) => (
          <RibbonSmallButton
            key={scheme.name}
            icon={<SchemeStrip scheme={scheme} />}
            title={scheme.name}
            testId={`scheme:${scheme.name}`}
            on={scheme.name === current}
            onClick={() => applyColorScheme(scheme)}
          />
        ))}
      </div>
      <RibbonDropdown
        title="More Color Schemes"
        testId="scheme:more"
        popupClass="menu"
        menu={(close) => {
          // Asked for inside the menu callback, so the custom schemes are loaded as the menu is
          // built and not held from an earlier render. Their keys include the position because two
          // saved schemes may share a name. The heading is left out when there are none.
          const saved = loadCustomColorSchemes();
          return (
            <>
              <MenuHeading>Built-In Color Schemes</MenuHeading>
              {COLOR_SCHEMES.map((scheme) => (
                <ColorSchemeRow key={scheme.name} scheme={scheme} current={current} close={close} />
              ))}
              {saved.length > 0 && <MenuHeading>Custom Color Schemes</MenuHeading>}
              {saved.map((scheme, at) => (
                <ColorSchemeRow key={`${at}:${scheme.name}`} scheme={scheme} current={current} close={close} />
              ))}
              <MenuSeparator />
              <MenuItem label="Create New Color Scheme..." close={close} onClick={() => requestDialog('colorScheme')} />
            </>
          );
        }}
      />
      <RibbonDropdown
        big
        icon="A"
        label="Fonts"
        popupClass="menu"
        menu={(close) => {
          // Follows the colour menu: custom schemes are loaded as the menu is built, keyed by
          // position and name, and ticked against the current font scheme's name.
          const saved = loadCustomFontSchemes();
          return (
            <>
              <MenuHeading>Built-In Font Schemes</MenuHeading>
              {FONT_SCHEMES.map((scheme) => (
                <FontSchemeRow key={scheme.name} scheme={scheme} current={currentFonts} close={close} />
              ))}
              {saved.length > 0 && <MenuHeading>Custom Font Schemes</MenuHeading>}
              {saved.map((scheme, at) => (
                <FontSchemeRow key={`${at}:${scheme.name}`} scheme={scheme} current={currentFonts} close={close} />
              ))}
              <MenuSeparator />
              <MenuItem label="Create New Font Scheme..." close={close} onClick={() => requestDialog('fontScheme')} />
            </>
          );
        }}
      />
    </RibbonGroup>
  );
}

/** Asks for a picture and makes it the background of the current page (or master). */
async function applyImageBackground(): Promise<void> {
  const picked = await pickPicture();
  // Without a picked picture, stop before anything is added to the document or its background
  // changes.
  if (!picked) return;
  // The picture has to be added first, because the background refers to it by the id addPicture
  // returns.
  setBackground({ imageId: addPicture(picked) });
}

function PageBackgroundGroup() {
  // Gives the palette its current colour. In master view that comes from the master being edited,
  // otherwise from the current page. It is null when the layer is absent, has no background, or
  // has one without a color field, such as a picture set by Apply Image.
  const color = useStore((s) => {
    const layer = s.view === 'master' ? s.doc.masters[s.masterIndex] : currentPage(s);
    return layer?.background?.color ?? null;
  });
  // Apply to All Pages reads the background at the moment of the click and passes true as the
  // second argument. The other setBackground calls here omit it. The palette's handler skips an
  // empty pick, so choosing no colour leaves the background alone.
  return (
    <RibbonGroup label="Page Background">
      <RibbonDropdown
        big
        icon="🖌"
        label="Background"
        popupClass="menu wide"
        menu={(close) => (
          <>
            <MenuHeading>Solid and Gradient Backgrounds</MenuHeading>
            <Gallery
              items={BACKGROUND_PRESETS}
              columns={5}
              testPrefix="bg"
              title={(preset) => preset.name}
              close={close}
              render={(preset) => <span style={{ display: 'block', width: 40, height: 30, background: backgroundCss(preset.bg), border: '1px solid #ccc' }} />}
              onPick={(preset) => setBackground(preset.bg)}
            />
            <MenuSeparator />
            <SubmenuItem label="Solid Color">
              {(closeAll) => <ColorPalette value={color} close={closeAll} onPick={(value) => value && setBackground({ color: value })} />}
            </SubmenuItem>
            <MenuItem label="More Backgrounds..." close={close} onClick={() => requestDialog('background', {}, 'More Backgrounds')} />
            <MenuItem label="Apply to All Pages" close={close} onClick={() => setBackground(backgroundHere(), true)} />
          </>
        )}
      />
      <RibbonSmallButton icon="🖼" label="Apply Image" title="Use a picture as the page background" testId="Apply Image" onClick={() => void applyImageBackground()} />
    </RibbonGroup>
  );
}

/**
 * Picks its layer the same way as the selector in PageBackgroundGroup, so a change to one belongs
 * in the other. It returns the whole background, not just the colour, which lets Apply to All
 * Pages carry gradients and pictures. The result is undefined if masterIndex points at no master.
 */
function backgroundHere() {
  const s = getState();
  return s.view === 'master' ? s.doc.masters[s.masterIndex]?.background : currentPage(s).background;
}

/**
 * Clicking a master or None affects the current page only. Applying one more widely is left to the
 * Apply Master Page dialog.
 */
function MasterPagesGroup() {
  const doc = useStore((s) => s.doc);
  const pageIndex = useStore((s) => s.pageIndex);
  const page = doc.pages[pageIndex];
  // Ticks for named masters go through shownMasterId instead of reading page.masterId directly.
  // None is ticked only for an explicit null, so a page whose masterId is undefined leaves it
  // clear.
  const shown = shownMasterId(page, doc.masters);
  return (
    <RibbonGroup label="Master Pages">
      <RibbonDropdown
        big
        icon="⧉"
        label="Master Pages"
        popupClass="menu"
        menu={(close) => (
          <>
            {doc.masters.map((master) => (
              <MenuItem
                key={master.id}
                label={master.name}
                testId={`master:${master.id}`}
                checked={master.id === shown}
                close={close}
                onClick={() => applyMaster(master.id, 'current')}
              />
            ))}
            <MenuItem label="None" checked={page?.masterId === null} close={close} onClick={() => applyMaster(null, 'current')} />
            <MenuSeparator />
            <MenuItem label="Edit Master Pages" keys="Ctrl+M" close={close} onClick={() => editMasters(true)} />
            <MenuItem label="Apply Master Page..." close={close} onClick={() => requestDialog('applyMaster', {}, 'Apply Master Page')} />
          </>
        )}
      />
    </RibbonGroup>
  );
}

/**
 * Takes no props and passes none: each group reads what it needs from the store, so groups can be
 * moved or removed here without touching the others.
 */
export function PageDesignTab() {
  return (
    <>
      <TemplateGroup />
      <PageSetupGroup />
      <LayoutGroup />
      <PagesGroup />
      <SchemesGroup />
      <PageBackgroundGroup />
      <MasterPagesGroup />
    </>
  );
}
