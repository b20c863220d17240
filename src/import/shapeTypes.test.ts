/*
 * Pins the look-ups from Office shape type numbers to geometry ids, mirroring, text boxes and
 * WordArt shapes, including the answers for numbers that no table holds.
 */
import { describe, expect, it } from 'vitest';
import { BY_MSO } from '../shapes';
import { geometryForMsoType, isLineType, isTextBoxType, mirroredForMsoType, wordArtShape } from './shapeTypes';

describe('geometryForMsoType', () => {
  it.each<[number, string | undefined]>([
    [1, 'rect'],
    [3, 'ellipse'],
    [20, 'line'],
    [32, 'line'],
    ...[33, 34, 35, 36].map((t): [number, string] => [t, 'elbowConnector']),
    ...[37, 38, 39, 40].map((t): [number, string] => [t, 'curvedConnector']),
    [75, 'rect'],
    [202, 'rect'],
    [0, undefined],
    [9999, undefined],
  ])('type %i gives %s', (type, geometry) => {
    expect(geometryForMsoType(type)).toBe(geometry);
  });

  // Type 8 isn't in `FALLBACK`, so its geometry can only come from the catalogue. Line types
  // return before the catalogue is asked.
  it('takes the catalogue preset before the fallback, and the fallback for line types whatever the catalogue says', () => {
    expect(geometryForMsoType(8)).toBe(BY_MSO.get(8));
    expect(BY_MSO.get(8)).toBeDefined();
    for (const type of [20, 32, 33, 34, 35, 36, 37, 38, 39, 40]) expect(isLineType(type)).toBe(true);
    expect(BY_MSO.get(34)).toBe('elbowConnector');
    expect(BY_MSO.get(38)).toBe('curvedConnector');
  });
});

describe('the other look-ups', () => {
  it.each<[number, boolean, boolean]>([
    [8, true, false],
    [1, false, true],
    [202, false, true],
    [3, false, false],
  ])('type %i: mirrored %s, text box %s', (type, mirrored, textBox) => {
    expect(mirroredForMsoType(type)).toBe(mirrored);
    expect(isTextBoxType(type)).toBe(textBox);
  });

  // The type minus 136 indexes the list: 157 reads entry 21, `wave2`. 135 and 176 fall just
  // outside at -1 and 40, which read as undefined and become `plain`.
  it.each<[number, string]>([
    [136, 'plain'],
    [157, 'wave2'],
    [175, 'canDown'],
    [176, 'plain'],
    [135, 'plain'],
    [1, 'plain'],
  ])('WordArt type %i is %s', (type, shape) => {
    expect(wordArtShape(type)).toBe(shape);
  });
});
