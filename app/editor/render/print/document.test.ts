// The printable document: sheets, their size, the copies on them, and the failure sentences.
import { describe, expect, it } from 'vitest';
import { DOC_CSS } from '../stylesheet';
import { buildPrintDocument, isPrintCancel, printErrorText } from './document';

/**
 * The sheet exceeds the card in both directions, so the pair takes the imposing branch. Two
 * columns need 2 × 252 + 9 = 513 pt of the 576 pt inside the margins; a third would not fit.
 */
const card = { width: 252, height: 144 };
const sheet = { width: 612, height: 792, margin: 18, gap: 9, copies: 'fill' as const };

describe('buildPrintDocument', () => {
  it('prints each page alone on a sheet of its size without a larger sheet', () => {
    const letter = { width: 612, height: 792 };
    // All three jobs must end in the branch that prints a page alone. The sheet equals the page
    // here, and the size comparison is strict, so an equal sheet does not count as larger; crop
    // marks are then ignored even when asked for.
    for (const job of [{}, { sheet: { ...sheet } }, { sheet: { ...sheet }, cropMarks: true }]) {
      const doc = buildPrintDocument(['<p>one</p>', '<p>two</p>'], job, letter);
      expect([doc.width, doc.height]).toEqual([612, 792]);
      expect(doc.html.match(/<section class="page" style="width:612pt;height:792pt"><p>(one|two)<\/p><\/section>/g)).toHaveLength(2);
      expect(doc.html).not.toContain('class="marks"');
    }
  });

  it('imposes copies of every page on the sheet, with crop marks when asked', () => {
    const doc = buildPrintDocument(['<p>A</p>', '<p>B</p>'], { sheet, cropMarks: true }, card);
    expect([doc.width, doc.height]).toEqual([612, 792]);
    // The first piece is the document head, so dropping it leaves one string per printed sheet.
    const sections = doc.html.split('<section').slice(1);
    expect(sections).toHaveLength(2);
    // The marks must directly follow the markup, inside the same positioned box, to move with
    // their copy. The 9 pt gap alone would leave room for five rows (5 × 144 + 4 × 9 = 756 pt),
    // hence ten copies; with marks the expected count is eight.
    expect(sections[0].match(/<p>A<\/p><svg class="marks"/g)).toHaveLength(8);
    expect(sections[1].match(/<p>B<\/p>/g)).toHaveLength(8);
    expect(sections[0]).toContain('<div style="position:absolute;left:');
    expect(sections[0]).toContain('width:252pt;height:144pt');
  });

  it('writes the page size, the stylesheet and the sheet rules into one document', () => {
    const { html } = buildPrintDocument(['<i>x</i>'], { sheet }, card);
    expect(html.startsWith('<!DOCTYPE html><html><head><meta charset="utf-8"><style>@page{size:612pt 792pt;margin:0}html,body{margin:0;padding:0}')).toBe(true);
    expect(html).toContain(DOC_CSS);
    // The sheet rules come after the renderer stylesheet so that they win at equal specificity. A
    // missing rule gives index -1 and fails too, because the line above proves the stylesheet is
    // present.
    expect(html.indexOf(DOC_CSS)).toBeLessThan(html.indexOf('.page{position:relative;break-after:page;contain:strict;overflow:hidden}.page:last-child{break-after:auto}'));
    expect(html.endsWith('</section></body></html>')).toBe(true);
  });
});

describe('printErrorText', () => {
  // Matching is by lower-cased substring, tested in a fixed order, with the general sentence as
  // the fallback. Both undefined and null names turn into "the printer", without quotes.
  it.each([
    ['lp: No default destination', 'Office', "Couldn't print: no printer is set up. Add a printer in your system's settings, then try again."],
    ['Printer NOT FOUND', undefined, "Couldn't print: the printer wasn't found. Check that it is switched on and connected, or choose another printer."],
    ['invalid deviceName', 'Office', `Couldn't print: "Office" wasn't found. Check that it is switched on and connected, or choose another printer.`],
    ['lp: unknown printer', null, "Couldn't print: the printer wasn't found. Check that it is switched on and connected, or choose another printer."],
    ['The destination does not exist', 'Hall', `Couldn't print: "Hall" wasn't found. Check that it is switched on and connected, or choose another printer.`],
    ['Unsupported settings', 'Hall', `Couldn't print: "Hall" doesn't accept these settings. Try another paper size or turn off two-sided printing.`],
    ['paper jam', 'Hall', `Couldn't print to "Hall". Check that it is switched on and has paper, then try again.`],
  ])('%s', (reason, printer, message) => {
    expect(printErrorText(reason, printer)).toBe(message);
  });

  it('treats a cancelled print as no failure', () => {
    // Only "cancel" is looked for, so the spellings "canceled" and "cancelled" both match.
    expect(isPrintCancel('Print job CANCELLED')).toBe(true);
    expect(isPrintCancel('not found')).toBe(false);
  });
});
