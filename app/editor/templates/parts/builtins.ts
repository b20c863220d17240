// The built-in page parts in their registration order: headings, pull quotes,
// sidebars, stories and contents; the calendars; bars, frames and dividers;
// coupons, advertisements and attention getters. Boxes are in points from the
// part's own top-left corner.
import type { ColorValue, Insets, Item, ShapeItem, TextBoxItem } from '../../../../src/doc';
import {
  BULLET_STYLE,
  CAPTION_STYLE,
  CORNER_TRIANGLE_PATH,
  DIAMOND_PATH,
  MUTED_COLOR,
  PRICE_TAG_PATH,
  RIBBON_PATH,
  SWOOSH_PATH,
  WAVE_BAND_PATH,
  accent1,
  accent2,
  autoFitTextBox as fit,
  cornerPath,
  ellipseShape,
  framePath,
  headingStyle,
  headingsFont,
  labelStyle,
  lineItem,
  main,
  pathShape,
  picturePlaceholder,
  rectShape,
  shapeItem,
  shapeText,
  starburstPath,
  strokeStyle,
  styledParagraph as para,
  tableItem,
  textBox,
  tintColor as tint,
  white,
} from '../kit';
import type { RunSpec, StyleRecord } from '../kit';
import { biz } from '../builtins/shared';
import { CALENDAR_STYLES, buildCalendarTable } from '../calendar';
import { NEWSLETTER_TEXT } from '../sampleText';
import { registerPagePart } from './registry';

/**
 * The const assertion keeps the literal type, which align needs; a plain string type would not be
 * accepted there.
 */
const center = 'center' as const;
/**
 * Here and in major the extras are spread last, so a caller can override the size or colour as
 * well as add to them.
 */
const bold = (size: number, color: ColorValue = main, extra: StyleRecord = {}): StyleRecord => ({ size, bold: true, color, ...extra });
const major = (size: number, color: ColorValue, extra: StyleRecord = {}): StyleRecord => ({ font: headingsFont, size, color, ...extra });
/**
 * Order is left, top, right, bottom, and each default repeats an earlier argument: insets(12, 4)
 * gives [12, 4, 12, 4] and insets(8) gives 8 on all sides.
 */
const insets = (l: number, t = l, r = l, b = t): Insets => [l, t, r, b];

/** A text box that shrinks its text to fit, the page parts' usual box. */
function text(x: number, y: number, w: number, h: number, paras: TextBoxItem['paras'], extra: Partial<TextBoxItem> = {}): TextBoxItem {
  // Because extra comes after autofit, a caller can still choose another fitting mode. Rows that
  // call textBox directly don't ask for shrinking here.
  return textBox(x, y, w, h, paras, { autofit: 'shrink', ...extra });
}

/** A shape carrying text with the given insets. */
function withText(shape: ShapeItem, paras: TextBoxItem['paras'], inset: Insets): ShapeItem {
  // Changes the shape it is given and returns that same object, so pass a freshly built shape, as
  // the rows below do, and not one used elsewhere.
  shape.text = shapeText(paras, { insets: inset });
  return shape;
}

const STORY_BODY: StyleRecord = { size: 10, spaceAfter: 6, lineSpacing: 1.08 };
/**
 * The box ends at y 34 and holds its text at the bottom, next to the story; the rows using it
 * start their content at 38 to 42.
 */
const headline = (w: number) => fit(0, 0, w, 34, 'Story Headline', headingStyle(20, accent1, { bold: true }), { valign: 'bottom' });
const quote = (extra: StyleRecord = {}) => para(NEWSLETTER_TEXT.quote, major(14, accent1, { italic: true, ...extra }));

/**
 * These four names repeat PAGE_PART_CATEGORIES in the kit's vocabulary. The two lists are not
 * linked here, so a renamed category has to be changed in both.
 */
const PAGE = 'Page Parts';
const CALENDARS = 'Calendars';
const ACCENTS = 'Borders & Accents';
const ADS = 'Advertisements';

/**
 * One page part. w and h are the size it is registered with, and the items are laid out by hand to
 * fill that box, so changing either number means moving the coordinates too.
 */
