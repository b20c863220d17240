// The sample wording of the occasion, menu, program and resume templates
// measured in the real layout engine with the default schemes: every text,
// in a text box or a shape, is shown whole in its box, either as written or
// shrunk by its box.
import { beforeAll, describe, expect, it } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../../src/doc';
import type { Document, TextFrame } from '../../../../src/doc';
import { renderContext, installDocCss } from '../../render/testing/fixtures';
import { fitText } from '../../render/text';
import { makeTemplate } from '../registry';
import { MENU_PROGRAM_RESUME_TEMPLATES } from './menusProgramsResumes';
import { OCCASION_TEMPLATES } from './occasions';

/**
 * Builds every template in the two lists and measures its text frames with fitText. One test first
 * squeezes a known text box to show that overflow is reported at all, which gives the table of
 * per-template tests its meaning.
 */
const TEMPLATES = [...OCCASION_TEMPLATES, ...MENU_PROGRAM_RESUME_TEMPLATES];

function build(id: string): Document {
  const entry = TEMPLATES.find((t) => t.id === id)!;
  const template = makeTemplate(entry.id, entry.name, entry.category, entry.width, entry.height, entry.layout, entry.options);
  // Fixed schemes and a fixed clock keep the measured text the same on each run. Date counts
  // months from 0, so 11 is December.
  return template.build({ scheme: COLOR_SCHEMES[0], fontScheme: FONT_SCHEMES[0], clock: () => new Date(2026, 11, 15) }).doc;
}

// Must finish before anything is measured, since text widths depend on the fonts. Returning the
// call's result lets vitest wait if it is a promise.
beforeAll(() => installDocCss('Carlito', 'Caladea', 'Liberation Sans'));

describe('sample wording fits the templates’ boxes', () => {
  it('finds the overflow of a box too small for its text, so that a pass means the text was measured', () => {
    const doc = build('invitation-formal');
    const wording = doc.pages[0].items.find((i) => i.kind === 'text')!;
    if (wording.kind !== 'text') throw new Error('no text box');
    const ctx = renderContext(doc);
    // The copy turns autofit off, so the text cannot shrink to fit a height of 120 and must
    // overflow. The original, given 200, has to fit by scaling below 1.
    expect(fitText({ ...wording, autofit: 'none' }, wording.w, 120, null, ctx).overflow).toBe(true);
    const shrunk = fitText(wording, wording.w, 200, null, ctx);
    expect(shrunk.overflow).toBe(false);
    expect(shrunk.scale).toBeLessThan(1);
  });

  it.each(TEMPLATES.map((t) => t.id))('%s', (id) => {
    const doc = build(id);
    const problems: string[] = [];
    doc.pages.forEach((page, pageIndex) => {
      const ctx = renderContext(doc, { pageIndex });
      for (const item of page.items) {
        // A text box is itself a frame, while a shape holds one only if it has text.
        const frame: TextFrame | undefined = item.kind === 'text' ? item : item.kind === 'shape' ? item.text : undefined;
        if (!frame) continue;
        const fit = fitText(frame, item.w, item.h, null, ctx);
        const first = frame.paras[0]?.runs.map((r) => r.text).join('') ?? '';
        // Collected rather than thrown, so one failure lists all the overflowing boxes of a
        // template.
        if (fit.overflow) problems.push(`page ${pageIndex + 1} "${first}" overflows its box`);
      }
    });
    expect(problems).toEqual([]);
  });
});
