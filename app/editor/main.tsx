// The editor page's entry: joins the parts of the editor and starts the page.
import './frame/frame.css';
import { bridge } from './bridge';
import { startEditorPage } from './frame/startup';

startEditorPage(bridge, {
  // Each part of the editor joins here with one line, for example:
  // commands, text, spell, pageArea: PageCanvas, fileView: FileView,
  // contextMenuHost: ContextMenuHost, handleFileDrop, installClipboardHandlers, loadSystemFonts.
});
