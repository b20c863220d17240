// The built-in layouts for occasions and display: invitations, certificates,
// the gift certificate, calendars, banners, the poster, signs and labels.
// Each layout is written as its rows of items, lowest first.
import type { Item, ShapeItem } from '../../../../src/doc';
import { buildCalendarTable, CALENDAR_MONTH_NAMES } from '../calendar';
import {
  DIAMOND_PATH,
  MUTED_COLOR,
  TRIANGLE_PATH,
  WAVE_PATH,
  accent1,
  accent2,
  accent3,
  accent4,
  ellipseShape,
  fieldRun,
  framePath,
  headingStyle,
  headingsFont,
  labelStyle,
  lineItem,
  main,
  pathShape,
  picturePlaceholder,
  rectShape,
  shapeText,
  starburstPath,
  strokeStyle,
  tableItem,
  textBox,
  tintColor,
  white,
} from '../kit';
import type { RunRecord, StyleRecord } from '../kit';
import type { TemplateEntry } from '../builtins';
import type { TemplateLayout } from '../registry';
import { DOT, biz, fit, para } from './shared';

// Brief forms for the looks the layouts repeat; the menu, program and
// resume layouts write in them too.
export { DOT, biz, fit, para };
/**
 * Spread first into a style, so that the keys written after it add to the headings font or replace
 * it.
 */
export const major: StyleRecord = { font: headingsFont };

/** A date that shows the day the publication is drawn. */
export const dateRun = (style?: StyleRecord): RunRecord => fieldRun('date:MMMM d, yyyy', 'Month Day, Year', style);

/** A short line, a diamond and a second short line on one level. */
export function ornament(
  left: readonly [number, number],
  right: readonly [number, number],
  y: number,
  diamondX: number,
  width: number,
): ShapeItem[] {
  // The diamond is 12 square and is placed by its top left corner, so y - 6 centres it on the
  // lines, while diamondX is its left edge and not its centre. In the formal invitation the lines
  // end at 170 and start again at 190, and a diamond from 174 to 186 leaves a gap of 4 on either
  // side.
  return [
    lineItem(left[0], y, left[1], y, accent2, width),
    pathShape(DIAMOND_PATH, diamondX, y - 6, 12, 12, accent2),
    lineItem(right[0], y, right[1], y, accent2, width),
  ];
}

/**
 * The big circle has to come first, because the white heading and the two white dots are only
 * visible on top of it. It spans x from -80 to 440, which centres it on the 360 wide page, and it
 * ends at y 250, so the text from 266 down stands on the bare page and uses dark or accent colours
 * instead.
 */
const invitationParty: TemplateLayout = () => ({
  title: 'Invitation',
  margins: 30,
  pages: [
    [
      ellipseShape(-80, -270, 520, 520, accent1),
      ellipseShape(14, 226, 24, 24, accent2, { fillOpacity: 0.9 }),
      ellipseShape(300, 220, 22, 22, accent3, { fillOpacity: 0.9 }),
      ellipseShape(318, 18, 16, 16, white, { fillOpacity: 0.5 }),
      ellipseShape(26, 30, 12, 12, white, { fillOpacity: 0.5 }),
      ellipseShape(30, 470, 18, 18, accent4, { fillOpacity: 0.8 }),
      ellipseShape(318, 448, 26, 26, accent2, { fillOpacity: 0.8 }),
      fit(30, 58, 300, 160, 'You’re\nInvited!', { ...major, size: 46, bold: true, color: white, align: 'center', lineSpacing: 0.9 }, { valign: 'middle' }),
      textBox(
        30,
        266,
        300,
        66,
        [
          para('to a birthday party for', { size: 13, italic: true, color: MUTED_COLOR, align: 'center' }),
          para('Name', { ...major, size: 30, bold: true, color: accent1, align: 'center' }),
        ],
        { autofit: 'shrink' },
      ),
      textBox(
        30,
        340,
        300,
        76,
        [
          para('Saturday, June 6   •   2:00 – 5:00 PM', { size: 12, bold: true, align: 'center', spaceAfter: 4 }),
          para('Location Name', { size: 11, align: 'center' }),
          para('123 Main Street, City', { size: 11, align: 'center' }),
        ],
        { autofit: 'shrink' },
      ),
      textBox(50, 426, 260, 32, para('RSVP to Name at 555-555-5555', { size: 10.5, align: 'center', color: tintColor(accent1, -0.3) }), {
        fill: tintColor(accent1, 0.85),
        valign: 'middle',
      }),
    ],
  ],
});

