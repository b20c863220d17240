// The menus, the event program and the resumes built as a user gets them:
// each against its reviewed listing, then the tables, pages and boxes whose
// arrangement the layouts depend on.
import { describe, expect, it } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../../src/doc';
import type { Document, Item, TableItem, TextBoxItem } from '../../../../src/doc';
import { checkPublicationFile } from '../../store';
import { makeTemplate } from '../registry';
import { MENU_PROGRAM_RESUME_TEMPLATES, menuSection, resumeJobEntry } from './menusProgramsResumes';
import type { TemplateEntry } from '../builtins';
import { describePublication } from './testing/describePublication';

/**
 * The schemes are pinned so that each build in these tests starts from the same input. Most
 * expectations below name references such as scheme:accent1 rather than the colours of this
 * scheme.
 */
const context = { scheme: COLOR_SCHEMES[2], fontScheme: FONT_SCHEMES[1] };

function build(entry: TemplateEntry): Document {
  const template = makeTemplate(entry.id, entry.name, entry.category, entry.width, entry.height, entry.layout, entry.options);
  // The clock is fixed as well, so the result can't depend on the day the tests run. Date counts
  // months from zero, so 11 is December.
  return template.build({ ...context, clock: () => new Date(2026, 11, 15) }).doc;
}

/**
 * The assertion hides a miss: an unknown id gives undefined, and the failure then shows up in
 * build, where entry.id is read.
 */
const entry = (id: string) => MENU_PROGRAM_RESUME_TEMPLATES.find((t) => t.id === id)!;
/**
 * Pages count from zero, so page 3 of the event program is its back. Each call builds the document
 * again; a test that uses indexOf must take its items from one held list, since indexOf compares
 * by identity.
 */
const items = (id: string, page = 0) => build(entry(id)).pages[page].items;
const tables = (list: Item[]) => list.filter((i): i is TableItem => i.kind === 'table');
/**
 * Runs are joined without a separator and paragraphs with a newline, so a box of several
 * paragraphs is best matched by how it starts. Shapes, tables and other kinds give an empty
 * string.
 */
const textOf = (item: Item) => (item.kind === 'text' ? item.paras.map((p) => p.runs.map((r) => r.text).join('')).join('\n') : '');
/**
 * The whole text of the box must match, not a part of it. The type guard lets callers use text box
 * fields without a cast.
 */
const boxNamed = (list: Item[], text: string) => list.find((i): i is TextBoxItem => i.kind === 'text' && textOf(i) === text)!;

describe('menu, program and resume templates', () => {
  it('registers the five in their order with names, categories, sizes, margins, titles and pages', () => {
    expect(
      MENU_PROGRAM_RESUME_TEMPLATES.map((t) => {
        const doc = build(t);
        // Margins read 36 for the three layouts that set none, while the other two pass 24 and 30
        // as a single number. Only the left margin is checked here.
        return `${t.id} "${t.name}" ${t.category} ${t.width}x${t.height} margins ${doc.margins.left} "${doc.info?.title}" pages ${doc.pages.length}`;
      }),
    ).toEqual([
      'menu-restaurant "Restaurant Menu" Menus 612x792 margins 36 "Menu" pages 1',
      'menu-specials "Daily Specials Menu" Menus 396x612 margins 24 "Menu" pages 1',
      'program-event "Event Program" Programs 396x612 margins 30 "Program" pages 4',
      'resume-classic "Classic Resume" Resumes 612x792 margins 36 "Resume" pages 1',
      'resume-modern "Modern Resume" Resumes 612x792 margins 36 "Resume" pages 1',
    ]);
    for (const t of MENU_PROGRAM_RESUME_TEMPLATES) {
      const doc = build(t);
      expect(t.options).toBeUndefined();
      expect(doc.template).toEqual({ id: t.id });
      // An empty master means that everything the user sees lies on the pages themselves and can
      // be selected there.
      expect(doc.masters[0].items).toEqual([]);
    }
  });

  // A saved template is read back by the same check that opens any file; it
  // must come through whole, with nothing mended or refused.
  it.each(MENU_PROGRAM_RESUME_TEMPLATES.map((t) => [t.id, t] as const))('%s saves and opens again unchanged', (_, template) => {
    const doc = build(template);
    const file = { format: 'quirefold', version: 2, doc, images: {} };
    const saved = JSON.stringify(file);
    // Comparing the two strings is stricter than comparing objects: a field that was added,
    // dropped or merely moved to another place in its object fails the test.
    expect(JSON.stringify(checkPublicationFile(JSON.parse(saved)))).toBe(saved);
  });

  // Each listing was read line by line against the layout tables.
  it.each(MENU_PROGRAM_RESUME_TEMPLATES.map((t) => [t.id, t] as const))('%s builds as its listing says', async (id, template) => {
    // The assertion reads a file and returns a promise, so it has to be awaited. Running vitest
    // with its update flag rewrites the listing, so read the difference before accepting it.
    await expect(describePublication(build(template))).toMatchFileSnapshot(`./listings/${id}.txt`);
  });
});

