// Helpers of the panes' window tests: the page's store through the
// automation hook, publications of many pages and objects, and files
// dropped on the window as the desktop hands them over.
import type { ElementHandle, Page } from 'playwright-core';
import { newDocument, newParagraph } from '../../../../src/doc';
import type { Document, Item } from '../../../../src/doc';

type Hook = { getState(): Record<string, unknown>; setState(patch: Record<string, unknown>): void };

export const stateOf = <T>(page: Page, pick: string): Promise<T> =>
  page.evaluate((key) => (window as unknown as { __quirefold: Hook }).__quirefold.getState()[key], pick) as Promise<T>;

export const docOf = (page: Page): Promise<Document> => stateOf<Document>(page, 'doc');

export const rect = (id: string, x: number, extra: Partial<Item> = {}): Item =>
  ({ id, kind: 'shape', x, y: 20, w: 40, h: 40, rotation: 0, geometry: 'rect', fill: '#3366cc', stroke: null, ...extra }) as Item;

export const textBox = (id: string, lines: string[], extra: Partial<Item> = {}): Item =>
  ({
    id, kind: 'text', x: 20, y: 100, w: 300, h: 80, rotation: 0, fill: null, stroke: null,
    insets: [7.2, 3.6, 7.2, 3.6], valign: 'top', autofit: 'none', paras: lines.map((line) => newParagraph(line)), ...extra,
  }) as Item;

/** A publication of `count` pages, each with the items `itemsOf` gives for its index. */
export function pagesDoc(count: number, itemsOf: (index: number) => Item[] = () => []): Document {
  const doc = newDocument();
  const first = doc.pages[0];
  doc.pages = Array.from({ length: count }, (_, i) => ({ ...first, id: `p${i + 1}`, items: itemsOf(i) }));
  return doc;
}

/**
 * Drops files from disk on the element under the selector with the drag
 * events the window gets from the desktop. The files come through a file
 * field, as the browser makes them from disk, so each carries its path.
 */
export async function dropFiles(page: Page, selector: string, paths: string[]): Promise<void> {
  await page.locator(selector).first().waitFor();
  const input = (await page.evaluateHandle(() => {
    const field = document.createElement('input');
    field.type = 'file';
    field.multiple = true;
    field.style.display = 'none';
    document.body.append(field);
    return field;
  })) as ElementHandle<HTMLInputElement>;
  await input.setInputFiles(paths);
  await page.evaluate(
    ([field, target]) => {
      const data = new DataTransfer();
      for (const file of field.files ?? []) data.items.add(file);
      const element = document.querySelector(target)!;
      const box = element.getBoundingClientRect();
      const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
      for (const type of ['dragenter', 'dragover', 'drop']) {
        element.dispatchEvent(new DragEvent(type, { dataTransfer: data, bubbles: true, cancelable: true, ...at }));
      }
      field.remove();
    },
    [input, selector] as const,
  );
}

/** Presses on one element, moves over the other and lets go there, as a hand drags. */
export async function dragOnto(page: Page, from: string, to: string): Promise<void> {
  const a = (await page.locator(from).boundingBox())!;
  const b = (await page.locator(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + 8, { steps: 4 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}
