// The commands object in the page: open and save flows against a scripted
// bridge, exports and printing, undo through a session, zoom and pictures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDocument } from '../../../src/doc';
import type { PictureItem, PublicationFile, TextBoxItem } from '../../../src/doc';
import type { OpenResult } from '../../bridge/contract';
import { getState, resetStore, setState, updateDoc } from '../store';
import { commands, handleOpenResult, savePublication } from './commands';
import { useHostBridge } from './host';
import { connectStorySession } from '../store';
import type { TextSession } from './text';
import { called, scriptedBridge } from './testing/bridge';

/**
 * Built anew on each call, so no two host answers share a document. The default page of
 * newDocument is 612 x 792 pt, which the width, zoom and undo figures below rely on.
 */
const file = (): PublicationFile => ({ format: 'quirefold', version: 2, doc: newDocument(), images: {} });
/**
 * Each call puts a new document object in the store that is one point wider, 612 to 613 on a fresh
 * one. Both effects matter: the dirty flag goes up, and savePublication, which compares documents
 * by identity, sees a change.
 */
const dirty = () => updateDoc((d) => ({ ...d, width: d.width + 1 }));

/**
 * Draws nothing, yet gives a real PNG that the browser can decode, so the commands read w and h
 * back as its natural pixel size.
 */
function pictureUrl(w: number, h: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return canvas.toDataURL('image/png');
}

// Tests share one store and one window. The reset brings back the clean, untitled Publication1
// that many expectations start from, and restoring the mocks takes the spies off window.confirm.
beforeEach(() => {
  resetStore();
  vi.restoreAllMocks();
});
// The bridge, the story session and the canvas area are not part of a single test and would
// outlast it. A left-over .canvas-scroll would be found by zoomFit, which every load schedules on
// a timer, and would change the zoom of a later test.
afterEach(() => {
  useHostBridge();
  connectStorySession(null);
  document.querySelectorAll('.canvas-scroll').forEach((el) => el.remove());
});

describe('opening', () => {
  it('does not call the host when the user keeps unsaved changes', async () => {
    // An answer of null is ignored by handleOpenResult, so the final state alone could not show
    // that the host was spared; the count of recorded calls does.
    const bridge = scriptedBridge({ open: async () => null });
    useHostBridge(bridge);
    dirty();
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await commands.open();
    expect(ask).toHaveBeenCalledWith('You have unsaved changes. Discard them?');
    expect(called(bridge, 'open')).toHaveLength(0);
    expect(getState().dirty).toBe(true);
  });

  it('asks nothing on a clean document and loads the answer with its path', async () => {
    const ask = vi.spyOn(window, 'confirm');
    useHostBridge(scriptedBridge({ openPath: async () => ({ ok: true, file: file(), path: '/d/a.qfdx', name: 'a', fromPub: false, warnings: [] }) }));
    await commands.openPath('/d/a.qfdx');
    expect(ask).not.toHaveBeenCalled();
    expect(getState()).toMatchObject({ filePath: '/d/a.qfdx', fileName: 'a', dirty: false, fromPub: false });
  });

  // Each row gives the host's answer, the part of the state it must lead to, and the message, null
  // where the opening is silent. The PUB and template rows end with filePath null, so the next
  // Save has to ask for a place instead of writing over the source. In the failure row the store
  // is left alone, hence the default name.
  it.each<[string, OpenResult, object, string | null]>([
    ['a PUB file loads without a path and shows its notes',
      { ok: true, file: file(), path: '/d/n.pub', name: 'n', fromPub: true, warnings: ['one'] },
      { filePath: null, fileName: 'n', fromPub: true, dialog: { type: 'importNotes', name: 'n', warnings: ['one'] } },
      'Opened n.pub. Saving creates n.qfdx; the original .pub file is left untouched.'],
    ['a template opens as new', { ok: true, file: file(), path: '/t/x.qfdt', name: 'x', fromPub: false, warnings: [], asNew: true }, { filePath: null, fileName: 'x' }, null],
    ['a recovery copy opens with unsaved changes', { ok: true, file: file(), path: '/r/x.qfdx', name: 'x', fromPub: false, warnings: [], recovered: true }, { dirty: true }, null],
    ['a failure says why', { ok: false, name: 'bad.qfdx', reason: 'The file is damaged.' }, { fileName: 'Publication1' }, "Couldn't open bad.qfdx: The file is damaged."],
  ])('%s', async (_, answer, state, message) => {
    // These answers carry no kind, so they take the publication branch and the default opener is
    // not reached. The handler is called directly, which leaves out the question about unsaved
    // changes that commands.open asks first.
    await handleOpenResult(answer);
    expect(getState()).toMatchObject(state);
    expect(getState().message).toBe(message);
  });

  it('hands a document to the document import', async () => {
    // Takes the place of the default opener, so this half checks only the hand-over: an answer
    // with a kind goes on whole, before checkPublicationFile could reject it for having no file.
    const opener = vi.fn();
    const answer: OpenResult = { ok: true, kind: 'document', ext: 'docx', bytes: new Uint8Array(), path: '/a.docx', name: 'a' };
    await handleOpenResult(answer, opener);
    expect(opener).toHaveBeenCalledWith(answer);
    // The page's own importer reads it: a broken Word file is named with what is wrong.
    await handleOpenResult({ ...answer, bytes: Uint8Array.from([0x50, 0x4b, 3, 4, 0, 0]) });
    expect(getState().message).toBe("Couldn't open a.docx: This compressed file isn't a document Quirefold can open.");
  });
});

