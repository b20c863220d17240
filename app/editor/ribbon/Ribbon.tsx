// The window header: title bar (Quick Access Toolbar, document title,
// command search), the tab strip with the File button, the fixed and the
// contextual tabs, and the current tab's body with the collapse button.
import { useEffect, useRef, useState } from 'react';
import { closeOpenPopup, keepFocus } from '../controls/kit';
import { runCommand } from '../commands';
import { loadSetting, saveSetting, setState, useStore } from '../store';
import { useRibbonFit } from './fit';
import { QuickAccessToolbar } from './QuickAccessToolbar';
import { loadQuickAccessIds } from './quickAccess';
import { activeContextualTabs, groupContextualTabs, RIBBON_TABS, type RibbonTabEntry } from './tabs';
import { TellMeBox } from './TellMeBox';

/**
 * Handed to useState as a function, so the setting is read for the initial state and not on each
 * later render. Without a stored value the ribbon starts open.
 */
export function loadRibbonCollapsed(): boolean {
  return loadSetting('ribbonCollapsed', false);
}

/**
 * A double click also sends two single clicks first, so onPick runs twice before onToggle. On a
 * collapsed ribbon those clicks may open and close the peek; the toggle then clears it in any
 * case.
 */
function TabButton({ tab, current, onPick, onToggle }: { tab: RibbonTabEntry; current: boolean; onPick: () => void; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      className={current ? 'ribbon-tab current' : 'ribbon-tab'}
      aria-selected={current}
      data-tab={tab.id}
      onMouseDown={keepFocus}
      onClick={onPick}
      onDoubleClick={onToggle}
    >
      {tab.label}
    </button>
  );
}

/**
 * Subscribes to the name and the dirty flag by itself, so a change to either need not render the
 * whole ribbon.
 */
function DocumentTitle() {
  const fileName = useStore((s) => s.fileName);
  const dirty = useStore((s) => s.dirty);
  return (
    <span className="doc-title" title={fileName} data-cmd="title">
      {fileName}
      {dirty ? '*' : ''} - Quirefold
    </span>
  );
}

export function Ribbon() {
  const ribbonTab = useStore((s) => s.ribbonTab);
  const contextual = useStore(activeContextualTabs);
  const [collapsed, setCollapsed] = useState(loadRibbonCollapsed);
  const [peeking, setPeeking] = useState(false);
  const [quickAccess, setQuickAccess] = useState(loadQuickAccessIds);
  const body = useRef<HTMLDivElement>(null);

  // Splitting an empty string on a space gives one empty id, not an empty list, so that case is
  // handled first.
  const contextIds = contextual === '' ? [] : contextual.split(' ');
  const groups = groupContextualTabs(contextIds);
  const shownTabs: RibbonTabEntry[] = [...RIBBON_TABS, ...groups.flatMap((g) => g.tabs)];
  // While the stored tab is not among those shown, the first fixed tab stands in, so there is a
  // body to draw even before the effect below corrects the store.
  const current = shownTabs.find((tab) => tab.id === ribbonTab) ?? RIBBON_TABS[0];

  // A contextual tab whose reason went away gives way to Home.
  useEffect(() => {
    // Runs after each render, because the shown tabs are rebuilt each time. The test keeps it from
    // looping: once the stored tab is among those shown, nothing more is set.
    if (!shownTabs.some((tab) => tab.id === ribbonTab)) setState({ ribbonTab: 'home' });
  });

  const toggleCollapse = () => {
    // The updater form works from the latest state, so two quick toggles cancel out, and the value
    // saved is the one the state takes.
    setCollapsed((was) => {
      saveSetting('ribbonCollapsed', !was);
      return !was;
    });
    // Peeking has a meaning only while collapsed. Cleared here, it cannot leave the body open
    // right after the next collapse.
    setPeeking(false);
  };
  // The key listener is registered once, so it calls through this ref, which each render points at
  // the newest toggle.
  const toggleRef = useRef(toggleCollapse);
  toggleRef.current = toggleCollapse;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // The meta key is accepted beside Ctrl for Mac keyboards, and preventDefault keeps the
      // browser from acting on the same keys.
      if (event.key === 'F1' && (event.ctrlKey || event.metaKey)) {
        event.preventDefault();
        toggleRef.current();
      }
    };
    window.addEventListener('keydown', onKey);
    // Removal needs the very function that was added, which is why onKey is a constant inside the
    // effect.
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const pickTab = (tab: RibbonTabEntry) => {
    closeOpenPopup();
    const wasCurrent = current.id === tab.id;
    setState({ ribbonTab: tab.id });
    // On a collapsed ribbon, clicking the tab on display opens its body and a second click closes
    // it. Clicking another tab leaves the body open, or opens it, with the new content.
    if (collapsed) setPeeking((was) => (wasCurrent ? !was : true));
  };

  const bodyShown = !collapsed || peeking;
  // The key joins the three values that decide which body is drawn and whether it is drawn at all,
  // so it changes whenever the body may need fitting again. The ref is null while the body is
  // hidden.
  useRibbonFit(body, `${current.id} ${collapsed} ${peeking}`);
  // JSX treats a capitalised name as a component, so the tab's body needs this variable to be
  // drawn.
  const Body = current.body;

  return (
    <header className={collapsed ? 'ribbon collapsed' : 'ribbon'}>
      <div className="title-bar">
        <QuickAccessToolbar ids={quickAccess} onChange={setQuickAccess} />
        <DocumentTitle />
        <TellMeBox />
      </div>
      <div className="tab-strip" role="tablist">
        <button
          type="button"
          className="ribbon-tab file-tab"
          role="tab"
          aria-selected={false}
          data-tab="file"
          onMouseDown={keepFocus}
          onClick={() => {
            // The open popup and the text being edited are dealt with before the file view is
            // asked for, so neither is left active behind it.
            closeOpenPopup();
            runCommand('finishEditing');
            setState({ fileView: 'info' });
          }}
        >
          File
        </button>
        {RIBBON_TABS.map((tab) => (
          <TabButton key={tab.id} tab={tab} current={tab.id === current.id} onPick={() => pickTab(tab)} onToggle={toggleCollapse} />
        ))}
        {groups.map((group) => (
          <span className="context-group" data-context={group.context} key={group.context + group.tabs[0].id}>
            <span className="context-label">{group.context}</span>
            <span className="context-tabs">
              {group.tabs.map((tab) => (
                <TabButton key={tab.id} tab={tab} current={tab.id === current.id} onPick={() => pickTab(tab)} onToggle={toggleCollapse} />
              ))}
            </span>
          </span>
        ))}
      </div>
      {bodyShown && (
        <div
          ref={body}
          className={peeking ? 'ribbon-body peeking' : 'ribbon-body'}
          data-ribbon={current.id}
          onMouseDown={(event) => {
            // Fields must get the normal mouse press to take focus and place the caret. closest
            // also matches a press on something inside a field, such as an option in a select.
            const target = event.target as HTMLElement;
            if (!target.closest('input, select, textarea')) keepFocus(event);
          }}
        >
          <div className="ribbon-tab-body"><Body /></div>
          <button
            type="button"
            className="ribbon-collapse"
            title={collapsed ? 'Pin the ribbon (Ctrl+F1)' : 'Collapse the ribbon (Ctrl+F1)'}
            aria-label={collapsed ? 'Pin the ribbon' : 'Collapse the ribbon'}
            data-cmd="ribbon:collapse"
            onMouseDown={keepFocus}
            onClick={toggleCollapse}
          >
            {collapsed ? '📌' : '⌃'}
          </button>
        </div>
      )}
    </header>
  );
}

