// Save As to other types and the commands object's exports, against a
// scripted host: what is handed over, and the sentence the status line shows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newDocument } from '../../../src/doc';
import { getState, resetStore, setState } from '../store';
import { commands } from './commands';
import { saveAsType } from './export';
import { useHostBridge } from './host';
import { COMMANDS, runCommand } from './table';
import { called, scriptedBridge } from './testing/bridge';

/**
 * Builds a host write that succeeds. It reports the files given, or, for an empty list, the target
 * path itself as the one file written.
 */
const written = (files: string[]) => async (path: unknown) => ({ path: path as string, files: files.length ? files : [path as string] });

// Three empty pages make a choice of pages visible in the counts below, and the name Fair is what
// the Save dialog has to suggest.
beforeEach(() => {
  resetStore();
  const doc = newDocument();
  doc.pages = [0, 1, 2].map((i) => ({ id: `p${i}`, items: [] }));
  setState({ doc, fileName: 'Fair' });
});
afterEach(() => useHostBridge());

describe('the status line after an export', () => {
  // The list of files is the host's answer, and the sentence is built from it. Several page
  // pictures are counted and the first is named, because no file exists under the chosen path
  // itself; a template and the pack have wording of their own.
  it.each([
    ['page pictures of three pages', 'png', '/d/a.png', ['/d/a - Page 1.png', '/d/a - Page 2.png', '/d/a - Page 3.png'], 'Saved 3 files, starting with /d/a - Page 1.png'],
    ['a PDF', 'pdf', '/d/a.pdf', [], 'Saved /d/a.pdf'],
    ['a template', 'template', '/t/a.qfdt', [], 'Saved the template /t/a.qfdt. Find it under My templates on File > New.'],
    ['the pack', 'zip', '/d/a.zip', [], 'Packed /d/a.zip'],
  ])('%s', async (_, type, path, files, message) => {
    const bridge = scriptedBridge({ exportTo: written(files) });
    useHostBridge(bridge);
    expect(await saveAsType(type, path)).toBe(true);
    expect(getState().message).toBe(message);
    expect(called(bridge, 'exportTo')[0][1][0]).toBe(path);
  });

  // The error is worded as it arrives over the channel, with "Error invoking exportTo: Error: " in
  // front. Only the host's own sentence may remain, after a beginning that names the type being
  // saved.
  it.each([
    ['a PDF', 'pdf', "Couldn't save the PDF file: Quirefold only saves to a place picked in a Save dialog."],
    ['the pack', 'zip', "Couldn't save the packed publication: Quirefold only saves to a place picked in a Save dialog."],
  ])('a failing write of %s gives the host\'s sentence without the channel\'s words', async (_, type, message) => {
    useHostBridge(scriptedBridge({
      exportTo: async () => {
        throw new Error('Error invoking exportTo: Error: Quirefold only saves to a place picked in a Save dialog.');
      },
    }));
    expect(await saveAsType(type, '/d/a')).toBe(false);
    expect(getState().message).toBe(message);
  });

  it('a web page with its pictures is still one file to the user; an unknown type shows nothing and asks nothing', async () => {
    // Three files are reported, as in the page pictures row, yet the message must not count them:
    // the pictures belong to the page at the chosen path.
    const bridge = scriptedBridge({ exportTo: written(['/d/a.htm', '/d/a_files/image001.png', '/d/a_files/image002.png']) });
    useHostBridge(bridge);
    expect(await saveAsType('html', '/d/a.htm')).toBe(true);
    expect(getState().message).toBe('Saved /d/a.htm');
    // Clears the sentence of the first export, so that null afterwards shows the unknown type
    // added none.
    setState({ message: null });
    expect(await saveAsType('xyz', '/d/a.xyz')).toBe(false);
    expect(getState().message).toBeNull();
    // Still the one call of the web page: the unknown type is turned away before the host is
    // reached.
    expect(called(bridge, 'exportTo')).toHaveLength(1);
  });
});

