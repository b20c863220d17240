// The page design dialogs: the user's own colour and font schemes, the page
// background, applying a master to pages and the page number format. Each
// reads the publication when it opens and writes through the page actions
// on OK (Save for the schemes) as one undo step; Cancel writes nothing,
// except that a picture chosen for the background stays in the picture map.
import { useState } from 'react';
import { SCHEME_COLOR_KEYS, type Background, type ColorScheme, type FontScheme, type PageNumberFormat, type SchemeColorKey } from '../../../../src/doc';
import { applyColorScheme, applyFontScheme, applyMaster, setBackground, setPageNumbering } from '../../actions';
import { addPicture, pickPicture } from '../../commands';
import { ColorPickerButton, ComboBox, MeasureInput, ModalDialog, resolveStoreColor } from '../../controls/kit';
import { closeDialog, currentPage, getState, saveSetting, useStore } from '../../store';
import { getFontList } from '../../ribbon/support';
import { loadCustomColorSchemes, loadCustomFontSchemes, SchemeStrip, shownMasterId } from '../../ribbon/design';
import { pageStartOf, parsePageRange, replaceByName } from './choices';

/**
 * The Record type makes the compiler ask for a label when a slot is added to SchemeColorKey.
 */
export const SCHEME_SLOT_LABELS: Readonly<Record<SchemeColorKey, string>> = {
  main: 'Main', accent1: 'Accent 1', accent2: 'Accent 2', accent3: 'Accent 3', accent4: 'Accent 4', accent5: 'Accent 5',
  hyperlink: 'Hyperlink', followed: 'Followed hyperlink',
};

/**
 * Holds no state: `checked` comes from the dialog and onPick reports back to it. Radios given the
 * same `name` form one group for the keyboard.
 */
function Radio({ name, testId, checked, onPick, label }: { name: string; testId: string; checked: boolean; onPick: () => void; label: string }) {
  return (
    <label style={{ display: 'block' }}>
      <input type="radio" name={name} data-cmd={testId} checked={checked} onChange={onPick} />
      {` ${label}`}
    </label>
  );
}

/**
 * `current` fills the left column for comparison, while `work` is a copy made once at opening.
 * Picking colours changes the copy, and the publication keeps its scheme until Save.
 */
export function NewColorSchemeDialog() {
  const current = getState().doc.scheme;
  const [work, setWork] = useState<ColorScheme>(() => ({ ...current, name: `Custom ${loadCustomColorSchemes().length + 1}` }));
  const save = () => {
    // The name is trimmed here and not while typing, so spaces can be typed inside it. A blank
    // name gets the next number: with two stored schemes it is "Custom 3".
    const scheme = { ...work, name: work.name.trim() || `Custom ${loadCustomColorSchemes().length + 1}` };
    closeDialog();
    // A stored scheme of the same name is replaced, not listed twice. The same object is then
    // applied to the publication, so the list and the publication agree.
    saveSetting('colorSchemes', replaceByName(loadCustomColorSchemes(), scheme));
    applyColorScheme(scheme);
  };
  return (
    <ModalDialog title="Create New Color Scheme" width={460} okLabel="Save" testId="colorScheme" onClose={closeDialog} onOk={save}>
      <div style={{ display: 'grid', gridTemplateColumns: 'auto auto 1fr', gap: '4px 8px', alignItems: 'center' }}>
        <b>Current</b>
        <b>New</b>
        <span />
        {SCHEME_COLOR_KEYS.map((slot) => (
          <div key={slot} style={{ display: 'contents' }}>
            <span title={SCHEME_SLOT_LABELS[slot]} style={{ width: 20, height: 16, background: current[slot], border: '1px solid #aaa' }} />
            <ColorPickerButton
              value={work[slot]}
              testId={`scheme:${slot}`}
              title={SCHEME_SLOT_LABELS[slot]}
              onChange={(value) => {
                // A picked value may refer to a colour of the scheme itself, so it is resolved
                // before it goes into a slot. An empty or unresolved pick leaves the slot as it
                // was.
                const plain = value ? resolveStoreColor(value) : undefined;
                if (plain) setWork((was) => ({ ...was, [slot]: plain }));
              }}
            />
            <span>{SCHEME_SLOT_LABELS[slot]}</span>
          </div>
        ))}
      </div>
      <p>
        <SchemeStrip scheme={work} />
      </p>
      <label>
        Color scheme name{' '}
        <input data-cmd="scheme:name" value={work.name} onChange={(e) => setWork({ ...work, name: e.currentTarget.value })} />
      </label>
    </ModalDialog>
  );
}