interface PartRow {
  id: string;
  name: string;
  category: string;
  w: number;
  h: number;
  /**
   * A function, so each call builds new items that no two insertions share. Only the calendar rows
   * use the date; they read its year and month in local time.
   */
  items: (today: Date) => Item[];
}

/**
 * The array order is the registration order. The calendar rows in the middle are generated: every
 * style for the current month first, then every style for the next, with the style name ending
 * both the id and the title.
 */
const PAGE_PART_ROWS: PartRow[] = [
  {
    id: 'heading-accent-bar', name: 'Heading: Accent Bar', category: PAGE, w: 360, h: 44,
    // The bar runs from 4 to 40, leaving 4 pt above and below, and the text starts 8 pt to its
    // right and ends at 360.
    items: () => [
      rectShape(0, 4, 6, 36, accent1),
      fit(14, 0, 346, 44, 'Heading', headingStyle(24, accent1, { bold: true }), { valign: 'middle' }),
    ],
  },
  {
    id: 'heading-underline', name: 'Heading: Underline', category: PAGE, w: 360, h: 44,
    // The thin line at y 42 is the centre of the 4 pt bar (40 to 44), so the bar reads as a
    // thickened start of the rule. Move both together.
    items: () => [
      fit(0, 0, 360, 38, 'Heading', headingStyle(24, main), { valign: 'bottom' }),
      lineItem(2, 42, 358, 42, tint(accent1, 0.4), 1),
      rectShape(2, 40, 64, 4, accent1),
    ],
  },
  {
    id: 'heading-band', name: 'Heading: Band', category: PAGE, w: 360, h: 36,
    items: () => [text(0, 0, 360, 36, [para('Heading', labelStyle(14, white))], { fill: accent1, valign: 'middle', insets: insets(12, 4) })],
  },
  {
    id: 'heading-subheading', name: 'Heading with Subheading', category: PAGE, w: 360, h: 64,
    // The subheading ends at 60 and the rule lies on the part's bottom edge at 64.
    items: () => [
      fit(0, 0, 360, 36, 'Heading', headingStyle(26, accent1, { bold: true }), { valign: 'bottom' }),
      fit(0, 38, 360, 22, 'Subheading text goes here', { size: 13, italic: true, color: MUTED_COLOR }),
      lineItem(2, 64, 358, 64, tint(accent1, 0.5), 0.75),
    ],
  },
  {
    id: 'heading-boxed', name: 'Heading: Boxed', category: PAGE, w: 360, h: 52,
    items: () => [
      text(0, 0, 360, 52, [para('Heading', headingStyle(22, accent1, { bold: true, align: center }))], {
        stroke: strokeStyle(accent1, 1.5),
        valign: 'middle',
      }),
    ],
  },
  {
    id: 'pullquote-marks', name: 'Pull Quote: Quotation Marks', category: PAGE, w: 216, h: 150,
    // The mark's box reaches down to 52 while the quote starts at 44. This 8 pt overlap, with the
    // tight 0.7 line spacing, pulls the large mark close to the words.
    items: () => [
      fit(0, 0, 60, 52, '“', major(56, accent2, { bold: true, lineSpacing: 0.7 })),
      text(0, 44, 216, 80, [quote()]),
      textBox(0, 126, 216, 24, [para('— Name of Person Quoted', bold(9, MUTED_COLOR))]),
    ],
  },
  {
    id: 'pullquote-bars', name: 'Pull Quote: Bars', category: PAGE, w: 216, h: 116,
    // The rules run along the part's top and bottom edges, and the quote from 8 to 108 keeps 8 pt
    // from each.
    items: () => [
      lineItem(0, 0, 216, 0, accent1, 3),
      fit(0, 8, 216, 100, NEWSLETTER_TEXT.quote, major(14, accent1, { italic: true, align: center }), { valign: 'middle' }),
      lineItem(0, 116, 216, 116, accent1, 3),
    ],
  },
  {
    id: 'pullquote-box', name: 'Pull Quote: Shaded Box', category: PAGE, w: 216, h: 120,
    items: () => [
      text(0, 0, 216, 120, [para(NEWSLETTER_TEXT.quote, major(14, white, { italic: true, align: center }))], {
        fill: accent1,
        insets: insets(14, 12),
        valign: 'middle',
      }),
    ],
  },
  {
    id: 'sidebar-shaded', name: 'Sidebar: Shaded', category: PAGE, w: 180, h: 216,
    // Array.from calls para once per bullet, so the four are separate paragraphs and editing one
    // leaves the others alone. The size follows the spread of BULLET_STYLE so that it is set on
    // top of that record.
    items: () => [
      text(
        0, 0, 180, 216,
        [
          para('Sidebar Heading', headingStyle(15, accent1, { bold: true, spaceAfter: 6 })),
          para(NEWSLETTER_TEXT.sidebar, { size: 9.5, spaceAfter: 6, lineSpacing: 1.05 }),
          ...Array.from({ length: 4 }, () => para('Add a date, tip, or resource', { ...BULLET_STYLE, size: 9.5 })),
        ],
        { fill: tint(accent1, 0.88), insets: insets(12, 10) },
      ),
    ],
  },
  {
    id: 'sidebar-points', name: 'Sidebar: Points of Interest', category: PAGE, w: 180, h: 220,
    // The title bar ends at 34, exactly where the outlined box begins, so they read as one panel:
    // 34 + 186 = 220. The bullets' spaceAfter of 8 replaces the 4 in BULLET_STYLE.
    items: () => [
      text(0, 0, 180, 34, [para('Special Points of Interest', labelStyle(9.5, white))], { fill: accent1, valign: 'middle', insets: insets(10, 4) }),
      text(
        0, 34, 180, 186,
        Array.from({ length: 4 }, () => para('Briefly highlight your point of interest here.', { ...BULLET_STYLE, size: 10, spaceAfter: 8 })),
        { stroke: strokeStyle(accent1, 1), insets: insets(12, 10) },
      ),
    ],
  },
  {
    id: 'story-heading', name: 'Story: Heading and Text', category: PAGE, w: 360, h: 220,
    items: () => [headline(360), text(0, 38, 360, 182, [NEWSLETTER_TEXT.inside1, NEWSLETTER_TEXT.inside2].map((t) => para(t, STORY_BODY)))],
  },
  {
    id: 'story-columns', name: 'Story: Two Columns', category: PAGE, w: 400, h: 190,
    // The 14 pt gap leaves (400 - 14) / 2 = 193 pt per column before insets.
    items: () => [
      headline(400),
      textBox(0, 40, 400, 150, [NEWSLETTER_TEXT.inside1, NEWSLETTER_TEXT.inside2, NEWSLETTER_TEXT.inside3].map((t) => para(t, STORY_BODY)), {
        columns: 2,
        columnGap: 14,
      }),
    ],
  },
  {
    id: 'story-picture', name: 'Story with Picture', category: PAGE, w: 360, h: 260,
    // The picture covers 42 to 162 and its caption 164 to 198. The story column starts at 158, 8
    // pt right of the picture, and fills the rest of the width: 158 + 202 = 360.
    items: () => [
      headline(360),
      picturePlaceholder(0, 42, 150, 120),
      textBox(0, 164, 150, 34, [para('Caption describing picture or graphic.', CAPTION_STYLE)]),
      text(158, 40, 202, 220, [NEWSLETTER_TEXT.inside2, NEWSLETTER_TEXT.inside3].map((t) => para(t, STORY_BODY))),
    ],
  },
  {
    id: 'toc-classic', name: 'Table of Contents', category: PAGE, w: 200, h: 162,
    // The number of entries sets the table's height, so it is tied to this row's h: 30 + 6 x 22 =
    // 162. Adding an entry needs 22 pt more.
    items: () => {
      const entries: [string, number][] = [
        ['Lead Story Headline', 1],
        ['Inside Story Headline', 2],
        ['Inside Story Headline', 2],
        ['Inside Story Headline', 3],
        ['Inside Story Headline', 3],
        ['Back Page Story', 4],
      ];
      // A dotted rule under every cell runs through both columns and leads the eye from title to
      // page number.
      const borders = { bottom: strokeStyle(tint(accent1, 0.4), 0.5, { dash: 'dot' }) };
      return [
        fit(0, 0, 200, 26, 'Inside this issue:', headingStyle(14, accent1, { bold: true }), { valign: 'bottom' }),
        tableItem(
          0, 30, [168, 32], entries.map(() => 22),
          (row, col) => ({
            valign: 'middle',
            borders,
            paras:
              col === 0
                ? para(entries[row][0], { size: 10, color: main, align: 'left' })
                : para(String(entries[row][1]), bold(10, accent1, { align: 'right' })),
          }),
          { cellInsets: [1, 1, 1, 1], name: 'Table of Contents' },
        ),
      ];
    },
  },
  {
    id: 'toc-shaded', name: 'Table of Contents: Shaded', category: PAGE, w: 200, h: 160,
    // Five entries here, against six in the classic table. They are paragraphs in a box of fixed
    // height, so an extra one makes the text shrink rather than the part grow.
    items: () => {
      const entries: [string, number][] = [
        ['Lead Story Headline', 1],
        ['Inside Story Headline', 2],
        ['Inside Story Headline', 2],
        ['Inside Story Headline', 3],
        ['Back Page Story', 4],
      ];
      // The number in front comes from the list format, the page number from the second run. That
      // run's own style sets only bold and a paler colour; it still gets size 10 from the
      // paragraph's record, because styledParagraph lays a run's style over the shared one.
      const entry = ([title, page]: [string, number]) =>
        para([title, { text: `   ${page}`, style: { bold: true, color: tint(accent1, 0.65) } }] as RunSpec[], {
          list: { kind: 'number', format: '1.', indent: 16 },
          size: 10,
          color: white,
          spaceAfter: 6,
        });
      return [
        text(0, 0, 200, 160, [para('In This Issue', headingStyle(16, white, { bold: true, spaceAfter: 8 })), ...entries.map(entry)], {
          fill: accent1,
          insets: insets(12, 10),
        }),
      ];
    },
  },
  {
    id: 'continued-on', name: 'Continued on Page', category: PAGE, w: 180, h: 18,
    items: () => [textBox(0, 0, 180, 18, [para('(Continued on page 2)', { size: 8.5, italic: true, color: MUTED_COLOR, align: 'right' })])],
  },
  {
    id: 'continued-from', name: 'Continued from Page', category: PAGE, w: 180, h: 18,
    items: () => [textBox(0, 0, 180, 18, [para('(Continued from page 1)', { size: 8.5, italic: true, color: MUTED_COLOR })])],
  },
  ...(['current', 'next'] as const).flatMap((when) =>
    CALENDAR_STYLES.map(
      (style): PartRow => ({
        id: `calendar-${when}-${style}`,
        name: `${when === 'current' ? 'Current Month' : 'Next Month'} (${style[0].toUpperCase()}${style.slice(1)})`,
        category: CALENDARS,
        w: 360,
        h: 288,
        // buildCalendarTable rolls month 12 into January of the next year.
        items: (today) => [buildCalendarTable(today.getFullYear(), today.getMonth() + (when === 'next' ? 1 : 0), 0, 0, 360, 288, style)],
      }),
    ),
  ),
  {
    id: 'bar-solid', name: 'Accent Bar', category: ACCENTS, w: 540, h: 10,
    items: () => [rectShape(0, 0, 540, 10, accent1)],
  },
  {
    id: 'bar-double', name: 'Accent Bar: Double', category: ACCENTS, w: 540, h: 14,
    // 8 pt of bar, a 3 pt gap and a 3 pt bar make up the height of 14.
    items: () => [rectShape(0, 0, 540, 8, accent1), rectShape(0, 11, 540, 3, accent2)],
  },
  {
    id: 'bar-gradient', name: 'Accent Bar: Gradient', category: ACCENTS, w: 540, h: 14,
    items: () => [rectShape(0, 0, 540, 14, accent1, { gradient: { color2: accent2, angle: 0 } })],
  },
  {
    id: 'bar-vertical', name: 'Accent Bar: Vertical', category: ACCENTS, w: 16, h: 360,
    items: () => [rectShape(0, 0, 10, 360, accent1), rectShape(13, 0, 3, 360, accent2)],
  },
  {
    id: 'frame-simple', name: 'Frame: Simple', category: ACCENTS, w: 360, h: 240,
    items: () => [rectShape(0, 0, 360, 240, null, { stroke: strokeStyle(accent1, 2) })],
  },
  {
    id: 'frame-double', name: 'Frame: Double', category: ACCENTS, w: 360, h: 240,
    // The inner frame is inset 7 pt on every side: 360 - 14 = 346 and 240 - 14 = 226.
    items: () => [
      rectShape(0, 0, 360, 240, null, { stroke: strokeStyle(accent1, 3) }),
      rectShape(7, 7, 346, 226, null, { stroke: strokeStyle(accent1, 0.75) }),
    ],
  },
  {
    id: 'frame-corners', name: 'Frame: Corners', category: ACCENTS, w: 360, h: 240,
    // One corner outline serves all four corners by flipping. Its arms are 0.16 x 44, about 7 pt
    // thick, so the pale frame inset by 10 runs just inside them. The far pieces start at 360 - 44
    // = 316 and 240 - 44 = 196.
    items: () => [
      rectShape(10, 10, 340, 220, null, { stroke: strokeStyle(tint(accent1, 0.45), 0.75) }),
      pathShape(cornerPath(0.16), 0, 0, 44, 44, accent1),
      pathShape(cornerPath(0.16), 316, 0, 44, 44, accent1, { flipH: true }),
      pathShape(cornerPath(0.16), 0, 196, 44, 44, accent1, { flipV: true }),
      pathShape(cornerPath(0.16), 316, 196, 44, 44, accent1, { flipH: true, flipV: true }),
    ],
  },
  {
    id: 'frame-patterned', name: 'Frame: Patterned', category: ACCENTS, w: 360, h: 240,
    // framePath needs the same 360 x 240 as the shape it is drawn in; only then is the band 14 pt
    // wide on all sides. The two outlines trace its outer and inner edges (360 - 28 = 332, 240 -
    // 28 = 212), so a new border width has to be changed in all three.
    items: () => [
      pathShape(framePath(360, 240, 14), 0, 0, 360, 240, accent1, { pattern: 'diagonal', patternBack: tint(accent1, 0.75) }),
      rectShape(0, 0, 360, 240, null, { stroke: strokeStyle(accent1, 1) }),
      rectShape(14, 14, 332, 212, null, { stroke: strokeStyle(accent1, 1) }),
    ],
  },
  {
    id: 'corner-triangles', name: 'Corner Accent', category: ACCENTS, w: 144, h: 144,
    // All three share the top-left corner and run from largest to smallest, so that each smaller
    // one lies over the last and leaves a diagonal stripe of it showing. Reversed, the large one
    // would cover the rest.
    items: () => [
      pathShape(CORNER_TRIANGLE_PATH, 0, 0, 144, 144, tint(accent1, 0.8)),
      pathShape(CORNER_TRIANGLE_PATH, 0, 0, 100, 100, accent2),
      pathShape(CORNER_TRIANGLE_PATH, 0, 0, 60, 60, accent1),
    ],
  },
  {
    id: 'divider-diamond', name: 'Divider: Diamond', category: ACCENTS, w: 360, h: 16,
    // The diamond spans 172 to 188, centred on 180, with a 6 pt gap to the line on each side. The
    // lines at y 8 meet its middle.
    items: () => [lineItem(0, 8, 166, 8, accent1, 1), pathShape(DIAMOND_PATH, 172, 0, 16, 16, accent2), lineItem(194, 8, 360, 8, accent1, 1)],
  },
  {
    id: 'divider-dots', name: 'Divider: Dots', category: ACCENTS, w: 360, h: 10,
    // The dots are centred at 162, 180 and 198, all at height 5 on the lines. The larger middle
    // dot starts 1 pt higher to stay level with its neighbours.
    items: () => [
      lineItem(0, 5, 150, 5, tint(accent1, 0.5), 1),
      ellipseShape(158, 1, 8, 8, accent1),
      ellipseShape(175, 0, 10, 10, accent2),
      ellipseShape(194, 1, 8, 8, accent1),
      lineItem(210, 5, 360, 5, tint(accent1, 0.5), 1),
    ],
  },
  {
    id: 'emphasis-box', name: 'Emphasis Box', category: ACCENTS, w: 240, h: 110,
    // labelStyle takes no extras, so alignment and spacing are added by spreading its result into
    // a new record.
    items: () => [
      withText(
        shapeItem('roundRect', 0, 0, 240, 110, tint(accent1, 0.88), { stroke: strokeStyle(accent1, 1.5) }),
        [para('Important', { ...labelStyle(10), align: center, spaceAfter: 4 }), para('Type important information here.', { size: 12, align: center })],
        insets(14, 10),
      ),
    ],
  },
  {
    id: 'ribbon-banner', name: 'Ribbon Banner', category: ACCENTS, w: 300, h: 56,
    // The side insets are 10 % of the width, 30 pt, while the notches cut in 8 %, 24 pt, so the
    // text stays 6 pt clear of them. Keep that ratio if the width changes.
    items: () => [withText(pathShape(RIBBON_PATH, 0, 0, 300, 56, accent1), [para('Banner Text', major(18, white, { bold: true, align: center }))], insets(30, 4))],
  },
  {
    id: 'wave-band', name: 'Wave Band', category: ACCENTS, w: 612, h: 90,
    // Both waves end at y 90, but the front one starts 18 pt lower and is squeezed to 72. Its edge
    // therefore lies below the pale one throughout: at the left end they are at 39.6 and 27.
    // Giving both the same height would push the front one out of the part.
    items: () => [pathShape(WAVE_BAND_PATH, 0, 0, 612, 90, tint(accent1, 0.6)), pathShape(WAVE_BAND_PATH, 0, 18, 612, 72, accent1)],
  },
  {
    id: 'swoosh', name: 'Swoosh', category: ACCENTS, w: 612, h: 100,
    // Each copy starts lower and is flatter, yet all end at y 100 (22 + 78, 52 + 48), so the
    // earlier ones show as stripes along the upper edge.
    items: () => [
      pathShape(SWOOSH_PATH, 0, 0, 612, 100, tint(accent1, 0.55)),
      pathShape(SWOOSH_PATH, 0, 22, 612, 78, accent1),
      pathShape(SWOOSH_PATH, 0, 52, 612, 48, accent2),
    ],
  },
  {
    id: 'brackets', name: 'Brackets', category: ACCENTS, w: 260, h: 100,
    // The text from 22 to 238 keeps 6 pt from each brace.
    items: () => [
      shapeItem('leftBrace', 0, 0, 16, 100, null, { stroke: strokeStyle(accent1, 2) }),
      text(22, 0, 216, 100, [para('Type a short statement or quote here.', major(15, accent1, { italic: true, align: center }))], { valign: 'middle' }),
      shapeItem('rightBrace', 244, 0, 16, 100, null, { stroke: strokeStyle(accent1, 2) }),
    ],
  },
  {
    id: 'coupon-classic', name: 'Coupon', category: ADS, w: 288, h: 144,
    // The last line mixes two fields with a plain separator. Bold is passed for the first field
    // only, while the 8.5 pt size is given once for the paragraph.
    items: () => [
      text(
        0, 0, 288, 144,
        [
          para('Save 20%', major(30, accent1, { bold: true, align: center })),
          para('on your next purchase', { size: 12, align: center, spaceAfter: 6 }),
          para('Offer expires Month 00, 0000. Limit one per customer.', { size: 8, italic: true, color: MUTED_COLOR, align: center, spaceAfter: 4 }),
          para([biz('org', { bold: true }), ' • ', biz('phone')], { size: 8.5, align: center }),
        ],
        { stroke: strokeStyle(main, 1.5, { dash: 'dash' }), valign: 'middle', insets: insets(12, 10) },
      ),
    ],
  },
  {
    id: 'coupon-banded', name: 'Coupon: Banded', category: ADS, w: 300, h: 140,
    // The white sheet comes first so that it lies beneath the rest. Turned by 270 degrees, the 120
    // x 40 label covers 12 to 52 across and 10 to 130 down, inside the band; its negative x is
    // only the position before turning. The offer starts 8 pt right of the band and ends 6 pt from
    // the edge, at 294.
    items: () => [
      rectShape(0, 0, 300, 140, white, { stroke: strokeStyle(accent1, 1.5, { dash: 'dash' }) }),
      rectShape(6, 6, 52, 128, accent1),
      // Turned upright along the band: the box is centred on the band's middle (32, 70).
      text(-28, 50, 120, 40, [para('Coupon', { ...labelStyle(15, white), align: center })], { rotation: 270, valign: 'middle' }),
      text(
        66, 6, 228, 128,
        [
          para('$5 Off', major(30, accent1, { bold: true, align: center })),
          para('any purchase of $25 or more', { size: 11, align: center, spaceAfter: 4 }),
          para('Expires Month 00, 0000', { size: 8, italic: true, color: MUTED_COLOR, align: center, spaceAfter: 3 }),
          para(biz('org'), bold(9, main, { align: center })),
        ],
        { valign: 'middle' },
      ),
    ],
  },
  {
    id: 'ad-picture', name: 'Advertisement: Picture', category: ADS, w: 240, h: 300,
    // The blocks stack at 8, 154, 190 and 256. The contact band spans the full 240 and ends on the
    // part's bottom edge, while the others keep 8 pt at the sides.
    items: () => [
      rectShape(0, 0, 240, 300, white, { stroke: strokeStyle(accent1, 1) }),
      picturePlaceholder(8, 8, 224, 140),
      fit(8, 154, 224, 34, 'Product or Service', headingStyle(18, accent1, { bold: true }), { valign: 'bottom' }),
      text(8, 190, 224, 62, [para('Describe your product or service in one sentence that tells customers why they will want it.', { size: 10 })]),
      text(0, 256, 240, 44, [para(biz('org'), bold(10, white, { align: center })), para(biz('phone'), { size: 9, color: white, align: center })], {
        fill: accent1,
        valign: 'middle',
      }),
    ],
  },
  {
    id: 'ad-contact', name: 'Advertisement: Contact', category: ADS, w: 240, h: 150,
    // Uses phoneShort, the bare number, because the line above already says to call; the phone
    // placeholder would add its own "Phone:" prefix. Both read the same field.
    items: () => [
      text(
        0, 0, 240, 150,
        [
          para(biz('org'), major(18, accent1, { bold: true, align: center })),
          para(biz('tagline'), { size: 9.5, italic: true, color: MUTED_COLOR, align: center, spaceAfter: 8 }),
          para('Call today!', { ...labelStyle(10), align: center }),
          para(biz('phoneShort'), bold(16, main, { align: center })),
          para(biz('website'), { size: 10, align: center }),
        ],
        { stroke: strokeStyle(accent1, 2), valign: 'middle', insets: insets(12, 10) },
      ),
    ],
  },
  {
    id: 'ad-grand-opening', name: 'Advertisement: Grand Opening', category: ADS, w: 288, h: 180,
    // The burst comes second to lie on top of the panel, 6 pt from its top and right edges before
    // turning. The first paragraph's spaceBefore moves the text down, away from it. address1 is
    // the placeholder without a line break, so the address stays one paragraph line.
    items: () => [
      text(
        0, 0, 288, 180,
        [
          para('Grand Opening', major(28, white, { bold: true, align: center, spaceBefore: 16 })),
          para('Saturday, June 6', { size: 14, color: white, align: center, spaceAfter: 10 }),
          para(biz('org'), bold(11, white, { align: center })),
          para(biz('address1'), { size: 9, color: white, align: center }),
        ],
        { fill: accent1, valign: 'middle', insets: insets(16, 12) },
      ),
      withText(
        pathShape(starburstPath(14, 0.74), 230, 6, 52, 52, accent2, { rotation: 12 }),
        [para('New!', bold(11, white, { align: center }))],
        insets(8),
      ),
    ],
  },
  {
    id: 'burst-sale', name: 'Sale! Burst', category: ADS, w: 160, h: 160,
    // The inner vertices lie 80 x 0.8 = 64 pt from the centre. Insets of 28 leave a text area 104
    // wide, 52 to each side, so a centred line stays within the body and off the rays.
    items: () => [withText(pathShape(starburstPath(20, 0.8), 0, 0, 160, 160, accent1), [para('Sale!', major(32, white, { bold: true, align: center }))], insets(28))],
  },
  {
    id: 'burst-percent', name: 'Starburst: Percent Off', category: ADS, w: 170, h: 170,
    // The inner radius is 85 x 0.8 = 68 pt and the text reaches 55 to each side. The 0.9 line
    // spacing draws the large figure up toward the word above it.
    items: () => [
      withText(
        pathShape(starburstPath(16, 0.8), 0, 0, 170, 170, white, { stroke: strokeStyle(accent1, 2) }),
        [para('Save', { ...labelStyle(12), align: center }), para('25%', major(34, accent1, { bold: true, align: center, lineSpacing: 0.9 }))],
        insets(30),
      ),
    ],
  },
  {
    id: 'burst-free', name: 'Attention Getter: Free', category: ADS, w: 150, h: 150,
    // Deeper rays leave an inner radius of 75 x 0.7 = 52.5 pt, so 30 pt insets are needed on a
    // smaller shape; the text then reaches 45 to each side.
    items: () => [
      withText(
        pathShape(starburstPath(12, 0.7), 0, 0, 150, 150, accent2, { stroke: strokeStyle(tint(accent2, -0.3), 1) }),
        [para('Free!', major(26, white, { bold: true, align: center }))],
        insets(30),
      ),
    ],
  },
  {
    id: 'star-new', name: 'Star: New!', category: ADS, w: 150, h: 144,
    // The word sits in its own box over the star, not in the shape's text. It is centred across
    // (37 + 38 = 75) but 4 pt below the middle, at 76 instead of 72. Resizing the star means
    // moving this box too.
    items: () => [
      shapeItem('star', 0, 0, 150, 144, accent1, { stroke: strokeStyle(tint(accent1, -0.3), 1) }),
      fit(37, 54, 76, 44, 'New!', major(20, white, { bold: true, align: center }), { valign: 'middle' }),
    ],
  },
  {
    id: 'badge-value', name: 'Badge: Best Value', category: ADS, w: 120, h: 120,
    // The text belongs to the dashed ring, not to the disc. Both circles are centred on (60, 60),
    // the ring 8 pt inside, so the words are centred on the badge as well.
    items: () => [
      ellipseShape(0, 0, 120, 120, accent1),
      withText(
        ellipseShape(8, 8, 104, 104, null, { stroke: strokeStyle(white, 1, { dash: 'dash' }) }),
        [para('Best', { ...labelStyle(11, white), align: center }), para('Value', major(22, white, { bold: true, align: center }))],
        insets(4),
      ),
    ],
  },
  {
    id: 'tag-price', name: 'Price Tag', category: ADS, w: 180, h: 84,
    // The uneven insets put the text between 10 and 130, centred on 70 instead of the tag's middle
    // at 90. That keeps it left of the point, which begins at 133.2, and of the string hole.
    items: () => [
      withText(
        pathShape(PRICE_TAG_PATH, 0, 0, 180, 84, accent1),
        [para('Only', { size: 10, color: white, align: center }), para('$19.99', major(24, white, { bold: true, align: center }))],
        [10, 4, 50, 4],
      ),
    ],
  },
  {
    id: 'ribbon-offer', name: 'Attention Getter: Ribbon', category: ADS, w: 260, h: 54,
    // The notches reach 8 % of 260, or 20.8 pt, so insets of 28 leave about 7 pt clear.
    items: () => [withText(pathShape(RIBBON_PATH, 0, 0, 260, 54, tint(accent1, -0.2)), [para('Limited Time Offer!', bold(15, white, { align: center }))], insets(28, 4))],
  },
];

// Registration is a side effect of loading this module, which exports nothing, so the parts exist
// only once something imports it. The loop hands over each items function without calling it, so
// no item is built here and the date is supplied later by whoever calls it.
for (const row of PAGE_PART_ROWS) registerPagePart(row.id, row.name, row.category, row.w, row.h, row.items);
