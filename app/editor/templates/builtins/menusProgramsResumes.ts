// The built-in menus, the event program and the two resumes, written in the
// same brief forms as the occasion layouts.
import type { Item, Paragraph, TextBoxItem } from '../../../../src/doc';
import {
  BULLET_STYLE,
  CAPTION_STYLE,
  MUTED_COLOR,
  accent1,
  accent2,
  boldRun,
  headingStyle,
  labelStyle,
  lineItem,
  main,
  picturePlaceholder,
  rectShape,
  strokeStyle,
  styledRun,
  tableItem,
  textBox,
  tintColor,
  white,
} from '../kit';
import type { StyleRecord } from '../kit';
import type { TemplateLayout } from '../registry';
import { DOT, biz, fit, major, ornament, para } from './occasions';
import type { TemplateEntry } from '../builtins';

/**
 * The caller's style is spread last, so it can override any field of the bullet style. The resumes
 * use this to set their own size and spacing while keeping the list marker.
 */
const bullet = (text: string, style: StyleRecord): Paragraph => para(text, { ...BULLET_STYLE, ...style });

/**
 * All dishes of the restaurant menu share this text, in the small second paragraph under the dish
 * name.
 */
const DISH_DESCRIPTION = 'A short description of the dish and what goes into it.';

/** A menu heading over its rule and a table of dishes and prices named after the heading. */
export function menuSection(x: number, y: number, w: number, heading: string, count: number): Item[] {
  // The section is 32 + 44 * count high, and callers must leave that room themselves. With y 132,
  // w 258 and count 4, the heading takes 132 to 158, the rule lies at 160, and the table runs from
  // 164 to 340 with columns of 202 and 56. The price column keeps its 56 whatever the width, so w
  // must be well above that. The heading text also becomes the table's name.
  return [
    fit(x, y, w, 26, heading, headingStyle(18, accent1, { bold: true }), { valign: 'bottom' }),
    lineItem(x + 4, y + 28, x + w - 4, y + 28, accent1, 1),
    tableItem(
      x,
      y + 32,
      [w - 56, 56],
      Array.from({ length: count }, () => 44),
      (_, col) => ({
        paras:
          col === 0
            ? [para('Menu Item Name', { size: 11, bold: true }), para(DISH_DESCRIPTION, { size: 8.5, italic: true, color: MUTED_COLOR })]
            : para('$00.00', { size: 11, bold: true, color: accent1, align: 'right' }),
      }),
      { cellInsets: [3.6, 3, 3.6, 3], name: heading },
    ),
  ];
}

/** The four paragraphs of one job and a small spacer after them. */
export function resumeJobEntry(extra: StyleRecord = {}): Paragraph[] {
  // Both bullets share this record; bullet copies its fields into a new object, so neither can
  // change the other's style there.
  const point = { size: 10, spaceAfter: 2 };
  // The caller's style applies to the title line only and comes after its size, so it may replace
  // that too. A colour passed in reaches "Job Title" but not the dates, which carry their own size
  // and colour. The last paragraph has no text: its size of 6 and its spacing hold the gap to the
  // next job, so several entries can simply be spread one after another into the same box.
  return [
    para([boldRun('Job Title'), styledRun('   20XX – Present', { size: 9.5, color: MUTED_COLOR })], { size: 11, ...extra }),
    para('Company Name, City, ST', { size: 10, italic: true, color: accent1, spaceAfter: 3 }),
    bullet('Describe a key responsibility of the role and what it involved.', point),
    bullet('A result you achieved, with numbers: grew sales by 20% in a year.', point),
    para('', { size: 6, spaceAfter: 2 }),
  ];
}

/**
 * Two columns of 258 run from 36 to 294 and from 318 to 576. Each y is written out, so a section
 * doesn't move when the one above it grows. Each table must end 16 above the next heading: three
 * soups from 388 end at 520, and Beverages starts at 536. A fifth appetizer would end at 384, over
 * the heading at 356, so the y values below it have to move with the count. The band at the bottom
 * reaches from 712 to the page edge at 792 and comes before its white text, which has to lie on
 * top of it.
 */