/**
 * The two borders are nested: the outer one keeps 16 from each page edge and the inner one lies 6
 * further in. The ornaments mirror each other, at 54 from the top and at 504 - 450 = 54 from the
 * bottom, and the text box from 70 to 434 stays 16 clear of both.
 */
const invitationFormal: TemplateLayout = () => {
  const base: StyleRecord = { ...major, size: 11.5, align: 'center' };
  // The paragraph's own style is spread last and so wins over the base. A name given size 28
  // replaces the 11.5 but keeps the headings font and the centring. A line break inside the text
  // stays in one paragraph, so spaceAfter applies below the last line and not between the lines.
  const p = (text: string, style: StyleRecord = {}) => para(text, { ...base, ...style });
  return {
    title: 'Invitation',
    margins: 30,
    pages: [
      [
        rectShape(16, 16, 328, 472, null, { stroke: strokeStyle(accent1, 1.5) }),
        rectShape(22, 22, 316, 460, null, { stroke: strokeStyle(accent1, 0.5) }),
        ...ornament([126, 170], [190, 234], 54, 174, 0.75),
        textBox(
          40,
          70,
          280,
          364,
          [
            p('Together with their families', { smallCaps: true, size: 12, spacing: 1, color: MUTED_COLOR, spaceAfter: 16 }),
            p('Name Surname', { size: 28, color: accent1 }),
            p('and', { size: 14, italic: true, spaceBefore: 2, spaceAfter: 2 }),
            p('Name Surname', { size: 28, color: accent1, spaceAfter: 16 }),
            p('request the pleasure of your company\nat the celebration of their marriage', { spaceAfter: 14 }),
            p('Saturday, the sixth of June\nat four o’clock in the afternoon', { spaceAfter: 14 }),
            p('Location Name\nStreet Address, City, State', { spaceAfter: 14 }),
            p('Reception to follow', { italic: true, color: accent1 }),
          ],
          { valign: 'middle', autofit: 'shrink' },
        ),
        ...ornament([126, 170], [190, 234], 450, 174, 0.75),
      ],
    ],
  };
};

/** A diamond of size x size centred on a point, in accent2 edged with accent1. */
const jewel = (cx: number, cy: number, size: number) =>
  pathShape(DIAMOND_PATH, cx - size / 2, cy - size / 2, size, size, accent2, { stroke: strokeStyle(accent1, 1) });

/**
 * The parts of the border depend on each other's numbers. The patterned frame starts at 18 and is
 * 22 thick, so its inner edge falls at 40, where the second outline runs. The four jewels are
 * centred on the corners of that outline and are drawn after it to cover the crossings. The seal
 * and the disc on it share the centre (396, 454), so move them together. The date field must keep
 * the same x as its "Date" caption and end above it, which the tests check.
 */
