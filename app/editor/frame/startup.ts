// What runs once when the editor page's script loads, in this order: the
// document-wide listeners, the host's two events, the title sync, the
// recovery timer, the spelling switches, the renderer's stylesheet, the
// automation hook, the first render, the system fonts, the document named
// at start, and the notice about publications an earlier run left behind.
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { actions, type Actions } from '../actions';
import type { Bridge } from '../bridge';
import { DOC_CSS } from '../render';
import { noteFontsChanged } from '../render/text';
import { getState, setState, subscribe, type AppState } from '../store';
import { App, framePieces } from './App';
import { joinCommands, runCommand } from './commands';
import { startRecoveryTimer, recoveryNotice, type RecoveryClock } from './recovery';
import { readNumberSetting, readSpellLanguage } from './settings';
import { handleShortcutKey } from './shortcuts';

/** What outside automation drives the editor through. */
export interface AutomationHook {
  getState: () => AppState;
  setState: (patch: Partial<AppState>) => void;
  actions: Actions;
  /** The text commands, once they are part of the page. */
  text: object | null;
  /** The commands object: today the frame's own commands by id. */
  commands: object;
  /** The page's spelling interface, once it is part of the page. */
  spell: object | null;
}

declare global {
  interface Window {
    __quirefold?: AutomationHook;
  }
}

/** The parts of the editor that other rooms bring; each is joined here at start. */
export interface EditorParts {
  /** The commands object; its functions replace the frame's commands of the same names. */
  commands?: object;
  /** The text commands; joined the same way. */
  text?: object;
  spell?: object;
  handleFileDrop?: (event: DragEvent) => void;
  installClipboardHandlers?: () => void;
  loadSystemFonts?: () => Promise<unknown>;
  pageArea?: ComponentType;
  pagesPane?: ComponentType;
  taskPaneHost?: ComponentType;
  fileView?: ComponentType;
  contextMenuHost?: ComponentType;
}

/** The frame's own commands as an object of functions, for the automation hook. */
function frameCommands(): object {
  const run = (id: string) => (...args: unknown[]) => runCommand(id, ...args);
  const ids = ['newDoc', 'open', 'openPath', 'save', 'saveAs', 'close', 'undo', 'redo', 'zoomIn', 'zoomOut', 'zoomFit', 'insertPicture', 'insertTextFile'];
  return Object.fromEntries(ids.map((id) => [id, run(id)]));
}

export interface StartedPage {
  recovery: RecoveryClock | null;
  /** Settles when the document named at start is open and the recovery notice is shown. */
  ready: Promise<void>;
}

export function startEditorPage(host: Bridge | null, parts: EditorParts = {}): StartedPage {
  if (parts.commands) joinCommands(parts.commands);
  if (parts.text) joinCommands(parts.text);
  framePieces.pageArea = parts.pageArea ?? framePieces.pageArea;
  framePieces.pagesPane = parts.pagesPane ?? null;
  framePieces.taskPaneHost = parts.taskPaneHost ?? null;
  framePieces.fileView = parts.fileView ?? null;
  framePieces.contextMenuHost = parts.contextMenuHost ?? null;

  // 1 to 4: keys, drops anywhere on the page, the clipboard.
  document.addEventListener('keydown', handleShortcutKey);
  document.addEventListener('dragover', (event) => event.preventDefault());
  document.addEventListener('drop', (event) => {
    // A file dropped where nothing takes it must not replace the editor page.
    event.preventDefault();
    parts.handleFileDrop?.(event);
  });
  parts.installClipboardHandlers?.();

  let recovery: RecoveryClock | null = null;
  if (host) {
    // 5 and 6: the host's two events.
    host.on('open-path', (path) => void runCommand('openPath', path));
    host.on('menu-command', async (word) => {
      if (word !== 'saveAndClose') return;
      if ((await runCommand('save')) === true) host.closeNow();
    });

    // 7: the window title follows the file name and the dirty flag; the
    // host hears it at once, so the window never shows a title without the name.
    let lastTitleSent = '';
    const syncTitle = () => {
      const { dirty, fileName } = getState();
      const title = dirty ? `*${fileName}` : fileName;
      if (title === lastTitleSent) return;
      lastTitleSent = title;
      host.setDirty(dirty, fileName);
    };
    subscribe(syncTitle);
    syncTitle();

    // 8: recovery copies.
    recovery = startRecoveryTimer(host);
  }

  // 9: spelling switches.
  document.documentElement.dataset.spell = readNumberSetting('spellAsYouType', 1) === 1 ? 'on' : 'off';
  host?.spell.setLanguages([readSpellLanguage()]);

  // 10: items on the canvas are drawn with the same rules as export and print.
  const editorStyleElement = document.createElement('style');
  editorStyleElement.id = 'doc-css';
  editorStyleElement.textContent = DOC_CSS;
  document.head.appendChild(editorStyleElement);

  // 11: the automation hook.
  window.__quirefold = {
    getState,
    setState,
    actions,
    text: parts.text ?? null,
    commands: parts.commands ?? frameCommands(),
    spell: parts.spell ?? null,
  };

  // 12: the first render.
  const root = document.getElementById('root');
  if (root) createRoot(root).render(createElement(App));

  // 13: the system fonts; whatever they bring, text is measured again.
  const fonts = parts.loadSystemFonts ? parts.loadSystemFonts().catch(() => undefined) : Promise.resolve();
  void fonts.then(() => {
    noteFontsChanged();
    setState({ textTick: getState().textTick + 1 });
  });

  // 14 and 15: the document named at start, zoom to fit, the recovery notice.
  const ready = (async () => {
    if (!host) return;
    let path: string | null = null;
    try {
      path = await host.initialPath();
    } catch {
      path = null;
    }
    if (path) await runCommand('openPath', path);
    else if (readNumberSetting('startScreen', 1) === 1 && framePieces.fileView) setState({ fileView: 'new' });
    requestAnimationFrame(() => runCommand('zoomFit'));
    const left = await host.listRecovery().catch(() => []);
    const notice = recoveryNotice(left.length);
    if (notice) setState({ message: notice });
  })();

  return { recovery, ready };
}
