// Page Setup (page size, orientation, margins) and Layout Guides (margin,
// grid and baseline guides). Lengths are typed in the user's unit and kept
// in points; OK writes only what changed.
import { useState } from 'react';
import { PAGE_SIZES, matchingPageSize, type Margins } from '../../../../src/doc';
import { setMargins, setPageSize } from '../../actions';
import { DialogTabs, MeasureInput, ModalDialog } from '../../controls/kit';
import { runCommand } from '../../commands';
import { closeDialog, getState, setState, toDisplayUnits, unitSuffix, updateDoc, useStore } from '../../store';
import { guideSettingsOf, presetSize, withGuideSettings, type GuideSettings } from './pageGeometry';
import { wholeWithin } from './pageChoices';

/** Page Setup shows the preset whose sides are this close to the page's, in points. */
export const PAGE_SETUP_TOLERANCE = 0.6;
/**
 * In points, a quarter of an inch; handed to the Width and Height fields as their lower bound.
 */
const MIN_PAGE_SIDE = 18;

/**
 * Each entry is the margin's key, its visible label and its title, in the order the fields appear
 * in both dialogs. Page Setup builds its test ids from the label (setup:mLeft) while Layout Guides
 * uses the key (guides:left), so rewording a label here also changes the ids of Page Setup.
 */
const MARGIN_SIDES: readonly (readonly [keyof Margins, string, string])[] = [
  ['left', 'Left', 'Left margin'], ['right', 'Right', 'Right margin'], ['top', 'Top', 'Top margin'], ['bottom', 'Bottom', 'Bottom margin'],
];

/**
 * Compares by value because an edit replaces the margins object: a side typed over and then typed
 * back counts as unchanged. The comparison is exact, with no tolerance.
 */
function sameMargins(a: Margins, b: Margins): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/**
 * Edits size and margins as local state, so Cancel has nothing to undo. A tab of 'margins' opens
 * the second tab; another value leaves the choice to DialogTabs.
 */
export function PageSetupDialog({ tab }: { tab?: string }) {
  const units = useStore((s) => s.units);
  // The initialiser runs once, on the first render, so this stays the state the dialog opened with
  // however often it renders. OK measures changes against it, and the margins are copied so that
  // the snapshot does not share the document's object.
  const [start] = useState(() => {
    const { doc } = getState();
    return { width: doc.width, height: doc.height, margins: { ...doc.margins } };
  });
  const [size, setSize] = useState({ width: start.width, height: start.height });
  const [margins, setWorkMargins] = useState(start.margins);
  // Worked out from the sides on each render and not stored, so typing sides close enough to a
  // preset selects it in the list, and typing away from it brings back Custom.
  const preset = matchingPageSize(size.width, size.height, PAGE_SETUP_TOLERANCE);
  // A square page counts as portrait, since neither side is longer.
  const landscape = size.width > size.height;
  const length = (points: number) => toDisplayUnits(points, units);
  const suffix = unitSuffix(units);
  // Scales the preview so that its longer side is 140 pixels: a 612 by 792 page gives 140 * 612 /
  // 792, about 108 wide, and 140 high.
  const longer = Math.max(size.width, size.height);

  // Size and margins are written by separate actions, each skipped when its own values equal the
  // opening snapshot.
  const ok = () => {
    closeDialog();
    // Compared exactly, not within the preset tolerance, so even a change of 0.1 point is written.
    if (size.width !== start.width || size.height !== start.height) setPageSize(size.width, size.height);
    if (!sameMargins(margins, start.margins)) setMargins(margins);
    // Waits for the next frame so that fitting can work from the page as newly laid out instead of
    // the old one. It runs after each OK, also when neither size nor margins changed.
    requestAnimationFrame(() => runCommand('zoomFit'));
  };
  // Turns the page by swapping its sides, 612 by 792 becoming 792 by 612, and only when the wanted
  // orientation differs, so a repeated choice cannot turn it back. Swapping a square page changes
  // nothing, and it stays marked as portrait.
  const orient = (wantLandscape: boolean) => {
    if (wantLandscape !== landscape) setSize({ width: size.height, height: size.width });
  };

  return (
    <ModalDialog title="Page Setup" width={520} testId="pageSetup" onClose={closeDialog} onOk={ok}>
      <DialogTabs tabs={['Page', 'Margin Guides']} initial={tab === 'margins' ? 'Margin Guides' : undefined}>
        {(current) =>
          current === 'Page' ? (
            <div className="page-setup">
              <label>
                <span className="field-caption">Page size</span>
                <select
                  size={10}
                  data-cmd="setup:size"
                  value={preset ? preset.name : ''}
                  onChange={(e) => {
                    // A value that names no preset leaves the size alone.
                    const chosen = PAGE_SIZES.find((p) => p.name === e.target.value);
                    // Passing the present orientation keeps a landscape page landscape: A4 then
                    // gives 841.89 by 595.28. On a portrait page the preset's sides are taken as
                    // listed, so one listed wider than high turns the page landscape.
                    if (chosen) setSize(presetSize(chosen, landscape));
                  }}
                >
                  {!preset && <option value="">Custom</option>}
                  {PAGE_SIZES.map((p) => (
                    <option key={p.name} value={p.name}>{`${p.name} (${length(p.w)} × ${length(p.h)}${suffix})`}</option>
                  ))}
                </select>
              </label>
              <MeasureInput label="Width" title="Page width" testId="setup:w" min={MIN_PAGE_SIDE} value={size.width} onChange={(width) => setSize({ ...size, width })} />
              <MeasureInput label="Height" title="Page height" testId="setup:h" min={MIN_PAGE_SIDE} value={size.height} onChange={(height) => setSize({ ...size, height })} />
              <label>
                <input type="radio" name="setup-orientation" data-cmd="setup:portrait" checked={!landscape} onChange={() => orient(false)} />
                {' Portrait'}
              </label>
              <label>
                <input type="radio" name="setup-orientation" data-cmd="setup:landscape" checked={landscape} onChange={() => orient(true)} />
                {' Landscape'}
              </label>
              <div
                className="page-setup-preview"
                data-cmd="setup:preview"
                style={{ width: (140 * size.width) / longer, height: (140 * size.height) / longer, border: '1px solid #888', background: '#fff' }}
              />
            </div>
          ) : (
            <div className="page-setup">
              {MARGIN_SIDES.map(([side, label, title]) => (
                <MeasureInput
                  key={side}
                  label={label}
                  title={title}
                  testId={`setup:m${label}`}
                  min={0}
                  value={margins[side]}
                  onChange={(value) => setWorkMargins({ ...margins, [side]: value })}
                />
              ))}
            </div>
          )
        }
      </DialogTabs>
    </ModalDialog>
  );
}