const certificateAchievement: TemplateLayout = () => ({
  title: 'Certificate',
  pages: [
    [
      pathShape(framePath(756, 576, 22), 18, 18, 756, 576, accent1, { pattern: 'diagonal', patternBack: tintColor(accent1, 0.75), name: 'Border' }),
      rectShape(18, 18, 756, 576, null, { stroke: strokeStyle(accent1, 2) }),
      rectShape(40, 40, 712, 532, null, { stroke: strokeStyle(accent1, 2) }),
      rectShape(48, 48, 696, 516, null, { stroke: strokeStyle(accent2, 0.75) }),
      jewel(40, 40, 28),
      jewel(752, 40, 28),
      jewel(40, 572, 28),
      jewel(752, 572, 28),
      fit(90, 80, 612, 76, 'Certificate of Achievement', { ...major, size: 46, bold: true, color: accent1, align: 'center' }, { valign: 'middle' }),
      ...ornament([300, 380], [408, 488], 164, 388, 1.5),
      fit(146, 180, 500, 26, 'This certificate is presented to', { size: 14, italic: true, color: MUTED_COLOR, align: 'center' }),
      fit(146, 210, 500, 66, 'Recipient Name', { ...major, size: 42, color: main, align: 'center' }, { valign: 'bottom' }),
      lineItem(196, 282, 596, 282, accent1, 1),
      fit(
        156,
        292,
        480,
        66,
        'In recognition of outstanding achievement and dedication. Describe the accomplishment being honored here.',
        { size: 13, align: 'center' },
        { valign: 'middle' },
      ),
      fit(146, 362, 500, 24, ['Presented by ', biz('org', { bold: true, color: accent1 })], { size: 11.5, align: 'center' }),
      pathShape(starburstPath(24, 0.86), 346, 404, 100, 100, accent2, { name: 'Seal' }),
      ellipseShape(358, 416, 76, 76, accent1, {
        stroke: strokeStyle(white, 1.5),
        text: shapeText(para('Award', { ...labelStyle(10, white), align: 'center' }), { insets: [2, 2, 2, 2] }),
      }),
      fit(120, 446, 190, 22, dateRun(), { size: 11.5, align: 'center' }, { valign: 'bottom' }),
      lineItem(120, 470, 310, 470, main, 0.75),
      textBox(120, 474, 190, 22, para('Date', { size: 10, bold: true, align: 'center' })),
      lineItem(482, 470, 672, 470, main, 0.75),
      textBox(482, 474, 190, 36, [
        para('Signature', { size: 10, bold: true, align: 'center' }),
        para('Title', { size: 9, color: MUTED_COLOR, align: 'center' }),
      ]),
    ],
  ],
});

/** The right triangle filling the upper right half of the box. */
const UPPER_RIGHT_TRIANGLE = 'M 0 0 H 1000 V 1000 Z';

/**
 * Both triangles at the top share the page corner (792, 0), since 592 + 200 and 672 + 120 are each
 * 792. The larger is drawn first, and the smaller covers its corner and leaves a tinted band. The
 * heading is split over two boxes that meet at y 114: a small label and then the large "of
 * Appreciation", which must stay the largest text for the tests to find it as the title.
 */
const certificateAppreciation: TemplateLayout = () => ({
  title: 'Certificate',
  pages: [
    [
      rectShape(0, 0, 70, 612, accent1),
      rectShape(70, 0, 6, 612, accent2),
      pathShape(UPPER_RIGHT_TRIANGLE, 592, 0, 200, 200, tintColor(accent1, 0.85)),
      pathShape(UPPER_RIGHT_TRIANGLE, 672, 0, 120, 120, accent2),
      pathShape(TRIANGLE_PATH, 652, 472, 140, 140, tintColor(accent1, 0.85)),
      fit(120, 86, 500, 28, 'Certificate', labelStyle(16, accent1)),
      fit(120, 114, 520, 70, 'of Appreciation', { ...major, size: 50, color: main }, { valign: 'middle' }),
      rectShape(124, 192, 90, 4, accent2),
      fit(120, 222, 520, 26, 'This certificate is proudly presented to', { size: 13.5, italic: true, color: MUTED_COLOR }),
      fit(120, 252, 600, 72, 'Recipient Name', { ...major, size: 48, bold: true, color: accent1 }, { valign: 'middle' }),
      fit(
        120,
        334,
        520,
        72,
        'With sincere thanks for your generous support and dedicated service. Your contribution has made a real difference.',
        { size: 13 },
      ),
      fit(120, 452, 220, 24, biz('name'), { size: 12, align: 'center' }, { valign: 'bottom' }),
      lineItem(126, 480, 336, 480, main, 0.75),
      textBox(120, 484, 220, 22, para('Signature', { size: 10, bold: true, align: 'center' })),
      fit(390, 452, 220, 24, dateRun(), { size: 12, align: 'center' }, { valign: 'bottom' }),
      lineItem(396, 480, 606, 480, main, 0.75),
      textBox(390, 484, 220, 22, para('Date', { size: 10, bold: true, align: 'center' })),
      fit(120, 548, 500, 24, [biz('org', { bold: true, color: accent1 }), DOT, biz('website')], { size: 10 }),
    ],
  ],
});