/**
 * Works like the colour scheme dialog: a copy of the publication's fonts is edited, then stored by
 * name and applied on Save. The sample box below draws from the copy, so a font shows there before
 * it is used anywhere else.
 */
export function NewFontSchemeDialog() {
  const [work, setWork] = useState<FontScheme>(() => ({ ...getState().doc.fontScheme, name: `Custom ${loadCustomFontSchemes().length + 1}` }));
  const save = () => {
    // The list is counted again at this moment, so a blank name gets its number from the schemes
    // stored now.
    const scheme = { ...work, name: work.name.trim() || `Custom ${loadCustomFontSchemes().length + 1}` };
    closeDialog();
    saveSetting('fontSchemes', replaceByName(loadCustomFontSchemes(), scheme));
    applyFontScheme(scheme);
  };
  return (
    <ModalDialog title="Create New Font Scheme" width={420} okLabel="Save" testId="fontScheme" onClose={closeDialog} onOk={save}>
      {/* The name comes first: the dialog opens with the focus in it, and Escape closes the dialog from there. */}
      <label style={{ display: 'block' }}>
        Font scheme name{' '}
        <input data-cmd="fontScheme:name" value={work.name} onChange={(e) => setWork({ ...work, name: e.currentTarget.value })} />
      </label>
      <label style={{ display: 'block' }}>
        Heading font <ComboBox width={220} testId="fontScheme:major" value={work.major} options={getFontList()} onChange={(major) => setWork({ ...work, major })} />
      </label>
      <label style={{ display: 'block' }}>
        Body font <ComboBox width={220} testId="fontScheme:minor" value={work.minor} options={getFontList()} onChange={(minor) => setWork({ ...work, minor })} />
      </label>
      <div style={{ border: '1px solid #ccc', padding: 6, margin: '6px 0' }}>
        <div style={{ fontFamily: `"${work.major}"`, fontSize: 20 }}>Heading</div>
        <div style={{ fontFamily: `"${work.minor}"` }}>Body text sample in the body font.</div>
      </div>
    </ModalDialog>
  );
}

type FillMode = 'none' | 'solid' | 'gradient' | 'picture';

/**
 * Picks the background that OK will replace: the shown master's in master view, the current page's
 * otherwise. It is undefined when there is no master at the index or the layer has no background.
 */
function layerBackground(): Background | undefined {
  const s = getState();
  return s.view === 'master' ? s.doc.masters[s.masterIndex]?.background : currentPage(s).background;
}

/**
 * Every kind of fill has its own state, whatever the mode, so switching the radios back and forth
 * loses no colour, angle or picture. The mode decides on OK which of them are used.
 */