describe('saving', () => {
  it('asks for a path for a publication opened from a PUB file, then saves there', async () => {
    // Scripts the host operations of a full save in the order they are used: choose a path, write,
    // then drop the recovery copy.
    const bridge = scriptedBridge({
      chooseSavePath: async () => ({ path: '/d/n.qfdx', type: 'qfdx' }),
      save: async (_f: unknown, path: unknown) => ({ path: path as string, name: 'n' }),
      clearRecovery: async () => undefined,
    });
    useHostBridge(bridge);
    // Opening from a PUB file leaves filePath null. That is why the plain save below, with saveAs
    // false, still goes through the dialog.
    await handleOpenResult({ ok: true, file: file(), path: '/d/n.pub', name: 'n', fromPub: true, warnings: [] });
    dirty();
    setState({ fileView: 'info' });
    expect(await commands.save()).toBe(true);
    // A recorded call is a pair of the operation's name and its argument list. The arguments here
    // are the suggested name and null, meaning no type was asked for in advance.
    expect(called(bridge, 'chooseSavePath')).toEqual([['chooseSavePath', ['n', null]]]);
    // Reads as first call, its arguments, second argument: save takes the file, the path and the
    // name, so this is the path that the dialog gave.
    expect(called(bridge, 'save')[0][1][1]).toBe('/d/n.qfdx');
    // The recovery copy is dropped only because the document was still the same object when the
    // host had finished writing.
    expect(called(bridge, 'clearRecovery')).toHaveLength(1);
    expect(getState()).toMatchObject({ filePath: '/d/n.qfdx', dirty: false, fromPub: false, fileView: null, message: 'Saved /d/n.qfdx' });
  });

  it('Save As choosing PDF writes the export, closes the File view and changes nothing else', async () => {
    // The dialog answers with a type other than qfdx. savePublication then closes the File view
    // and returns false, since an export does not save the publication: path, name and dirty flag
    // must stay.
    const bridge = scriptedBridge({ chooseSavePath: async () => ({ path: '/d/a.pdf', type: 'pdf' }) });
    useHostBridge(bridge);
    setState({ filePath: '/d/a.qfdx', fileName: 'a', fileView: 'export' });
    dirty();
    expect(await commands.saveAs()).toBe(false);
    expect(getState()).toMatchObject({ filePath: '/d/a.qfdx', fileName: 'a', dirty: true, fileView: null });
    // The scripted host has no export writer: the failure is reported, never a success.
    expect(getState().message).toBe("Couldn't save the PDF file: This is not available in this build of Quirefold.");
    expect(called(bridge, 'exportTo')[0][1][1]).toMatchObject({ kind: 'pdf' });
    expect(called(bridge, 'save')).toHaveLength(0);
  });

  it('keeps the document dirty when it changed while the host was writing', async () => {
    // Holds the resolve function of the pending save, so the test decides when the host is done.
    // The empty function only fills the variable until save is called.
    let finish: (v: { path: string; name: string }) => void = () => undefined;
    const bridge = scriptedBridge({ save: () => new Promise((resolve) => (finish = resolve)), clearRecovery: async () => undefined });
    useHostBridge(bridge);
    setState({ filePath: '/d/a.qfdx', fileName: 'a' });
    dirty();
    // Not awaited on purpose. With a path already set there is no dialog to wait for, so the call
    // runs straight to the host's save and pauses there with the 613 pt document. The next edit
    // makes it 614 pt, and only then is the write finished.
    const saving = savePublication(false);
    dirty();
    finish({ path: '/d/a.qfdx', name: 'a' });
    // The save itself succeeded, so the answer is true, although the later edit keeps the document
    // dirty.
    expect(await saving).toBe(true);
    expect(getState().dirty).toBe(true);
    // The 614 pt state is in no saved file, so the recovery copy must not be cleared.
    expect(called(bridge, 'clearRecovery')).toHaveLength(0);
  });

  // The third column is the expected message. It is undefined for a cancelled save, where the
  // message check is skipped. For the refusal, the leading "Error: " has to be gone from the
  // sentence shown.
  it.each([
    ['cancelled in the host\'s dialog', async () => null, undefined],
    ['refused by the host', async () => { throw new Error('Error: The disk is full.'); }, "Couldn't save a: The disk is full."],
  ])('a save %s gives false and leaves the document dirty', async (_, save, message) => {
    useHostBridge(scriptedBridge({ save }));
    setState({ filePath: '/d/a.qfdx', fileName: 'a' });
    dirty();
    expect(await commands.save()).toBe(false);
    expect(getState().dirty).toBe(true);
    if (message) expect(getState().message).toBe(message);
  });

  it('a save target of a type the host refuses shows its sentence', async () => {
    // A null path with an error differs from a plain cancel: the host refused the choice, and its
    // sentence must reach the status line unchanged.
    useHostBridge(scriptedBridge({ chooseSavePath: async () => ({ path: null, error: "Quirefold can't save .xyz files." }) }));
    expect(await commands.exportAs('xyz')).toBe(false);
    expect(getState().message).toBe("Quirefold can't save .xyz files.");
  });

  it('an export that was written says where; one whose write failed gives false', async () => {
    const bridge = scriptedBridge({
      chooseSavePath: async () => ({ path: '/d/a.qfdt', type: 'template' }),
      // Answers as a host that wrote exactly one file, at the chosen path.
      exportTo: async (path: unknown) => ({ path: path as string, files: [path as string] }),
    });
    useHostBridge(bridge);
    expect(await commands.exportAs('template')).toBe(true);
    expect(getState().message).toBe('Saved the template /d/a.qfdt. Find it under My templates on File > New.');
    // The second argument of exportTo is what gets written. For a template it carries the whole
    // publication file, not rendered pages.
    expect(called(bridge, 'exportTo')[0][1][1]).toMatchObject({ kind: 'template', file: { format: 'quirefold' } });
    // This bridge offers a path but scripts no exportTo, so the choice succeeds and the write
    // fails. The false must therefore come from the failed write and not from a cancelled dialog.
    useHostBridge(scriptedBridge({ chooseSavePath: async () => ({ path: '/d/a.rtf', type: 'rtf' }) }));
    expect(await commands.publish('rtf')).toBe(false);
    expect(getState().message).toBe("Couldn't save the Rich Text Format file: This is not available in this build of Quirefold.");
  });

  it('new and close load an untitled Publication1', () => {
    setState({ filePath: '/d/a.qfdx', fileName: 'a' });
    commands.close();
    // close loads the blank publication first and sets the File view to "new" afterwards. The
    // document was not dirty, so no question comes up on the way.
    expect(getState()).toMatchObject({ filePath: null, fileName: 'Publication1', fileView: 'new', dirty: false });
    commands.newBlank(300, 400);
    expect(getState().doc).toMatchObject({ width: 300, height: 400 });
  });
});