describe('the export commands', () => {
  it('exportPdf asks for a PDF target and writes press sheets when crop marks are asked for', async () => {
    const bridge = scriptedBridge({ chooseSavePath: async () => ({ path: '/d/Fair.pdf', type: 'pdf' }), exportTo: written([]) });
    useHostBridge(bridge);
    // Run through the command table, so the passing on of arguments is tested too. The result is
    // the chosen path, not true.
    expect(await runCommand('exportPdf', { pages: [1], cropMarks: true })).toBe('/d/Fair.pdf');
    expect(called(bridge, 'chooseSavePath')[0][1]).toEqual(['Fair', 'pdf']);
    // Crop marks put 36 pt around the page: 612 + 72 = 684 wide and 792 + 72 = 864 high. The trim
    // box marks the page on that sheet, from 36, 36 to 36 + 612 = 648 and 36 + 792 = 828.
    expect(called(bridge, 'exportTo')[0][1][1]).toMatchObject({ kind: 'pdf', widthPt: 684, heightPt: 864, boxes: { trim: [36, 36, 648, 828] } });
    // One section stands for one page, so just one of the three pages was rendered.
    expect((called(bridge, 'exportTo')[0][1][1] as { html: string }).html.match(/<section/g)).toHaveLength(1);
  });

  it('exportImages writes the pages at the resolution asked for', async () => {
    const bridge = scriptedBridge({ chooseSavePath: async () => ({ path: '/d/Fair.jpg', type: 'jpeg' }), exportTo: written(['/d/Fair - Page 1.jpg', '/d/Fair - Page 2.jpg']) });
    useHostBridge(bridge);
    // Answers the path picked in the dialog, although the host reports other names for the files
    // it wrote. Those names appear only in the message.
    expect(await commands.exportImages(300, 'jpeg', { pages: [0, 2] })).toBe('/d/Fair.jpg');
    expect(called(bridge, 'chooseSavePath')[0][1]).toEqual(['Fair', 'jpeg']);
    expect(called(bridge, 'exportTo')[0][1][1]).toMatchObject({ kind: 'raster', format: 'jpeg', dpi: 300 });
    expect((called(bridge, 'exportTo')[0][1][1] as { pages: string[] }).pages).toHaveLength(2);
    expect(getState().message).toBe('Saved 2 files, starting with /d/Fair - Page 1.jpg');
  });

  it('publish passes its options through; exportAs of the own type saves the publication', async () => {
    const bridge = scriptedBridge({ chooseSavePath: async () => ({ path: '/d/Fair.xps', type: 'xps' }), exportTo: written([]) });
    useHostBridge(bridge);
    expect(await runCommand('publish', 'xps', { dpi: 120, jpegQuality: 60 })).toBe(true);
    // jpegQuality from the caller reaches the host as quality, while dpi keeps its name.
    expect(called(bridge, 'exportTo')[0][1][1]).toMatchObject({ kind: 'raster', format: 'xps', dpi: 120, quality: 60 });
    // A second bridge with the operations of a normal save. For the type qfdx, exportAs turns to
    // savePublication(true), which asks for a path and then calls save, so exportTo must stay
    // unused.
    const saving = scriptedBridge({ chooseSavePath: async () => ({ path: '/d/Fair.qfdx', type: 'qfdx' }), save: async () => ({ path: '/d/Fair.qfdx', name: 'Fair' }), clearRecovery: async () => undefined });
    useHostBridge(saving);
    expect(await runCommand('exportAs', 'qfdx')).toBe(true);
    expect(called(saving, 'save')).toHaveLength(1);
    expect(called(saving, 'exportTo')).toHaveLength(0);
  });

  it('every export row of the command table is there to run', () => {
    // Expects that none of the four rows sets an available entry. The cast is needed because map
    // sees the ids as plain strings.
    expect(['exportAs', 'publish', 'exportPdf', 'exportImages'].map((id) => COMMANDS[id as keyof typeof COMMANDS].available)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
