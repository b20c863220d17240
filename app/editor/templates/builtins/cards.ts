// Business cards, letterheads, envelopes, postcards and greeting cards: the
// small pieces of a business's stationery, most of them carrying the user's
// business information through its fields.
import type { ColorValue, Item, TextBoxItem } from '../../../../src/doc';
import {
  DIAMOND_PATH,
  MUTED_COLOR,
  accent1,
  accent2,
  accent3,
  accent4,
  ellipseShape,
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
  strokeStyle,
  textBox,
  tintColor,
  white,
} from '../kit';
import type { StyleRecord } from '../kit';
import type { TemplateSpec } from '../publication';
import type { TemplateEntry } from '../builtins';
import { DOT, biz, fit, para, stampText } from './shared';

/**
 * Builds the pages of each stationery template as lists of positioned items and publishes them in
 * one table. Every layout function takes no arguments and returns a title with its pages, while
 * the page width and height stand apart, in the table's entry. All coordinates are therefore fixed
 * numbers that hold only for that size, and a change to one side needs the other checked. Business
 * details enter through biz, and other wording is literal sample text. Small builders shared
 * within a family, such as the letter text, the postcard back and the greeting card credit, keep
 * its members consistent.
 */
const center = 'center' as const;
const tint = tintColor;
/**
 * One size serves as both width and height, so the oval radius gives a circle. To centre a logo, x
 * must be the middle less half the size: 47 + 25 = 72 on the 144 wide card.
 */
const logo = (x: number, y: number, size: number) => picturePlaceholder(x, y, size, size, { radius: 'oval', name: 'Logo' });

/** The small lines of the business cards. */
export const CARD_TEXT_STYLE: Readonly<StyleRecord> = { size: 7, lineSpacing: 1.05 };
/**
 * Later spreads win, so extra can override the shared size and line spacing. The result is a new
 * object, which leaves CARD_TEXT_STYLE unchanged: card({ bold: true }) gives size 7, spacing 1.05
 * and bold.
 */
const card = (extra: StyleRecord = {}): StyleRecord => ({ ...CARD_TEXT_STYLE, ...extra });

// Business cards

function bizcardClassic(): TemplateSpec {
  // The two bars fill x 0 to 13, and the text boxes all start at 24 and end at 240 on the 252 wide
  // card. The contact box aligns to its bottom, so its lines stay near the lower edge when fewer
  // or smaller lines leave room above.
  return {
    title: 'Business Card',
    margins: 9,
    pages: [
      [
        rectShape(0, 0, 10, 144, accent1),
        rectShape(10, 0, 3, 144, accent2),
        fit(24, 12, 216, 22, biz('org'), { font: headingsFont, size: 14, bold: true, color: accent1 }),
        fit(24, 33, 216, 14, biz('tagline'), { size: 7.5, italic: true, color: MUTED_COLOR }),
        fit(24, 62, 216, 18, biz('name'), { size: 11.5, bold: true }),
        fit(24, 79, 216, 13, biz('title'), { size: 8, color: accent1 }),
        textBox(
          24,
          96,
          216,
          40,
          [para(biz('address1'), card()), para([biz('phone'), '   ', biz('email')], card()), para(biz('website'), card())],
          { autofit: 'shrink', valign: 'bottom' },
        ),
      ],
    ],
  };
}

/**
 * The band ends at y 52, and the white organisation and tagline boxes end at 33 and 46. They must
 * stay inside it, since white text would be lost on a plain page below. The darker name and title
 * start at 64, clear of the thin rule that ends at 55.
 */
