// The lines a WordArt box draws: one text per paragraph, fitted to the number
// of bands or path lines its shape has, balancing words when there are fewer.
import type { TextBoxItem } from '../../../../src/doc';

/** One text per non-empty paragraph, a run with caps upper-cased, trimmed. */
export function wordArtTexts(item: Pick<TextBoxItem, 'paras'>): string[] {
  return item.paras
    .map((para) =>
      para.runs
        .map((run) => (run.caps ? run.text.toUpperCase() : run.text))
        .join('')
        .trim(),
    )
    .filter((text) => text.length > 0);
}

/** Texts fitted to n lines; fewer texts than lines are balanced by word lengths, which can give fewer than n. */
export function splitWordArtLines(texts: readonly string[], n: number): string[] {
  if (n <= 1) return [...texts];
  if (texts.length >= n) return [...texts.slice(0, n - 1), texts.slice(n - 1).join(' ')];
  const words = texts.join(' ').split(/\s+/).filter(Boolean);
  const total = words.join(' ').length + 1;
  const lines: string[] = [];
  let current: string[] = [];
  let count = 0;
  words.forEach((word, i) => {
    current.push(word);
    count += word.length + 1;
    const toStart = n - lines.length - 1;
    const wordsLeft = words.length - i - 1;
    if (toStart > 0 && wordsLeft > 0) {
      if (count >= (total * (lines.length + 1)) / n - word.length / 2 || wordsLeft <= toStart) {
        lines.push(current.join(' '));
        current = [];
      }
    }
  });
  if (current.length) lines.push(current.join(' '));
  return lines;
}

export function wordArtLines(item: Pick<TextBoxItem, 'paras'>, n: number): string[] {
  return splitWordArtLines(wordArtTexts(item), n);
}
