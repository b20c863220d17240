// The occasion, calendar, banner, poster, sign and label templates built as
// a user gets them: each layout against its reviewed listing, then the
// behaviours that depend on the day of the build and on where items lie.
import { describe, expect, it } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../../src/doc';
import type { Document, Item, TableItem, TextBoxItem } from '../../../../src/doc';
import { fieldText } from '../../render/text';
import { checkPublicationFile } from '../../store';
import { makeTemplate } from '../registry';
import { OCCASION_TEMPLATES } from './occasions';
import type { TemplateEntry } from '../builtins';
import { describePublication } from './testing/describePublication';

/**
 * Built items refer to colours by scheme slot, such as "scheme:accent1", so the expectations below
 * name slots and not the colour values of this first scheme.
 */
const context = { scheme: COLOR_SCHEMES[0], fontScheme: FONT_SCHEMES[0] };
/**
 * Months count from zero in Date, so 11 is December. With this day the twelve-month layout has to
 * cross a year boundary on its second page.
 */
const DECEMBER_15 = new Date(2026, 11, 15);

/**
 * Takes the same route for each test: the entry's fields go through makeTemplate, and the template
 * is then built with a clock that returns the given day. Because the clock is fixed, titles, page
 * names and calendar tables come out the same whenever the tests run.
 */
function build(entry: TemplateEntry, day: Date = DECEMBER_15): Document {
  const template = makeTemplate(entry.id, entry.name, entry.category, entry.width, entry.height, entry.layout, entry.options);
  return template.build({ ...context, clock: () => day }).doc;
}

/**
 * The non-null assertion hides a missing id from the type checker. A mistyped id gives undefined
 * here and throws once build reads its fields.
 */
const entry = (id: string) => OCCASION_TEMPLATES.find((t) => t.id === id)!;
/**
 * Gives one string per paragraph, with the paragraph's runs joined, so a line break inside a run
 * stays inside its string. Anything but a text item gives an empty list, including a shape that
 * carries text.
 */
const texts = (item: Item) => (item.kind === 'text' ? item.paras.map((p) => p.runs.map((r) => r.text).join('')) : []);

describe('occasion templates', () => {
  it('registers the fifteen in their order with names, categories and page sizes', () => {
    expect(OCCASION_TEMPLATES.map((t) => `${t.id} "${t.name}" ${t.category} ${t.width}x${t.height}`)).toEqual([
      'invitation-party "Party Invitation" Invitation Cards 360x504',
      'invitation-formal "Formal Invitation" Invitation Cards 360x504',
      'certificate-achievement "Certificate of Achievement" Certificates 792x612',
      'certificate-appreciation "Certificate of Appreciation" Certificates 792x612',
      'gift-certificate "Gift Certificate" Gift Certificates 540x252',
      'calendar-year "12-Month Calendar" Calendars 612x792',
      'calendar-monthly "Monthly Calendar (12 pages)" Calendars 612x792',
      'calendar-month "Month Calendar with Notes" Calendars 792x612',
      'banner-welcome "Welcome Banner" Banners 4320x864',
      'banner-grand-opening "Grand Opening Banner" Banners 4320x864',
      'poster-event "Event Poster" Posters 1296x1728',
      'sign-notice "Notice Sign" Signs 792x612',
      'sign-hours "Business Hours Sign" Signs 612x792',
      'label-address "Return Address Label (Avery 5160)" Labels 189x72',
      'label-shipping "Shipping Label (Avery 5163)" Labels 288x144',
    ]);
    // The build helper hands options on to makeTemplate as its last argument, so this also pins
    // that each of these templates is built without any.
    expect(OCCASION_TEMPLATES.every((t) => t.options === undefined)).toBe(true);
  });

  // A saved template is read back by the same check that opens any file; it
  // must come through whole, with nothing mended or refused.
  it.each(OCCASION_TEMPLATES.map((t) => [t.id, t] as const))('%s saves and opens again unchanged', (_, template) => {
    const doc = build(template);
    const file = { format: 'quirefold', version: 2, doc, images: {} };
    // Comparing strings is stricter than comparing objects: the order of keys counts as well as
    // their values. Parsing the string again gives the check a fresh copy that shares nothing with
    // doc, so a change made in place would show up as a difference.
    const saved = JSON.stringify(file);
    expect(JSON.stringify(checkPublicationFile(JSON.parse(saved)))).toBe(saved);
  });

  // Each listing was read line by line against the layout tables: pages,
  // margins, title, and per item its kind, box, flips, fill, stroke, name,
  // role, autofit, valign, insets and every text with its look.
  it.each(OCCASION_TEMPLATES.map((t) => [t.id, t] as const))('%s builds as its listing says', async (id, template) => {
    // The file matcher is asynchronous and has to be awaited, or a mismatch would not fail this
    // test. The listing is found by template id, so renaming an id means renaming its file, and a
    // deliberate layout change means updating the listing too.
    await expect(describePublication(build(template))).toMatchFileSnapshot(`./listings/${id}.txt`);
  });

  // Each row fills the placeholders of the test name in order: id, margin, title, page count. The
  // two calendar layouts name no margins, so their 36 is the value a layout gets by default. The
  // 2026 in the yearly title comes from the default build day.
  it.each([
    ['invitation-party', 30, 'Invitation', 1],
    ['gift-certificate', 18, 'Gift Certificate', 1],
    ['calendar-year', 36, '2026 Calendar', 1],
    ['calendar-monthly', 36, 'Calendar', 12],
    ['poster-event', 54, 'Poster', 1],
    ['label-address', 6, 'Address Label', 1],
    ['label-shipping', 9, 'Shipping Label', 1],
  ] as const)('%s: margins %d, title "%s", %d pages, no master items, grid, guides or facing pages', (id, margin, title, pages) => {
    const doc = build(entry(id));
    expect(doc.margins).toEqual({ left: margin, top: margin, right: margin, bottom: margin });
    expect(doc.info).toEqual({ title });
    expect(doc.pages).toHaveLength(pages);
    expect(doc.template).toEqual({ id });
    expect(doc.masters[0].items).toEqual([]);
    expect(doc.guides).toEqual({ x: [], y: [] });
    // Accepts either false or an absent value, since both mean that the pages do not face each
    // other.
    expect(doc.facing).toBeFalsy();
  });
});

