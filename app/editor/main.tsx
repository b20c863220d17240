// The editor page's entry: joins the parts of the editor and starts the page.
import './frame/frame.css';
import { bridge } from './bridge';
import { ContextMenuHost, PageCanvas, registerCanvasCommands, registerCanvasQueries, setCanvasSpelling } from './canvas';
import {
  canMergeCells, commands, deleteColumns, deleteRows, deleteTable, insertColumns, insertRows, installClipboardHandlers, mergeCells,
  selectCells, setDocumentOpener, setTextFileReader, splitCells, text,
} from './commands';
import { importDocumentParagraphs } from './formats/import';
import { base64ToBytesLoose } from './formats/kit';
import { openDocumentAsPublication } from './formats/layout';
import { startEditorPage } from './frame/startup';
import { loadSystemFonts } from './ribbon/support/fonts';
import { installSpellChecker } from './spelling';
import { installStoryEditor, selectWholeStory } from './story';

// The story editor: its session for the text commands, its box on the canvas.
installStoryEditor();

// Word documents and other text files open as new publications, and
// Insert Text File reads them through the same importers.
setDocumentOpener(async (answer) => {
  await openDocumentAsPublication(answer);
});
setTextFileReader((file) => importDocumentParagraphs(file.ext, base64ToBytesLoose(file.base64)));

// What the canvas's menus run.
registerCanvasCommands({
  cut: commands.cut,
  copy: commands.copy,
  paste: commands.paste,
  pasteTextOnly: commands.pasteTextOnly,
  changePicture: () => void commands.changePicture(),
  insertPicture: () => void commands.insertPicture(),
  insertTextFile: () => void commands.insertTextFile(),
  selectWholeStory,
  insertRows: (where) => insertRows(where === 'above' ? 'above' : 'below'),
  insertColumns: (where) => insertColumns(where === 'left' ? 'left' : 'right'),
  deleteRows,
  deleteColumns,
  deleteTable,
  mergeCells,
  splitCells,
  selectCells: (scope) => selectCells(String(scope ?? 'cell')),
  zoomFit: commands.zoomFit,
  zoomWidth: commands.zoomWidth,
});
registerCanvasQueries({ canMergeCells });

if (bridge) {
  const spell = bridge.spell;
  installSpellChecker(bridge);
  setCanvasSpelling({ isMisspelled: (word) => spell.misspelled(word), suggestions: (word) => spell.suggest(word) });
  registerCanvasCommands({ ignoreWordAll: (word) => spell.ignore(String(word)), addToDictionary: (word) => spell.add(String(word)) });
}

startEditorPage(bridge, {
  commands,
  text,
  spell: bridge?.spell,
  pageArea: PageCanvas,
  contextMenuHost: ContextMenuHost,
  installClipboardHandlers,
  loadSystemFonts,
});
