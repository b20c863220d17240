// Flyers, brochures and newsletters: one-page flyers, two-page tri-fold
// brochures with a story across the inside panels, and four-page newsletters
// whose stories run from box to box and page to page.
import type { ColorValue, Item, LayoutGrid, TextBoxItem } from '../../../../src/doc';
import {
  BODY_STYLE,
  BULLET_STYLE,
  MUTED_COLOR,
  PANEL_INSETS,
  accent1,
  accent2,
  fieldRun,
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
  WAVE_PATH,
} from '../kit';
import type { StyleRecord } from '../kit';
import { buildCalendarTable, CALENDAR_MONTH_NAMES } from '../calendar';
import { BROCHURE_EXTRA_TEXT, BROCHURE_TEXT, EVENT_TEXT, NEWSLETTER_TEXT, NEWSLETTER_EXTRA_TEXT } from '../sampleText';
import {
  BROCHURE_BODY,
  BROCHURE_STORY_POOL,
  NEWSLETTER_BODY,
  NEWSLETTER_INSIDE_POOL,
  NEWSLETTER_STORY_POOL,
  SUBHEAD_STYLE,
  fillStory,
  rotatePool,
} from '../story';
import type { TemplatePageSpec, TemplateSpec } from '../publication';
import { BROCHURE_FORM_OPTIONS, NEWSLETTER_ADDRESS_OPTIONS, TEAROFF_OPTIONS } from '../templateOptions';
import type { TemplateEntry } from '../builtins';
import { DOT, biz, caption, contactBlock, fit, para, stampText } from './shared';

/**
 * `as const` keeps the literal type when the value is copied into a style object. Without it the
 * property would widen to `string` and could stop matching a type that accepts a fixed set of
 * alignments.
 */
const center = 'center' as const;
const right = 'right' as const;
const tint = tintColor;
const dashed = { dash: 'dash' as const };
/**
 * `extra` is spread last, so a caller can override anything set before it, even `size`. Each call
 * builds a new object and leaves the shared base style untouched: `body(11, { italic: true })` is
 * the base style at size 11 plus italic.
 */
const body = (size: number, extra: StyleRecord = {}): StyleRecord => ({ ...BODY_STYLE, size, ...extra });
const bullet = (size: number, extra: StyleRecord = {}): StyleRecord => ({ ...BULLET_STYLE, size, ...extra });
/**
 * Makes one paragraph per string. The paragraphs of a list share the same `style` object, so that
 * object must not be changed afterwards for one bullet alone.
 */
const bullets = (texts: readonly string[], style: StyleRecord) => texts.map((text) => para(text, style));

// Flyers

function flyerEvent(): TemplateSpec {
  const label = labelStyle(8.5);
  // The space after a value is what separates the When, Where and Admission groups. The last value
  // is written without it because nothing follows it in the box.
  const detail = { size: 10, spaceAfter: 8 };
  // The two waves have the same size, with the accent2 one 14 points lower, so it shows as an edge
  // beneath the accent1 one. They are listed before the white heading text, which needs the dark
  // shape behind it to be readable. The bottom band fills 738 to 792, the page's lower edge, and
  // the contact block at 742 to 788 sits within it.
  return {
    title: 'Event Flyer',
    pages: [
      [
        pathShape(WAVE_PATH, 0, 14, 612, 300, accent2),
        pathShape(WAVE_PATH, 0, 0, 612, 300, accent1),
        fit(36, 42, 540, 24, 'You’re invited to', { ...labelStyle(12, white), align: center }),
        fit(36, 68, 540, 112, 'Event Title', { font: headingsFont, size: 66, bold: true, color: white, align: center, lineSpacing: 0.9 }, { valign: 'middle' }),
        fit(36, 184, 540, 28, 'Saturday, May 16  •  10:00 AM – 4:00 PM', { size: 16, color: white, align: center }),
        picturePlaceholder(36, 330, 540, 220),
        textBox(36, 568, 336, 150, [
          para('About the Event', headingStyle(17, accent1, { spaceAfter: 6 })),
          para(EVENT_TEXT, body(10.5)),
          para('Parking is free beside the building, every room has step-free access, and no tickets are needed.', body(10.5)),
        ]),
        textBox(
          390,
          568,
          186,
          150,
          [
            para('When', label),
            para('Saturday, May 16\n10:00 AM – 4:00 PM', detail),
            para('Where', label),
            para('Location Name\n123 Main Street', detail),
            para('Admission', label),
            para('Free and open to everyone', { size: 10 }),
          ],
          { fill: tint(accent1, 0.88), insets: [...PANEL_INSETS], valign: 'middle', autofit: 'shrink' },
        ),
        rectShape(0, 738, 612, 54, accent1),
        contactBlock(36, 742, 540, 46, white),
      ],
    ],
  };
}

function flyerSale(): TemplateSpec {
  // Three product columns, each a picture with its name and price below. At 168 wide, starting at
  // 36, 222 and 408, they leave 18 between them and end at 576, which matches the 36 margin on a
  // 612 page. `flatMap` is needed because each column yields two items and the page takes a flat
  // list. The column ends at 536 + 46 = 582, just above the message box at 596.
  const products: Item[] = [36, 222, 408].flatMap((x) => [
    picturePlaceholder(x, 364, 168, 168),
    textBox(
      x,
      536,
      168,
      46,
      [
        para('Product Name', { size: 12, bold: true, align: center }),
        para(
          [
            { text: 'Was $00.00', style: { strike: true, color: MUTED_COLOR } },
            '   ',
            { text: 'Now $00.00', style: { bold: true, color: accent1 } },
          ],
          { size: 10.5, align: center },
        ),
      ],
      { autofit: 'shrink' },
    ),
  ]);
  // The starburst is 184 square at (398, 62), so it ends at 582 across and 246 down and stays on
  // the accent1 block, which is 330 high. Its insets of 32 and 30 leave an area of about 120 by
  // 124 in the middle, which keeps the words out of the points. A white star and white lettering
  // both depend on that block being listed first.
  return {
    title: 'Sale Flyer',
    pages: [
      [
        rectShape(0, 0, 612, 330, accent1),
        rectShape(0, 330, 612, 8, accent2),
        fit(36, 36, 360, 30, 'Our biggest sale of the year', { size: 16, color: white, italic: true }),
        fit(28, 64, 380, 170, 'SALE', { font: headingsFont, size: 150, bold: true, color: white, lineSpacing: 0.85 }, { valign: 'middle' }),
        textBox(
          36,
          238,
          360,
          72,
          [
            para('Friday through Sunday', { size: 20, bold: true, color: white }),
            para('Month 00 – Month 00  •  9:00 AM – 9:00 PM', { size: 12, color: white }),
          ],
          { autofit: 'shrink' },
        ),
        pathShape(starburstPath(18, 0.82), 398, 62, 184, 184, white, {
          stroke: strokeStyle(accent2, 3),
          rotation: 10,
          name: 'Starburst',
          text: shapeText(
            [
              para('Up to', { ...labelStyle(13), align: center }),
              para('50%', { font: headingsFont, size: 46, bold: true, color: accent1, align: center, lineSpacing: 0.9 }),
              para('Off', { ...labelStyle(17), align: center }),
            ],
            { insets: [32, 30, 32, 30] },
          ),
        }),
        ...products,
        fit(
          36,
          596,
          540,
          70,
          'Tell shoppers what is on sale and why they should come. Add the dates, the best offers and anything they need to bring.',
          { size: 12.5, align: center },
          { valign: 'middle' },
        ),
        rectShape(0, 684, 612, 108, tint(accent1, 0.85)),
        textBox(
          36,
          694,
          540,
          88,
          [
            para(biz('org'), headingStyle(24, accent1, { bold: true, align: center, spaceAfter: 3 })),
            para(biz('address1'), { size: 10.5, align: center }),
            para([biz('phone'), DOT, biz('website')], { size: 10.5, align: center }),
          ],
          { valign: 'middle', autofit: 'shrink' },
        ),
      ],
    ],
  };
}