const menuRestaurant: TemplateLayout = () => ({
  title: 'Menu',
  pages: [
    [
      fit(36, 28, 540, 58, biz('org'), { ...major, size: 42, bold: true, color: accent1, align: 'center' }, { valign: 'bottom' }),
      fit(36, 86, 540, 22, biz('tagline'), { size: 12, italic: true, color: MUTED_COLOR, align: 'center' }),
      ...ornament([196, 290], [322, 416], 118, 300, 1.5),
      ...menuSection(36, 132, 258, 'Appetizers', 4),
      ...menuSection(36, 356, 258, 'Soups & Salads', 3),
      ...menuSection(36, 536, 258, 'Beverages', 2),
      ...menuSection(318, 132, 258, 'Entrées', 6),
      ...menuSection(318, 444, 258, 'Desserts', 4),
      rectShape(0, 712, 612, 80, accent1),
      textBox(
        36,
        718,
        540,
        68,
        [
          para('Open daily 11:00 AM – 10:00 PM', { size: 11, bold: true, color: white, align: 'center', spaceAfter: 3 }),
          para(biz('address1'), { size: 9.5, color: white, align: 'center' }),
          para([biz('phone'), DOT, biz('website')], { size: 9.5, color: white, align: 'center' }),
        ],
        { valign: 'middle', autofit: 'shrink' },
      ),
    ],
  ],
});

/**
 * Five is as many as the page holds at a step of 82. A sixth special would start at 552 and end at
 * 624, over the contact line at 560 and past the page height of 612.
 */
const SPECIALS = 5;

/**
 * The frame has no fill and leaves 14 on each side of the page: 14 + 368 = 382 of 396, and 14 +
 * 584 = 598 of 612. The band across its top must come before the two white texts, or it would
 * cover them.
 */
const menuSpecials: TemplateLayout = () => ({
  title: 'Menu',
  margins: 24,
  pages: [
    [
      rectShape(14, 14, 368, 584, null, { stroke: strokeStyle(accent1, 1.5) }),
      rectShape(14, 14, 368, 112, accent1),
      fit(30, 26, 336, 24, biz('org'), { ...labelStyle(10, white), align: 'center' }),
      fit(30, 50, 336, 64, 'Today’s Specials', { ...major, size: 36, bold: true, color: white, align: 'center' }, { valign: 'middle' }),
      ...Array.from({ length: SPECIALS }, (_, e): Item[] => {
        // Tops run from 142 for the first special to 470 for the last, whose box ends at 542,
        // clear of the contact line at 560.
        const y = 142 + 82 * e;
        // The text box ends at x 286 and the price starts at 290, so the two don't touch. The
        // separator, when there is one, is pushed after them; the tests look for the price and the
        // text right before it. It lies at y + 78, which is 6 below the text box and 4 above the
        // next special.
        const special: Item[] = [
          textBox(
            32,
            y,
            254,
            72,
            [
              para('Special Item Name', { ...major, size: 14, bold: true, color: accent1, spaceAfter: 2 }),
              para('A one-sentence description of today’s special and how it is prepared.', { size: 9.5, color: MUTED_COLOR }),
            ],
            { autofit: 'shrink' },
          ),
          fit(290, y, 74, 24, '$00.00', { size: 13, bold: true, color: accent1, align: 'right' }),
        ];
        // Separators stand between the specials, none after the last.
        if (e < SPECIALS - 1) special.push(lineItem(36, 220 + 82 * e, 360, 220 + 82 * e, tintColor(accent1, 0.6), 0.5, { dash: 'dot' }));
        // Each pass gives an array of three items, or two for the last special. The flat() that
        // follows joins them into one list of 14, so that the page holds items and not arrays.
        return special;
      }).flat(),
      fit(30, 560, 336, 26, [biz('phone'), DOT, biz('website')], { size: 9, color: MUTED_COLOR, align: 'center' }, { valign: 'middle' }),
    ],
  ],
});

/**
 * Both items must stay first on their page and in this order, since the tests read them by
 * position. The heading ends at 76 and the bar at 83, and the content of the pages that use it
 * starts at 96.
 */
const pageHeading = (text: string): Item[] => [
  fit(30, 34, 336, 42, text, headingStyle(28, accent1, { bold: true }), { valign: 'bottom' }),
  rectShape(32, 80, 70, 3, accent2),
];

/**
 * Each entry becomes one table row of 42, and its three strings go to the columns by position.
 * Breaks keep an empty third string so that the row still has a presenter cell. The nine rows run
 * from 96 to 474; a tenth would end at 516 and run into the note about phones at 500.
 */