function bizcardBand(): TemplateSpec {
  return {
    title: 'Business Card',
    margins: 9,
    pages: [
      [
        rectShape(0, 0, 252, 52, accent1),
        rectShape(0, 52, 252, 3, accent2),
        fit(14, 9, 224, 24, biz('org'), { font: headingsFont, size: 15, bold: true, color: white }, { valign: 'bottom' }),
        fit(14, 32, 224, 14, biz('tagline'), { size: 7.5, italic: true, color: white }),
        fit(14, 64, 224, 18, biz('name'), { size: 12, bold: true }),
        fit(14, 81, 224, 13, biz('title'), { size: 8, color: accent1 }),
        textBox(
          14,
          98,
          224,
          38,
          [para([biz('phone'), DOT, biz('email')], card()), para(biz('address1'), card()), para(biz('website'), card({ bold: true, color: accent1 }))],
          { autofit: 'shrink', valign: 'bottom' },
        ),
      ],
    ],
  };
}

function bizcardPortrait(): TemplateSpec {
  // Adds centring between the card defaults and the caller's extras, so an extra align would still
  // win over it.
  const centred = (extra: StyleRecord = {}) => card({ align: center, ...extra });
  // Everything is centred on x 72, half of the 144 width: the logo spans 47 to 97, the short rule
  // 52 to 92 and the text boxes 9 to 135. The white organisation name ends at y 92, inside the
  // colour block that ends at 100.
  return {
    title: 'Business Card',
    margins: 9,
    pages: [
      [
        rectShape(0, 0, 144, 100, accent1),
        logo(47, 14, 50),
        fit(9, 68, 126, 24, biz('org'), { font: headingsFont, size: 11, bold: true, color: white, align: center }, { valign: 'middle' }),
        rectShape(0, 100, 144, 3, accent2),
        fit(9, 114, 126, 20, biz('name'), { size: 12, bold: true, align: center }),
        fit(9, 133, 126, 14, biz('title'), { size: 8, color: accent1, align: center }),
        lineItem(52, 154, 92, 154, accent2, 1.5),
        textBox(
          9,
          162,
          126,
          80,
          [
            para(biz('address'), centred({ spaceAfter: 3 })),
            para(biz('phone'), centred()),
            para(biz('email'), centred()),
            para(biz('website'), centred({ bold: true, color: accent1 })),
          ],
          { autofit: 'shrink' },
        ),
      ],
    ],
  };
}

/**
 * The page is an object here, not a bare item list, because it carries a background. That
 * background is accent1, so each text sets white or a tint of its own; the plain accent1 job title
 * used on the other cards would vanish.
 */
function bizcardBold(): TemplateSpec {
  return {
    title: 'Business Card',
    margins: 9,
    pages: [
      {
        background: { color: accent1 },
        items: [
          logo(14, 14, 40),
          fit(62, 15, 176, 22, biz('org'), { font: headingsFont, size: 13, bold: true, color: white }, { valign: 'bottom' }),
          fit(62, 36, 176, 14, biz('tagline'), { size: 7.5, italic: true, color: tint(accent1, 0.7) }),
          lineItem(14, 66, 238, 66, tint(accent1, 0.45), 0.75),
          fit(14, 73, 224, 18, biz('name'), { size: 12, bold: true, color: white }),
          fit(14, 90, 224, 13, biz('title'), { size: 8, color: tint(accent1, 0.7) }),
          textBox(
            14,
            104,
            224,
            32,
            [para([biz('phone'), DOT, biz('email')], card({ color: white })), para(biz('website'), card({ color: white, bold: true }))],
            { autofit: 'shrink', valign: 'bottom' },
          ),
        ],
      },
    ],
  };
}

// Letterheads