describe('the day of the build', () => {
  it('names the twelve monthly pages from the build month on, crossing into the next year', () => {
    const doc = build(entry('calendar-monthly'));
    const names = doc.pages.map((p) => p.name);
    expect(names).toEqual([
      'December 2026',
      'January 2027',
      'February 2027',
      'March 2027',
      'April 2027',
      'May 2027',
      'June 2027',
      'July 2027',
      'August 2027',
      'September 2027',
      'October 2027',
      'November 2027',
    ]);
    // Each page's table is the month its page is named after.
    const tables = doc.pages.map((p) => p.items.find((i): i is TableItem => i.kind === 'table')!);
    expect(tables.map((t) => t.name)).toEqual(names.map((n) => `${n} Calendar`));
    // Width and height are rounded first, so a small fraction left from dividing the table into
    // columns and rows does not fail the comparison. Mapping over the tables repeats the expected
    // box once per page.
    expect(tables.map((t) => [t.x, t.y, Math.round(t.w), Math.round(t.h)])).toEqual(tables.map(() => [36, 352, 540, 384]));
  });

  it.each([
    ['built in December', new Date(2026, 11, 15), 2026],
    ['built on New Year’s Day', new Date(2027, 0, 1), 2027],
    ['built in a leap year', new Date(2028, 1, 29), 2028],
  ])('calendar-year %s holds twelve six-week months of its year in three columns and four rows', (_, day, year) => {
    const doc = build(entry('calendar-year'), day);
    expect(doc.info).toEqual({ title: `${year} Calendar` });
    const yearBox = doc.pages[0].items.find((i) => i.name === 'Year')!;
    expect(texts(yearBox)).toEqual([String(year)]);
    const tables = doc.pages[0].items.filter((i): i is TableItem => i.kind === 'table');
    expect(tables.map((t) => t.name)).toEqual(
      ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'].map(
        (month) => `${month} ${year} Calendar`,
      ),
    );
    // Eight row heights are two rows above six week rows. Six weeks are the most a month can
    // touch, for instance 31 days that begin on the last day of a week, so a fixed count keeps the
    // twelve tables alike.
    expect(tables.every((t) => t.rowHeights.length === 2 + 6 && t.format === 'Calendar: banded')).toBe(true);
    // A set drops repeats, so the twelve tables reduce to the three left edges and four top edges
    // of the grid.
    expect(new Set(tables.map((t) => t.x))).toEqual(new Set([36, 222, 408]));
    expect(new Set(tables.map((t) => t.y))).toEqual(new Set([136, 291, 446, 601]));
  });

  it('calendar-month shows the month of the build with eleven writing lines beside it', () => {
    const doc = build(entry('calendar-month'), new Date(2027, 1, 3));
    const items = doc.pages[0].items;
    expect(items[0]).toMatchObject({ kind: 'table', name: 'February 2027 Calendar', x: 36, y: 36 });
    const lines = items.filter((i) => i.kind === 'shape' && i.geometry === 'line');
    // The expected tops run from 236 to 476 in steps of 24, matching the formula in the layout.
    expect(lines.map((l) => l.y)).toEqual(Array.from({ length: 11 }, (_, i) => 236 + 24 * i));
  });

  it('two builds on different days differ only in what the date decides', () => {
    const a = build(entry('calendar-monthly'), new Date(2026, 11, 15));
    // June has month index 5, so the twelfth page is month 5 + 11 = 16 of 2027, which Date turns
    // into May 2028.
    const b = build(entry('calendar-monthly'), new Date(2027, 5, 1));
    expect(a.pages[0].name).toBe('December 2026');
    expect(b.pages[0].name).toBe('June 2027');
    expect(b.pages[11].name).toBe('May 2028');
  });
});