describe('menus', () => {
  it('gives the restaurant menu five sections, each a table named after its heading ending 16 pt above the next', () => {
    const list = items('menu-restaurant');
    // Two cells make a row, so half the cell count is the number of dishes. Appetizers has 4 rows
    // of 44 from 164 and ends at 340; the next section starts at 356, and its table follows 32
    // lower at 388.
    expect(tables(list).map((t) => [t.name, t.cells.length / 2, t.x, t.y, t.y + t.h])).toEqual([
      ['Appetizers', 4, 36, 164, 340],
      ['Soups & Salads', 3, 36, 388, 520],
      ['Beverages', 2, 36, 568, 656],
      ['Entrées', 6, 318, 164, 428],
      ['Desserts', 4, 318, 476, 652],
    ]);
  });

  it('builds a menu section as heading, rule and a table of dishes beside prices', () => {
    // The cast relies on the order in which menuSection returns its three items.
    const [heading, rule, table] = menuSection(10, 20, 200, 'Sides', 2) as [TextBoxItem, Item, TableItem];
    expect(heading).toMatchObject({ x: 10, y: 20, w: 200, h: 26, valign: 'bottom', autofit: 'shrink' });
    expect(heading.paras[0].runs[0]).toMatchObject({ text: 'Sides', font: 'scheme:major', size: 18, bold: true, color: 'scheme:accent1' });
    // The rule is inset by 4 at both ends: from 10 + 4 = 14 to 10 + 200 - 4 = 206, which makes it
    // 192 wide.
    expect(rule).toMatchObject({ kind: 'shape', geometry: 'line', x: 14, y: 48, w: 192, h: 0 });
    expect(table).toMatchObject({ x: 10, y: 52, colWidths: [144, 56], rowHeights: [44, 44], cellInsets: [3.6, 3, 3.6, 3], name: 'Sides' });
    const [dish, price] = table.cells;
    expect(dish.paras.map((p) => p.runs[0])).toMatchObject([
      { text: 'Menu Item Name', size: 11, bold: true },
      { size: 8.5, italic: true, color: 'scheme:main@0.35' },
    ]);
    // One style record feeds two levels: align ends up on the paragraph, while size, bold and
    // color end up on its run.
    expect(price.paras[0]).toMatchObject({ align: 'right', runs: [{ text: '$00.00', size: 11, bold: true, color: 'scheme:accent1' }] });
  });

  it('draws four dotted separators between the five specials, each after its text and price', () => {
    const list = items('menu-specials');
    const dotted = list.filter((i) => i.kind === 'shape' && i.stroke?.dash === 'dot');
    // Each line lies 78 below the top of its special, so the first is at 142 + 78 = 220 and the
    // rest follow in steps of 82.
    expect(dotted.map((l) => l.y)).toEqual([220, 302, 384, 466]);
    const names = list.filter((i) => textOf(i).startsWith('Special Item Name'));
    expect(names.map((n) => n.y)).toEqual([142, 224, 306, 388, 470]);
    // Text box, price, separator: the separator of a special follows its price.
    for (const line of dotted) {
      const at = list.indexOf(line);
      expect(textOf(list[at - 1])).toBe('$00.00');
      expect(textOf(list[at - 2])).toMatch(/^Special Item Name/);
    }
  });
});