/**
 * Top of the band. The flyer's last box above it ends at 528 + 108 = 636, so there are 30 points
 * to spare; raising the band by more than that would run the cut line through the call-to-action
 * box.
 */
const TEAROFF_TOP = 666;
const TEAROFF_STRIPS = 8;

/** The tear-off band along the bottom edge: cut lines and eight strips turned on their side. */
function tearOffStrips(): Item[] {
  // 612 and 792 are the page size given for this template in `FLYER_TEMPLATES`. With eight strips,
  // a strip is 612 / 8 = 76.5 wide, and the band is 792 - 666 = 126 high. The strip text is set to
  // suit that width, so more strips would leave it less room.
  const stripWidth = 612 / TEAROFF_STRIPS;
  const bandHeight = 792 - TEAROFF_TOP;
  const cut = (x1: number, y1: number, x2: number, y2: number) => lineItem(x1, y1, x2, y2, MUTED_COLOR, 0.75, dashed);
  // Starts with the horizontal cut across the whole page; the loop then adds the vertical cuts and
  // the text.
  const items: Item[] = [cut(0, TEAROFF_TOP, 612, TEAROFF_TOP)];
  // The text runs across the strip once turned, so its width is the band's height.
  const w = bandHeight - 10;
  // The other dimension of the turned box: its height lies across the strip, so 76.5 - 8 = 68.5
  // leaves 4 points clear of the cut line on either side.
  const h = stripWidth - 8;
  for (let i = 0; i < TEAROFF_STRIPS; i++) {
    // The first strip begins at the page edge and needs no cut there, and no line is drawn at the
    // right edge either. Eight strips therefore get seven vertical cuts.
    if (i > 0) items.push(cut(i * stripWidth, TEAROFF_TOP, i * stripWidth, 792));
    // The box is placed by its centre, because it turns about that point. For the first strip the
    // centre is (38.25, 729) and the unturned 116 by 68.5 box starts at x = -19.75, off the page.
    // Once turned by 270 degrees it covers 4 to 72.5 across and 671 to 787 down, inside its strip.
    // Working from the strip's corner instead would put the text in the wrong place.
    const cx = i * stripWidth + stripWidth / 2;
    const cy = TEAROFF_TOP + bandHeight / 2;
    items.push(
      textBox(
        cx - w / 2,
        cy - h / 2,
        w,
        h,
        [para(biz('org'), { size: 9.5, bold: true, color: accent1, align: center }), para(biz('phoneShort'), { size: 9.5, align: center })],
        { rotation: 270, valign: 'middle', autofit: 'shrink', name: 'Tear-off' },
      ),
    );
  }
  return items;
}

/**
 * The strips are left out when `options.tearoffs` is exactly 'none'; any other value, or no value,
 * draws them. Nothing else on the page moves, so without strips the area below 636 stays empty.
 */
function flyerTearoff(options: Record<string, string>): TemplateSpec {
  const benefit = bullet(11.5, { spaceAfter: 6 });
  return {
    title: 'Flyer with Tear-offs',
    pages: [
      [
        rectShape(0, 0, 612, 128, accent1),
        fit(36, 24, 540, 62, 'Service or Product Name', { font: headingsFont, size: 42, bold: true, color: white }, { valign: 'bottom' }),
        fit(36, 88, 540, 26, biz('tagline'), { size: 14, italic: true, color: white }),
        picturePlaceholder(36, 152, 264, 220),
        textBox(
          318,
          152,
          258,
          220,
          [
            para('Why choose us?', headingStyle(19, accent1, { spaceAfter: 8 })),
            ...bullets(
              [
                'List a key benefit or feature here.',
                'Explain what makes your offer unique.',
                'Mention prices, hours, or availability.',
                'Include credentials, awards, or experience.',
                'Tell readers how to get started.',
              ],
              benefit,
            ),
          ],
          { autofit: 'shrink' },
        ),
        textBox(
          36,
          390,
          540,
          120,
          [
            para('Describe your service or product here: what it is, who it is for and what it costs. A sentence or two on how it helps will persuade more readers than a long list.', body(12.5)),
            para('Readers who are interested can tear off one of the strips at the bottom of the page; each one carries your business name and phone number.', body(12.5)),
          ],
          { autofit: 'shrink' },
        ),
        textBox(
          36,
          528,
          540,
          108,
          [
            para('For more information, call', { size: 13, align: center, color: tint(accent1, -0.3) }),
            para(biz('phoneShort'), { font: headingsFont, size: 30, bold: true, color: accent1, align: center }),
            para([biz('email'), DOT, biz('website')], { size: 10, align: center }),
          ],
          { fill: tint(accent1, 0.88), valign: 'middle', autofit: 'shrink' },
        ),
        ...(options.tearoffs === 'none' ? [] : tearOffStrips()),
      ],
    ],
  };
}

