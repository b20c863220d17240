// The sample stories of the brochures and newsletters, laid out in the real
// engine with the default schemes (the pinned Carlito stands in for their
// fonts): every story reaches its last box and ends inside it.
import { beforeAll, describe, expect, it } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../../src/doc';
import type { Document, TextBoxItem } from '../../../../src/doc';
import { installDocCss, renderContext } from '../../render/testing/fixtures';
import { segmentForBox, storyBoxes } from '../../render/text';
import { TEMPLATES } from '../registry';
import '../builtins';

beforeAll(() => installDocCss('Carlito'));

const STORY_TEMPLATES: [string, Record<string, string>][] = [
  ['brochure-trifold', {}],
  ['brochure-modern', { form: 'registration' }],
  ['brochure-modern', { form: 'none' }],
  ['newsletter-classic', { address: 'include' }],
  ['newsletter-classic', { address: 'none' }],
  ['newsletter-modern', { address: 'include' }],
  ['newsletter-modern', { address: 'none' }],
];

function build(id: string, options: Record<string, string>): Document {
  const template = TEMPLATES.find((t) => t.id === id)!;
  return template.build({ scheme: COLOR_SCHEMES[0], fontScheme: FONT_SCHEMES[0], options, clock: () => new Date(2026, 11, 15) }).doc;
}

/** The first box of every story: a box that leads on and that no box leads to. */
function storyHeads(doc: Document): TextBoxItem[] {
  const boxes = doc.pages.flatMap((p) => p.items).filter((i): i is TextBoxItem => i.kind === 'text');
  const targets = new Set(boxes.map((b) => b.next).filter(Boolean));
  return boxes.filter((b) => b.next && !targets.has(b.id));
}

describe('built-in sample stories', () => {
  it('measures with the pinned font', () => {
    expect(document.fonts.check('10pt Carlito')).toBe(true);
  });

  it.each(STORY_TEMPLATES)('%s %o: each story ends inside its last box', (id, options) => {
    const doc = build(id, options);
    const heads = storyHeads(doc);
    expect(heads.length).toBe(id.startsWith('brochure') ? 1 : 4);
    const ctx = renderContext(doc);
    for (const head of heads) {
      const boxes = storyBoxes(doc, head.id);
      const last = segmentForBox(boxes[boxes.length - 1], ctx);
      expect(last, `${head.id} is measured`).not.toBeNull();
      expect(last!.overflow, `the story from ${head.id} overflows`).toBe(false);
      expect(last!.end, `the story from ${head.id} ends in its last box`).toBe(true);
      // The last box holds text: the story did not stop in an earlier box.
      expect(last!.paras.some((p) => p.runs.some((r) => r.text.trim() !== '')), `the last box of ${head.id} is empty`).toBe(true);
    }
  });
});