/** The letter itself: date, recipient, salutation, a line of advice, and the signature from the business information. */
function letterBody(x: number, y: number, w: number, h: number): TextBoxItem {
  // Lines have no space after them by default, which keeps the address and signature lines
  // together. The gaps of the letter come only from the overrides, such as 34 after "Sincerely,"
  // to leave room for a handwritten signature.
  const line = (extra: StyleRecord = {}): StyleRecord => ({ size: 11, spaceAfter: 0, lineSpacing: 1.1, ...extra });
  // Only the position and size differ between the letterheads. The date, name and title are
  // fields, while the recipient lines and the letter are plain text for the user to replace. No
  // autofit is requested here, unlike in the contact boxes.
  return textBox(
    x,
    y,
    w,
    h,
    [
      para(fieldRun('date:MMMM d, yyyy', 'Month Day, Year'), line({ spaceAfter: 24 })),
      para('Recipient Name', line()),
      para('Street Address', line()),
      para('City, ST 00000', line()),
      para('Dear Recipient Name:', line({ spaceBefore: 18, spaceAfter: 10 })),
      para('Type your letter here. Your name, title and the details in the letterhead come from your business information, so they stay up to date.', line({ spaceAfter: 10 })),
      para('Sincerely,', line({ spaceBefore: 6, spaceAfter: 34 })),
      para(biz('name'), line()),
      para(biz('title'), line()),
    ],
    { name: 'Letter Text' },
  );
}

function letterheadClassic(): TemplateSpec {
  // Right alignment makes the contact lines end at x 576, level with the right end of the rules
  // below them.
  const small = (extra: StyleRecord = {}): StyleRecord => ({ size: 8.5, align: 'right', ...extra });
  // The name box ends at x 366, exactly where the contact box begins, so widening either makes
  // them overlap. The rules run from 36 to 576, leaving 36 on both sides of the 612 wide page. The
  // letter spans y 144 to 704 and so stays clear of the footer band, which starts at 756 and
  // reaches the page end at 792.
  return {
    title: 'Letterhead',
    pages: [
      [
        fit(36, 34, 330, 36, biz('org'), { font: headingsFont, size: 26, bold: true, color: accent1 }, { valign: 'bottom' }),
        fit(36, 70, 330, 18, biz('tagline'), { size: 10, italic: true, color: MUTED_COLOR }),
        textBox(
          366,
          34,
          210,
          60,
          [
            para(biz('address'), small({ spaceAfter: 2 })),
            para(biz('phone'), small()),
            para(biz('email'), small()),
            para(biz('website'), small({ bold: true, color: accent1 })),
          ],
          { autofit: 'shrink', valign: 'bottom' },
        ),
        rectShape(36, 100, 540, 3, accent1),
        rectShape(36, 105, 540, 1, accent2),
        letterBody(72, 144, 468, 560),
        rectShape(0, 756, 612, 36, accent1),
        fit(36, 762, 540, 24, [biz('website'), '     •     ', biz('email')], { size: 9, color: white, align: center }, { valign: 'middle' }),
      ],
    ],
  };
}

function letterheadSidebar(): TemplateSpec {
  // Overrides the spacing of the shared label style on a copy, so that each label sits close to
  // the value under it.
  const label: StyleRecord = { ...labelStyle(7.5), spaceAfter: 1 };
  // The order of the rows is the order on the page. The literal union limits the second entry to
  // these four field names, so a mistyped key fails to compile; a new field has to be added to the
  // union too.
  const contact: [string, 'address' | 'phoneShort' | 'email' | 'website'][] = [
    ['Address', 'address'],
    ['Phone', 'phoneShort'],
    ['E-mail', 'email'],
    ['Web', 'website'],
  ];
  // Each contact row becomes two paragraphs, label then value, eight in all. Values get 8 of space
  // after them except the last: with four rows, index 3 fails i < 3, so no gap is added beneath
  // the bottom-aligned stack. The letter starts at x 210, clear of the sidebar and its rule, which
  // end at 174.
  return {
    title: 'Letterhead',
    pages: [
      [
        rectShape(0, 0, 170, 792, tint(accent1, 0.9)),
        rectShape(170, 0, 4, 792, accent1),
        logo(35, 40, 100),
        fit(20, 152, 130, 60, biz('org'), { font: headingsFont, size: 16, bold: true, color: accent1, align: center }, { valign: 'top' }),
        fit(20, 212, 130, 40, biz('tagline'), { size: 9, italic: true, color: MUTED_COLOR, align: center }),
        textBox(
          20,
          600,
          130,
          156,
          contact.flatMap(([name, key], i) => [
            para(name, label),
            para(biz(key), i < contact.length - 1 ? { size: 8.5, spaceAfter: 8 } : { size: 8.5 }),
          ]),
          { autofit: 'shrink', valign: 'bottom' },
        ),
        letterBody(210, 72, 366, 640),
      ],
    ],
  };
}

