// The built-in layouts against their tables: the registrations, each
// template's pages and document settings for each option value, every item in
// drawing order, and what changes with the date the template is built on.
import { describe, expect, it } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../../src/doc';
import type { Document, Item, TableItem, TextBoxItem } from '../../../../src/doc';
import { TEMPLATES } from '../registry';
import type { Template } from '../registry';
import { BUILT_IN_ORDER, orderedEntries } from '../builtins';
import type { TemplateEntry } from '../builtins';
import { CALENDAR_MONTH_NAMES } from '../calendar';
import { EXPECTED_LAYOUTS } from './testing/expectedLayouts';
import { matchesSummary, summarizeItem } from './testing/summary';

/**
 * Month numbers count from 0, so 11 is December. The clock is a function because `build` takes
 * one, and the fixed day keeps the date-dependent layouts repeatable. A day in December also makes
 * the following month fall in the next year.
 */
const DECEMBER_15 = () => new Date(2026, 11, 15);

/**
 * Throws with the id, so a template that was not registered fails by name and not later on a
 * property of undefined.
 */
function template(id: string): Template {
  const found = TEMPLATES.find((t) => t.id === id);
  if (!found) throw new Error(`no template ${id}`);
  return found;
}

/**
 * Builds with the first colour scheme and the first font scheme, so expected values hold for that
 * pair alone. Passing `{}` for the options leaves the template to fall back on its defaults.
 */
function build(id: string, options: Record<string, string> = {}, clock = DECEMBER_15): Document {
  return template(id).build({ scheme: COLOR_SCHEMES[0], fontScheme: FONT_SCHEMES[0], options, clock }).doc;
}

// id, name, category, width x height, margins, title, page names or their count
const REGISTRATIONS: [string, string, string, number, number, number, string, (string | number)[]][] = [
  ['flyer-event', 'Event Flyer', 'Flyers', 612, 792, 36, 'Event Flyer', [1]],
  ['flyer-sale', 'Sale Flyer', 'Flyers', 612, 792, 36, 'Sale Flyer', [1]],
  ['flyer-tearoff', 'Flyer with Tear-offs', 'Flyers', 612, 792, 36, 'Flyer with Tear-offs', [1]],
  ['flyer-workshop', 'Class or Workshop Flyer', 'Flyers', 612, 792, 36, 'Workshop Flyer', [1]],
  ['brochure-trifold', 'Tri-fold Brochure', 'Brochures', 792, 612, 36, 'Tri-fold Brochure', ['Outside', 'Inside']],
  ['brochure-modern', 'Modern Brochure with Form', 'Brochures', 792, 612, 36, 'Modern Brochure', ['Outside', 'Inside']],
  ['newsletter-classic', 'Classic Newsletter', 'Newsletters', 612, 792, 36, 'Newsletter', [4]],
  ['newsletter-modern', 'Modern Newsletter', 'Newsletters', 612, 792, 36, 'Newsletter', [4]],
  ['bizcard-classic', 'Classic Business Card', 'Business Cards', 252, 144, 9, 'Business Card', [1]],
  ['bizcard-band', 'Banded Business Card', 'Business Cards', 252, 144, 9, 'Business Card', [1]],
  ['bizcard-portrait', 'Portrait Business Card', 'Business Cards', 144, 252, 9, 'Business Card', [1]],
  ['bizcard-bold', 'Bold Business Card', 'Business Cards', 252, 144, 9, 'Business Card', [1]],
  ['letterhead-classic', 'Classic Letterhead', 'Letterhead', 612, 792, 36, 'Letterhead', [1]],
  ['letterhead-sidebar', 'Sidebar Letterhead', 'Letterhead', 612, 792, 36, 'Letterhead', [1]],
  ['envelope-classic', 'Classic Envelope', 'Envelopes', 684, 297, 18, 'Envelope', [1]],
  ['envelope-modern', 'Modern Envelope', 'Envelopes', 684, 297, 18, 'Envelope', [1]],
  ['postcard-promo', 'Promotional Postcard', 'Postcards', 432, 288, 18, 'Postcard', ['Front', 'Back']],
  ['postcard-event', 'Save the Date Postcard', 'Postcards', 432, 288, 18, 'Postcard', ['Front', 'Back']],
  ['greeting-birthday', 'Birthday Card', 'Greeting Cards', 396, 612, 36, 'Greeting Card', ['Front', 'Inside Left', 'Inside Right', 'Back']],
  ['greeting-thankyou', 'Thank You Card', 'Greeting Cards', 396, 612, 36, 'Greeting Card', ['Front', 'Inside Left', 'Inside Right', 'Back']],
];

