// What runs once when the editor page's script loads, in this order: the
// document-wide listeners, the host's two events, the title sync, the
// recovery timer, the spelling switches, the renderer's stylesheet, the
// automation hook, the first render, the system fonts, the document named
// at start (File > New when none is and the start screen is on), and the notice about publications an earlier run left behind.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { actions, type Actions } from '../actions';
import type { Bridge } from '../bridge';
import { commands, installClipboardHandlers, runCommand, text } from '../commands';
import { guardDialogRequests } from '../dialogs';
import { DOC_CSS } from '../render';
import { noteFontsChanged } from '../render/text';
import { loadSystemFonts } from '../ribbon/support/fonts';
import { getState, setState, showLastingMessage, subscribe, type AppState } from '../store';
import { App } from './App';
import { handleFileDrop } from './drop';
import { startRecoveryTimer, recoveryNotice, type RecoveryClock } from './recovery';
import { readSpellAsYouType, readStartScreen } from '../fileview';
import { readSpellLanguage } from '../spelling';
import { handleShortcutKey } from './shortcuts';

/** What outside automation drives the editor through. */
export interface AutomationHook {
  getState: () => AppState;
  setState: (patch: Partial<AppState>) => void;
  actions: Actions;
  /** The text commands. */
  text: object | null;
  /** The commands object. */
  commands: object;
  /** The page's spelling interface, once it is part of the page. */
  spell: object | null;
  /** Runs a command of the command table by id (the mail-merge and catalog commands among them). */
  run: typeof runCommand;
}

declare global {
  interface Window {
    __quirefold?: AutomationHook;
  }
}

/** What a start can be given in place of the page's own: the drop handler and the font loader. */
export interface StartOptions {
  handleFileDrop?: (event: DragEvent) => void;
  loadSystemFonts?: () => Promise<unknown>;
}

export interface StartedPage {
  recovery: RecoveryClock | null;
  /** Settles when the document named at start is open and the recovery notice is shown. */
  ready: Promise<void>;
}

export function startEditorPage(host: Bridge | null, options: StartOptions = {}): StartedPage {
  // 1 to 4: keys, drops anywhere on the page, the clipboard; a dialog request
  // this build cannot draw is answered at once instead of blocking the keys.
  document.addEventListener('keydown', handleShortcutKey);
  guardDialogRequests();
  document.addEventListener('dragover', (event) => event.preventDefault());
  document.addEventListener('drop', (event) => {
    // A file dropped where nothing takes it must not replace the editor page.
    event.preventDefault();
    (options.handleFileDrop ?? handleFileDrop)(event);
  });
  installClipboardHandlers();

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
  document.documentElement.dataset.spell = readSpellAsYouType() ? 'on' : 'off';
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
    text,
    commands,
    spell: host?.spell ?? null,
    run: runCommand,
  };

  // 12: the first render.
  const root = document.getElementById('root');
  if (root) createRoot(root).render(createElement(App));

  // 13: the system fonts; whatever they bring, text is measured again.
  const fonts = (options.loadSystemFonts ?? loadSystemFonts)().catch(() => undefined);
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
    else if (readStartScreen()) setState({ fileView: 'new' });
    requestAnimationFrame(() => runCommand('zoomFit'));
    const left = await host.listRecovery().catch(() => []);
    const notice = recoveryNotice(left.length);
    if (notice) showLastingMessage(notice);
  })();

  return { recovery, ready };
}