// Envelopes

function mailingAddressBox(x: number, y: number): TextBoxItem {
  // Both envelopes share this 320 by 80 block and choose only its corner. From x 320 it ends at
  // 640, within the 684 width. The recipient is literal text, not a field, because it is not the
  // user's own business.
  return textBox(
    x,
    y,
    320,
    80,
    ['Recipient Name', 'Street Address', 'City, ST 00000'].map((line) => para(line, { size: 12 })),
    { name: 'Mailing Address' },
  );
}

/**
 * As a function it builds a fresh paragraph array for each envelope, so the two templates do not
 * hold the same one.
 */
const returnAddress = () => [
  para(biz('org'), { font: headingsFont, size: 14, bold: true, color: accent1, spaceAfter: 2 }),
  para(biz('address'), { size: 10 }),
];

function envelopeClassic(): TemplateSpec {
  // The bar ends at x 27 and the return address starts at 34, so the two sit side by side. That
  // address ends at y 90, well above the mailing address at 150.
  return {
    title: 'Envelope',
    margins: 18,
    pages: [[rectShape(22, 22, 5, 62, accent1), textBox(34, 18, 280, 72, returnAddress(), { autofit: 'shrink' }), mailingAddressBox(310, 150)]],
  };
}

/**
 * The side bars are 297 tall to match the height in the table entry. The return address reaches x
 * 360, past the mailing address's left edge at 320, but ends at y 92 while the other starts at
 * 150, so they do not meet.
 */
function envelopeModern(): TemplateSpec {
  return {
    title: 'Envelope',
    margins: 18,
    pages: [
      [
        rectShape(0, 0, 24, 297, accent1),
        rectShape(24, 0, 4, 297, accent2),
        logo(44, 22, 48),
        textBox(100, 20, 260, 72, returnAddress(), { autofit: 'shrink' }),
        mailingAddressBox(320, 150),
        fit(44, 254, 260, 22, biz('tagline'), { size: 9, italic: true, color: MUTED_COLOR }),
      ],
    ],
  };
}

// Postcards

/** The address side: the given items on the left, then the divider, the stamp box and the reader's address. */
function postcardBack(items: Item[]): Item[] {
  // The divider stands at x 216, half of the 432 width, so the caller's items must end before it;
  // the present ones end at 208. The stamp and address boxes both end at 414, 18 from the right
  // edge. The items are spread into a new array, leaving the caller's list as it was.
  return [
    ...items,
    lineItem(216, 18, 216, 270, tint(main, 0.6), 0.75),
    rectShape(356, 18, 58, 66, null, {
      stroke: strokeStyle(MUTED_COLOR, 0.75, { dash: 'dash' }),
      name: 'Stamp',
      role: 'design',
      text: shapeText(stampText()),
    }),
    textBox(
      232,
      156,
      182,
      72,
      ['Customer Name', 'Street Address', 'City, ST 00000'].map((line) => para(line, { size: 11 })),
      { name: 'Mailing Address', valign: 'middle', role: 'address' },
    ),
  ];
}

function postcardContact(): TextBoxItem {
  // Occupies y 216 to 272 at the foot of the left half. Items above it must end by 216, as the
  // offer strip does at 200 and the event details do at 202.
  return textBox(
    18,
    216,
    190,
    56,
    [para(biz('org'), { size: 9.5, bold: true, color: accent1 }), para(biz('address'), { size: 8 }), para(biz('phone'), { size: 8 })],
    { valign: 'bottom', autofit: 'shrink' },
  );
}

