// The page parts: each part's items and texts as the catalogue lists them,
// and what a build does with them (naming, wrap, placement, fresh ids, the
// month a calendar shows on the day it is built).
import { describe, expect, it } from 'vitest';
import type { Item } from '../../../../src/doc';
import { rotatedBounds, walkItems } from '../../../../src/doc';
import { NEWSLETTER_TEXT } from '../sampleText';
import { PAGE_PARTS, PAGE_PART_CATALOG, pagePartOrigin } from './index';

/**
 * Q and S are read from the sample text instead of typed out, so the table below follows a
 * rewording there, while the texts spelled out in the table have to be changed by hand.
 */
const Q = NEWSLETTER_TEXT.quote;
const S = NEWSLETTER_TEXT.sidebar;

/**
 * Flattens an item into its paragraph texts in the order walkItems visits them. The table's last
 * column depends on that order, so moving a layer within a part can change the expected list even
 * when no wording changes.
 */
function texts(item: Item): string[] {
  const out: string[] = [];
  for (const it of walkItems([item])) {
    // Text items always have paragraphs, a shape may have no text at all, and a table gives the
    // paragraphs of its cells one cell after another. Anything else, such as an image or a line,
    // yields undefined and adds nothing.
    const paras = it.kind === 'text' ? it.paras : it.kind === 'shape' ? it.text?.paras : it.kind === 'table' ? it.cells.flatMap((c) => c.paras) : undefined;
    // Runs are joined without a separator, so a paragraph split into several runs for formatting
    // still compares as one string. An empty paragraph adds an empty string instead of being
    // skipped.
    for (const p of paras ?? []) out.push(p.runs.map((r) => r.text).join(''));
  }
  return out;
}

/**
 * Looks one level deep only: a group nested inside a part would show up as 'group', not as its
 * contents.
 */
function kinds(item: Item): string[] {
  // A part with a single item is built without a group around it, so it is wrapped in a
  // one-element list here to compare with the same table column. Shapes report their geometry
  // because 'shape' alone would not tell a rect from an ellipse.
  if (item.kind !== 'group') return [item.kind === 'shape' ? item.geometry : item.kind];
  return item.children.map((c) => (c.kind === 'shape' ? c.geometry : c.kind));
}

/**
 * Months count from zero, so this is 24 December 2026 at 18:05:09. Passing it to build keeps the
 * calendar parts from depending on the day the tests run.
 */
const fixedDay = new Date(2026, 11, 24, 18, 5, 9);

