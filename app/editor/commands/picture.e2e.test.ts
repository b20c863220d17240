// Save as Picture in the real window: a shape right-clicked on the canvas
// and saved through the object menu in every picture type, each judged by
// ImageMagick (size, clear corners where the type keeps them) and the EMF
// by its header; a cancelled Save dialog leaves no message.
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { editorForFile, pageBuilt, resetEditor, type EditorHost } from '../frame/testing/editorHost';
import { testFolder } from '../../main/testing/harness';
import { pagesDoc, rect, stateOf } from '../panes/testing/panesWindow';

let t: EditorHost;
editorForFile((started) => (t = started));

const IDENTIFY = '/usr/bin/identify';
const CONVERT = '/usr/bin/convert';

/** Right-clicks the shape on the canvas and picks Save as Picture in its menu. */
async function saveShapeAsPicture(): Promise<void> {
  await t.page.locator('.page-area [data-id="shape"]').click({ button: 'right', position: { x: 20, y: 20 } });
  await t.page.locator('.ctx-menu').getByText('Save as Picture...').click();
}

describe.skipIf(!pageBuilt)('Save as Picture', () => {
  // A 100 x 50 pt rectangle at (10.5, 20.5): a picture of 105 x 55 pt, 219 x 115 pixels at 150 dpi.
  const shapeDoc = () => pagesDoc(1, () => [rect('shape', 10.5, { y: 20.5, w: 100, h: 50, fill: '#cc2222' } as never)]);

  it.each<[string, boolean]>([
    ['png', true],
    ['gif', true],
    ['tif', true],
    ['jpg', false],
    ['bmp', false],
    ['wmf', false],
  ])('saves a shape as %s, sized by its area, clear around it: %s', { timeout: 60_000 }, async (ext, clear) => {
    await resetEditor(t.page, { doc: shapeDoc(), selection: ['shape'] });
    const path = join(await testFolder('picture-'), `Shape.${ext}`);
    t.dialogs.answerSave(path);
    await saveShapeAsPicture();
    await expect.poll(() => stateOf(t.page, 'message'), { timeout: 30_000 }).toBe(`Saved ${path}`);
    const [w, h] = execFileSync(IDENTIFY, ['-format', '%w %h\n', path]).toString().trim().split('\n')[0].split(' ').map(Number);
    // ImageMagick draws a metafile at its own size in points; the others are pixels at 150 dpi.
    const scale = ext === 'wmf' ? 1 : 150 / 72;
    expect(Math.abs(w - 105 * scale)).toBeLessThanOrEqual(1);
    expect(Math.abs(h - 55 * scale)).toBeLessThanOrEqual(1);
    if (ext !== 'wmf') {
      // The corner lies in the 2.5 pt margin, the middle on the red rectangle.
      const pixel = (x: number, y: number) => execFileSync(CONVERT, [`${path}[0]`, '-format', `%[pixel:p{${x},${y}}]`, 'info:']).toString();
      const alpha = (x: number, y: number) => Number(execFileSync(CONVERT, [`${path}[0]`, '-format', `%[fx:p{${x},${y}}.a]`, 'info:']).toString());
      expect(alpha(1, 1)).toBe(clear ? 0 : 1);
      // Where the type holds no clear pixels the margin is white (a JPEG within its loss).
      if (!clear) {
        const channels = pixel(1, 1) === 'white' ? [255, 255, 255] : (pixel(1, 1).match(/\d+/g) ?? []).map(Number);
        expect(Math.min(...channels)).toBeGreaterThanOrEqual(235);
      }
      expect(alpha(Math.round(w / 2), Math.round(h / 2))).toBe(1);
    }
  });

  it('saves an EMF that starts with its header record and signature', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: shapeDoc(), selection: ['shape'] });
    const path = join(await testFolder('picture-'), 'Shape.emf');
    t.dialogs.answerSave(path);
    await saveShapeAsPicture();
    await expect.poll(() => stateOf(t.page, 'message'), { timeout: 30_000 }).toBe(`Saved ${path}`);
    const bytes = await readFile(path);
    expect(bytes.readUInt32LE(0)).toBe(1);
    expect(bytes.subarray(40, 44).toString('latin1')).toBe(' EMF');
  });

  it('leaves no message when the Save dialog is cancelled, and the publication as it was', { timeout: 60_000 }, async () => {
    await resetEditor(t.page, { doc: shapeDoc(), selection: ['shape'] });
    t.dialogs.answerSave(null);
    await saveShapeAsPicture();
    await t.page.waitForTimeout(500);
    expect(await stateOf(t.page, 'message')).toBeNull();
    expect(await stateOf(t.page, 'dirty')).toBe(false);
  });
});