function postcardPromo(): TemplateSpec {
  // The picture fills the whole front, and the colour band over its lower part, y 186 to 288, is
  // slightly see-through at 0.92 opacity. The headline ends at x 314 and the organisation box
  // starts at 318, so they share the band without overlapping.
  return {
    title: 'Postcard',
    margins: 18,
    pages: [
      {
        name: 'Front',
        items: [
          picturePlaceholder(0, 0, 432, 288, { name: 'Background Picture' }),
          rectShape(0, 186, 432, 102, accent1, { fillOpacity: 0.92 }),
          fit(18, 194, 296, 54, 'Product or Service Information', { font: headingsFont, size: 21, bold: true, color: white, lineSpacing: 0.95 }, {
            valign: 'bottom',
          }),
          fit(18, 248, 296, 30, biz('tagline'), { size: 10.5, italic: true, color: white }),
          fit(318, 194, 96, 84, biz('org'), { size: 10, bold: true, color: white, align: 'right' }, { valign: 'bottom' }),
        ],
      },
      {
        name: 'Back',
        items: postcardBack([
          fit(18, 18, 190, 30, 'Special Offer', headingStyle(19, accent1, { bold: true }), { valign: 'bottom' }),
          textBox(
            18,
            52,
            190,
            112,
            [
              para('Describe your offer in a sentence or two: what it is, who can use it and how much they save.', { size: 9.5, spaceAfter: 5 }),
              para('Bring this card with you to receive your discount.', { size: 9.5, italic: true }),
            ],
            { autofit: 'shrink' },
          ),
          textBox(18, 170, 190, 30, para('Offer expires Month 00, 0000', { size: 9, bold: true, color: tint(accent1, -0.2), align: center }), {
            fill: tint(accent1, 0.85),
            valign: 'middle',
          }),
          postcardContact(),
        ]),
      },
    ],
  };
}

function postcardEvent(): TemplateSpec {
  // One style object serves the When, Where and Details labels, so a change here reaches all
  // three.
  const label = labelStyle(7.5);
  // The front is divided without gaps: panel to x 190, rule to 195, picture from 195 to 432. Texts
  // on the panel end at 174. The event name and date are separate literals on the front and the
  // back, so new sample wording must be changed in both places.
  return {
    title: 'Postcard',
    margins: 18,
    pages: [
      {
        name: 'Front',
        items: [
          rectShape(0, 0, 190, 288, accent1),
          rectShape(190, 0, 5, 288, accent2),
          picturePlaceholder(195, 0, 237, 288),
          fit(18, 34, 156, 96, 'Save the Date', { font: headingsFont, size: 34, bold: true, color: white, lineSpacing: 0.9 }, { valign: 'bottom' }),
          lineItem(22, 142, 82, 142, accent2, 3),
          fit(18, 152, 156, 62, 'Saturday\nJune 6', { font: headingsFont, size: 20, color: white }),
          fit(18, 222, 156, 46, 'Event Name\nLocation', { size: 11, color: tint(accent1, 0.75) }, { valign: 'bottom' }),
        ],
      },
      {
        name: 'Back',
        items: postcardBack([
          fit(18, 18, 190, 30, 'Event Name', headingStyle(19, accent1, { bold: true }), { valign: 'bottom' }),
          textBox(
            18,
            52,
            190,
            150,
            [
              para('When', label),
              para('Saturday, June 6, 6:00 PM', { size: 10, spaceAfter: 6 }),
              para('Where', label),
              para('Location Name, 123 Main Street', { size: 10, spaceAfter: 6 }),
              para('Details', label),
              para('Formal invitation to follow. Add a short note about the event here.', { size: 10 }),
            ],
            { autofit: 'shrink' },
          ),
          postcardContact(),
        ]),
      },
    ],
  };
}

// Greeting cards

interface Dot {
  x: number;
  y: number;
  /**
   * Used for both width and height, so a dot is round; confettiDots multiplies it by its scale.
   */
  size: number;
  color: ColorValue;
}

/**
 * Placed around the birthday headline, whose box spans y 200 to 386. Five dots lie above it, four
 * below, and the two at y 300 keep to the left and right edges. The lowest starts at 520, above
 * the colour bar at 572.
 */