function flyerWorkshop(): TemplateSpec {
  // `spaceAfter` is set after the spread so that it replaces any spacing in the label style. One
  // point here against 18 after the value keeps a label close to its own value and away from the
  // one before it.
  const label: StyleRecord = { ...labelStyle(9, tint(accent1, 0.65)), spaceAfter: 1 };
  const value = (size: number): StyleRecord => ({ font: headingsFont, color: white, spaceAfter: 18, size });
  // Order matters: the layout below picks the type size by position, 17 for the first two rows and
  // 14 for the rest. A row inserted above Time would take a large size and push Time down to the
  // small one. The tuple type lets the rows be unpacked as a name and a text.
  const details: [string, string][] = [
    ['Date', 'Saturday,\nJune 6'],
    ['Time', '9:00 AM – Noon'],
    ['Place', 'Community Center\n123 Main Street'],
    ['Instructor', 'Instructor Name\nTitle or credentials'],
    ['Bring', 'A notebook and your questions'],
    ['Cost', 'Free; space is limited'],
  ];
  // The side panel takes 0 to 204 and the accent2 strip 204 to 210; the main column runs from 228
  // to 576. The boxes in that column are stacked by hand, ending at 702 + 54 = 756, which is 36
  // above the page's foot. Making one taller means moving those below it.
  return {
    title: 'Workshop Flyer',
    pages: [
      [
        rectShape(0, 0, 204, 792, accent1),
        rectShape(204, 0, 6, 792, accent2),
        textBox(
          24,
          52,
          162,
          560,
          details.flatMap(([name, text], i) => [para(name, label), para(text, value(i < 2 ? 17 : 14))]),
          { autofit: 'shrink' },
        ),
        textBox(
          24,
          640,
          162,
          116,
          [
            para(biz('org'), { font: headingsFont, size: 14, bold: true, color: white, spaceAfter: 4 }),
            para(biz('phone'), { size: 9.5, color: white }),
            para(biz('website'), { size: 9.5, color: white }),
          ],
          { valign: 'bottom', autofit: 'shrink' },
        ),
        picturePlaceholder(228, 36, 348, 250),
        fit(228, 302, 348, 100, 'Workshop Title Goes Here', headingStyle(38, accent1, { bold: true }), { valign: 'bottom' }),
        fit(228, 404, 348, 30, 'A short line that describes the class or workshop.', { size: 14, italic: true, color: tint(accent1, -0.25) }),
        lineItem(232, 442, 572, 442, accent2, 2),
        textBox(
          228,
          452,
          348,
          110,
          [
            para('Say what the workshop covers, who it is for and what people will be able to do afterwards. Mention whether beginners are welcome and how long it lasts.', body(11)),
            para('Light refreshments will be served.', body(11, { italic: true })),
          ],
          { autofit: 'shrink' },
        ),
        textBox(
          228,
          570,
          348,
          122,
          [
            para('What you’ll learn', headingStyle(16, accent1, { spaceAfter: 6 })),
            ...bullets(
              ['A key topic or skill covered in the session', 'A second topic, explained in a few words', 'A third topic, with a practical example'],
              bullet(11),
            ),
          ],
          { autofit: 'shrink' },
        ),
        textBox(
          228,
          702,
          348,
          54,
          para(['To register, call ', biz('phoneShort', { bold: true, color: accent1 }), ' or visit ', biz('website', { bold: true, color: accent1 })], {
            size: 12,
            align: center,
          }),
          { fill: tint(accent1, 0.88), valign: 'middle', insets: [10, 6, 10, 6], autofit: 'shrink' },
        ),
      ],
    ],
  };
}

// Brochures

const BROCHURE_PANELS: Pick<TemplateSpec, 'margins' | 'grid' | 'guides'> = {
  margins: 36,
  grid: { cols: 3, rows: 1, gap: 72 } satisfies LayoutGrid,
  guides: { x: [264, 528] },
};

/**
 * Fills 572 to the bottom of the 612-high page, so panel content has to stop above 572; in the
 * tri-fold layout the lowest boxes end at 566. It is a function so that each page gets its own
 * items instead of two pages sharing the same objects.
 */
const brochureFooter = (): Item[] => [rectShape(0, 572, 792, 4, accent2), rectShape(0, 576, 792, 36, accent1)];

function brochureTrifold(): TemplateSpec {
  // Panels are 792 / 3 = 264 wide with folds at 264 and 528. Text columns start 36 inside each
  // panel, at 36, 300 and 564, and are 192 wide; the grid gap of 72 is the 36 on either side of a
  // fold. On the outside of the sheet the right-hand panel is the front cover and the middle one
  // the back. The phone line comes after the footer because it is white text lying on the footer's
  // bar.
  const outside: Item[] = [
    fit(36, 36, 192, 56, 'Secondary Heading', headingStyle(21), { valign: 'bottom' }),
    rectShape(40, 96, 60, 3, accent2),
    textBox(
      36,
      106,
      192,
      232,
      [BROCHURE_TEXT.intro, BROCHURE_TEXT.back, BROCHURE_EXTRA_TEXT.main10].map((text) => para(text, BROCHURE_BODY)),
      { autofit: 'shrink' },
    ),
    picturePlaceholder(36, 346, 192, 150),
    caption(36, 500, 192, 40),
    picturePlaceholder(346, 64, 100, 100, { radius: 'oval', name: 'Logo' }),
    textBox(
      300,
      186,
      192,
      170,
      [
        para(biz('org'), { font: headingsFont, size: 17, bold: true, color: accent1, align: center, spaceAfter: 8 }),
        para(biz('address'), { size: 10, align: center, spaceAfter: 6 }),
        para(biz('phone'), { size: 10, align: center }),
        para(biz('email'), { size: 10, align: center }),
      ],
      { autofit: 'shrink' },
    ),
    textBox(
      300,
      384,
      192,
      48,
      [para('We’re on the Web!', { size: 10, italic: true, align: center }), para(biz('website'), { size: 12, bold: true, color: accent1, align: center })],
      { autofit: 'shrink' },
    ),
    rectShape(528, 0, 264, 340, accent1),
    fit(564, 36, 192, 22, biz('org'), labelStyle(10, white)),
    fit(564, 206, 192, 112, 'Product and Service Information', { font: headingsFont, size: 32, bold: true, color: white, lineSpacing: 0.9 }, { valign: 'bottom' }),
    picturePlaceholder(564, 360, 192, 150),
    fit(564, 514, 192, 52, biz('tagline'), { size: 12, italic: true, color: accent1, align: center }, { valign: 'middle' }),
    ...brochureFooter(),
    fit(564, 582, 192, 24, biz('phone'), { size: 10, color: white, align: center }, { valign: 'middle' }),
  ];
  // One story runs through three boxes, left panel to right, so the order of the array is the
  // reading order. The heights differ to leave room for fixed content: the first starts at 104
  // below the heading, the second ends at 336 above the picture at 350, and the third ends at 270
  // above the services panel at 284. Changing a box means checking its neighbour in `inside`. The
  // opening text list is empty, so the copy comes from the pool.
  const story = fillStory(
    [textBox(36, 104, 192, 462), textBox(300, 36, 192, 300), textBox(564, 36, 192, 234)],
    [],
    BROCHURE_STORY_POOL,
    BROCHURE_BODY,
    0.5,
    { text: ['Secondary Heading'], style: SUBHEAD_STYLE, every: 2 },
  );
  const inside: Item[] = [
    fit(36, 36, 192, 62, 'Main Inside Heading', headingStyle(24), { valign: 'bottom' }),
    ...story,
    picturePlaceholder(300, 350, 192, 160),
    caption(300, 514, 192, 40),
    textBox(
      564,
      284,
      192,
      282,
      [
        para('Our Products & Services', headingStyle(15, accent1, { spaceAfter: 8 })),
        ...bullets(
          ['Product or service one', 'Product or service two', 'Product or service three', 'Product or service four', 'Product or service five'],
          bullet(10.5, { spaceAfter: 6 }),
        ),
        para('Call today to learn more.', { size: 10, italic: true, spaceBefore: 6, color: tint(accent1, -0.3) }),
      ],
      { fill: tint(accent1, 0.88), insets: [...PANEL_INSETS], autofit: 'shrink' },
    ),
    ...brochureFooter(),
  ];
  return {
    title: 'Tri-fold Brochure',
    ...BROCHURE_PANELS,
    pages: [
      { name: 'Outside', items: outside },
      { name: 'Inside', items: inside },
    ],
  };
}