/**
 * The position in this list is the row on the certificate. The last entry, with index 3, has its
 * writing line at 96 + 90 = 186. A fifth would start at y 198 and run into the address line at
 * 202, so adding one means tightening the step of 30.
 */
const GIFT_LABELS = ['To', 'From', 'Amount', 'Expires'];

/**
 * The page is split at x 174, where the coloured panel and its stripe end. The dashed frame keeps
 * 14 from that stripe and from the other three page edges. The badge is centred on the panel
 * without the stripe: 45 + 40 = 85, half of 170. The footer uses address1, the form of the address
 * that stays on one line, because its box is only 30 high.
 */
const giftCertificate: TemplateLayout = () => ({
  title: 'Gift Certificate',
  margins: 18,
  pages: [
    [
      rectShape(0, 0, 170, 252, accent1),
      rectShape(170, 0, 4, 252, accent2),
      fit(14, 26, 142, 104, 'Gift\nCertificate', { ...major, size: 28, bold: true, color: white, align: 'center', lineSpacing: 0.9 }, { valign: 'middle' }),
      ellipseShape(45, 146, 80, 80, white, {
        name: 'Amount Badge',
        text: shapeText(para('$00', { ...major, size: 24, bold: true, color: accent1, align: 'center' }), { insets: [2, 2, 2, 2] }),
      }),
      rectShape(188, 14, 338, 224, null, { stroke: strokeStyle(accent1, 1, { dash: 'dash' }) }),
      textBox(
        200,
        22,
        314,
        44,
        [
          para(biz('org'), { ...major, size: 18, bold: true, color: accent1, align: 'center' }),
          para(biz('tagline'), { size: 8.5, italic: true, color: MUTED_COLOR, align: 'center' }),
        ],
        { autofit: 'shrink' },
      ),
      ...GIFT_LABELS.flatMap((label, i): Item[] => [
        textBox(206, 78 + 30 * i, 64, 20, para(`${label}:`, { size: 10, bold: true, color: accent1 }), { valign: 'bottom' }),
        lineItem(270, 96 + 30 * i, 508, 96 + 30 * i, tintColor(main, 0.5), 0.75),
      ]),
      fit(200, 202, 314, 30, [biz('address1'), DOT, biz('phone')], { size: 8, color: MUTED_COLOR, align: 'center' }, { valign: 'middle' }),
    ],
  ],
});

/**
 * The twelve tables fill a grid of three columns and four rows, with m % 3 giving the column and
 * floor(m / 3) the row. August has m = 7, so it lands in column 1 and row 2, at x 222 and y 446.
 * Steps of 186 and 155 leave gaps of 18 and 16 between tables of 168 by 139. The last row ends at
 * 740, just above the footer at 748, so taller tables would need a smaller step or a lower footer.
 */
const calendarYear: TemplateLayout = (_, today) => {
  // This is the calendar year of the build day, even late in the year: a build on December 15,
  // 2026 gives 2026. The title, the large heading and the tables all take it from here and so
  // agree.
  const year = today.getFullYear();
  return {
    title: `${year} Calendar`,
    pages: [
      [
        rectShape(0, 0, 612, 112, accent1),
        rectShape(0, 112, 612, 5, accent2),
        fit(36, 18, 540, 80, String(year), { ...major, size: 66, bold: true, color: white, align: 'center' }, { valign: 'middle', name: 'Year' }),
        ...Array.from({ length: 12 }, (_, m) =>
          buildCalendarTable(year, m, 36 + (m % 3) * 186, 136 + Math.floor(m / 3) * 155, 168, 139, 'banded', true),
        ),
        fit(
          36,
          748,
          540,
          24,
          [biz('org', { bold: true, color: accent1 }), DOT, biz('phone'), DOT, biz('website')],
          { size: 9, color: MUTED_COLOR, align: 'center' },
          { valign: 'middle' },
        ),
      ],
    ],
  };
};

