// The numbered-list counter through a story: every numbered paragraph steps
// it (or sets it, with an explicit start), so a box or column that starts
// partway into the story draws its numbers on from where the story got to.
import type { Paragraph, StoryPosition } from '../../../../src/doc';

function countPara(counter: number, p: Paragraph): number {
  if (p.list?.kind !== 'number') return counter;
  return p.list.start !== undefined ? Math.trunc(p.list.start) : counter + 1;
}

/**
 * The counter along one story, walked forward as the flow goes. A paragraph
 * begun before a position has already counted there. Asking for a position
 * before the last one asked for counts again from the checkpoint.
 */
export class ListCounter {
  private index = 0;
  private value = 0;
  private checkIndex = 0;
  private checkValue = 0;
  constructor(private readonly paras: readonly Paragraph[]) {}

  private countTo(upTo: number): number {
    if (upTo < this.index) {
      // Before the checkpoint there is nothing to restart from but the story's start.
      if (upTo < this.checkIndex) this.checkIndex = this.checkValue = 0;
      this.index = this.checkIndex;
      this.value = this.checkValue;
    }
    while (this.index < upTo) this.value = countPara(this.value, this.paras[this.index++]);
    return this.value;
  }

  /** The counter before the first paragraph shown from pos. */
  at(pos: StoryPosition): number {
    return this.countTo(Math.min(this.paras.length, pos.para + (pos.offset > 0 ? 1 : 0)));
  }

  /** Makes pos the earliest position asked for from now on; answers the counter there. */
  checkpoint(pos: StoryPosition): number {
    const value = this.at(pos);
    this.checkIndex = this.index;
    this.checkValue = value;
    return value;
  }
}

/** Whether the first numbered paragraph of the range (a continued first one aside) takes its number from the counter before it. */
export function usesCounter(range: readonly Paragraph[], contFirst: boolean): boolean {
  for (let i = contFirst ? 1 : 0; i < range.length; i++) {
    const list = range[i].list;
    if (list?.kind === 'number') return list.start === undefined;
  }
  return false;
}