// id, name, category, w x h, the items lowest first (shape geometry or kind), the texts in order.
const PARTS: [string, string, string, number, number, string[], string[]][] = [
  ['heading-accent-bar', 'Heading: Accent Bar', 'Page Parts', 360, 44, ['rect', 'text'], ['Heading']],
  ['heading-underline', 'Heading: Underline', 'Page Parts', 360, 44, ['text', 'line', 'rect'], ['Heading']],
  ['heading-band', 'Heading: Band', 'Page Parts', 360, 36, ['text'], ['Heading']],
  ['heading-subheading', 'Heading with Subheading', 'Page Parts', 360, 64, ['text', 'text', 'line'], ['Heading', 'Subheading text goes here']],
  ['heading-boxed', 'Heading: Boxed', 'Page Parts', 360, 52, ['text'], ['Heading']],
  ['pullquote-marks', 'Pull Quote: Quotation Marks', 'Page Parts', 216, 150, ['text', 'text', 'text'], ['“', Q, '— Name of Person Quoted']],
  ['pullquote-bars', 'Pull Quote: Bars', 'Page Parts', 216, 116, ['line', 'text', 'line'], [Q]],
  ['pullquote-box', 'Pull Quote: Shaded Box', 'Page Parts', 216, 120, ['text'], [Q]],
  ['sidebar-shaded', 'Sidebar: Shaded', 'Page Parts', 180, 216, ['text'], ['Sidebar Heading', S, ...Array(4).fill('Add a date, tip, or resource')]],
  ['sidebar-points', 'Sidebar: Points of Interest', 'Page Parts', 180, 220, ['text', 'text'], ['Special Points of Interest', ...Array(4).fill('Briefly highlight your point of interest here.')]],
  ['story-heading', 'Story: Heading and Text', 'Page Parts', 360, 220, ['text', 'text'], ['Story Headline', NEWSLETTER_TEXT.inside1, NEWSLETTER_TEXT.inside2]],
  ['story-columns', 'Story: Two Columns', 'Page Parts', 400, 190, ['text', 'text'], ['Story Headline', NEWSLETTER_TEXT.inside1, NEWSLETTER_TEXT.inside2, NEWSLETTER_TEXT.inside3]],
  ['story-picture', 'Story with Picture', 'Page Parts', 360, 260, ['text', 'image', 'text', 'text'], ['Story Headline', 'Caption describing picture or graphic.', NEWSLETTER_TEXT.inside2, NEWSLETTER_TEXT.inside3]],
  ['toc-classic', 'Table of Contents', 'Page Parts', 200, 162, ['text', 'table'], ['Inside this issue:', 'Lead Story Headline', '1', 'Inside Story Headline', '2', 'Inside Story Headline', '2', 'Inside Story Headline', '3', 'Inside Story Headline', '3', 'Back Page Story', '4']],
  ['toc-shaded', 'Table of Contents: Shaded', 'Page Parts', 200, 160, ['text'], ['In This Issue', 'Lead Story Headline   1', 'Inside Story Headline   2', 'Inside Story Headline   2', 'Inside Story Headline   3', 'Back Page Story   4']],
  ['continued-on', 'Continued on Page', 'Page Parts', 180, 18, ['text'], ['(Continued on page 2)']],
  ['continued-from', 'Continued from Page', 'Page Parts', 180, 18, ['text'], ['(Continued from page 1)']],
  ...(['Classic', 'Banded', 'Minimal', 'Bold'] as const).map((s): [string, string, string, number, number, string[], string[]] => [`calendar-current-${s.toLowerCase()}`, `Current Month (${s})`, 'Calendars', 360, 288, ['table'], []]),
  ...(['Classic', 'Banded', 'Minimal', 'Bold'] as const).map((s): [string, string, string, number, number, string[], string[]] => [`calendar-next-${s.toLowerCase()}`, `Next Month (${s})`, 'Calendars', 360, 288, ['table'], []]),
  ['bar-solid', 'Accent Bar', 'Borders & Accents', 540, 10, ['rect'], []],
  ['bar-double', 'Accent Bar: Double', 'Borders & Accents', 540, 14, ['rect', 'rect'], []],
  ['bar-gradient', 'Accent Bar: Gradient', 'Borders & Accents', 540, 14, ['rect'], []],
  ['bar-vertical', 'Accent Bar: Vertical', 'Borders & Accents', 16, 360, ['rect', 'rect'], []],
  ['frame-simple', 'Frame: Simple', 'Borders & Accents', 360, 240, ['rect'], []],
  ['frame-double', 'Frame: Double', 'Borders & Accents', 360, 240, ['rect', 'rect'], []],
  ['frame-corners', 'Frame: Corners', 'Borders & Accents', 360, 240, ['rect', 'path', 'path', 'path', 'path'], []],
  ['frame-patterned', 'Frame: Patterned', 'Borders & Accents', 360, 240, ['path', 'rect', 'rect'], []],
  ['corner-triangles', 'Corner Accent', 'Borders & Accents', 144, 144, ['path', 'path', 'path'], []],
  ['divider-diamond', 'Divider: Diamond', 'Borders & Accents', 360, 16, ['line', 'path', 'line'], []],
  ['divider-dots', 'Divider: Dots', 'Borders & Accents', 360, 10, ['line', 'ellipse', 'ellipse', 'ellipse', 'line'], []],
  ['emphasis-box', 'Emphasis Box', 'Borders & Accents', 240, 110, ['roundRect'], ['Important', 'Type important information here.']],
  ['ribbon-banner', 'Ribbon Banner', 'Borders & Accents', 300, 56, ['path'], ['Banner Text']],
  ['wave-band', 'Wave Band', 'Borders & Accents', 612, 90, ['path', 'path'], []],
  ['swoosh', 'Swoosh', 'Borders & Accents', 612, 100, ['path', 'path', 'path'], []],
  ['brackets', 'Brackets', 'Borders & Accents', 260, 100, ['leftBrace', 'text', 'rightBrace'], ['Type a short statement or quote here.']],
  ['coupon-classic', 'Coupon', 'Advertisements', 288, 144, ['text'], ['Save 20%', 'on your next purchase', 'Offer expires Month 00, 0000. Limit one per customer.', 'Business Name • Phone: 555-555-5555']],
  ['coupon-banded', 'Coupon: Banded', 'Advertisements', 300, 140, ['rect', 'rect', 'text', 'text'], ['Coupon', '$5 Off', 'any purchase of $25 or more', 'Expires Month 00, 0000', 'Business Name']],
  ['ad-picture', 'Advertisement: Picture', 'Advertisements', 240, 300, ['rect', 'image', 'text', 'text', 'text'], ['Product or Service', 'Describe your product or service in one sentence that tells customers why they will want it.', 'Business Name', 'Phone: 555-555-5555']],
  ['ad-contact', 'Advertisement: Contact', 'Advertisements', 240, 150, ['text'], ['Business Name', 'Your business tag line here.', 'Call today!', '555-555-5555', 'www.example.com']],
  ['ad-grand-opening', 'Advertisement: Grand Opening', 'Advertisements', 288, 180, ['text', 'path'], ['Grand Opening', 'Saturday, June 6', 'Business Name', 'Primary Business Address, City, ST 00000', 'New!']],
  ['burst-sale', 'Sale! Burst', 'Advertisements', 160, 160, ['path'], ['Sale!']],
  ['burst-percent', 'Starburst: Percent Off', 'Advertisements', 170, 170, ['path'], ['Save', '25%']],
  ['burst-free', 'Attention Getter: Free', 'Advertisements', 150, 150, ['path'], ['Free!']],
  ['star-new', 'Star: New!', 'Advertisements', 150, 144, ['star', 'text'], ['New!']],
  ['badge-value', 'Badge: Best Value', 'Advertisements', 120, 120, ['ellipse', 'ellipse'], ['Best', 'Value']],
  ['tag-price', 'Price Tag', 'Advertisements', 180, 84, ['path'], ['Only', '$19.99']],
  ['ribbon-offer', 'Attention Getter: Ribbon', 'Advertisements', 260, 54, ['path'], ['Limited Time Offer!']],
];

