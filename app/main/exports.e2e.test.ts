// Export jobs driven through the bridge of a real window: a save target
// picked in the scripted Save dialog, then the job written to it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { callBridge, removeTestFolders, startTestHost, stopTestHost, type TestHost } from './testing/harness';


const PAGE = '<html><head></head><body style="margin:0;background:#0a0"></body></html>';

let t: TestHost;
beforeAll(async () => {
  t = await startTestHost();
});
afterAll(async () => {
  await stopTestHost(t);
  await removeTestFolders();
});

describe('exports through the bridge', () => {
  it('writes page pictures to a path picked for pictures and shows the first', async () => {
    t.dialogs.answerSave(join(t.pictures, 'card'));
    const target = await callBridge<{ path: string; type: string }>(t.page, 'chooseSavePath', 'Card', 'picture');
    expect(target).toEqual({ path: join(t.pictures, 'card.png'), type: 'png' });
    const job = { type: 'raster', format: 'png', pages: [PAGE, PAGE], widthPt: 36, heightPt: 36, dpi: 96 };
    const answer = await callBridge<{ path: string; files: string[] }>(t.page, 'exportTo', target.path, job);
    const files = [1, 2].map((n) => join(t.pictures, `card - Page ${n}.png`));
    expect(answer).toEqual({ path: target.path, files });
    expect(t.shell.shown).toEqual(process.env.QUIREFOLD_TEST ? [] : [files[0]]);
  });

  it('refuses a job for a path no dialog answered, with the sentence the page shows', async () => {
    await expect(callBridge(t.page, 'exportTo', join(t.docs, 'elsewhere.pdf'), { type: 'pdf', html: PAGE, widthPt: 72, heightPt: 72 })).rejects.toThrow(
      'Quirefold only saves to a place picked in a Save dialog.',
    );
  });

  it('renders a page picture for the page and lists the saved templates', async () => {
    const url = await callBridge<string>(t.page, 'renderImage', PAGE, 36, 36, 96, 'png');
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    t.dialogs.answerSave(join(t.docs, 'Menu'));
    const target = await callBridge<{ path: string }>(t.page, 'chooseSavePath', 'Menu', 'template');
    await callBridge(t.page, 'exportTo', target.path, { type: 'template', file: { format: 'quirefold', version: 2, doc: { pages: [] } } });
    const listed = await callBridge<{ name: string }[]>(t.page, 'listTemplates');
    expect(listed.map((e) => e.name)).toEqual(['Menu']);
  });
});
