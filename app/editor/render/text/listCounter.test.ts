/*
 * Pins down the numbering state that lets a box or column starting partway into a story continue
 * its numbers. One story and one table of expected counts serve two ways of asking: a fresh
 * counter for each position, and a single counter moved forward by checkpoints. A further test
 * goes backwards, and the last group checks when a range depends on the incoming count at all.
 */
import { describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../../src/doc';
import { ListCounter, usesCounter } from './listCounter';

const num = (start?: number): Paragraph => ({
  align: 'left', runs: [{ text: 'item', font: 'scheme:minor', size: 12, color: 'scheme:main' }],
  list: { kind: 'number', format: '1.', indent: 18, ...(start !== undefined ? { start } : {}) },
});
const plain: Paragraph = { align: 'left', runs: [{ text: 'text', font: 'scheme:minor', size: 12, color: 'scheme:main' }] };
const bullet: Paragraph = { ...plain, list: { kind: 'bullet', char: '•', indent: 18 } };
/**
 * After each paragraph in turn the count stands at 1, 2, 2, 2, 3, 5, 6; a position at offset 0
 * expects the value left by the paragraph before it.
 */
const story = [num(), num(), plain, bullet, num(), num(5), num()];

describe('the list counter along a story', () => {
  const cases: [{ para: number; offset: number }, number][] = [
    [{ para: 0, offset: 0 }, 0],
    [{ para: 2, offset: 0 }, 2],
    [{ para: 1, offset: 2 }, 2], // the paragraph begun in the box before has counted
    [{ para: 4, offset: 0 }, 2], // plain and bullet paragraphs leave the count alone
    [{ para: 5, offset: 0 }, 3],
    [{ para: 6, offset: 0 }, 5], // an explicit start resets it
    [{ para: 7, offset: 0 }, 6],
    [{ para: 9, offset: 0 }, 6], // past the end: the whole story has counted
  ];
  it.each(cases)('before %o it is %i, asked alone', (pos, counter) => {
    expect(new ListCounter(story).at(pos)).toBe(counter);
  });

  it('answers the same walked forward once through every position, as the flow asks', () => {
    const counter = new ListCounter(story);
    // Sorted on a copy, since the table is shared; each checkpoint becomes the restart point, so
    // the walk must only go forward.
    for (const [pos, value] of [...cases].sort((a, b) => a[0].para - b[0].para || a[0].offset - b[0].offset)) {
      expect(counter.checkpoint(pos), JSON.stringify(pos)).toBe(value);
    }
  });

  it('counts again from the checkpoint when a column is measured again from an earlier position', () => {
    const counter = new ListCounter(story);
    expect(counter.checkpoint({ para: 4, offset: 0 })).toBe(2);
    expect(counter.at({ para: 7, offset: 0 })).toBe(6);
    // Restarts at paragraph 4 with the value 2 and counts that one paragraph, giving 3.
    expect(counter.at({ para: 5, offset: 0 })).toBe(3);
    // Before the checkpoint it counts from the start of the story.
    expect(counter.at({ para: 1, offset: 0 })).toBe(1);
    expect(counter.at({ para: 7, offset: 0 })).toBe(6);
  });
});

describe('usesCounter', () => {
  it.each([
    ['a numbered paragraph without a start', [plain, num()], false, true],
    ['the first numbered paragraph has its own start', [plain, num(3), num()], false, false],
    ['no numbered paragraph', [plain, bullet], false, false],
    ['a continued first paragraph has counted already', [num(), plain], true, false],
    ['the next numbered one after a continued first paragraph', [num(4), num()], true, true],
  ] as [string, Paragraph[], boolean, boolean][])('%s', (_name, range, contFirst, uses) => {
    // Only the first numbered paragraph looked at decides, so num(3) gives false although a plain
    // num() follows it.
    expect(usesCounter(range, contFirst)).toBe(uses);
  });
});
