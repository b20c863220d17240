// The New screen's gallery thumbnails are drawn a few items at a time while
// the page is idle: each ends as the very drawing of its whole page, also
// when its schemes change or other thumbnails leave halfway.
import '../frame/frame.css';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES, type ColorScheme } from '../../../src/doc';
import { TEMPLATE_CATALOG, type Template } from '../templates';
import { TemplateGalleryThumbnail } from './New';
import { previewKey, templatePreviewCache } from './templatePreview';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const fontScheme = FONT_SCHEMES[0];
const mounted: { root: Root; box: HTMLElement }[] = [];

function mount(template: Template, colorScheme: ColorScheme): { root: Root; box: HTMLElement; render: (c: ColorScheme) => void } {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const root = createRoot(box);
  const render = (c: ColorScheme) => flushSync(() => root.render(<TemplateGalleryThumbnail template={template} colorScheme={c} fontScheme={fontScheme} size={120} />));
  render(colorScheme);
  mounted.push({ root, box });
  return { root, box, render };
}

/** The thumbnail's markup, its React-made ids (pattern and clip ids differ per mount) taken out. */
const markup = (box: HTMLElement) => box.innerHTML.replace(/_r_[0-9a-z]+_/g, '_r_');

/** Items drawn on the thumbnail's page. */
const items = (box: HTMLElement) => box.querySelectorAll('[data-id]').length;

/** The thumbnail drawn whole at once, as it is once its build is in the cache. */
async function wholeDrawing(template: Template, colorScheme: ColorScheme): Promise<string> {
  await vi.waitFor(() => expect(templatePreviewCache.has(previewKey(template, colorScheme, fontScheme))).toBe(true), { timeout: 10_000 });
  return markup(mount(template, colorScheme).box);
}

afterEach(() => {
  for (const { root, box } of mounted.splice(0)) {
    root.unmount();
    box.remove();
  }
});

// Templates whose first page holds many items, text among them, each once per test.
const busiest = [...TEMPLATE_CATALOG]
  .map((t) => ({ t, n: t.build({ scheme: COLOR_SCHEMES[0], fontScheme }).doc.pages[0]?.items.length ?? 0 }))
  .sort((a, b) => b.n - a.n)
  .map(({ t }) => t);

describe('a gallery thumbnail drawn while the page is idle', () => {
  it('grows item by item and ends as the drawing of the whole page', async () => {
    const template = busiest[0];
    const { box } = mount(template, COLOR_SCHEMES[0]);
    expect(box.querySelector('.page-thumbnail.pending')).not.toBeNull();
    const seen = new Set<number>();
    const watch = new MutationObserver(() => seen.add(items(box)));
    watch.observe(box, { childList: true, subtree: true });
    const whole = await wholeDrawing(template, COLOR_SCHEMES[0]);
    await vi.waitFor(() => expect(markup(box)).toBe(whole), { timeout: 10_000 });
    watch.disconnect();
    // Drawn in pieces, not at once: more counts of items were shown than none and all.
    expect(seen.size).toBeGreaterThan(2);
  });

  it('follows a change of colour scheme made halfway to the drawing of the new scheme', async () => {
    const template = busiest[1];
    const { box, render } = mount(template, COLOR_SCHEMES[0]);
    await vi.waitFor(() => expect(items(box)).toBeGreaterThan(0), { timeout: 10_000 });
    render(COLOR_SCHEMES[1]);
    const whole = await wholeDrawing(template, COLOR_SCHEMES[1]);
    await vi.waitFor(() => expect(markup(box)).toBe(whole), { timeout: 10_000 });
  });

  it('keeps drawing the others when one leaves before it is whole', async () => {
    const [leaving, staying] = [busiest[2], busiest[3]];
    const gone = mount(leaving, COLOR_SCHEMES[2]);
    const { box } = mount(staying, COLOR_SCHEMES[2]);
    await vi.waitFor(() => expect(items(gone.box)).toBeGreaterThan(0), { timeout: 10_000 });
    gone.root.unmount();
    const whole = await wholeDrawing(staying, COLOR_SCHEMES[2]);
    await vi.waitFor(() => expect(markup(box)).toBe(whole), { timeout: 10_000 });
  });
});
