// A page that shows the canvas alone over the store, for the end-to-end
// tests and the benchmark: bundled for Chromium, driven with real pointer
// input, inspected through `window.__canvas`.
// The bridge first, so that the editor's modules find it when they load.
import { bridgeCalls } from './fakeBridge';
import { createRoot } from 'react-dom/client';
import * as doc from '../../../../src/doc';
import { actions } from '../../actions';
import { DOC_CSS } from '../../render';
import { connectStorySession, getState, resetStore, setState, storySession, undoDoc } from '../../store';
import { installStoryEditor } from '../../story';
import { ContextMenuHost } from '../menus/ContextMenu';
import { contextMenuState } from '../menus/state';
import { PageCanvas } from '../PageCanvas';

const style = document.createElement('style');
style.textContent = `${DOC_CSS}\nhtml, body { margin: 0; height: 100%; }`;
document.head.appendChild(style);

const ran = bridgeCalls;

installStoryEditor();

Object.assign(window, {
  __canvas: {
    doc,
    actions,
    getState,
    setState,
    resetStore,
    undoDoc,
    ran,
    menu: () => contextMenuState,
    /** Records what is typed at the caret instead of typing it, so a test sees the text asked for. */
    recordTyping() {
      installStoryEditor();
      const port = storySession()!;
      connectStorySession({ ...port, insertTextAtCaret: (text: string) => void ran.push({ id: 'insertTextAtCaret', arg: text }) });
    },
  },
});

const root = document.createElement('div');
root.style.cssText = 'position: fixed; inset: 0;';
document.body.appendChild(root);
createRoot(root).render(
  <>
    <PageCanvas />
    <ContextMenuHost />
  </>,
);