/**
 * Edits a working copy of the margin, facing, grid and baseline settings across three tabs. The
 * copy lives here and not in the tabs, so switching tabs keeps what was typed, and OK applies all
 * of it in one document update.
 */
export function LayoutGuidesDialog() {
  // Used only to fill the fields once; OK reads the document again.
  const [start] = useState(() => getState().doc);
  const [work, setWork] = useState<GuideSettings>(() => guideSettingsOf(start));
  const ok = () => {
    closeDialog();
    // The settings are laid over the document as it is now, so its other content comes from the
    // current state and not from the one the dialog opened on.
    const { doc } = getState();
    const next = withGuideSettings(doc, work);
    // withGuideSettings hands back the very same object when nothing would change, so identity is
    // enough to skip the update and leave guide visibility as it was.
    if (next === doc) return;
    updateDoc(() => next);
    const show = getState().show;
    // Changed guides are made visible at once. Baselines are switched on only for a spacing above
    // 0; a spacing of 0 keeps the present setting and does not switch it off.
    setState({ show: { ...show, guides: true, baselines: work.baseline > 0 ? true : show.baselines } });
  };
  // Only the visible label changes on facing pages: the value under Inside is still stored as the
  // left margin and Outside as the right one.
  const marginLabel = (side: keyof Margins, label: string) =>
    work.facing && side === 'left' ? 'Inside' : work.facing && side === 'right' ? 'Outside' : label;

  return (
    <ModalDialog title="Layout Guides" width={460} testId="guides" onClose={closeDialog} onOk={ok}>
      <DialogTabs tabs={['Margin Guides', 'Grid Guides', 'Baseline Guides']}>
        {(current) =>
          current === 'Margin Guides' ? (
            <div className="layout-guides">
              <label>
                <input type="checkbox" data-cmd="guides:facing" checked={work.facing} onChange={(e) => setWork({ ...work, facing: e.target.checked })} />
                {' Two-page master (facing pages)'}
              </label>
              {MARGIN_SIDES.map(([side, label, title]) => (
                <MeasureInput
                  key={side}
                  label={marginLabel(side, label)}
                  title={title}
                  testId={`guides:${side}`}
                  min={0}
                  value={work.margins[side]}
                  onChange={(value) => setWork({ ...work, margins: { ...work.margins, [side]: value } })}
                />
              ))}
            </div>
          ) : current === 'Grid Guides' ? (
            <div className="layout-guides">
              <MeasureInput label="Columns" testId="guides:cols" unit={false} step={1} value={work.grid.cols} onChange={(n) => setWork({ ...work, grid: { ...work.grid, cols: wholeWithin(n, 1, 63) } })} />
              <MeasureInput label="Rows" testId="guides:rows" unit={false} step={1} value={work.grid.rows} onChange={(n) => setWork({ ...work, grid: { ...work.grid, rows: wholeWithin(n, 1, 63) } })} />
              <MeasureInput label="Spacing" title="Spacing between columns and rows" testId="guides:gap" min={0} value={work.grid.gap} onChange={(gap) => setWork({ ...work, grid: { ...work.grid, gap } })} />
            </div>
          ) : (
            <div className="layout-guides">
              <MeasureInput label="Spacing (pt)" title="Baseline spacing" testId="guides:baseline" unit={false} min={0} value={work.baseline} onChange={(baseline) => setWork({ ...work, baseline })} />
              <p className="dialog-hint">0 turns baseline guides off. Text lines up on baseline guides when its line spacing matches.</p>
            </div>
          )
        }
      </DialogTabs>
    </ModalDialog>
  );
}
