// The Tabs dialog's list of stops: how an entry reads and how the pending
// stop joins the list.
import type { TabStop } from '../../../../src/doc';
import type { Units } from '../../store';

/** A stop within this many points of the pending position is replaced by it. */
export const SAME_STOP_DISTANCE = 0.5;
export const DEFAULT_TAB_POSITION = 72;

export const TAB_ALIGNS: readonly TabStop['align'][] = ['left', 'center', 'right', 'decimal'];
export const TAB_LEADERS: readonly (readonly [string, TabStop['leader']])[] = [
  ['None', undefined],
  ['Dot', '.'],
  ['Dash', '-'],
  ['Line', '_'],
];

export const capitalised = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

/** The position in the user's units without a unit sign: points as stored, inches and centimetres with two decimals. */
export function tabPositionText(pos: number, units: Units): string {
  if (units === 'in') return (pos / 72).toFixed(2);
  if (units === 'cm') return (pos / (72 / 2.54)).toFixed(2);
  return String(pos);
}

export function tabEntryLabel(stop: TabStop, units: Units): string {
  const leader = stop.leader ? ` ${stop.leader.repeat(3)}` : '';
  return `${tabPositionText(stop.pos, units)} ${stop.align}${leader}`;
}

/** The list without the stops near the position, plus the pending stop, sorted by position. */
export function withPendingStop(stops: readonly TabStop[], pos: number, align: TabStop['align'], leader: TabStop['leader']): TabStop[] {
  const stop: TabStop = leader ? { pos, align, leader } : { pos, align };
  return [...stops.filter((s) => Math.abs(s.pos - pos) > SAME_STOP_DISTANCE), stop].sort((a, b) => a.pos - b.pos);
}