describe('where items lie and what they show', () => {
  it('keeps the party invitation’s large circle running off the top-left of the page', () => {
    const circle = build(entry('invitation-party')).pages[0].items[0];
    expect(circle).toMatchObject({ kind: 'shape', geometry: 'ellipse', x: -80, y: -270, w: 520, h: 520, fill: 'scheme:accent1' });
  });

  it('gives the grand opening banner, and only it, a solid accent1 background', () => {
    const withBackground = OCCASION_TEMPLATES.filter((t) => build(t).pages.some((p) => p.background));
    expect(withBackground.map((t) => t.id)).toEqual(['banner-grand-opening']);
    expect(build(entry('banner-grand-opening')).pages[0].background).toEqual({ color: 'scheme:accent1' });
  });

  it('shows every business field as its placeholder, bound to its field', () => {
    const runs = OCCASION_TEMPLATES.flatMap((t) =>
      build(t).pages.flatMap((p) =>
        p.items.flatMap((i) => (i.kind === 'text' ? i.paras : i.kind === 'shape' ? (i.text?.paras ?? []) : []).flatMap((para) => para.runs)),
      ),
    );
    // Keying by field and text together folds repeated uses into one entry, while a field shown
    // with a second placeholder adds a key of its own. That is how biz:address appears twice
    // below, once broken over two lines and once on a single line. Both sides are sorted because a
    // map keeps the order in which keys were first added.
    const fields = new Map(runs.filter((r) => r.field).map((r) => [`${r.field} ${r.text}`, r]));
    expect([...fields.keys()].sort()).toEqual(
      [
        'biz:address Primary Business Address\nCity, ST 00000',
        'biz:address Primary Business Address, City, ST 00000',
        'biz:name Your Name',
        'biz:org Business Name',
        'biz:phone Phone: 555-555-5555',
        'biz:tagline Your business tag line here.',
        'biz:website www.example.com',
        'date:MMMM d, yyyy Month Day, Year',
      ].sort(),
    );
  });

  it('puts a date field above the Date line of both certificates, drawn as the day of drawing', () => {
    for (const id of ['certificate-achievement', 'certificate-appreciation']) {
      const items = build(entry(id)).pages[0].items;
      const dated = items.filter((i): i is TextBoxItem => i.kind === 'text' && i.paras.some((p) => p.runs.some((r) => r.field?.startsWith('date:'))));
      expect(dated).toHaveLength(1);
      // The date field cannot be mistaken for its label: its own text is the placeholder "Month
      // Day, Year", and only the caption reads exactly "Date". In the achievement layout the field
      // ends at 446 + 22 = 468, above the caption at 474, and both start at x 120.
      const label = items.find((i) => texts(i)[0] === 'Date')!;
      // The date stands on the signature line, the word "Date" under it.
      expect(dated[0].y + dated[0].h).toBeLessThanOrEqual(label.y);
      expect(dated[0].x).toBe(label.x);
      // Drawn, the field shows the day in words; the business name shows its placeholder until it is set.
      const doc = build(entry(id));
      const ctx = { doc, pageIndex: 0, mergeRow: null, biz: {} };
      const dateRun = dated[0].paras[0].runs[0];
      // The day is passed in so that the result does not depend on the real date. The run's stored
      // text goes along as the fallback, which is what the business name shows below while biz is
      // empty.
      expect(fieldText(dateRun.field!, ctx, dateRun.text, DECEMBER_15)).toBe('December 15, 2026');
      const org = items.flatMap((i) => (i.kind === 'text' ? i.paras : [])).flatMap((p) => p.runs).find((r) => r.field === 'biz:org')!;
      expect(fieldText(org.field!, ctx, org.text)).toBe('Business Name');
      expect(fieldText(org.field!, { ...ctx, biz: { org: 'Northwind Bakery' } }, org.text)).toBe('Northwind Bakery');
    }
  });

  it('lays the business hours out as a banded table, weekdays left and hours right', () => {
    const table = build(entry('sign-hours')).pages[0].items.find((i): i is TableItem => i.kind === 'table')!;
    expect(table).toMatchObject({ name: 'Hours', x: 96, y: 316, w: 420, h: 322, cellInsets: [14, 2, 14, 2] });
    const cell = (row: number, col: number) => table.cells.find((c) => c.row === row && c.col === col)!;
    // Cells are stored row by row, two to a row, so cell i belongs to row floor(i / 2). Cells 0
    // and 1 are tinted, 2 and 3 have no fill, and so on down to the tinted seventh row.
    expect(table.cells.map((c) => c.fill)).toEqual(Array.from({ length: 14 }, (_, i) => (Math.floor(i / 2) % 2 === 0 ? 'scheme:accent1@0.9' : null)));
    expect([0, 1, 2, 3, 4, 5, 6].map((row) => `${cell(row, 0).paras[0].runs[0].text}: ${cell(row, 1).paras[0].runs[0].text}`)).toEqual([
      'Monday: 9:00 AM – 6:00 PM',
      'Tuesday: 9:00 AM – 6:00 PM',
      'Wednesday: 9:00 AM – 6:00 PM',
      'Thursday: 9:00 AM – 6:00 PM',
      'Friday: 9:00 AM – 6:00 PM',
      'Saturday: 10:00 AM – 4:00 PM',
      'Sunday: Closed',
    ]);
    expect(cell(6, 1).paras[0]).toMatchObject({ align: 'right', runs: [{ size: 17, color: 'scheme:main' }] });
    expect(cell(6, 1).paras[0].runs[0].bold).toBeUndefined();
    expect(table.cells.every((c) => c.valign === 'middle')).toBe(true);
  });

  it('gives the title role to the largest short text of each first page, or to none', () => {
    // The layouts set no role of their own, so the title of each page is its largest short text.
    const titles = OCCASION_TEMPLATES.map((t) => {
      const items = build(t).pages[0].items;
      // An empty string means that no text item on the page has the role. Several titles in one
      // page would be joined with a slash and so fail the comparison. Type sizes in the layouts
      // decide this list: "of Appreciation" is set at 50 and "Recipient Name" at 48, so a small
      // change of size there can move the role.
      return [t.id, items.filter((i) => i.role === 'title').flatMap(texts).join(' / ')];
    });
    expect(titles).toEqual([
      ['invitation-party', 'You’re\nInvited!'],
      ['invitation-formal', ''],
      ['certificate-achievement', 'Certificate of Achievement'],
      ['certificate-appreciation', 'of Appreciation'],
      ['gift-certificate', 'Gift\nCertificate'],
      ['calendar-year', '2026'],
      ['calendar-monthly', ''],
      ['calendar-month', 'Notes'],
      ['banner-welcome', 'Welcome!'],
      ['banner-grand-opening', 'GRAND OPENING'],
      ['poster-event', 'Event Title'],
      ['sign-notice', 'Notice'],
      ['sign-hours', 'Business Hours'],
      ['label-address', ''],
      ['label-shipping', ''],
    ]);
  });
});