// Every option value of every template with options; the rest are built once without.
const OPTION_VALUES: Record<string, [string, string[], string[]]> = {
  'flyer-tearoff': ['tearoffs', ['contact', 'none'], ['Contact information', 'None']],
  'brochure-modern': ['form', ['registration', 'none'], ['Registration form', 'None (contact information)']],
  'newsletter-classic': ['address', ['include', 'none'], ['Include customer address', 'No customer address']],
  'newsletter-modern': ['address', ['include', 'none'], ['Include customer address', 'No customer address']],
};
/**
 * Keyed by option id, not by template id, since both newsletters share the `address` option.
 */
const OPTION_LABELS: Record<string, string> = { tearoffs: 'Tear-offs', form: 'Form', address: 'Customer address' };

/** Pages that show no master, and the page backgrounds. */
const NO_MASTER: Record<string, number[]> = { 'newsletter-classic': [0, 3], 'newsletter-modern': [3] };
/**
 * A page that is not listed here reads as undefined, which is compared with the page's own colour,
 * so a background that appears on an unlisted page fails as well.
 */
const BACKGROUNDS: Record<string, Record<number, string>> = { 'bizcard-bold': { 0: 'scheme:accent1' } };

/**
 * One pair of id and options per build to check. The four templates with an option give two pairs
 * each and the other sixteen give one with `{}`, so 24 in all. `flatMap` removes a single level of
 * nesting, which is why the pair without options is wrapped in a second array.
 */
const builds = REGISTRATIONS.flatMap(([id]) => {
  const option = OPTION_VALUES[id];
  return option ? option[1].map((value): [string, Record<string, string>] => [id, { [option[0]]: value }]) : [[id, {}] as [string, Record<string, string>]];
});
/**
 * Gives the key into the expected layouts: `flyer-tearoff tearoffs=contact` with an option, the
 * bare id without one.
 */
const layoutKey = (id: string, options: Record<string, string>) => [id, ...Object.entries(options).map(([k, v]) => `${k}=${v}`)].join(' ');

describe('registration', () => {
  it('registers the templates in the gallery order, each family filling its own places', () => {
    const ids = TEMPLATES.map((t) => t.id);
    // Compares only as many ids as the table has rows, so templates registered after the greeting
    // cards don't disturb it.
    expect(ids.slice(0, REGISTRATIONS.length)).toEqual(REGISTRATIONS.map((r) => r[0]));
    const places = ids.map((id) => BUILT_IN_ORDER.indexOf(id));
    // `indexOf` gives -1 for an id outside the order, which the first condition rejects. Demanding
    // strictly rising places also rules out an id registered twice.
    expect(places.every((place, i) => place >= 0 && (i === 0 || place > places[i - 1]))).toBe(true);
    expect(BUILT_IN_ORDER).toHaveLength(40);
    // A repeated id would keep the length plausible but make `orderedEntries` return its entry
    // twice, so distinct ids are counted separately.
    expect(new Set(BUILT_IN_ORDER).size).toBe(40);
  });

  it('refuses an entry that has no place in the order, and leaves out places no family filled', () => {
    // `orderedEntries` reads only the ids, so the sizes and the empty layout are mere filler.
    const entry = (id: string): TemplateEntry => ({ id, name: id, category: 'Flyers', width: 1, height: 1, layout: () => ({ pages: [] }) });
    expect(() => orderedEntries([entry('flyer-event'), entry('flyer-unknown')], BUILT_IN_ORDER)).toThrow(/"flyer-unknown" has no place/);
    // The entries go in against the order and come out by it. Places without an entry become empty
    // arrays that `flatMap` drops.
    expect(orderedEntries([entry('resume-modern'), entry('flyer-sale')], BUILT_IN_ORDER).map((e) => e.id)).toEqual(['flyer-sale', 'resume-modern']);
  });

  it.each(REGISTRATIONS)('%s: "%s" in %s, %d x %d', (id, name, category, width, height) => {
    expect(template(id)).toMatchObject({ name, category, width, height });
  });

  it.each(Object.entries(OPTION_VALUES))('%s offers its option with the first choice as default', (id, [optionId, values, labels]) => {
    // The stored default has to be the first value in the table, and choices and labels are paired
    // by position, so both lists must stay in the same order.
    expect(template(id).options).toEqual([
      { id: optionId, label: OPTION_LABELS[optionId], value: values[0], choices: values.map((value, i) => ({ value, label: labels[i] })) },
    ]);
    // No option passed: the default is stored.
    expect(build(id).template).toEqual({ id, options: { [optionId]: values[0] } });
  });
});