/** The inside right panel: a form to send back, or the contact details. */
function brochureFormPanel(form: string): Item[] {
  // Only the exact value 'none' gives the contact details; any other value, a missing option
  // included, falls through to the form. Both versions use the same column, x = 564 and 192 wide,
  // so the caller can place either without adjusting the rest of the page.
  if (form === 'none') {
    return [
      fit(564, 36, 192, 44, 'Contact Us', headingStyle(22, accent1, { bold: true }), { valign: 'bottom' }),
      textBox(
        564,
        96,
        192,
        200,
        [
          para(biz('org'), { size: 11, bold: true, spaceAfter: 4 }),
          para(biz('address'), { size: 10, spaceAfter: 8 }),
          para(biz('phone'), { size: 10 }),
          para(biz('email'), { size: 10 }),
          para(biz('website'), { size: 10, color: accent1 }),
        ],
        { autofit: 'shrink' },
      ),
    ];
  }
  const formLabel = { size: 8.5, color: MUTED_COLOR };
  // Rows are 36 apart. The label of row n ends at 120 + 36n and its writing line is at 134 + 36n,
  // which leaves 14 points to write in. The fifth line falls at 134 + 144 = 278, above the
  // question at 300; a sixth would land at 314 and cut through that question.
  const fields = ['Name', 'Address', 'City, State, ZIP', 'Phone', 'E-mail'].flatMap((name, n) => [
    textBox(564, 104 + 36 * n, 192, 16, para(name, formLabel), { role: 'design' }),
    lineItem(568, 134 + 36 * n, 752, 134 + 36 * n, tint(main, 0.5), 0.75),
  ]);
  // The tick box and its text are centred on the same height: the box at 328 is 10 high and the
  // text at 323 is 20 high, so both centre on 333. Rows are 24 apart and the third ends at 391.
  // There is room for six in all, the sixth ending at 463, before the mailing block at 470.
  const choices = ['Product or service one', 'Product or service two', 'Product or service three'].flatMap((text, n) => [
    rectShape(570, 328 + 24 * n, 10, 10, white, { stroke: strokeStyle(accent1, 1) }),
    textBox(584, 323 + 24 * n, 172, 20, para(text, { size: 10 })),
  ]);
  return [
    fit(564, 36, 192, 44, 'Registration Form', headingStyle(22, accent1, { bold: true }), { valign: 'bottom' }),
    textBox(564, 80, 192, 18, para('Please print clearly.', { ...formLabel, italic: true }), { role: 'design' }),
    ...fields,
    textBox(564, 300, 192, 20, para('Please send me information about:', { size: 9.5, bold: true, color: accent1 })),
    ...choices,
    textBox(
      564,
      470,
      192,
      106,
      [
        para('Mail this form to:', { size: 9.5, bold: true, color: accent1, spaceAfter: 4 }),
        para(biz('org'), { size: 10, bold: true }),
        para(biz('address'), { size: 9.5 }),
      ],
      { autofit: 'shrink' },
    ),
  ];
}