/**
 * Each page is stacked as picture, table and footer: 36 to 336, 352 to 736 and 746 to 766. The
 * pages are written as objects and not as bare lists of items because each needs a name. The
 * underscore in the inner callback is the unused array element and hides the outer parameter of
 * the same name.
 */
const calendarMonthly: TemplateLayout = (_, today) => ({
  title: 'Calendar',
  pages: Array.from({ length: 12 }, (_, i) => {
    // The month number runs past December into the next years.
    const first = new Date(today.getFullYear(), today.getMonth() + i, 1);
    // Year and month are read back from the normalized date, so they move on together. For a build
    // in December 2026, i = 1 asks for month 12 of 2026 and yields January 2027. The date above is
    // fixed to the first of the month for the same reason: counting from the 31st of January, one
    // month on would overflow February and give March.
    const year = first.getFullYear();
    // Counts from zero, as both the list of month names and buildCalendarTable expect, so it is
    // passed on without adding one.
    const month = first.getMonth();
    return {
      name: `${CALENDAR_MONTH_NAMES[month]} ${year}`,
      items: [
        picturePlaceholder(36, 36, 540, 300),
        buildCalendarTable(year, month, 36, 352, 540, 384, 'classic'),
        fit(36, 746, 540, 20, [biz('org', { bold: true, color: accent1 }), DOT, biz('website')], { size: 9, color: MUTED_COLOR, align: 'center' }),
      ],
    };
  }),
});

/**
 * The table comes first because the tests look for it as the page's lowest item. It takes the left
 * 540 of the page, and the column beside it starts at 600. The writing lines run from y 236 to 476
 * and are inset by 4 at each end of that column. The contact box ends at 500 + 76 = 576, level
 * with the bottom of the table.
 */
const calendarMonth: TemplateLayout = (_, today) => ({
  title: 'Calendar',
  pages: [
    [
      buildCalendarTable(today.getFullYear(), today.getMonth(), 36, 36, 540, 540, 'classic'),
      picturePlaceholder(600, 36, 156, 130),
      fit(600, 180, 156, 28, 'Notes', headingStyle(18, accent1, { bold: true }), { valign: 'bottom' }),
      ...Array.from({ length: 11 }, (_, i) => lineItem(604, 236 + 24 * i, 752, 236 + 24 * i, tintColor(main, 0.7), 0.5)),
      textBox(
        600,
        500,
        156,
        76,
        [
          para(biz('org'), { size: 11, bold: true, color: accent1 }),
          para(biz('phone'), { size: 9 }),
          para(biz('website'), { size: 9 }),
        ],
        { valign: 'bottom', autofit: 'shrink' },
      ),
    ],
  ],
});

/**
 * The bars mirror each other across the height of 864: 96 and then 14 from the top, and the same
 * from the bottom. That leaves 110 to 754 for the text, where the greeting ends at 606 and the
 * business name starts at 610, so making either box taller makes them overlap.
 */
const bannerWelcome: TemplateLayout = () => ({
  title: 'Banner',
  pages: [
    [
      rectShape(0, 0, 4320, 96, accent1),
      rectShape(0, 96, 4320, 14, accent2),
      rectShape(0, 754, 4320, 14, accent2),
      rectShape(0, 768, 4320, 96, accent1),
      fit(144, 126, 4032, 480, 'Welcome!', { ...major, size: 400, bold: true, color: accent1, align: 'center', lineSpacing: 0.85 }, { valign: 'middle' }),
      fit(144, 610, 4032, 132, biz('org'), { ...major, size: 90, color: main, align: 'center' }, { valign: 'middle' }),
    ],
  ],
});

/**
 * Only the horizontal place varies, since 162 centres the 540 high shape on the 864 high banner.
 * Insets of 90 on each side leave a 360 square in the middle, which keeps the words away from the
 * points. Capitals come from the style, so the stored text keeps its mixed case.
 */
