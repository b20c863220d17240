// Display units. The model is always in points; inches, centimetres and
// points are only how lengths are shown and typed.
import type { Units } from './state';
import { getState } from './store';

export const POINTS_PER_UNIT: Readonly<Record<Units, number>> = { in: 72, cm: 72 / 2.54, pt: 1 };


export function toDisplayUnits(points: number, units: Units = getState().units): number {
  const value = points / POINTS_PER_UNIT[units];
  // Dividing by the step's reciprocal keeps 2.54 from showing as 2.5400000000000005.
  return units === 'pt' ? Math.round(value * 10) / 10 : Math.round(value * 1000) / 1000;
}

export function fromDisplayUnits(value: number, units: Units = getState().units): number {
  return value * POINTS_PER_UNIT[units];
}

export function unitSuffix(units: Units = getState().units): string {
  return units === 'in' ? '"' : units === 'cm' ? ' cm' : ' pt';
}