describe('the event program', () => {
  it('names its four pages and gives only the cover a solid accent1 background', () => {
    const doc = build(entry('program-event'));
    expect(doc.pages.map((p) => [p.name, p.background ?? null, p.masterId])).toEqual([
      ['Cover', { color: 'scheme:accent1' }, undefined],
      ['Welcome', null, undefined],
      ['Program', null, undefined],
      ['Back', null, undefined],
    ]);
  });

  it('heads every page but the cover with its heading and an accent bar', () => {
    const doc = build(entry('program-event'));
    // The cover gives "Program" too, but from its label. The text is stored as typed, and the
    // capitals are only a run property.
    expect(doc.pages.map((p) => textOf(p.items[0]))).toEqual(['Program', 'Welcome', 'Program', 'Thank You']);
    for (const page of doc.pages.slice(1)) {
      expect(page.items[0]).toMatchObject({ x: 30, y: 34, w: 336, h: 42, valign: 'bottom' });
      expect(page.items[1]).toMatchObject({ geometry: 'rect', x: 32, y: 80, w: 70, h: 3, fill: 'scheme:accent2' });
    }
    // The cover's first box is its label in white capitals, not a page heading.
    expect(doc.pages[0].items[0]).toMatchObject({ y: 40, paras: [{ runs: [{ caps: true, color: '#ffffff', spacing: 4 }] }] });
  });

  it('lists the schedule with times, items and presenters, the breaks without a presenter', () => {
    const table = tables(items('program-event', 2))[0];
    expect(table).toMatchObject({ name: 'Program Schedule', x: 30, y: 96, colWidths: [66, 166, 104], cellInsets: [3, 2, 3, 2] });
    expect(table.rowHeights).toEqual(Array(9).fill(42));
    // Breaks have an empty presenter, yet their cell still holds a paragraph with one run, so this
    // lookup gives an empty string instead of throwing.
    const text = (row: number, col: number) => table.cells.find((c) => c.row === row && c.col === col)!.paras[0].runs[0].text;
    expect(Array.from({ length: 9 }, (_, row) => [text(row, 0), text(row, 1), text(row, 2)])).toEqual([
      ['6:00 PM', 'Welcome and Introductions', 'Presenter Name'],
      ['6:15 PM', 'Opening Remarks', 'Presenter Name'],
      ['6:30 PM', 'Program Item', 'Presenter Name'],
      ['7:00 PM', 'Program Item', 'Presenter Name'],
      ['7:30 PM', 'Intermission', ''],
      ['7:45 PM', 'Program Item', 'Presenter Name'],
      ['8:15 PM', 'Awards and Recognition', 'Presenter Name'],
      ['8:45 PM', 'Closing Remarks', 'Presenter Name'],
      ['9:00 PM', 'Reception', ''],
    ]);
    expect(table.cells.every((c) => c.valign === 'middle' && c.borders?.bottom?.color === 'scheme:accent1@0.6' && c.borders.bottom.width === 0.5)).toBe(true);
  });

  it('keeps the welcome letter’s closing above the caption in drawing order and sets the sponsors in two columns', () => {
    const welcome = items('program-event', 1);
    const caption = boxNamed(welcome, 'Caption describing picture or graphic.');
    const closing = welcome.find((i) => textOf(i).startsWith('Sincerely,'))!;
    // A later item is drawn over an earlier one, so the closing must come straight after the
    // caption in the list, although it stands higher on the page.
    expect(welcome.indexOf(closing)).toBe(welcome.indexOf(caption) + 1);
    const sponsors = items('program-event', 3).find((i): i is TextBoxItem => i.name === 'Sponsors')!;
    expect(sponsors).toMatchObject({ columns: 2, columnGap: 12 });
    expect(sponsors.paras.map((p) => p.runs[0].text)).toEqual(Array(12).fill('Sponsor Name'));
  });
});

describe('resumes', () => {
  it('writes a job as title and dates, company, two bullets and a spacer', () => {
    const job = resumeJobEntry({ color: 'scheme:accent2' });
    expect(job.map((p) => p.runs.map((r) => r.text).join(''))).toEqual([
      'Job Title   20XX – Present',
      'Company Name, City, ST',
      expect.any(String),
      expect.any(String),
      '',
    ]);
    // The extra colour reaches the title run, which sets none of its own. The dates keep their own
    // size and muted colour, because a run's style wins over that of its paragraph.
    expect(job[0].runs).toMatchObject([
      { size: 11, bold: true, color: 'scheme:accent2' },
      { size: 9.5, color: 'scheme:main@0.35' },
    ]);
    expect(job[1]).toMatchObject({ spaceAfter: 3, runs: [{ size: 10, italic: true, color: 'scheme:accent1' }] });
    expect(job.slice(2, 4).every((p) => p.list?.kind === 'bullet' && p.spaceAfter === 2 && p.runs[0].size === 10)).toBe(true);
    expect(job[4]).toMatchObject({ spaceAfter: 2, runs: [{ size: 6 }] });
  });

  it.each([
    ['resume-classic', 'Experience', 202],
    ['resume-modern', 'Experience', 264],
  ])('%s puts three job entries in its %s box', (id, heading) => {
    const list = items(id);
    const label = list.findIndex((i) => textOf(i) === heading);
    // The search starts after the label and takes the next text item. In the modern resume this
    // skips the accent line that lies between the heading and its box.
    const box = list.slice(label + 1).find((i): i is TextBoxItem => i.kind === 'text')!;
    expect(box.paras.filter((p) => p.runs[0]?.text === 'Job Title')).toHaveLength(3);
    // Three jobs of five paragraphs each, counting the spacers, make 15.
    expect(box.paras).toHaveLength(15);
  });

  it('lets every classic resume section shrink its text but Skills, which is set in two columns', () => {
    const list = items('resume-classic');
    // The section boxes are the text items at x 168; their labels stand at 36. Each box starts 2
    // above its label, so Experience, placed at 202, is found at 200.
    const sections = list.filter((i): i is TextBoxItem => i.kind === 'text' && i.x === 168);
    expect(sections.map((s) => [s.y, s.autofit, s.columns ?? 1])).toEqual([
      [128, 'shrink', 1],
      [200, 'shrink', 1],
      [448, 'shrink', 1],
      [540, 'none', 2],
      [616, 'shrink', 1],
      [692, 'shrink', 1],
    ]);
  });

  it('lists the modern resume’s Awards block before Education although it lies lower', () => {
    // Body boxes share x 228 with the headings, so the height of 22 tells the two apart. A new
    // heading height in the layout must be changed here too.
    const headings = items('resume-modern')
      .filter((i) => i.kind === 'text' && i.x === 228 && i.h === 22)
      .map((i) => [textOf(i), i.y]);
    expect(headings).toEqual([
      ['Profile', 150],
      ['Experience', 264],
      ['Awards & Activities', 630],
      ['Education', 484],
    ]);
  });
});