export function FormatBackgroundDialog() {
  const master = getState().view === 'master';
  // Read once at opening. The fields below take their first values from it and don't follow later
  // changes of the publication.
  const [start] = useState(() => layerBackground());
  // The order of the tests matters because a gradient background has a `color` as well. { color,
  // gradient } must open as a gradient; with `color` tested first it would open as a solid fill,
  // and OK would then drop the gradient.
  const [mode, setMode] = useState<FillMode>(() => (start?.imageId ? 'picture' : start?.gradient ? 'gradient' : start?.color ? 'solid' : 'none'));
  // The fallback colours and the angle of 90 are seen once a fill that uses them is picked; under
  // "No fill" they are not written.
  const [color, setColor] = useState(start?.color ?? 'scheme:accent1@0.8');
  const [color2, setColor2] = useState(start?.gradient?.color2 ?? 'scheme:accent1');
  const [angle, setAngle] = useState(start?.gradient?.angle ?? 90);
  const [radial, setRadial] = useState(start?.gradient?.type === 'radial');
  const [imageId, setImageId] = useState(start?.imageId ?? '');
  const [tile, setTile] = useState(!!start?.tile);
  const [all, setAll] = useState(false);
  // Read through useStore, so the thumbnail appears as soon as the picked image is in the store.
  const preview = useStore((s) => (imageId ? s.images[imageId] : undefined));

  const pick = async () => {
    const picked = await pickPicture();
    if (!picked) return;
    // The picture goes into the store at once, because the preview looks it up by id. The dialog
    // itself keeps just the id.
    setImageId(addPicture(picked));
    // The mode is set again because another radio may have been clicked while the picker was open.
    setMode('picture');
  };

  const ok = () => {
    // Takes just the fields of the chosen mode, and adds the radial and tile marks when they are
    // on instead of storing false. A gradient with angle 90 and Radial off gives { color,
    // gradient: { color2, angle: 90 } }. Picture fill without a picture ends as null, the same as
    // "No fill".
    const background: Background | null =
      mode === 'solid' ? { color }
      : mode === 'gradient' ? { color, gradient: { color2, angle, ...(radial ? { type: 'radial' as const } : {}) } }
      : mode === 'picture' && imageId ? { imageId, ...(tile ? { tile: true as const } : {}) }
      : null;
    closeDialog();
    // "Apply to all pages" is hidden in master view, and here it is also forced to false for a
    // master.
    setBackground(background, !master && all);
  };

  return (
    <ModalDialog title="Format Background" width={460} testId="background" onClose={closeDialog} onOk={ok}>
      <Radio name="bg-mode" testId="bg:none" checked={mode === 'none'} onPick={() => setMode('none')} label="No fill" />
      <Radio name="bg-mode" testId="bg:solid" checked={mode === 'solid'} onPick={() => setMode('solid')} label="Solid fill" />
      <Radio name="bg-mode" testId="bg:gradient" checked={mode === 'gradient'} onPick={() => setMode('gradient')} label="Gradient fill" />
      <Radio name="bg-mode" testId="bg:picture" checked={mode === 'picture'} onPick={() => setMode('picture')} label="Picture fill" />
      {(mode === 'solid' || mode === 'gradient') && (
        <div>
          <label>
            {mode === 'gradient' ? 'From color' : 'Color'}{' '}
            <ColorPickerButton value={color} testId="bg:color" onChange={(value) => value && setColor(value)} />
          </label>
          {mode === 'gradient' && (
            <>
              <label>
                {' '}To color <ColorPickerButton value={color2} testId="bg:color2" onChange={(value) => value && setColor2(value)} />
              </label>
              <MeasureInput label="Angle" title="Gradient angle" unit={false} testId="bg:angle" value={angle} onChange={(n) => setAngle(n)} />
              <label>
                <input type="checkbox" data-cmd="bg:radial" checked={radial} onChange={(e) => setRadial(e.currentTarget.checked)} /> Radial
              </label>
            </>
          )}
        </div>
      )}
      {mode === 'picture' && (
        <div>
          <button type="button" data-cmd="bg:pick" onClick={() => void pick()}>
            Choose picture...
          </button>
          {preview && <img src={preview} alt="" style={{ maxWidth: 120, maxHeight: 90, display: 'block' }} />}
          <label>
            <input type="checkbox" data-cmd="bg:tile" checked={tile} onChange={(e) => setTile(e.currentTarget.checked)} /> Tile picture as texture
          </label>
        </div>
      )}
      {!master && (
        <label style={{ display: 'block' }}>
          <input type="checkbox" data-cmd="bg:all" checked={all} onChange={(e) => setAll(e.currentTarget.checked)} /> Apply to all pages
        </label>
      )}
    </ModalDialog>
  );
}

/**
 * Option values are strings, so "(None)" needs one of its own. OK turns it back into the null that
 * applyMaster takes for no master.
 */
const NO_MASTER = '';