function brochureModern(options: Record<string, string>): TemplateSpec {
  // The lettering for the dark middle panel. `extra` comes last, so a caller could override the
  // white or the centring as well as add to them.
  const onPanel = (size: number, extra: StyleRecord = {}): StyleRecord => ({ size, color: white, align: center, ...extra });
  // Backgrounds come first within each panel: a pale tint on the left, solid accent1 in the
  // middle, and on the cover a picture that fills the panel from fold to page edge instead of
  // keeping the 36 margin. Text on the solid panel goes through `onPanel` or it would not show up.
  const outside: Item[] = [
    rectShape(0, 0, 264, 612, tint(accent1, 0.9)),
    fit(36, 44, 192, 44, 'About Us', headingStyle(28, accent1, { bold: true }), { valign: 'bottom' }),
    textBox(
      36,
      96,
      192,
      256,
      [BROCHURE_TEXT.intro, BROCHURE_TEXT.back, BROCHURE_EXTRA_TEXT.main9].map((text) => para(text, BROCHURE_BODY)),
      { autofit: 'shrink' },
    ),
    fit(36, 360, 60, 60, '“', { font: headingsFont, size: 60, bold: true, color: accent2, lineSpacing: 0.75 }, { role: 'design' }),
    textBox(
      36,
      410,
      192,
      150,
      [
        para('Working with them was easy from the first call. They listened, kept every promise and finished ahead of time.', {
          font: headingsFont,
          size: 13,
          italic: true,
          color: accent1,
          spaceAfter: 8,
        }),
        para('— Customer Name, City', { size: 9.5, bold: true, color: MUTED_COLOR }),
      ],
      { autofit: 'shrink' },
    ),
    rectShape(264, 0, 264, 612, accent1),
    picturePlaceholder(346, 110, 100, 100, { radius: 'oval', name: 'Logo' }),
    textBox(
      300,
      230,
      192,
      210,
      [
        para(biz('org'), onPanel(18, { font: headingsFont, bold: true, spaceAfter: 10 })),
        para(biz('address'), onPanel(10, { spaceAfter: 8 })),
        para(biz('phone'), onPanel(10)),
        para(biz('email'), onPanel(10, { spaceAfter: 8 })),
        para(biz('website'), onPanel(11, { bold: true })),
      ],
      { autofit: 'shrink' },
    ),
    fit(300, 520, 192, 40, biz('tagline'), onPanel(10, { italic: true }), { valign: 'middle' }),
    picturePlaceholder(528, 0, 264, 380),
    rectShape(528, 380, 264, 8, accent2),
    fit(564, 412, 192, 104, 'Product and Service Information', headingStyle(30, accent1, { bold: true }), { valign: 'bottom' }),
    rectShape(568, 522, 70, 3, accent2),
    fit(564, 532, 192, 22, biz('org'), labelStyle(10, main)),
    fit(564, 554, 192, 22, biz('tagline'), { size: 10, italic: true, color: MUTED_COLOR }),
  ];
  // The story boxes are unpacked by position because the picture and caption are listed between
  // them, so the result must stay in the order the boxes were given. The first box starts at 96,
  // under the heading that ends at 88; the second starts at 206, under the caption that ends at
  // 204. Both end at 576, so the columns finish level.
  const [first, second] = fillStory([textBox(36, 96, 192, 480), textBox(300, 206, 192, 370)], [], BROCHURE_STORY_POOL, BROCHURE_BODY, 0.55, {
    text: ['Products', 'Services', 'Why Choose Us', 'Get Started'],
    style: SUBHEAD_STYLE,
    every: 2,
  });
  // The tinted background for the right panel has to precede the form items, or it would cover
  // them. This layout has no footer bar, which is why the columns and the form may run down to
  // 576.
  const inside: Item[] = [
    fit(36, 36, 192, 52, 'What We Offer', headingStyle(26, accent1, { bold: true }), { valign: 'bottom' }),
    first,
    picturePlaceholder(300, 36, 192, 150),
    caption(300, 188, 192, 16),
    second,
    rectShape(528, 0, 264, 612, tint(accent1, 0.9)),
    ...brochureFormPanel(options.form),
  ];
  return {
    title: 'Modern Brochure',
    ...BROCHURE_PANELS,
    pages: [
      { name: 'Outside', items: outside },
      { name: 'Inside', items: inside },
    ],
  };
}

// Newsletters

function continuedOnNote(x: number, y: number, w: number, page: number): TextBoxItem {
  // Right-aligned, to sit under the end of the last column on a page. The page number is typed in
  // by the caller and does not follow the story, so moving a story's next box to another page
  // means changing the number here and in the matching 'from' note.
  return textBox(x, y, w, 16, para(`(Continued on page ${page})`, { size: 8.5, italic: true, color: MUTED_COLOR, align: right }), {
    name: 'Continued On',
    role: 'design',
  });
}

function continuedFromNote(x: number, y: number, w: number, page: number): TextBoxItem {
  // Left-aligned, and placed by callers just above the continued column: a note at 36 ends at 52
  // and the story box starts at 54.
  return textBox(x, y, w, 16, para(`(Continued from page ${page})`, { size: 8.5, italic: true, color: MUTED_COLOR }), {
    name: 'Continued From',
    role: 'design',
  });
}

/** The back page as a self-mailer: return address, web line, and unless left out the postage box and the reader's address. */
function newsletterMailer(top: number, band: ColorValue | null, includeAddress: boolean): Item[] {
  // `band` decides the whole colour scheme. With a filled band the text and accents turn white;
  // with null they keep the normal dark colours on the bare page. Changing one without the other
  // would hide the text.
  const text = band ? white : main;
  const accent = band ? white : accent1;
  // Everything is placed relative to `top`, so the block moves as one. With `top` at 470 the band
  // is 322 high and reaches the page's lower edge. Without a band a single rule marks off the
  // mailer instead.
  const items: Item[] = [
    band ? rectShape(0, top, 612, 792 - top, band) : lineItem(36, top, 576, top, accent1, 1.5),
    picturePlaceholder(36, top + 24, 72, 72, { radius: 'oval', name: 'Logo' }),
    textBox(
      118,
      top + 22,
      220,
      110,
      [
        para(biz('org'), { font: headingsFont, size: 14, bold: true, color: accent, spaceAfter: 4 }),
        para(biz('address'), { size: 9.5, color: text, spaceAfter: 4 }),
        para(biz('phone'), { size: 9.5, color: text }),
        para(biz('email'), { size: 9.5, color: text }),
      ],
      { autofit: 'shrink' },
    ),
    textBox(
      118,
      top + 112,
      220,
      40,
      [para('We’re on the Web!', { size: 9.5, italic: true, color: text }), para(biz('website'), { size: 11, bold: true, color: accent })],
      { autofit: 'shrink' },
    ),
  ];
  // Leaving out the address drops the postage box and the mailing address together; the logo,
  // return address and web line stay.
  if (!includeAddress) return items;
  // The postage box ends at 504 + 72 = 576, on the right margin, level with the logo. It is filled
  // white on a band so that its text has a light ground, and left unfilled otherwise. The address
  // box ends at the same margin and carries its own role, 'address', so it can be told apart from
  // ordinary text.
  items.push(
    rectShape(504, top + 24, 72, 60, band ? white : null, {
      stroke: strokeStyle(band ? white : MUTED_COLOR, 0.75, dashed),
      name: 'Postage',
      role: 'design',
      text: shapeText(stampText()),
    }),
    textBox(
      330,
      top + 170,
      246,
      64,
      ['Customer Name', 'Street Address', 'City, ST 00000'].map((line) => para(line, { size: 11, color: text })),
      { valign: 'middle', name: 'Mailing Address', role: 'address' },
    ),
  );
  return items;
}

/** The empty boxes of a story, in the order its text runs through them. */
const emptyBoxes = (...boxes: [number, number, number, number][]) => boxes.map(([x, y, w, h]) => textBox(x, y, w, h));
/**
 * A field instead of a typed number, because the item sits on the master and one copy has to serve
 * several pages.
 */
const pageField = () => fieldRun('page', '2');
const issueDate = () => fieldRun('date:MMMM yyyy', 'Month Year');

/**
 * A fixed 30-point box with the text at its bottom, so a shorter heading still sits close to its
 * story. Callers leave 8 points below it: a headline at 34 ends at 64 and its story starts at 72.
 */
function classicHeadline(y: number, text: string): TextBoxItem {
  return fit(36, y, 540, 30, text, headingStyle(21), { valign: 'bottom' });
}