const starburst = (x: number) =>
  pathShape(starburstPath(16, 0.78), x, 162, 540, 540, white, {
    name: 'Starburst',
    text: shapeText(para('Now\nOpen!', { ...major, size: 90, bold: true, color: accent1, align: 'center', caps: true, lineSpacing: 0.9 }), {
      insets: [90, 90, 90, 90],
    }),
  });

/**
 * This page is an object because a bare list of items has no place for a background. The white
 * shapes, lines and text rely on that background to be seen. The starbursts keep 110 from each
 * end, at 110 and at 3670 + 540 = 4210, and the middle column from 760 to 3560 stays another 110
 * away from both.
 */
const bannerGrandOpening: TemplateLayout = () => ({
  title: 'Banner',
  pages: [
    {
      background: { color: accent1 },
      items: [
        starburst(110),
        starburst(3670),
        lineItem(760, 110, 3560, 110, white, 6),
        fit(760, 130, 2800, 470, 'GRAND OPENING', { ...major, size: 300, bold: true, color: white, align: 'center', lineSpacing: 0.85 }, { valign: 'middle' }),
        fit(760, 610, 2800, 130, 'Saturday, June 6   •   Everyone Welcome', { size: 90, color: white, align: 'center' }, { valign: 'middle' }),
        lineItem(760, 754, 3560, 754, white, 6),
      ],
    },
  ],
});

/**
 * Each pair becomes one column, the first string as its label and the second as its value. The
 * columns start at 72, 468 and 864, and the last ends at 1224, which matches the left margin of
 * 72. A fourth would start at 1260 and run off the 1296 wide page.
 */
const POSTER_DETAILS: readonly [string, string][] = [
  ['When', 'Saturday, May 16\n10:00 AM – 4:00 PM'],
  ['Where', 'Location Name\n123 Main Street'],
  ['Tickets', '$10 adults\nChildren free'],
];

/**
 * Both waves have the same shape and size. The accent2 one is drawn first and sits 26 lower, so it
 * shows only where the accent1 wave above does not cover it, along the lower edge. The day and
 * time under the title are typed again in the "When" detail, so a change of the sample date has to
 * be made in both places.
 */
const posterEvent: TemplateLayout = () => ({
  title: 'Poster',
  margins: 54,
  pages: [
    [
      pathShape(WAVE_PATH, 0, 26, 1296, 760, accent2),
      pathShape(WAVE_PATH, 0, 0, 1296, 760, accent1),
      fit(72, 84, 1152, 60, 'Live music   •   Food   •   Games', { ...labelStyle(34, white), align: 'center' }),
      fit(72, 150, 1152, 300, 'Event Title', { ...major, size: 170, bold: true, color: white, align: 'center', lineSpacing: 0.85 }, { valign: 'middle' }),
      fit(72, 456, 1152, 64, 'Saturday, May 16   •   10:00 AM – 4:00 PM', { size: 42, color: white, align: 'center' }, { valign: 'middle' }),
      picturePlaceholder(72, 800, 1152, 520),
      ...POSTER_DETAILS.map(([label, value], i) =>
        textBox(72 + 396 * i, 1352, 360, 170, [para(label, { ...labelStyle(26), spaceAfter: 6 }), para(value, { ...major, size: 34 })], {
          autofit: 'shrink',
        }),
      ),
      rectShape(0, 1560, 1296, 168, accent1),
      textBox(
        72,
        1576,
        1152,
        136,
        [
          para(biz('org'), { ...major, size: 48, bold: true, color: white, align: 'center', spaceAfter: 6 }),
          para([biz('address1'), DOT, biz('phone'), DOT, biz('website')], { size: 24, color: white, align: 'center' }),
        ],
        { valign: 'middle', autofit: 'shrink' },
      ),
    ],
  ],
});

/**
 * The border is 24 thick, and the header block starts exactly at its inner edge in the same
 * colour, so the two join without a gap. Changing the thickness means moving the header and the
 * stripe as well. The word is stored as "Notice" and only drawn in capitals through the style, and
 * the tests compare the stored form.
 */