export const CONFETTI: readonly Dot[] = [
  { x: 40, y: 60, size: 26, color: accent2 },
  { x: 300, y: 40, size: 18, color: accent3 },
  { x: 92, y: 140, size: 12, color: accent4 },
  { x: 330, y: 130, size: 30, color: accent1 },
  { x: 200, y: 76, size: 14, color: accent4 },
  { x: 56, y: 430, size: 20, color: accent3 },
  { x: 310, y: 452, size: 16, color: accent2 },
  { x: 150, y: 500, size: 10, color: accent1 },
  { x: 250, y: 520, size: 24, color: accent4 },
  { x: 30, y: 300, size: 12, color: accent1 },
  { x: 350, y: 300, size: 10, color: accent3 },
];

function confettiDots(scale = 1, opacity = 0.85): Item[] {
  // Scale changes the size but not x or y, so a smaller set keeps the same pattern. With 0.6, the
  // dot of size 30 becomes 18 and still starts at 330, 130.
  return CONFETTI.map((dot) => ellipseShape(dot.x, dot.y, dot.size * scale, dot.size * scale, dot.color, { fillOpacity: opacity }));
}

/** The back of a greeting card: who made it. */
function cardCredit(): Item[] {
  // Laid out for the 396 wide greeting card: the logo's middle is 173 + 25 = 198, and the text box
  // spans 36 to 360. The logo ends at y 520, just above the text at 528.
  return [
    logo(173, 470, 50),
    textBox(
      36,
      528,
      324,
      44,
      [para('Created by', { size: 8, italic: true, color: MUTED_COLOR, align: center }), para(biz('org'), { size: 9, bold: true, color: accent1, align: center })],
      { autofit: 'shrink' },
    ),
  ];
}

/**
 * Matched to pages by position, so a greeting card must supply its four item lists in exactly this
 * order. A fifth list would get an undefined name.
 */
const GREETING_PAGES = ['Front', 'Inside Left', 'Inside Right', 'Back'];
const greetingPages = (pages: Item[][]) => pages.map((items, i) => ({ name: GREETING_PAGES[i], items }));

function greetingBirthday(): TemplateSpec {
  // The inside left page repeats the front's confetti at 0.6 size and 0.35 opacity, so it stays
  // behind the verse in weight. The short rules run from 158 to 238, centred on 198. The signature
  // is literal text here, while the thank-you card fills it from the business information.
  return {
    title: 'Greeting Card',
    pages: greetingPages([
      [
        ...confettiDots(),
        fit(36, 200, 324, 186, 'Happy\nBirthday!', { font: headingsFont, size: 60, bold: true, color: accent1, align: center, lineSpacing: 0.9 }, { valign: 'middle' }),
        lineItem(158, 398, 238, 398, accent2, 3),
        rectShape(0, 572, 396, 40, accent1),
      ],
      [
        ...confettiDots(0.6, 0.35),
        fit(48, 220, 300, 160, 'Another year of laughter, friendship, and good times.', {
          font: headingsFont,
          size: 18,
          italic: true,
          color: tint(accent1, -0.1),
          align: center,
        }, { valign: 'middle' }),
      ],
      [
        fit(36, 190, 324, 150, 'Wishing you a day filled with joy and a year filled with happiness.', {
          font: headingsFont,
          size: 24,
          color: accent1,
          align: center,
        }, { valign: 'middle' }),
        lineItem(158, 356, 238, 356, accent2, 2),
        textBox(36, 372, 324, 60, [
          para('With warm wishes,', { size: 13, italic: true, align: center, spaceAfter: 4 }),
          para('Your Name', { size: 14, bold: true, align: center }),
        ]),
      ],
      cardCredit(),
    ]),
  };
}