function newsletterClassic(options: Record<string, string>): TemplateSpec {
  // The lead story: two columns on page 1 and a third box on page 2. The second column is 18
  // shorter than the first, ending at 704 instead of 722, to make room for the 'Continued on' note
  // at 708. The third box starts at 54, below the note at the top of page 2.
  const [L1, L2, L3] = fillStory(emptyBoxes([36, 408, 174, 314], [222, 408, 174, 296], [36, 54, 264, 284]), [], NEWSLETTER_STORY_POOL, NEWSLETTER_BODY, 0.45);
  // The first inside story fills two columns on page 2 and goes on in a box on page 3. The second
  // column ends at 710 with its note at 712, and the page 3 box starts at 414, under a note that
  // ends at 412. The three stories that draw on the inside pool are given different rotations, 6,
  // 12 and 3, so that their filler does not begin at the same place.
  const [A1, A2, A3] = fillStory(
    emptyBoxes([36, 398, 264, 340], [312, 398, 264, 312], [36, 414, 264, 324]),
    [NEWSLETTER_TEXT.inside1],
    rotatePool(NEWSLETTER_INSIDE_POOL, 6),
    NEWSLETTER_BODY,
    0.45,
  );
  const [B1, B2] = fillStory(emptyBoxes([36, 72, 264, 300], [312, 266, 264, 106]), [NEWSLETTER_TEXT.inside1], rotatePool(NEWSLETTER_INSIDE_POOL, 12), NEWSLETTER_BODY, 0.45);
  // The back page story has to end above the mailer: both columns stop at 444 and the mailer
  // starts at 470.
  const [C1, C2] = fillStory(
    emptyBoxes([36, 72, 264, 372], [312, 260, 264, 184]),
    [NEWSLETTER_TEXT.back1, NEWSLETTER_TEXT.back2],
    rotatePool(NEWSLETTER_INSIDE_POOL, 3),
    NEWSLETTER_BODY,
    0.45,
  );
  const sideHeading = headingStyle(13, accent1, { bold: true });
  const contents = ['Inside Story', 'Inside Story', 'Inside Story', 'Inside Story', 'Back Page Story'];
  // Matched to `contents` by index, so the two lists must stay the same length and in the same
  // order. The row heights in the table below need one entry per story too. The page numbers are
  // typed in and must be kept in step when a story moves.
  const contentPages = ['2', '2', '3', '3', '4'];
  // The columns add up to 124 + 28 = 152, the text width of the sidebar. Five rows of 18 make the
  // table 90 high, from 186 to 276, which leaves 14 before the next heading at 290; a sixth row
  // would run into that heading.
  const tableOfContents = tableItem(
    416,
    186,
    [124, 28],
    [18, 18, 18, 18, 18],
    (row, col) => ({
      valign: 'middle',
      borders: { bottom: strokeStyle(tint(accent1, 0.4), 0.5, { dash: 'dot' }) },
      paras:
        col === 0
          ? para(contents[row], { size: 9.5, align: 'left', color: main })
          : para(contentPages[row], { size: 9.5, align: right, bold: true, color: accent1 }),
    }),
    { cellInsets: [0, 1, 0, 1], name: 'Table of Contents' },
  );
  const events = ['Event name and location', 'Meeting or workshop', 'Community event', 'Holiday closing'];
  // The front page has its own masthead and turns the master off, so the running footer is not
  // shown. The sidebar background is 168 wide at 408 and its contents are 152 wide at 416, 8
  // points in on both sides. It is listed before those contents so that it lies behind them.
  const page1: TemplatePageSpec = {
    master: false,
    items: [
      rectShape(0, 0, 612, 132, accent1),
      rectShape(0, 132, 612, 5, accent2),
      fit(36, 18, 540, 64, 'Newsletter Title', { font: headingsFont, size: 50, bold: true, color: white }, { valign: 'bottom', name: 'Newsletter Title' }),
      fit(36, 84, 540, 20, biz('org'), { size: 12, color: white }),
      fit(36, 106, 270, 18, 'Volume 1, Issue 1', { size: 9.5, color: white }),
      fit(306, 106, 270, 18, fieldRun('date:MMMM d, yyyy', 'Month Day, Year'), { size: 9.5, color: white, align: right }),
      fit(36, 152, 360, 34, 'Lead Story Headline', headingStyle(25), { valign: 'bottom' }),
      picturePlaceholder(36, 194, 360, 182),
      caption(36, 380, 360, 20),
      L1,
      L2,
      continuedOnNote(222, 708, 174, 2),
      rectShape(408, 152, 168, 584, tint(accent1, 0.88), { name: 'Sidebar Background' }),
      fit(416, 160, 152, 24, 'Inside this issue:', sideHeading),
      tableOfContents,
      fit(416, 290, 152, 24, 'Special points of interest:', sideHeading),
      textBox(416, 316, 152, 130, bullets(Array(4).fill('Briefly highlight your point of interest here.'), bullet(9.5, { spaceAfter: 7 })), {
        autofit: 'shrink',
      }),
      fit(416, 454, 152, 24, 'Upcoming Events', sideHeading),
      textBox(
        416,
        480,
        152,
        132,
        events.flatMap((event) => [para('Month 00', { size: 9.5, bold: true, color: accent1 }), para(event, { size: 9.5, spaceAfter: 6 })]),
        { autofit: 'shrink' },
      ),
      fit(416, 620, 152, 24, 'Contact Us', sideHeading),
      textBox(
        416,
        646,
        152,
        82,
        [
          para(biz('org'), { size: 9.5, bold: true }),
          para(biz('phone'), { size: 9.5 }),
          para(biz('email'), { size: 9.5 }),
          para(biz('website'), { size: 9.5, color: accent1 }),
        ],
        { autofit: 'shrink' },
      ),
    ],
  };
  const rule = (y: number) => lineItem(36, y, 576, y, tint(main, 0.6), 0.75);
  // The right column is stacked beside the end of the lead story: picture, caption, then the quote
  // at 262 to 334 between rules at 258 and 338. The rule at 352 closes off that upper part, and
  // the inside story starts beneath it at full width.
  const page2: Item[] = [
    continuedFromNote(36, 36, 264, 1),
    L3,
    picturePlaceholder(312, 36, 264, 180),
    caption(312, 218, 264, 30),
    lineItem(312, 258, 576, 258, accent1, 2),
    fit(312, 262, 264, 72, NEWSLETTER_TEXT.quote, { font: headingsFont, size: 13.5, italic: true, color: accent1, align: center }, {
      valign: 'middle',
      name: 'Pull Quote',
      role: 'text',
    }),
    lineItem(312, 338, 576, 338, accent1, 2),
    rule(352),
    classicHeadline(360, 'Inside Story Headline'),
    A1,
    A2,
    continuedOnNote(312, 712, 264, 3),
  ];
  const sidebarBody = { ...NEWSLETTER_BODY, size: 10.5 };
  // The upper story ends at 372 and the rule at 386 separates it from the lower half. The
  // continued story and the sidebar both end at 738, which lines up their feet and keeps them
  // clear of the master's rule at 750.
  const page3: Item[] = [
    classicHeadline(34, 'Inside Story Headline'),
    B1,
    picturePlaceholder(312, 72, 264, 166),
    caption(312, 240, 264, 20),
    B2,
    rule(386),
    continuedFromNote(36, 396, 264, 2),
    A3,
    textBox(
      312,
      398,
      264,
      340,
      [
        para('Sidebar Heading', headingStyle(17, accent1, { spaceAfter: 6 })),
        para(NEWSLETTER_TEXT.sidebar, sidebarBody),
        ...bullets(Array(4).fill('Add a date, tip, or resource here'), bullet(10.5, { spaceAfter: 6 })),
        para('Tip of the Month', headingStyle(14, accent1, { spaceBefore: 10, spaceAfter: 4 })),
        para('Keep a folder of ideas between issues, and the next newsletter will half write itself.', sidebarBody),
      ],
      { fill: tint(accent1, 0.88), insets: [...PANEL_INSETS], autofit: 'shrink', name: 'Sidebar' },
    ),
  ];
  // The master is off here because the mailer takes the bottom of the page, where the footer would
  // fall. The null band gives the plain version of the mailer, with a rule and dark text.
  const page4: TemplatePageSpec = {
    master: false,
    items: [
      classicHeadline(34, 'Back Page Story Headline'),
      C1,
      picturePlaceholder(312, 72, 264, 160),
      caption(312, 234, 264, 20),
      C2,
      ...newsletterMailer(470, null, options.address !== 'none'),
    ],
  };
  // The footer starts at 750, so boxes on the pages that use the master must end above that. In
  // practice this means pages 2 and 3, since the first and last opt out.
  return {
    title: 'Newsletter',
    master: [
      lineItem(36, 750, 576, 750, accent1, 1),
      fit(36, 754, 300, 18, biz('org'), { size: 8.5, color: MUTED_COLOR }),
      fit(336, 754, 240, 18, ['Page ', pageField()], { size: 8.5, bold: true, color: accent1, align: right }),
    ],
    pages: [page1, page2, page3, page4],
  };
}