const PROGRAM_ROWS: readonly [string, string, string][] = [
  ['6:00 PM', 'Welcome and Introductions', 'Presenter Name'],
  ['6:15 PM', 'Opening Remarks', 'Presenter Name'],
  ['6:30 PM', 'Program Item', 'Presenter Name'],
  ['7:00 PM', 'Program Item', 'Presenter Name'],
  ['7:30 PM', 'Intermission', ''],
  ['7:45 PM', 'Program Item', 'Presenter Name'],
  ['8:15 PM', 'Awards and Recognition', 'Presenter Name'],
  ['8:45 PM', 'Closing Remarks', 'Presenter Name'],
  ['9:00 PM', 'Reception', ''],
];

/**
 * The styles are looked up by column index, so their order must match both the strings in
 * PROGRAM_ROWS and the column widths 66, 166 and 104, which add up to the full 336.
 */
const PROGRAM_COLUMN_STYLES: readonly StyleRecord[] = [
  { size: 10, bold: true, color: accent1 },
  { size: 10.5, bold: true },
  { size: 9.5, italic: true, color: MUTED_COLOR, align: 'right' },
];

/**
 * Pages are given as objects here because they need names, and the cover a background too; its
 * white text depends on that accent fill. On the welcome page the list order is not the order down
 * the page: the closing, at 336 to 412, comes after the picture at 420 and the caption at 548, and
 * so is drawn above them. On the back page the logo starts at 168 and is 60 wide, which centres it
 * at 198 on a page of 396.
 */
const programEvent: TemplateLayout = () => ({
  title: 'Program',
  margins: 30,
  pages: [
    {
      name: 'Cover',
      background: { color: accent1 },
      items: [
        fit(30, 40, 336, 22, 'Program', { ...labelStyle(11, white), align: 'center', spacing: 4 }),
        fit(30, 66, 336, 78, 'Event Title', { ...major, size: 40, bold: true, color: white, align: 'center' }, { valign: 'middle' }),
        picturePlaceholder(30, 160, 336, 250),
        fit(30, 428, 336, 26, 'Saturday, June 6', { size: 15, color: white, align: 'center' }),
        fit(30, 456, 336, 22, 'Location Name, City', { size: 11, color: tintColor(accent1, 0.75), align: 'center' }),
        lineItem(158, 516, 238, 516, accent2, 2),
        fit(30, 528, 336, 44, biz('org'), { ...major, size: 13, bold: true, color: white, align: 'center' }, { valign: 'middle' }),
      ],
    },
    {
      name: 'Welcome',
      items: [
        ...pageHeading('Welcome'),
        textBox(
          30,
          96,
          336,
          236,
          [
            para('Welcome your guests here: say what brings everyone together today and why the occasion matters.', {
              size: 11,
              lineSpacing: 1.2,
              spaceAfter: 9,
            }),
            para('Introduce the people behind the event and thank those who helped to make it happen.', {
              size: 11,
              lineSpacing: 1.2,
              spaceAfter: 9,
            }),
            para('Close with a word about what guests can look forward to during the program.', { size: 11, lineSpacing: 1.2 }),
          ],
          { autofit: 'shrink' },
        ),
        picturePlaceholder(30, 420, 336, 126),
        textBox(30, 548, 336, 20, para('Caption describing picture or graphic.', CAPTION_STYLE)),
        textBox(
          30,
          336,
          336,
          76,
          [para('Sincerely,', { size: 11, italic: true, spaceAfter: 18 }), para(biz('name'), { size: 11, bold: true }), para(biz('title'), { size: 10, color: MUTED_COLOR })],
          { autofit: 'shrink' },
        ),
      ],
    },
    {
      name: 'Program',
      items: [
        ...pageHeading('Program'),
        tableItem(
          30,
          96,
          [66, 166, 104],
          PROGRAM_ROWS.map(() => 42),
          (row, col) => ({
            valign: 'middle',
            borders: { bottom: strokeStyle(tintColor(accent1, 0.6), 0.5) },
            paras: para(PROGRAM_ROWS[row][col], PROGRAM_COLUMN_STYLES[col]),
          }),
          { name: 'Program Schedule', cellInsets: [3, 2, 3, 2] },
        ),
        fit(30, 500, 336, 40, 'Please silence your phones during the program. Thank you!', { size: 9.5, italic: true, color: MUTED_COLOR, align: 'center' }, { valign: 'middle' }),
      ],
    },
    {
      name: 'Back',
      items: [
        ...pageHeading('Thank You'),
        textBox(
          30,
          96,
          336,
          70,
          para('Thank the sponsors, volunteers and everyone whose support made this event possible.', { size: 10.5, lineSpacing: 1.1 }),
          { autofit: 'shrink' },
        ),
        textBox(
          30,
          176,
          336,
          130,
          Array.from({ length: 12 }, () => para('Sponsor Name', { size: 10.5, align: 'center', spaceAfter: 8 })),
          { name: 'Sponsors', columns: 2, columnGap: 12 },
        ),
        picturePlaceholder(168, 400, 60, 60, { radius: 'oval', name: 'Logo' }),
        textBox(
          30,
          470,
          336,
          100,
          [
            para(biz('org'), { size: 12, bold: true, color: accent1, align: 'center', spaceAfter: 2 }),
            para(biz('address1'), { size: 9, align: 'center' }),
            para([biz('phone'), DOT, biz('website')], { size: 9, align: 'center' }),
          ],
          { autofit: 'shrink' },
        ),
      ],
    },
  ],
});