const signNotice: TemplateLayout = () => ({
  title: 'Sign',
  pages: [
    [
      pathShape(framePath(792, 612, 24), 0, 0, 792, 612, accent1, { name: 'Border' }),
      rectShape(24, 24, 744, 150, accent1),
      rectShape(24, 174, 744, 6, accent2),
      fit(60, 40, 672, 118, 'Notice', { ...major, size: 100, bold: true, color: white, align: 'center', caps: true, spacing: 8 }, { valign: 'middle' }),
      fit(72, 206, 648, 280, 'Type your message here', { ...major, size: 66, color: main, align: 'center' }, { valign: 'middle' }),
      fit(72, 500, 648, 64, [biz('org', { bold: true, color: accent1 }), DOT, biz('phone')], { size: 18, color: MUTED_COLOR, align: 'center' }, { valign: 'middle' }),
    ],
  ],
});

/**
 * Rows appear in this order, and the table takes its row count from the length of this list. Seven
 * rows of 46 starting at 316 end at 638. An eighth would end at 684 and overlap the contact box
 * that starts at 664.
 */
const HOURS: readonly [string, string][] = [
  ['Monday', '9:00 AM – 6:00 PM'],
  ['Tuesday', '9:00 AM – 6:00 PM'],
  ['Wednesday', '9:00 AM – 6:00 PM'],
  ['Thursday', '9:00 AM – 6:00 PM'],
  ['Friday', '9:00 AM – 6:00 PM'],
  ['Saturday', '10:00 AM – 4:00 PM'],
  ['Sunday', 'Closed'],
];

/**
 * The columns of 220 and 200 make the table 420 wide, which leaves 96 on both sides of the 612
 * page. The cell function is given a row and a column and picks the day or the hours by column.
 * The fill depends on the row alone, so both cells of a band match: rows 0, 2, 4 and 6 are tinted
 * and the others have none.
 */
const signHours: TemplateLayout = () => ({
  title: 'Sign',
  pages: [
    [
      rectShape(0, 0, 612, 190, accent1),
      rectShape(0, 190, 612, 6, accent2),
      fit(36, 40, 540, 76, biz('org'), { ...major, size: 44, bold: true, color: white, align: 'center' }, { valign: 'middle' }),
      fit(36, 116, 540, 34, biz('tagline'), { size: 16, italic: true, color: white, align: 'center' }),
      fit(36, 222, 540, 60, 'Business Hours', { ...major, size: 40, color: accent1, align: 'center' }, { valign: 'middle' }),
      lineItem(246, 292, 366, 292, accent2, 3),
      tableItem(
        96,
        316,
        [220, 200],
        HOURS.map(() => 46),
        (row, col) => ({
          fill: row % 2 === 0 ? tintColor(accent1, 0.9) : null,
          valign: 'middle',
          paras:
            col === 0
              ? para(HOURS[row][0], { size: 17, bold: true, color: accent1, align: 'left' })
              : para(HOURS[row][1], { size: 17, color: main, align: 'right' }),
        }),
        { name: 'Hours', cellInsets: [14, 2, 14, 2] },
      ),
      textBox(
        36,
        664,
        540,
        92,
        [
          para(biz('phone'), { size: 20, bold: true, color: accent1, align: 'center', spaceAfter: 4 }),
          para(biz('website'), { size: 15, align: 'center' }),
        ],
        { valign: 'middle', autofit: 'shrink' },
      ),
    ],
  ],
});

/**
 * The margin is set to 6 because the label is only 72 high, and the 36 that the calendar layouts
 * get by default would leave no room between top and bottom. The text box starts 6 to the right of
 * the coloured strip and shrinks its text if needed, as a real business name or address may be
 * longer than the placeholder.
 */