/**
 * The box stays 32 high whatever the size, from 18 for a minor heading to 30 for the lead story,
 * so callers can place what follows from `y` alone.
 */
function modernHeadline(y: number, text: string, size = 22): TextBoxItem {
  return fit(36, y, 540, 32, text, headingStyle(size, main, { bold: true }), { valign: 'bottom' });
}

function modernPullQuote(y: number): Item[] {
  // The quote straddles both columns. It covers 210 to 402, centred on 306, the middle of the
  // page, and so reaches 90 points into each column beside the 300 to 312 gutter. Square wrapping
  // makes the story text flow round it; without that it would cover the text. The rules are 3
  // thick and centred 1.5 inside the top and bottom edges, so they stay within the 104-high box.
  // `y` must keep the whole box within both columns.
  return [
    fit(210, y, 192, 104, NEWSLETTER_TEXT.quote, { font: headingsFont, size: 13, italic: true, color: accent1, align: center }, {
      fill: white,
      insets: [10, 10, 10, 10],
      valign: 'middle',
      wrap: 'square',
      wrapGap: 6,
      name: 'Pull Quote',
      role: 'text',
    }),
    lineItem(216, y + 1.5, 396, y + 1.5, accent2, 3),
    lineItem(216, y + 102.5, 396, y + 102.5, accent2, 3),
  ];
}