/** A qualification over its dates, as both resumes write it. */
const dateLine = (text: string): Paragraph => para([boldRun(text), styledRun('   20XX', { size: 9.5, color: MUTED_COLOR })], { size: 11 });

/**
 * The style comes last so that a caller can add to it. The modern resume passes spaceAfter 6 for
 * its first school, to set the first degree apart from the second.
 */
const school = (style: StyleRecord = {}): Paragraph => para('School Name, City, ST', { size: 10, italic: true, color: accent1, ...style });

/** A label in the left column beside a box of paragraphs that shrinks to fit. */
const section = (y: number, label: string, h: number, paras: Paragraph[], extra: Partial<TextBoxItem> = {}): Item[] => [
  fit(36, y, 120, 22, label, labelStyle(10.5)),
  textBox(168, y - 2, 408, h, paras, { autofit: 'shrink', ...extra }),
];

/**
 * The line spans the text width from margin to margin, 36 to 576 on a page of 612. In the classic
 * resume it lies 12 above the label of the section that follows.
 */
const rule = (y: number): Item => lineItem(36, y, 576, y, tintColor(main, 0.7), 0.5);

/**
 * The heights are fixed, so longer text shrinks within its box and never pushes the next section
 * down. Experience at 202 has its label there and its box from 200 to 426; the rule follows at 438
 * and the next label at 450. To make a section taller, move each rule and section below it by the
 * same amount. Skills passes autofit none, which replaces the shrink that section sets, because
 * the extra fields are spread last.
 */
const resumeClassic: TemplateLayout = () => ({
  title: 'Resume',
  pages: [
    [
      fit(36, 34, 540, 52, biz('name'), { ...major, size: 34, bold: true, color: accent1 }, { valign: 'bottom' }),
      fit(36, 86, 540, 20, [biz('address1'), '   |   ', biz('phone'), '   |   ', biz('email')], { size: 9.5, color: MUTED_COLOR }),
      rectShape(36, 112, 540, 2.5, accent1),
      ...section(130, 'Objective', 52, [para('Describe in one sentence the position you are seeking and what you bring to it.', { size: 10.5 })]),
      rule(190),
      ...section(202, 'Experience', 226, [...resumeJobEntry(), ...resumeJobEntry(), ...resumeJobEntry()]),
      rule(438),
      ...section(450, 'Education', 72, [
        dateLine('Degree or Certificate'),
        school(),
        para('Honors, activities, or relevant coursework.', { size: 10 }),
      ]),
      rule(530),
      ...section(
        542,
        'Skills',
        56,
        Array.from({ length: 6 }, () => bullet('Skill or qualification', { size: 10 })),
        { columns: 2, columnGap: 18, autofit: 'none' },
      ),
      rule(606),
      ...section(618, 'Awards', 56, [
        para('List an award you received or an organization you belong to.', { size: 10.5, spaceAfter: 4 }),
        para('Add the year and the name of the organization to each one.', { size: 10.5 }),
      ]),
      rule(682),
      ...section(694, 'References', 30, [para('Available on request.', { size: 10.5 })]),
    ],
  ],
});

/**
 * The matching body box starts 22 below, at the same x of 24: Contact is headed at 152 and its
 * lines start at 174.
 */
const sideHeading = (y: number, text: string): Item => fit(24, y, 160, 20, text, labelStyle(10));

/**
 * The rule lies 2 below the heading box, and the body starts at y + 30, so a heading at 150 has
 * its rule at 174 and its text from 180. It returns two items, so callers spread it, unlike
 * sideHeading.
 */
const mainHeading = (y: number, text: string): Item[] => [
  fit(228, y, 348, 22, text, labelStyle(11)),
  lineItem(232, y + 24, 576, y + 24, accent1, 1),
];

