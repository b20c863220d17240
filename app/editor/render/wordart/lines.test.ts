// The lines WordArt draws from a box's paragraphs.
import { describe, expect, it } from 'vitest';
import type { Paragraph, Run } from '../../../../src/doc';
import { wordArtLines } from './lines';

/**
 * The spread comes last, so a case can override any of the plain defaults; the caps case relies on
 * this to switch on one field and leave font, size and colour alone.
 */
const run = (text: string, fields: Partial<Run> = {}): Run => ({ text, font: 'Arial', size: 12, color: '#000000', ...fields });
/**
 * A string becomes a paragraph with one run, while an array is taken as the runs themselves. That
 * second form lets a case split a word over runs or give one run its own fields.
 */
const box = (...paras: (string | Run[])[]): { paras: Paragraph[] } => ({
  paras: paras.map((p) => ({ align: 'left', runs: typeof p === 'string' ? [run(p)] : p })),
});

describe('wordArtLines', () => {
  // In 'Ab Cd Ef' for two lines the total is 9. After 'Ab' the count of 3 is below 9 / 2 - 1 =
  // 3.5; after 'Cd' it is 6, so the first line ends there.
  it.each([
    { name: 'one line: every paragraph, trimmed, empty ones dropped', item: box(' One ', '   ', 'Two'), n: 1, want: ['One', 'Two'] },
    { name: 'enough paragraphs: the rest joins the last line', item: box('A', 'B', 'C', 'D'), n: 3, want: ['A', 'B', 'C D'] },
    { name: 'two paragraphs for two bands, one each', item: box('Top', 'Bottom'), n: 2, want: ['Top', 'Bottom'] },
    { name: 'one paragraph balanced by word lengths', item: box('Ab Cd Ef'), n: 2, want: ['Ab Cd', 'Ef'] },
    { name: 'one word cannot fill three bands', item: box('Word'), n: 3, want: ['Word'] },
    { name: 'two words for three lines: one each, the last line left out', item: box('Hello World'), n: 3, want: ['Hello', 'World'] },
    { name: 'as many words as lines: one each', item: box('a bb ccc'), n: 3, want: ['a', 'bb', 'ccc'] },
    { name: 'a long last word is not pulled forward', item: box('I am extraordinary'), n: 2, want: ['I am', 'extraordinary'] },
    { name: 'caps are upper-cased before splitting', item: box([run('big '), run('news', { caps: true })]), n: 2, want: ['big', 'NEWS'] },
    { name: 'runs join into one paragraph text', item: box([run('Wo'), run('rd')]), n: 1, want: ['Word'] },
    { name: 'only blanks: nothing', item: box('   ', [run(' '), run('\t')]), n: 2, want: [] },
  ])('$name', ({ item, n, want }) => {
    // The whole array is compared, so a missing, extra or padded empty line fails the case too.
    expect(wordArtLines(item, n)).toEqual(want);
  });
});