describe('the built-in page parts', () => {
  it('are the 53 parts in registration order, and the catalogue keeps that order', () => {
    // Compares the first five columns as ordered lists, so a part that is missing, added, renamed,
    // resized or registered in another place fails here. A new part needs its row at the matching
    // position.
    expect(PAGE_PARTS.map((p) => [p.id, p.name, p.category, p.w, p.h])).toEqual(PARTS.map((r) => r.slice(0, 5)));
    // The catalogue regroups parts by category and drops those whose category is not listed, so
    // the two orders agree only while registration itself runs through the categories in their
    // order. A 'Page Parts' entry registered after the calendars would move forward in the
    // catalogue and fail this.
    expect(PAGE_PART_CATALOG.map((p) => p.id)).toEqual(PAGE_PARTS.map((p) => p.id));
  });

  it.each(PARTS)('%s: its items and texts', (id, name, _c, w, h, items, words) => {
    const part = PAGE_PARTS.find((p) => p.id === id)!;
    const built = part.build(0, 0, fixedDay);
    expect(kinds(built)).toEqual(items);
    // The calendar rows hold an empty text list because their words change with the month; the
    // last test of the file checks their titles instead.
    if (!id.startsWith('calendar-')) expect(texts(built)).toEqual(words);
    // build sets the name and wrap on the outermost item, whether that is a group or a lone item,
    // and then moves it to the requested point.
    expect(built).toMatchObject({ name, wrap: 'square', x: 0, y: 0 });
    // Every part fills the box it is centred by (the rotated coupon text
    // included); the calendar table rounds its rows and columns.
    expect(built.w).toBeCloseTo(w, 1);
    // One decimal allows a difference of less than 0.05, enough for rounding but not for a layout
    // that leaves its box partly empty, which would look off-centre once inserted.
    expect(built.h).toBeCloseTo(h, 1);
    if (built.kind === 'group') {
      for (const child of built.children) {
        // A turned child has to be measured by its rotated bounds, since its stored x can be
        // negative while what is drawn lies inside the part. The small negative limit absorbs
        // floating-point error from the rotation.
        const b = rotatedBounds(child);
        expect(b.x0).toBeGreaterThanOrEqual(-1e-9);
        expect(b.y0).toBeGreaterThanOrEqual(-1e-9);
      }
    }
  });
});