/**
 * The height is a hard limit that the text has to shrink into. This matters most for Experience,
 * where the 15 paragraphs that get 226 in the classic resume have 182 here, in a narrower box.
 */
const shrinking = (x: number, y: number, w: number, h: number, paras: Paragraph[]): Item => textBox(x, y, w, h, paras, { autofit: 'shrink' });

/**
 * The top band and the tinted side column are filled shapes, so each must come before the text
 * that lies on it. The side column ends at 204, and the main text runs from 228 to 576. Awards
 * stands before Education in the list although it lies lower, at 630 against 484; a test holds
 * this order, so sorting the blocks by y would break it.
 */
const resumeModern: TemplateLayout = () => ({
  title: 'Resume',
  pages: [
    [
      rectShape(0, 0, 612, 128, accent1),
      fit(36, 28, 540, 54, biz('name'), { ...major, size: 38, bold: true, color: white }, { valign: 'bottom' }),
      fit(36, 84, 540, 24, biz('title'), { size: 14, color: tintColor(accent1, 0.75) }),
      rectShape(0, 128, 204, 664, tintColor(accent1, 0.9)),
      sideHeading(152, 'Contact'),
      shrinking(24, 174, 164, 112, [
        para(biz('address'), { size: 9.5, spaceAfter: 5 }),
        para(biz('phoneShort'), { size: 9.5, spaceAfter: 5 }),
        para(biz('email'), { size: 9.5, spaceAfter: 5 }),
        para(biz('website'), { size: 9.5 }),
      ]),
      sideHeading(304, 'Skills'),
      shrinking(24, 326, 164, 170, Array.from({ length: 6 }, () => bullet('Skill or strength', { size: 10, spaceAfter: 6 }))),
      sideHeading(500, 'Languages'),
      shrinking(24, 522, 164, 70, [
        bullet('Language (fluent)', { size: 10, spaceAfter: 6 }),
        bullet('Language (conversational)', { size: 10, spaceAfter: 6 }),
      ]),
      sideHeading(604, 'Interests'),
      shrinking(24, 626, 164, 90, [para('A sentence on what you enjoy outside work: sports, music, volunteering or travel.', { size: 9.5, lineSpacing: 1.1 })]),
      ...mainHeading(150, 'Profile'),
      shrinking(228, 180, 348, 70, [
        para('Sum up who you are professionally in two or three sentences. Name your strongest skills and the kind of work you do best. Say what you are looking for next.', {
          size: 10.5,
          lineSpacing: 1.1,
        }),
      ]),
      ...mainHeading(264, 'Experience'),
      shrinking(228, 294, 348, 182, [...resumeJobEntry(), ...resumeJobEntry(), ...resumeJobEntry()]),
      ...mainHeading(630, 'Awards & Activities'),
      shrinking(228, 660, 348, 90, [
        dateLine('Award or Activity'),
        para('One sentence on what the award was for or what you did in the activity.', { size: 10, spaceAfter: 6 }),
        dateLine('Award or Activity'),
        para('One sentence on what the award was for or what you did in the activity.', { size: 10 }),
      ]),
      ...mainHeading(484, 'Education'),
      shrinking(228, 514, 348, 100, [dateLine('Degree or Certificate'), school({ spaceAfter: 6 }), dateLine('Degree or Certificate'), school()]),
    ],
  ],
});

/**
 * The order is checked by a test. The id is also stored in the built document and names the
 * listing file it is compared with, so a new id needs its listing renamed too. Sizes are in
 * points: 612 by 792 is US Letter, and 396 by 612 is half of that sheet. The layouts place their
 * items by fixed numbers, so a different width or height here would not move them.
 */
export const MENU_PROGRAM_RESUME_TEMPLATES: readonly TemplateEntry[] = [
  { id: 'menu-restaurant', name: 'Restaurant Menu', category: 'Menus', width: 612, height: 792, layout: menuRestaurant },
  { id: 'menu-specials', name: 'Daily Specials Menu', category: 'Menus', width: 396, height: 612, layout: menuSpecials },
  { id: 'program-event', name: 'Event Program', category: 'Programs', width: 396, height: 612, layout: programEvent },
  { id: 'resume-classic', name: 'Classic Resume', category: 'Resumes', width: 612, height: 792, layout: resumeClassic },
  { id: 'resume-modern', name: 'Modern Resume', category: 'Resumes', width: 612, height: 792, layout: resumeModern },
];