describe('printing', () => {
  // The three rows end in different branches of print. A cancel is a reason that isPrintCancel
  // recognises, so it stays silent; another reason is turned into a sentence with the printer's
  // name; a rejected call is caught, and the not-available sentence is shown as it is.
  it.each([
    ['cancelled by the user shows nothing', async () => ({ ok: false, reason: 'Print job was Cancelled' }), null],
    ['to a missing printer names it', async () => ({ ok: false, reason: 'lp: The printer or class does not exist.' }),
      'Couldn\'t print: "Office" wasn\'t found. Check that it is switched on and connected, or choose another printer.'],
    ['without a print service in this build', undefined, 'This is not available in this build of Quirefold.'],
  ])('a print %s, giving false', async (_, print, message) => {
    // Leaving print out, rather than passing undefined, makes the bridge treat it as an operation
    // it lacks. The call is recorded all the same, so the checks on its arguments hold for this
    // row too.
    const bridge = scriptedBridge(print ? { print } : {});
    useHostBridge(bridge);
    expect(await commands.print({}, { deviceName: 'Office' })).toBe(false);
    expect(getState().message).toBe(message);
    const [, args] = called(bridge, 'print')[0];
    expect(args[0]).toContain('<section class="page"');
    // The title is not passed by the caller: print adds the file name to the device options.
    expect(args[1]).toEqual({ deviceName: 'Office', title: 'Publication1' });
  });
});