describe('building a part', () => {
  const part = (id: string) => PAGE_PARTS.find((p) => p.id === id)!;

  it.each(['heading-band', 'bar-solid', 'frame-simple', 'calendar-current-banded'])('%s is inserted as its one item, named after the part', (id) => {
    const built = part(id).build(100, 50, fixedDay);
    // With exactly one item from the layout, build returns that item itself, so the user gets a
    // plain shape, text or table with nothing to ungroup.
    expect(built.kind).not.toBe('group');
    expect(built).toMatchObject({ name: part(id).name, wrap: 'square', x: 100, y: 50 });
  });

  it('puts the banded coupon group at the point by its rotated bounds, the children moving with it', () => {
    const built = part('coupon-banded').build(10, 20);
    expect(built.kind).toBe('group');
    // The expectation above already fails for anything else; this check narrows the type so that
    // children can be read.
    if (built.kind !== 'group') return;
    expect([built.x, built.y]).toEqual([10, 20]);
    const band = built.children[2];
    // Children keep coordinates in the same space as the group, not relative to it, so a move of
    // (10, 20) must reach them too: x goes from -28 to -18 and y from 50 to 70, with the rotation
    // unchanged.
    expect(band).toMatchObject({ x: -28 + 10, y: 50 + 20, rotation: 270 });
    // Turned upright about (32, 70), the 120 x 40 box spans x 12 to 52 of the part.
    expect(rotatedBounds(band).x0).toBeCloseTo(12 + 10, 6);
  });

  // For the 540 x 10 bar on a 612 x 792 page the origin is (612 - 540) / 2 = 36 and (792 - 10) / 2
  // = 391. At width 300 the halved difference is -120, which is held at 0; each axis is limited
  // separately, so y stays 391.
  it.each([
    ['a page larger than the part centres it', 612, 792, 'bar-solid', { x: 36, y: 391 }],
    ['a page narrower than the part keeps x at 0', 300, 792, 'bar-solid', { x: 0, y: 391 }],
    ['a page smaller both ways puts the part at 0, 0', 100, 100, 'frame-simple', { x: 0, y: 0 }],
  ])('%s', (_, pw, ph, id, origin) => {
    expect(pagePartOrigin(part(id), pw, ph)).toEqual(origin);
  });

  it('gives every build new ids, and no id twice within a build', () => {
    for (const p of PAGE_PARTS) {
      const ids = (item: Item) => [...walkItems([item])].map((it) => it.id);
      const a = ids(p.build(0, 0));
      const b = ids(p.build(0, 0));
      // The set is as large as both lists together only if no id repeats, either within one build
      // or between the two. Equal ids would make two inserted copies of a part indistinguishable
      // on a page.
      expect(new Set([...a, ...b]).size).toBe(a.length + b.length);
    }
  });

  // Each row builds the same part on two consecutive days across a month's end, so a month worked
  // out once at registration would fail. The rows also carry the year: the month after December
  // 2026 is January 2027.
  it.each([
    ['calendar-current-classic', new Date(2026, 11, 31), 'December 2026', new Date(2027, 0, 1), 'January 2027'],
    ['calendar-next-classic', new Date(2026, 11, 31), 'January 2027', new Date(2027, 0, 1), 'February 2027'],
    ['calendar-next-bold', new Date(2026, 10, 30), 'December 2026', new Date(2026, 11, 1), 'January 2027'],
  ])('%s shows the month of the day it is built', (id, day1, title1, day2, title2) => {
    // The title is the first text the walk meets in the calendar, so anything placed before it
    // would break this check.
    expect(texts(part(id).build(0, 0, day1))[0]).toBe(title1);
    expect(texts(part(id).build(0, 0, day2))[0]).toBe(title2);
  });
});