function newsletterModern(options: Record<string, string>, today: Date): TemplateSpec {
  // The lead story fills two equal columns on page 1 and ends in a box on page 2. The columns stop
  // at 740, so the 'Continued on' note can sit at 742 to 758, just above the footer bar at 760.
  // The other three stories each stay on one page and need no notes.
  const [L1, L2, L3] = fillStory(emptyBoxes([36, 470, 264, 270], [312, 470, 264, 270], [36, 54, 264, 330]), [], NEWSLETTER_STORY_POOL, NEWSLETTER_BODY, 0.5);
  const [A1, A2] = fillStory(emptyBoxes([36, 440, 264, 300], [312, 440, 264, 300]), [NEWSLETTER_TEXT.inside1], rotatePool(NEWSLETTER_INSIDE_POOL, 8), NEWSLETTER_BODY, 0.55);
  const [B1, B2] = fillStory(
    emptyBoxes([36, 72, 264, 300], [312, 270, 264, 102]),
    [NEWSLETTER_EXTRA_TEXT.inside7],
    rotatePool(NEWSLETTER_INSIDE_POOL, 14),
    NEWSLETTER_BODY,
    0.5,
  );
  const [C1, C2] = fillStory(
    emptyBoxes([36, 72, 264, 372], [312, 264, 264, 180]),
    [NEWSLETTER_TEXT.back1, NEWSLETTER_TEXT.back2],
    rotatePool(NEWSLETTER_INSIDE_POOL, 2),
    NEWSLETTER_BODY,
    0.5,
  );
  // The calendar shows the month after the one the newsletter is made in.
  const month = (today.getMonth() + 1) % 12;
  // `getMonth` counts from 0, so in December the month is (11 + 1) % 12 = 0, January, and the year
  // has to go up by one. In June it is (5 + 1) % 12 = 6, July, and the year stays as it is. Month
  // 0 can arise only from December, which makes it a sufficient test.
  const year = today.getFullYear() + (month === 0 ? 1 : 0);
  const white105 = { size: 10.5, color: white };
  // The first page is a plain list of items and does not turn the master off, so it carries the
  // footer bar too. The contents line sits at 166 to 188 between rules at 164 and 190. Its page
  // numbers are typed in and have to match the pages below. The pull quote at 560 to 664 falls
  // inside both story columns, which run from 470 to 740.
  const page1: Item[] = [
    rectShape(0, 0, 612, 150, tint(accent1, 0.9)),
    rectShape(36, 34, 8, 92, accent1),
    fit(54, 28, 522, 66, 'Newsletter Title', { font: headingsFont, size: 52, bold: true, color: accent1 }, { valign: 'bottom', name: 'Newsletter Title' }),
    fit(54, 94, 522, 22, biz('tagline'), { size: 13, italic: true, color: MUTED_COLOR }),
    fit(54, 116, 522, 18, ['Issue 1   |   ', issueDate()], labelStyle(8.5, accent1)),
    lineItem(36, 164, 576, 164, accent1, 1),
    fit(
      36,
      166,
      540,
      22,
      [
        { text: 'In this issue:', style: { bold: true, color: accent1 } },
        `   Inside Story, page 2${DOT}Inside Story, page 3${DOT}Back Page Story, page 4`,
      ],
      { size: 9 },
      { valign: 'middle', name: 'Table of Contents' },
    ),
    lineItem(36, 190, 576, 190, accent1, 1),
    modernHeadline(202, 'Lead Story Headline', 30),
    picturePlaceholder(36, 244, 540, 196),
    caption(36, 442, 540, 20),
    L1,
    L2,
    continuedOnNote(312, 742, 264, 2),
    ...modernPullQuote(560),
  ];
  // The end of the lead story and the picture caption both finish at 384, so the next headline at
  // 398 clears both columns. In the sidebar `white105` is spread after the body style, since it
  // has to replace that style's size and colour for text on the accent1 fill.
  const page2: Item[] = [
    continuedFromNote(36, 36, 264, 1),
    L3,
    picturePlaceholder(312, 248, 264, 116),
    caption(312, 366, 264, 18),
    textBox(
      312,
      36,
      264,
      200,
      [
        para('Did You Know?', headingStyle(18, white, { bold: true, spaceAfter: 8 })),
        para(NEWSLETTER_TEXT.sidebar, { ...NEWSLETTER_BODY, ...white105 }),
        ...bullets(['Add a fact or figure here', 'Add a quick tip here', 'Add a useful resource here'], bullet(10.5, { color: white })),
        para(['Learn more at ', biz('website', { bold: true })], { size: 10, color: white, spaceBefore: 8 }),
      ],
      { fill: accent1, insets: [16, 14, 16, 14], autofit: 'shrink', name: 'Sidebar' },
    ),
    modernHeadline(398, 'Inside Story Headline'),
    A1,
    A2,
    ...modernPullQuote(530),
  ];
  // Built from the same `month` as the calendar beside it, so the event dates name the month on
  // show. The `00` is left for the user to fill in.
  const monthLabel = `${CALENDAR_MONTH_NAMES[month]} 00`;
  const events = ['Event name and location', 'Meeting or workshop', 'Community event', 'Holiday closing'];
  // The calendar and the event list share the same top, 424, and height, 312, so they must be
  // resized together. They end at 736, above the footer bar at 760. The calendar ends at 396
  // across and the list starts at 410.
  const page3: Item[] = [
    modernHeadline(34, 'Inside Story Headline'),
    B1,
    picturePlaceholder(312, 72, 264, 170),
    caption(312, 244, 264, 20),
    B2,
    modernHeadline(386, 'Upcoming Events', 18),
    buildCalendarTable(year, month, 36, 424, 360, 312, 'minimal'),
    textBox(
      410,
      424,
      166,
      312,
      events.flatMap((event) => [para(monthLabel, { ...labelStyle(8.5), spaceAfter: 1 }), para(event, { size: 10.5, spaceAfter: 10 })]),
      { fill: tint(accent1, 0.9), insets: [...PANEL_INSETS], autofit: 'shrink' },
    ),
  ];
  // The band runs from 470 to the page's lower edge and would clash with the footer bar, so the
  // master is turned off. The title box follows the mailer in the list because its white text lies
  // on the band. It ends at 316 across and starts at 712, clear of the mailing address, which
  // begins at 330 and ends at 704.
  const page4: TemplatePageSpec = {
    master: false,
    items: [
      modernHeadline(34, 'Back Page Story Headline'),
      C1,
      picturePlaceholder(312, 72, 264, 166),
      caption(312, 240, 264, 20),
      C2,
      ...newsletterMailer(470, accent1, options.address !== 'none'),
      textBox(
        36,
        712,
        280,
        60,
        [
          para('Newsletter Title', { font: headingsFont, size: 16, bold: true, color: white }),
          para(['Issue 1   |   ', issueDate()], { size: 9, color: white }),
        ],
        { valign: 'bottom', autofit: 'shrink' },
      ),
    ],
  };
  // The bar fills 760 to 792. The text boxes, 20 high at 766, share its centre at 776, so middle
  // alignment centres the text in the bar.
  return {
    title: 'Newsletter',
    master: [
      rectShape(0, 760, 612, 32, accent1),
      fit(36, 766, 300, 20, biz('org'), { size: 9, color: white, bold: true }, { valign: 'middle' }),
      fit(336, 766, 240, 20, ['Page ', pageField()], { size: 9, color: white, align: right }, { valign: 'middle' }),
    ],
    pages: [page1, page2, page3, page4],
  };
}

/**
 * `layout` holds the function itself, not its result, so a publication is built when the function
 * is called and the calendar newsletter can work from the date it is passed then. The sizes must
 * agree with the fixed coordinates in the layouts: 612 by 792 for upright pages, 792 by 612 for
 * the brochures. An entry lists `options` when its layout reads them; a layout that takes no
 * arguments ignores any it is given.
 */
export const FLYER_TEMPLATES: readonly TemplateEntry[] = [
  { id: 'flyer-event', name: 'Event Flyer', category: 'Flyers', width: 612, height: 792, layout: flyerEvent },
  { id: 'flyer-sale', name: 'Sale Flyer', category: 'Flyers', width: 612, height: 792, layout: flyerSale },
  { id: 'flyer-tearoff', name: 'Flyer with Tear-offs', category: 'Flyers', width: 612, height: 792, layout: flyerTearoff, options: TEAROFF_OPTIONS },
  { id: 'flyer-workshop', name: 'Class or Workshop Flyer', category: 'Flyers', width: 612, height: 792, layout: flyerWorkshop },
  { id: 'brochure-trifold', name: 'Tri-fold Brochure', category: 'Brochures', width: 792, height: 612, layout: brochureTrifold },
  {
    id: 'brochure-modern',
    name: 'Modern Brochure with Form',
    category: 'Brochures',
    width: 792,
    height: 612,
    layout: brochureModern,
    options: BROCHURE_FORM_OPTIONS,
  },
  {
    id: 'newsletter-classic',
    name: 'Classic Newsletter',
    category: 'Newsletters',
    width: 612,
    height: 792,
    layout: newsletterClassic,
    options: NEWSLETTER_ADDRESS_OPTIONS,
  },
  {
    id: 'newsletter-modern',
    name: 'Modern Newsletter',
    category: 'Newsletters',
    width: 612,
    height: 792,
    layout: newsletterModern,
    options: NEWSLETTER_ADDRESS_OPTIONS,
  },
];