describe('undo and redo', () => {
  it('undoes typing first, then ends the edit and undoes the document', () => {
    let steps = 1;
    // Stands in for the text editor with one step to take back: the first editorUndo uses it up
    // and answers true, later ones answer false. The command goes on to the document's history
    // only after a false or without a session.
    const session = { isEditingText: () => true, editorUndo: () => (steps > 0 ? (steps--, true) : false), editorRedo: () => false } as unknown as TextSession;
    connectStorySession(session);
    dirty();
    setState({ editing: { id: 'x' } });
    commands.undo();
    // Still 613: the typing step was undone, and the command returned before it reached undoDoc.
    expect(getState().doc.width).toBe(613);
    // With no session left the next undo goes to the document, 613 back to 612, and redo brings
    // 613 again.
    connectStorySession(null);
    setState({ editing: null });
    commands.undo();
    expect(getState().doc.width).toBe(612);
    commands.redo();
    expect(getState().doc.width).toBe(613);
  });
});

describe('clipboard commands', () => {
  it('put the edited selection back into the window before the native edit', () => {
    // One list takes the entries of both the session and the bridge, so it shows their order and
    // not just that both were called.
    const order: string[] = [];
    useHostBridge(scriptedBridge({ nativeEdit: (command: unknown) => order.push(`native:${command as string}`) }));
    connectStorySession({ isEditingText: () => true, syncEditorSelection: () => order.push('sync') } as unknown as TextSession);
    commands.copy();
    connectStorySession(null);
    // Without a session there is no selection to put back, and the native command must run all the
    // same.
    commands.cut();
    expect(order).toEqual(['sync', 'native:copy', 'native:cut']);
  });
});

describe('zoom', () => {
  // A step multiplies by 1.25 or 0.8, gives two decimals and stays within 0.1 to 8. So 1.25 x 1.25
  // = 1.5625 becomes 1.56, 7 x 1.25 = 8.75 stops at 8, and 0.11 x 0.8 = 0.088 is raised to 0.1.
  it.each([
    [1, 'zoomIn', 1.25], [1.25, 'zoomIn', 1.56], [7, 'zoomIn', 8], [8, 'zoomIn', 8],
    [1, 'zoomOut', 0.8], [0.11, 'zoomOut', 0.1], [0.1, 'zoomOut', 0.1],
  ] as const)('from %s, %s gives %s', (from, command, to) => {
    setState({ zoom: from });
    commands[command]();
    expect(getState().zoom).toBe(to);
  });

  it('fits one page in spread view when there is only one, and two when there are more', () => {
    const area = document.createElement('div');
    area.className = 'canvas-scroll';
    // zoomFit keeps 48 px free in each direction, so 1048 px leaves a round 1000 to divide by.
    area.style.cssText = 'width:1048px;height:1048px;overflow:auto';
    document.body.appendChild(area);
    setState({ spread: true });
    commands.zoomFit();
    // min(1000 / (612 * 4/3), 1000 / (792 * 4/3)) = 0.946..., down to 0.94.
    expect(getState().zoom).toBe(0.94);
    // A second page makes the spread two pages across: 1000 / (2 x 816) = 0.612..., down to 0.61.
    // Width is now the tighter side, as the height would still allow 0.94.
    updateDoc((d) => ({ ...d, pages: [...d.pages, { id: 'p2', items: [] }] }));
    commands.zoomFit();
    expect(getState().zoom).toBe(0.61);
    commands.zoomWidth();
    // zoomWidth keeps 40 px free and counts a single page even in spread view: 1008 / 816 =
    // 1.235..., down to 1.23.
    expect(getState().zoom).toBe(Math.floor(((1048 - 40) / 816) * 100) / 100);
  });
});

