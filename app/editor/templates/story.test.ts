// Story filling: how many paragraphs a story gets for its boxes, where the
// sub-headings fall, and the pools the templates draw from.
import { describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../src/doc';
import { estimateCapacity, headingStyle, textBox } from './kit';
import {
  BROCHURE_EXTRA_TEXT,
  BROCHURE_TEXT,
  EVENT_TEXT,
  NEWSLETTER_EXTRA_TEXT,
  NEWSLETTER_TEXT,
  NEWSLETTER_TIPS,
} from './sampleText';
import {
  BROCHURE_STORY_POOL,
  NEWSLETTER_INSIDE_POOL,
  NEWSLETTER_STORY_POOL,
  SUBHEAD_STYLE,
  fillStory,
  rotatePool,
} from './story';

/**
 * Joins the runs of each paragraph, so the tests compare plain text and ignore how a paragraph is
 * split or styled.
 */
const texts = (paras: Paragraph[]) => paras.map((p) => p.runs.map((r) => r.text).join(''));
// Paragraphs of exactly 100 characters make the estimate easy to follow.
const pool = Array.from({ length: 30 }, (_, i) => `${String(i).padStart(2, '0')}${'x'.repeat(98)}`);
/**
 * fillStory derives a line height of 10 x 1.2 x 1 = 12 from this style. The 6 pt after a paragraph
 * is half such a line, which with the fixed half line for a paragraph's end makes one full line. A
 * pool paragraph therefore costs 100 + 42.98 = 142.98 characters.
 */
const style = { size: 10, spaceAfter: 6, lineSpacing: 1 };
// 192 x 462 at 10 pt on 12 pt lines: 38 lines of 42.98 characters, 1633 in all;
// each paragraph costs its 100 characters and one line for its end and space after.
const column = () => textBox(0, 0, 192, 462);

describe('fillStory', () => {
  it('starts from a column that holds 1633 characters by the estimate', () => {
    // The line height of 12 is passed by hand and must match the one fillStory works out from the
    // style. The counts in the tests below rest on these two figures, so if the estimate changes,
    // this test shows it directly.
    const { chars, perLine } = estimateCapacity(column(), 10, 12);
    expect(chars).toBeCloseTo(1633.1, 1);
    expect(perLine).toBeCloseTo(42.98, 2);
  });

  // The count is the budget divided by 142.98 and rounded up, because the loop checks the budget
  // before it adds a paragraph. One box at 0.45 gives 734.9 / 142.98 = 5.1, so 6 paragraphs. Two
  // boxes give 1633.1 + 734.9 = 2368, or 16.6, so 17. The largest case needs 29, just inside the
  // 30 of the pool, so no text repeats.
  it.each([
    ['one box, 0.45 of it', 1, 0.45, 6],
    ['one box, all of it', 1, 1, 12],
    ['two boxes count the first in full', 2, 0.45, 17],
    ['three boxes', 3, 0.5, 29],
  ])('%s', (_, boxes, share, count) => {
    const story = fillStory(Array.from({ length: boxes }, column), [], pool, style, share);
    expect(story).toHaveLength(boxes);
    expect(story[0].paras).toHaveLength(count);
    expect(texts(story[0].paras)).toEqual(pool.slice(0, count));
  });

  it('puts every paragraph in the first box and chains the others after it', () => {
    const boxes = [column(), column(), column()];
    const story = fillStory(boxes, [], pool, style);
    expect(story.map((b) => b.id)).toEqual(boxes.map((b) => b.id));
    // Later boxes stay empty because the text reaches them through the links. The last box has no
    // next one, which ends the chain.
    expect(story.slice(1).map((b) => b.paras)).toEqual([[], []]);
    expect(story.map((b) => b.next)).toEqual([boxes[1].id, boxes[2].id, undefined]);
    expect(story[0].paras[0]).toMatchObject({ spaceAfter: 6, lineSpacing: 1, runs: [{ size: 10 }] });
  });

  it('opens with the lead and does not repeat a lead text from the pool', () => {
    // The lead texts are dropped from the pool, leaving a sequence of five: 3, 0, 1, 2, 4. A full
    // column would take 12 paragraphs, but the loop stops at twice the sequence, so 10 come out.
    // The lead does return in that second pass, since it is part of the sequence.
    const story = fillStory([column()], [pool[3], pool[0]], pool.slice(0, 5), style, 1);
    expect(texts(story[0].paras)).toEqual([pool[3], pool[0], pool[1], pool[2], pool[4], pool[3], pool[0], pool[1], pool[2], pool[4]]);
  });

  it('uses the sequence at most twice in boxes too large for it', () => {
    const story = fillStory([textBox(0, 0, 600, 5000)], ['Lead'], ['one', 'two'], style, 1);
    expect(texts(story[0].paras)).toEqual(['Lead', 'one', 'two', 'Lead', 'one', 'two']);
    // With no lead and no pool the limit of twice the sequence is 0, so the loop never runs and
    // never takes an index modulo zero. Without boxes fillStory returns before it averages over
    // them, which would divide by zero.
    expect(fillStory([column()], [], [], style)[0].paras).toEqual([]);
    expect(fillStory([], [], pool, style)).toEqual([]);
  });

  it('puts a sub-heading before every second paragraph after the first, taking the headings in turn', () => {
    const plain = headingStyle(13);
    // A heading costs 1.6 x 42.98 = 68.8 characters. After nine paragraphs and four headings
    // 1561.9 is used, still below 1633.1, so a tenth paragraph is added and takes the total past
    // the budget. Headings fall at indexes 2, 4, 6 and 8; the fourth wraps round to 'A' because (8
    // / 2 - 1) % 3 is 0.
    const story = fillStory([column()], [], pool, style, 1, { text: ['A', 'B', 'C'], style: plain, every: 2 });
    // Each heading costs 1.6 lines, so 10 paragraphs fit instead of 12.
    expect(texts(story[0].paras)).toEqual([
      pool[0], pool[1], 'A', pool[2], pool[3], 'B', pool[4], pool[5], 'C', pool[6], pool[7], 'A', pool[8], pool[9],
    ]);
    expect(story[0].paras[2].runs[0]).toMatchObject({ font: 'scheme:major', size: 13, color: 'scheme:accent1' });
  });

  it('gives sub-headings of the shared style their space and keeps them with the next paragraph', () => {
    const story = fillStory([column()], [], pool, style, 1, { text: ['Heading'], style: SUBHEAD_STYLE, every: 2 });
    const heading = story[0].paras.find((p) => p.runs[0].text === 'Heading');
    // The spacing and keepWithNext are set in SUBHEAD_STYLE itself, while the line spacing of 0.95
    // comes from headingStyle. A change to either place can break this.
    expect(heading).toMatchObject({ spaceBefore: 4, spaceAfter: 3, keepWithNext: true, lineSpacing: 0.95 });
  });
});

describe('pools and sample text', () => {
  // The index is brought into range by ((n % 4) + 4) % 4. For 6 that is 2, the same as starting at
  // the third. For -1 the remainder is -1 in JavaScript, and adding 4 makes it 3, so the last item
  // opens the list.
  it.each([
    ['from the start', 0, ['a', 'b', 'c', 'd']],
    ['from the third', 2, ['c', 'd', 'a', 'b']],
    ['wrapping past the end', 6, ['c', 'd', 'a', 'b']],
    ['backwards', -1, ['d', 'a', 'b', 'c']],
  ])('rotates a pool %s', (_, n, expected) => {
    expect(rotatePool(['a', 'b', 'c', 'd'], n)).toEqual(expected);
  });

  it('has empty pools rotate to empty', () => {
    expect(rotatePool([], 3)).toEqual([]);
  });

  it('orders the story pools as the templates expect', () => {
    const t = NEWSLETTER_TEXT;
    const x = NEWSLETTER_EXTRA_TEXT;
    expect(NEWSLETTER_STORY_POOL).toEqual([
      t.lead1, t.lead2, x.lead5, t.lead3, x.lead6, t.lead4, x.lead7,
      t.inside2, t.inside3, x.inside6, t.inside4, x.inside7, t.inside5, ...NEWSLETTER_TIPS,
    ]);
    // The inside pool is made by filtering out lead1, not by slicing. The two agree as long as
    // lead1 stands first and occurs once.
    expect(NEWSLETTER_INSIDE_POOL).toEqual(NEWSLETTER_STORY_POOL.slice(1));
    // The two records share no key, so the merge overwrites nothing.
    const b = { ...BROCHURE_TEXT, ...BROCHURE_EXTRA_TEXT };
    expect(BROCHURE_STORY_POOL).toEqual([b.main1, b.main6, b.main2, b.main5, b.main3, b.main7, b.main9, b.main10, b.main11, b.main8, b.main4]);
  });

  it('holds every sample paragraph once, one to four sentences long', () => {
    // Object.keys gives these names in the order they were written, so the test fails on a
    // reordered text as well as on an added or removed one.
    expect(Object.keys(NEWSLETTER_TEXT)).toEqual([
      'lead1', 'lead2', 'lead3', 'lead4', 'inside1', 'inside2', 'inside3', 'inside4', 'inside5', 'back1', 'back2', 'sidebar', 'quote',
    ]);
    expect(Object.keys(NEWSLETTER_EXTRA_TEXT)).toEqual(['lead5', 'lead6', 'lead7', 'inside6', 'inside7']);
    expect(Object.keys(BROCHURE_TEXT)).toEqual(['intro', 'main1', 'main2', 'main3', 'main4', 'back']);
    expect(Object.keys(BROCHURE_EXTRA_TEXT)).toEqual(['main5', 'main6', 'main7', 'main8', 'main9', 'main10', 'main11']);
    expect(NEWSLETTER_TIPS).toHaveLength(6);
    const all = [
      ...Object.values(NEWSLETTER_TEXT), ...Object.values(NEWSLETTER_EXTRA_TEXT), ...NEWSLETTER_TIPS,
      ...Object.values(BROCHURE_TEXT), ...Object.values(BROCHURE_EXTRA_TEXT), EVENT_TEXT,
    ];
    // A set drops duplicates, so a text used twice makes its size smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    for (const text of all) {
      // Counts end marks followed by white space, a closing quote or the end of the text. A point
      // inside a number such as 1.5 doesn't count, but an abbreviation followed by a space does.
      const sentences = text.match(/[.!?](?=\s|”|$)/g) ?? [];
      expect(sentences.length, text).toBeGreaterThanOrEqual(1);
      expect(sentences.length, text).toBeLessThanOrEqual(4);
    }
    expect(NEWSLETTER_TEXT.quote).toMatch(/^“.*”$/);
    expect(NEWSLETTER_TEXT.inside1).toMatch(/150-200 words/);
  });
});