const labelAddress: TemplateLayout = () => ({
  title: 'Address Label',
  margins: 6,
  pages: [
    [
      rectShape(0, 0, 8, 72, accent1),
      textBox(
        14,
        4,
        171,
        64,
        [para(biz('org'), { ...major, size: 10, bold: true, color: accent1, spaceAfter: 1 }), para(biz('address'), { size: 8 })],
        { valign: 'middle', autofit: 'shrink' },
      ),
    ],
  ],
});

/**
 * The strip at 58 separates the sender from the recipient. The sender's lines are fields and
 * follow the business details, while the three recipient lines are plain text to be typed over.
 * Each of those is a paragraph of its own, so one can be edited or removed without touching the
 * others. The logo ends at 278, which leaves 10 to the page edge just as the text does on the
 * left.
 */
const labelShipping: TemplateLayout = () => ({
  title: 'Shipping Label',
  margins: 9,
  pages: [
    [
      textBox(
        10,
        8,
        216,
        46,
        [
          para('From', { ...labelStyle(6.5), spaceAfter: 1 }),
          para(biz('org'), { size: 8.5, bold: true }),
          para(biz('address'), { size: 7.5 }),
        ],
        { autofit: 'shrink' },
      ),
      picturePlaceholder(236, 8, 42, 42, { radius: 'oval', name: 'Logo' }),
      rectShape(0, 58, 288, 3, accent1),
      fit(10, 70, 44, 16, 'Ship to', labelStyle(7.5)),
      textBox(
        54,
        66,
        224,
        70,
        ['Recipient Name', 'Street Address', 'City, ST 00000'].map((line) => para(line, { size: 12 })),
        { name: 'Mailing Address' },
      ),
    ],
  ],
});

/**
 * The tests fix both the order and the values here. Each id also names a listing file and is
 * stored in the built document. Width and height do not scale a layout: its coordinates are
 * written for this exact page, so a new size here needs new numbers there. The layouts are passed
 * as functions and run at build time, which is how the calendars get the day of the build and not
 * the day the module was loaded.
 */
export const OCCASION_TEMPLATES: readonly TemplateEntry[] = [
  { id: 'invitation-party', name: 'Party Invitation', category: 'Invitation Cards', width: 360, height: 504, layout: invitationParty },
  { id: 'invitation-formal', name: 'Formal Invitation', category: 'Invitation Cards', width: 360, height: 504, layout: invitationFormal },
  { id: 'certificate-achievement', name: 'Certificate of Achievement', category: 'Certificates', width: 792, height: 612, layout: certificateAchievement },
  { id: 'certificate-appreciation', name: 'Certificate of Appreciation', category: 'Certificates', width: 792, height: 612, layout: certificateAppreciation },
  { id: 'gift-certificate', name: 'Gift Certificate', category: 'Gift Certificates', width: 540, height: 252, layout: giftCertificate },
  { id: 'calendar-year', name: '12-Month Calendar', category: 'Calendars', width: 612, height: 792, layout: calendarYear },
  { id: 'calendar-monthly', name: 'Monthly Calendar (12 pages)', category: 'Calendars', width: 612, height: 792, layout: calendarMonthly },
  { id: 'calendar-month', name: 'Month Calendar with Notes', category: 'Calendars', width: 792, height: 612, layout: calendarMonth },
  { id: 'banner-welcome', name: 'Welcome Banner', category: 'Banners', width: 4320, height: 864, layout: bannerWelcome },
  { id: 'banner-grand-opening', name: 'Grand Opening Banner', category: 'Banners', width: 4320, height: 864, layout: bannerGrandOpening },
  { id: 'poster-event', name: 'Event Poster', category: 'Posters', width: 1296, height: 1728, layout: posterEvent },
  { id: 'sign-notice', name: 'Notice Sign', category: 'Signs', width: 792, height: 612, layout: signNotice },
  { id: 'sign-hours', name: 'Business Hours Sign', category: 'Signs', width: 612, height: 792, layout: signHours },
  { id: 'label-address', name: 'Return Address Label (Avery 5160)', category: 'Labels', width: 189, height: 72, layout: labelAddress },
  { id: 'label-shipping', name: 'Shipping Label (Avery 5163)', category: 'Labels', width: 288, height: 144, layout: labelShipping },
];