describe('pictures and text files', () => {
  it('inserts a picked 800 x 600 picture at 600 x 450 pt', async () => {
    useHostBridge(scriptedBridge({ pickImage: async () => pictureUrl(800, 600) }));
    await commands.insertPicture();
    const [picture] = getState().doc.pages[0].items as PictureItem[];
    // A pixel counts as 0.75 pt, so 800 x 600 px gives 600 x 450 pt. Only the natural size is
    // checked, not the frame on the page.
    expect(picture.natural).toEqual({ w: 600, h: 450 });
  });

  it('a damaged picture says so and changes nothing', async () => {
    // The host's pick succeeds here; the failure comes later, when the browser tries to load the
    // data as a picture.
    useHostBridge(scriptedBridge({ pickImage: async () => 'data:image/png;base64,AAAA' }));
    const before = getState().doc;
    await commands.insertPicture();
    // Compares identity, so even an equal copy of the document would count as a change.
    expect(getState().doc).toBe(before);
    expect(getState().message).toBe('That picture could not be read.');
  });

  it('changes the selected picture under its flag and clears the flag', async () => {
    useHostBridge(scriptedBridge({ pickImage: async () => pictureUrl(40, 20) }));
    const old: PictureItem = { id: 'p', kind: 'image', x: 0, y: 0, w: 10, h: 10, rotation: 0, imageId: 'img-old', stroke: null };
    updateDoc((d) => ({ ...d, pages: [{ id: 'p0', items: [old] }] }));
    // The selection tells which picture is to be changed. Without it there would be no target for
    // the new one.
    setState({ selection: ['p'] });
    await commands.changePicture();
    const [changed] = getState().doc.pages[0].items as PictureItem[];
    expect(changed.imageId).not.toBe('img-old');
    // 40 x 20 px at 0.75 pt per pixel.
    expect(changed.natural).toEqual({ w: 30, h: 15 });
    // The flag is raised only after a picture was picked and must be down again at the end, since
    // it shares the dialog field with the real dialogs.
    expect(getState().dialog).toBeNull();
  });

  it('inserts a text file, and names the file when it cannot be read', async () => {
    useHostBridge(scriptedBridge({ pickFile: async () => ({ name: 'notes', ext: 'txt', base64: btoa('one\r\ntwo'), path: '/n.txt' }) }));
    await commands.insertTextFile();
    const [box] = getState().doc.pages[0].items as TextBoxItem[];
    expect(box.paras.map((p) => p.runs[0].text)).toEqual(['one', 'two']);
    // Name and extension arrive apart, and the message has to join them to letter.docx.
    useHostBridge(scriptedBridge({ pickFile: async () => ({ name: 'letter', ext: 'docx', base64: btoa('PK\x03\x04\x00\x00'), path: '/l.docx' }) }));
    await commands.insertTextFile();
    // The Word importer reads the file and names what is wrong with it.
    expect(getState().message).toBe("Couldn't insert letter.docx: This compressed file isn't a document Quirefold can open.");
  });

  it('paste text only raises the flag for the paste and clears it after 500 ms', async () => {
    const bridge = scriptedBridge();
    useHostBridge(bridge);
    // Must come before the command, or its timer would be a real one that advanceTimersByTime
    // cannot move.
    vi.useFakeTimers();
    try {
      commands.pasteTextOnly();
      expect(getState().dialog).toEqual({ type: 'pasteTextOnly' });
      expect(called(bridge, 'nativeEdit')).toEqual([['nativeEdit', ['paste']]]);
      // Matches PASTE_TEXT_ONLY_MS exactly; a timer due at this moment runs.
      vi.advanceTimersByTime(500);
      expect(getState().dialog).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