describe('document settings', () => {
  it.each(builds)('%s %o', (id, options) => {
    // Skips the first five columns, which the registration tests cover. The row is found for sure
    // because `builds` is made from the same table.
    const [, , , , , margins, title, pageSpec] = REGISTRATIONS.find((r) => r[0] === id)!;
    const doc = build(id, options);
    expect(doc.info?.title).toBe(title);
    expect(doc.margins).toEqual({ left: margins, top: margins, right: margins, bottom: margins });
    // A template without options must store its id alone, with no empty options object beside it.
    expect(doc.template).toEqual(OPTION_VALUES[id] ? { id, options } : { id });
    expect(doc.facing ?? false).toBe(false);
    // A number in the table means that many unnamed pages. Names fix the count and the order of
    // the pages at once.
    if (typeof pageSpec[0] === 'number') {
      expect(doc.pages).toHaveLength(pageSpec[0]);
      expect(doc.pages.every((p) => p.name === undefined)).toBe(true);
    } else {
      expect(doc.pages.map((p) => p.name)).toEqual(pageSpec);
    }
    const brochure = id.startsWith('brochure');
    // A brochure page is 792 wide, so its three panels are 264 each and the guides fall at 264 and
    // 528. The gap of 72 is twice the margin of 36.
    expect(doc.grid).toEqual(brochure ? { cols: 3, rows: 1, gap: 72 } : newDocGrid());
    expect(doc.guides).toEqual({ x: brochure ? [264, 528] : [], y: [] });
    doc.pages.forEach((page, i) => {
      // Comparing two booleans checks both directions: a listed page must have no master, and an
      // unlisted one must have one.
      expect(page.masterId === null, `page ${i + 1} shows no master`).toBe((NO_MASTER[id] ?? []).includes(i));
      expect(page.background?.color, `background of page ${i + 1}`).toBe(BACKGROUNDS[id]?.[i]);
    });
    expect(doc.masters[0].items.length > 0).toBe(id.startsWith('newsletter'));
  });
});

/**
 * Takes the grid from a built flyer, so the other templates are held to the flyer's grid and not
 * to numbers written here.
 */
function newDocGrid() {
  return build('flyer-event').grid;
}

