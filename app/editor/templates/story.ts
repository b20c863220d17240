// Filling a story with sample text: the boxes of a newsletter or brochure
// story are estimated, paragraphs are taken from a pool until the estimate is
// reached, and the boxes are linked so the text flows through all of them.
import type { Paragraph, TextBoxItem } from '../../../src/doc';
import { estimateCapacity, headingStyle, linkStory, styledParagraph } from './kit';
import type { StyleRecord } from './kit';
import { BROCHURE_EXTRA_TEXT, BROCHURE_TEXT, NEWSLETTER_EXTRA_TEXT, NEWSLETTER_TEXT, NEWSLETTER_TIPS } from './sampleText';

export const NEWSLETTER_STORY_POOL: readonly string[] = [
  NEWSLETTER_TEXT.lead1,
  NEWSLETTER_TEXT.lead2,
  NEWSLETTER_EXTRA_TEXT.lead5,
  NEWSLETTER_TEXT.lead3,
  NEWSLETTER_EXTRA_TEXT.lead6,
  NEWSLETTER_TEXT.lead4,
  NEWSLETTER_EXTRA_TEXT.lead7,
  NEWSLETTER_TEXT.inside2,
  NEWSLETTER_TEXT.inside3,
  NEWSLETTER_EXTRA_TEXT.inside6,
  NEWSLETTER_TEXT.inside4,
  NEWSLETTER_EXTRA_TEXT.inside7,
  NEWSLETTER_TEXT.inside5,
  ...NEWSLETTER_TIPS,
];

export const NEWSLETTER_INSIDE_POOL: readonly string[] = NEWSLETTER_STORY_POOL.filter((t) => t !== NEWSLETTER_TEXT.lead1);

export const BROCHURE_STORY_POOL: readonly string[] = [
  BROCHURE_TEXT.main1,
  BROCHURE_EXTRA_TEXT.main6,
  BROCHURE_TEXT.main2,
  BROCHURE_EXTRA_TEXT.main5,
  BROCHURE_TEXT.main3,
  BROCHURE_EXTRA_TEXT.main7,
  BROCHURE_EXTRA_TEXT.main9,
  BROCHURE_EXTRA_TEXT.main10,
  BROCHURE_EXTRA_TEXT.main11,
  BROCHURE_EXTRA_TEXT.main8,
  BROCHURE_TEXT.main4,
];

/** The list started at index n (wrapping), so that stories side by side open differently. */
export function rotatePool<T>(list: readonly T[], n: number): T[] {
  if (list.length === 0) return [];
  const at = ((n % list.length) + list.length) % list.length;
  return [...list.slice(at), ...list.slice(0, at)];
}

export const NEWSLETTER_BODY: Readonly<StyleRecord> = { size: 10, spaceAfter: 6, lineSpacing: 1.08 };
export const BROCHURE_BODY: Readonly<StyleRecord> = { size: 10, spaceAfter: 7, lineSpacing: 1.1 };
export const SUBHEAD_STYLE: Readonly<StyleRecord> = headingStyle(13, undefined, { spaceBefore: 4, spaceAfter: 3, keepWithNext: true });

export interface StoryHeadings {
  text: readonly string[];
  style: StyleRecord;
  /** A heading goes before every `every`-th paragraph after the first. */
  every: number;
}

/**
 * Fills the boxes with the lead and then the pool, about as far as the
 * estimate of the boxes allows, and links them into one story. Only
 * `lastShare` of the last box is counted, because the test runs before each
 * paragraph and the last one may pass the estimate; the slack keeps the end
 * of the story inside the last box.
 */
export function fillStory(
  boxes: readonly TextBoxItem[],
  lead: readonly string[],
  pool: readonly string[],
  style: StyleRecord,
  lastShare = 0.45,
  headings?: StoryHeadings,
): TextBoxItem[] {
  if (boxes.length === 0) return [];
  const size = style.size ?? 10;
  const lineHeight = size * 1.2 * (style.lineSpacing ?? 1);
  const capacities = boxes.map((box) => estimateCapacity(box, size, lineHeight));
  const perLine = capacities.reduce((sum, c) => sum + c.perLine, 0) / capacities.length;
  const budget =
    capacities.slice(0, -1).reduce((sum, c) => sum + c.chars, 0) + lastShare * capacities[capacities.length - 1].chars;
  const paragraphEnd = perLine * (0.5 + (style.spaceAfter ?? 0) / lineHeight);
  const sequence = [...lead, ...pool.filter((text) => !lead.includes(text))];
  const headingCost = headings
    ? perLine * (1.6 + ((headings.style.spaceBefore ?? 0) + (headings.style.spaceAfter ?? 0)) / lineHeight)
    : 0;
  const every = headings && headings.every >= 1 && headings.text.length > 0 ? Math.floor(headings.every) : 0;

  const paras: Paragraph[] = [];
  let used = 0;
  // The sequence is used at most twice over, so very large boxes don't repeat it forever.
  for (let i = 0; used < budget && i < 2 * sequence.length; i++) {
    const text = sequence[i % sequence.length];
    if (headings && every && i > 0 && i % every === 0) {
      paras.push(styledParagraph(headings.text[(i / every - 1) % headings.text.length], headings.style));
      used += headingCost;
    }
    paras.push(styledParagraph(text, style));
    used += text.length + paragraphEnd;
  }
  return linkStory(boxes, paras);
}