export function ApplyMasterDialog({ master }: { master?: string }) {
  const { doc, pageIndex } = getState();
  // A master passed in wins if the publication has it. Otherwise the list opens on the master the
  // current page shows, or on "(None)" when there is none, so the select starts on a listed
  // option.
  const [chosen, setChosen] = useState(() => {
    if (master && doc.masters.some((m) => m.id === master)) return master;
    return shownMasterId(doc.pages[pageIndex], doc.masters) ?? NO_MASTER;
  });
  const [which, setWhich] = useState<'all' | 'current' | 'range'>('current');
  // Page numbers are typed from 1 while pageIndex counts from 0: on the page with index 2 the
  // field starts as "3".
  const [range, setRange] = useState(String(pageIndex + 1));
  const ok = () => {
    closeDialog();
    const id = chosen === NO_MASTER ? null : chosen;
    // 'all' and 'current' are passed on as they are, and a range becomes a list of page indexes.
    // In a publication of 3 pages "2-4" gives [1, 2], because the range is cut to the pages there
    // are. The count is read at OK, not at opening.
    applyMaster(id, which === 'range' ? parsePageRange(range, getState().doc.pages.length) : which);
  };
  return (
    <ModalDialog title="Apply Master Page" width={380} testId="applyMaster" onClose={closeDialog} onOk={ok}>
      <label style={{ display: 'block' }}>
        Select a master page{' '}
        <select data-cmd="applyMaster:master" value={chosen} onChange={(e) => setChosen(e.currentTarget.value)}>
          {doc.masters.map((m) => (
            <option key={m.id} value={m.id}>
              {m.name}
            </option>
          ))}
          <option value={NO_MASTER}>(None)</option>
        </select>
      </label>
      <fieldset>
        <legend>Apply to</legend>
        <Radio name="am-which" testId="applyMaster:all" checked={which === 'all'} onPick={() => setWhich('all')} label="All pages" />
        <Radio name="am-which" testId="applyMaster:current" checked={which === 'current'} onPick={() => setWhich('current')} label="Current page" />
        <Radio name="am-which" testId="applyMaster:range" checked={which === 'range'} onPick={() => setWhich('range')} label="Pages" />
        <input
          data-cmd="applyMaster:pages"
          aria-label="Pages"
          placeholder="e.g. 2-4"
          value={range}
          onChange={(e) => {
            setRange(e.currentTarget.value);
            // Typing a range also picks its radio. Otherwise the choice would stay on "Current
            // page" and the typed pages would be ignored.
            setWhich('range');
          }}
        />
      </fieldset>
    </ModalDialog>
  );
}

/**
 * The order here is the order in the select. The first item of a pair is what gets stored, the
 * second just a sample to show.
 */
const NUMBER_FORMATS: readonly [PageNumberFormat, string][] = [
  ['arabic', '1, 2, 3, ...'],
  ['lowerRoman', 'i, ii, iii, ...'],
  ['upperRoman', 'I, II, III, ...'],
  ['lowerAlpha', 'a, b, c, ...'],
  ['upperAlpha', 'A, B, C, ...'],
];

export function PageNumberFormatDialog() {
  const numbering = getState().doc.pageNumbers;
  // A publication without numbering settings opens as 1, 2, 3 starting at 1. The ?? keeps a stored
  // start of 0, which || would turn into 1.
  const [format, setFormat] = useState<PageNumberFormat>(numbering?.format ?? 'arabic');
  const [start, setStart] = useState(numbering?.start ?? 1);
  const ok = () => {
    closeDialog();
    // This dialog has no control for hideFirst, so the publication's own value is read at OK and
    // carried over. Without that, the object passed on would lack it after a mere change of
    // format.
    const hideFirst = getState().doc.pageNumbers?.hideFirst;
    setPageNumbering({ format, start, ...(hideFirst ? { hideFirst } : {}) });
  };
  return (
    <ModalDialog title="Page Number Format" width={340} testId="pageNumbers" onClose={closeDialog} onOk={ok}>
      <label style={{ display: 'block' }}>
        Number format{' '}
        <select data-cmd="pageNumbers:format" value={format} onChange={(e) => setFormat(e.currentTarget.value as PageNumberFormat)}>
          {NUMBER_FORMATS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <MeasureInput
        label="Start this section with"
        title="Starting page number"
        unit={false}
        min={0}
        step={1}
        testId="pageNumbers:start"
        value={start}
        onChange={(n) => {
          // pageStartOf rounds and limits the number, so 2.6 becomes 3 and -4 becomes 0. It gives
          // null when there is no usable number, and the last good start then stays.
          const next = pageStartOf(n);
          if (next !== null) setStart(next);
        }}
      />
    </ModalDialog>
  );
}