describe('items in drawing order', () => {
  it.each(builds)('%s %o', (id, options) => {
    const doc = build(id, options);
    // Each pair in `builds` needs an entry under this key; a missing one makes the test throw at
    // `expected.master`.
    const expected = EXPECTED_LAYOUTS[layoutKey(id, options)];
    const compare = (items: Item[], lines: string[], where: string) => {
      const actual = items.map(summarizeItem);
      // The count is checked first, with the whole actual list in the message, because one extra
      // or missing item would shift the later lines against their partners.
      expect(actual.length, `${where}: ${actual.join('\n')}`).toBe(lines.length);
      actual.forEach((line, i) => expect(matchesSummary(line, lines[i]), `${where}, item ${i + 1}:\n${line}\nexpected\n${lines[i]}`).toBe(true));
    };
    compare(doc.masters[0].items, expected.master, 'master');
    expect(doc.pages).toHaveLength(expected.pages.length);
    doc.pages.forEach((page, i) => compare(page.items, expected.pages[i], `page ${i + 1}`));
  });

  it('gives the newsletter table of contents its rows, page numbers and dotted rules', () => {
    const table = build('newsletter-classic').pages[0].items.find((i): i is TableItem => i.kind === 'table')!;
    expect([table.colWidths, table.rowHeights, table.cellInsets]).toEqual([[124, 28], [18, 18, 18, 18, 18], [0, 1, 0, 1]]);
    // Finds the cell by row and column, so the order in which the table stores its cells doesn't
    // matter.
    const text = (row: number, col: number) => table.cells.find((c) => c.row === row && c.col === col)!.paras[0].runs[0];
    expect([0, 1, 2, 3, 4].map((r) => [text(r, 0).text, text(r, 1).text])).toEqual([
      ['Inside Story', '2'],
      ['Inside Story', '2'],
      ['Inside Story', '3'],
      ['Inside Story', '3'],
      ['Back Page Story', '4'],
    ]);
    expect(text(4, 1)).toMatchObject({ size: 9.5, bold: true, color: 'scheme:accent1' });
    for (const cell of table.cells) {
      expect(cell.valign).toBe('middle');
      expect(cell.borders?.bottom).toEqual({ color: 'scheme:accent1@0.4', width: 0.5, dash: 'dot' });
    }
  });
});

/** Each story as its chain of boxes, by page index and box. */
function stories(doc: Document): { pages: number[]; boxes: TextBoxItem[] }[] {
  const where = new Map<string, number>();
  const boxes = new Map<string, TextBoxItem>();
  doc.pages.forEach((page, p) =>
    page.items.forEach((item) => {
      if (item.kind === 'text') {
        where.set(item.id, p);
        boxes.set(item.id, item);
      }
    }),
  );
  // Boxes without a successor put undefined in this set, which is harmless because it is only
  // asked about ids.
  const targets = new Set([...boxes.values()].map((b) => b.next));
  // A story starts at a box that links onward and that no other box links to, so a lone box is no
  // story. The map keeps insertion order, so stories come out by page and then by drawing order of
  // their first box, and the expected chains rely on that.
  return [...boxes.values()]
    .filter((b) => b.next && !targets.has(b.id))
    .map((head) => {
      const chain = [head];
      // Follows the links to the box that has none. A link must lead to a top-level text box on a
      // page, since only those are in the map.
      while (chain[chain.length - 1].next) chain.push(boxes.get(chain[chain.length - 1].next!)!);
      return { pages: chain.map((b) => where.get(b.id)!), boxes: chain };
    });
}