/** Two short rules with a small diamond between them. */
function ornament(y: number, color: ColorValue): Item[] {
  // Symmetrical about x 198, the middle of a 396 wide page: the rules end at 186 and start again
  // at 210, and the 14 wide diamond starts at 191, leaving 5 on either side. Only the height is a
  // parameter, so another page width needs new x values.
  return [lineItem(110, y, 186, y, color, 1), pathShape(DIAMOND_PATH, 191, y - 6, 14, 14, color), lineItem(210, y, 286, y, color, 1)];
}

function greetingThankyou(): TemplateSpec {
  // An ornament is already an item list, so it is spread among the front's items but stands as the
  // entire inside left page. There y 306 is half of the 612 height. On the front, the picture ends
  // at 340, where the rule begins.
  return {
    title: 'Greeting Card',
    pages: greetingPages([
      [
        picturePlaceholder(0, 0, 396, 340),
        rectShape(0, 340, 396, 6, accent2),
        fit(36, 372, 324, 96, 'Thank You', { font: headingsFont, size: 58, italic: true, color: accent1, align: center }, { valign: 'middle' }),
        fit(36, 470, 324, 30, 'for everything you do', { size: 15, italic: true, color: MUTED_COLOR, align: center }),
        ...ornament(530, accent2),
      ],
      ornament(306, tint(accent2, 0.4)),
      [
        fit(
          48,
          180,
          300,
          170,
          'Your kindness and support mean more than words can say. Thank you for being part of our story.',
          { font: headingsFont, size: 20, color: accent1, align: center },
          { valign: 'middle' },
        ),
        textBox(
          36,
          372,
          324,
          64,
          [
            para('With gratitude,', { size: 13, italic: true, align: center, spaceAfter: 4 }),
            para(biz('name'), { size: 13, bold: true, align: center }),
            para(biz('org'), { size: 10, color: MUTED_COLOR, align: center }),
          ],
          { autofit: 'shrink' },
        ),
      ],
      cardCredit(),
    ]),
  };
}

/**
 * Holds each layout function uncalled, so no items are built until a template is. Width and height
 * are not passed to the layout: changing 252 here would leave the band of the banded card at 252.
 * The portrait card swaps the usual 252 by 144, and its layout is drawn to match.
 */
export const CARD_TEMPLATES: readonly TemplateEntry[] = [
  { id: 'bizcard-classic', name: 'Classic Business Card', category: 'Business Cards', width: 252, height: 144, layout: bizcardClassic },
  { id: 'bizcard-band', name: 'Banded Business Card', category: 'Business Cards', width: 252, height: 144, layout: bizcardBand },
  { id: 'bizcard-portrait', name: 'Portrait Business Card', category: 'Business Cards', width: 144, height: 252, layout: bizcardPortrait },
  { id: 'bizcard-bold', name: 'Bold Business Card', category: 'Business Cards', width: 252, height: 144, layout: bizcardBold },
  { id: 'letterhead-classic', name: 'Classic Letterhead', category: 'Letterhead', width: 612, height: 792, layout: letterheadClassic },
  { id: 'letterhead-sidebar', name: 'Sidebar Letterhead', category: 'Letterhead', width: 612, height: 792, layout: letterheadSidebar },
  { id: 'envelope-classic', name: 'Classic Envelope', category: 'Envelopes', width: 684, height: 297, layout: envelopeClassic },
  { id: 'envelope-modern', name: 'Modern Envelope', category: 'Envelopes', width: 684, height: 297, layout: envelopeModern },
  { id: 'postcard-promo', name: 'Promotional Postcard', category: 'Postcards', width: 432, height: 288, layout: postcardPromo },
  { id: 'postcard-event', name: 'Save the Date Postcard', category: 'Postcards', width: 432, height: 288, layout: postcardEvent },
  { id: 'greeting-birthday', name: 'Birthday Card', category: 'Greeting Cards', width: 396, height: 612, layout: greetingBirthday },
  { id: 'greeting-thankyou', name: 'Thank You Card', category: 'Greeting Cards', width: 396, height: 612, layout: greetingThankyou },
];
