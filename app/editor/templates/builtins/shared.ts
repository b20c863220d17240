// Small pieces the built-in layouts have in common: paragraphs and business
// fields written briefly, the caption, the contact block and the story
// headline boxes.
import type { Paragraph, TextBoxItem } from '../../../../src/doc';
import {
  BUSINESS_PLACEHOLDERS,
  CAPTION_STYLE,
  MUTED_COLOR,
  autoFitTextBox,
  bizFieldRun,
  headingsFont,
  styledParagraph,
  textBox,
} from '../kit';
import type { BusinessPlaceholderName, RunRecord, RunSpec, StyleRecord } from '../kit';
import type { ColorValue } from '../../../../src/doc';

export const para = (content: RunSpec | readonly RunSpec[], style?: StyleRecord): Paragraph => styledParagraph(content, style);

/** A business-information field run showing its placeholder. */
export function biz(name: BusinessPlaceholderName, style?: StyleRecord): RunRecord {
  const placeholder = BUSINESS_PLACEHOLDERS[name];
  return bizFieldRun(placeholder.key, placeholder.text, style);
}

/** The separator between the fields of one business line. */
export const DOT = '   •   ';

export const CAPTION_TEXT = 'Caption describing picture or graphic.';

export function caption(x: number, y: number, w: number, h: number): TextBoxItem {
  return textBox(x, y, w, h, styledParagraph(CAPTION_TEXT, CAPTION_STYLE));
}

/** The business name over one line of address, phone and web address. */
export function contactBlock(x: number, y: number, w: number, h: number, color: ColorValue, orgSize = 13): TextBoxItem {
  return textBox(
    x,
    y,
    w,
    h,
    [
      para(biz('org'), { font: headingsFont, size: orgSize, bold: true, color, align: 'center', spaceAfter: 2 }),
      para([biz('address1'), DOT, biz('phone'), DOT, biz('website')], { size: 9, color, align: 'center' }),
    ],
    { valign: 'middle', autofit: 'shrink', name: 'Contact Information' },
  );
}

/** "Place stamp here" on three lines, for postage and stamp boxes. */
export function stampText(): Paragraph {
  return para('Place\nstamp\nhere', { size: 7, color: MUTED_COLOR, align: 'center' });
}

/** A one-paragraph box that shrinks its text, with the box's own look. */
export const fit = autoFitTextBox;