describe('built on 15 December 2026', () => {
  const named = (doc: Document, name: string) => doc.pages.flatMap((p) => p.items).filter((i) => i.name === name);

  it.each([
    ['contact', 8, 8],
    ['none', 0, 0],
  ])('flyer-tearoff with tear-offs %s: %d strips, %d cut lines', (value, strips, cuts) => {
    const items = build('flyer-tearoff', { tearoffs: value }).pages[0].items;
    const tearOffs = items.filter((i) => i.name === 'Tear-off');
    expect(tearOffs).toHaveLength(strips);
    // True for an empty list too, so with `none` the count above is what decides.
    expect(tearOffs.every((i) => i.rotation === 270)).toBe(true);
    const dashed = items.filter((i) => i.kind === 'shape' && i.geometry === 'line' && i.stroke?.dash === 'dash');
    // Eight strips have seven cuts between them, and the one along the band makes eight.
    expect(dashed).toHaveLength(cuts);
    // One cut along the band and one between each pair of strips.
    if (cuts) expect(dashed.filter((i) => i.h === 0)).toHaveLength(1);
  });

  it.each([
    ['registration', 6, 'Registration Form'],
    ['none', 0, 'Contact Us'],
  ])('brochure-modern with form %s: %d form labels on the right panel, headed "%s"', (value, labels, heading) => {
    const inside = build('brochure-modern', { form: value }).pages[1].items;
    // 528 is the left edge of the third panel, so the filter keeps design items that start on that
    // panel.
    expect(inside.filter((i) => i.role === 'design' && i.x >= 528)).toHaveLength(labels);
    expect(inside.some((i) => i.kind === 'text' && i.paras[0]?.runs[0]?.text === heading)).toBe(true);
  });

  it.each([
    ['newsletter-classic', 'include', 1],
    ['newsletter-classic', 'none', 0],
    ['newsletter-modern', 'include', 1],
    ['newsletter-modern', 'none', 0],
  ])('%s with address %s keeps the logo and return address and has %d postage box and mailing address', (id, value, count) => {
    const doc = build(id, { address: value });
    expect(named(doc, 'Postage')).toHaveLength(count);
    expect(named(doc, 'Mailing Address')).toHaveLength(count);
    expect(named(doc, 'Mailing Address').every((i) => i.role === 'address')).toBe(true);
    const back = doc.pages[3].items;
    expect(back.filter((i) => i.name === 'Logo')).toHaveLength(1);
    // The apostrophe is the typographic one; a straight one would not match.
    expect(back.some((i) => i.kind === 'text' && i.paras.some((p) => p.runs.some((r) => r.text === 'We’re on the Web!')))).toBe(true);
  });

  it('newsletter-modern shows the calendar of January 2027, and of the next month on another day', () => {
    const calendar = (doc: Document) => doc.pages[2].items.find((i): i is TableItem => i.kind === 'table')!;
    expect(calendar(build('newsletter-modern')).name).toBe('January 2027 Calendar');
    expect(calendar(build('newsletter-modern')).cells[0].paras[0].runs[0].text).toBe('January 2027');
    // Month 1 is February, so the last day of February 2027 must lead to March.
    const march = calendar(build('newsletter-modern', {}, () => new Date(2027, 1, 28)));
    expect(march.name).toBe('March 2027 Calendar');
    expect([march.x, march.y]).toEqual([36, 424]);
    // Relies on the panel being the last item drawn on the third page; an item added after it
    // would be taken in its place.
    const panel = build('newsletter-modern').pages[2].items.at(-1) as TextBoxItem;
    expect(panel.paras.filter((p) => p.runs[0].text === `${CALENDAR_MONTH_NAMES[0]} 00`)).toHaveLength(4);
  });

  // Story boxes by page, in chain order, as the layout tables place them.
  it.each([
    ['brochure-trifold', [[1, 1, 1]]],
    ['brochure-modern', [[1, 1]]],
    ['newsletter-classic', [[0, 0, 1], [1, 1, 2], [2, 2], [3, 3]]],
    ['newsletter-modern', [[0, 0, 1], [1, 1], [2, 2], [3, 3]]],
  ])('%s: each story is one chain across its pages, the continued notes outside it', (id, chains) => {
    const doc = build(id as string);
    const found = stories(doc);
    // The numbers are page indexes: `[0, 0, 1]` is two boxes on the first page and a third on the
    // second.
    expect(found.map((s) => s.pages)).toEqual(chains);
    for (const story of found) {
      expect(story.boxes[0].paras.length).toBeGreaterThan(2);
      // The whole text sits in the first box of the chain, and the linked boxes hold no paragraphs
      // of their own.
      expect(story.boxes.slice(1).every((b) => b.paras.length === 0)).toBe(true);
      expect(story.boxes.every((b) => !b.name?.startsWith('Continued'))).toBe(true);
    }
    const notes = doc.pages.flatMap((p) => p.items).filter((i) => i.name?.startsWith('Continued'));
    expect(notes.every((n) => n.role === 'design')).toBe(true);
    // The counts match two notes for each place where a story crosses to another page: the classic
    // newsletter crosses twice (0 to 1, 1 to 2) and has 4, the modern one crosses once and has 2,
    // and the brochure chains stay on one page and have none.
    expect(notes).toHaveLength(id === 'newsletter-classic' ? 4 : id === 'newsletter-modern' ? 2 : 0);
  });
});
