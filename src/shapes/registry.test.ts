/*
 * Checks the assembled shape catalogue through the lookups the index exports: the ordered list,
 * the maps by id and by Office type, and the functions built around them. The table below restates
 * the Office types independently, so a preset that gains, loses or swaps a type shows up as a
 * difference. Order is tested as strictly as content, including after a fresh import in another
 * module order. The last group covers how stored adjust values are resolved against a preset's
 * defaults, and which presets carry the flags that affect this or the drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { adjustValues, BY_ID, BY_MSO, CATEGORIES, MSO_ALIASES, MSO_FLIP_V, shapeById, shapeForMsoType, SHAPES } from './index';

// The Office shape types the presets stand for, as the catalogue states them.
const MSO_TYPES: Record<number, string> = {
  1: 'rect', 2: 'roundRect', 3: 'ellipse', 4: 'diamond', 5: 'triangle', 6: 'rtTriangle', 7: 'parallelogram',
  8: 'trapezoid', 9: 'hexagon', 10: 'octagon', 11: 'plus', 12: 'star', 13: 'arrow', 15: 'homePlate', 16: 'cube',
  19: 'arc', 20: 'line', 21: 'plaque', 22: 'can', 23: 'donut', 34: 'elbowConnector', 38: 'curvedConnector',
  41: 'callout1', 42: 'callout2', 43: 'callout3', 44: 'accentCallout1', 45: 'accentCallout2', 46: 'accentCallout3',
  47: 'borderCallout1', 48: 'borderCallout2', 49: 'borderCallout3',
  50: 'accentBorderCallout1', 51: 'accentBorderCallout2', 52: 'accentBorderCallout3',
  53: 'ribbon', 54: 'ribbon2', 55: 'chevron', 56: 'pentagon', 57: 'noSmoking', 58: 'star8', 59: 'star16',
  60: 'star32', 61: 'wedgeRectCallout', 62: 'wedgeRoundRectCallout', 63: 'wedgeEllipseCallout', 64: 'wave',
  65: 'foldedCorner', 66: 'leftArrow', 67: 'downArrow', 68: 'upArrow', 69: 'leftRightArrow', 70: 'upDownArrow',
  71: 'irregularSeal1', 72: 'irregularSeal2', 73: 'lightningBolt', 74: 'heart', 76: 'quadArrow',
  77: 'leftArrowCallout', 78: 'rightArrowCallout', 79: 'upArrowCallout', 80: 'downArrowCallout',
  81: 'leftRightArrowCallout', 82: 'upDownArrowCallout', 83: 'quadArrowCallout', 84: 'bevel', 85: 'leftBracket',
  86: 'rightBracket', 87: 'leftBrace', 88: 'rightBrace', 89: 'leftUpArrow', 90: 'bentUpArrow', 91: 'bentArrow',
  92: 'star24', 93: 'stripedRightArrow', 94: 'notchedRightArrow', 95: 'blockArc', 96: 'smileyFace',
  97: 'verticalScroll', 98: 'horizontalScroll', 99: 'circularArrow', 101: 'uturnArrow', 102: 'curvedRightArrow',
  103: 'curvedLeftArrow', 104: 'curvedUpArrow', 105: 'curvedDownArrow', 106: 'cloudCallout', 107: 'ellipseRibbon',
  108: 'ellipseRibbon2',
  109: 'flowChartProcess', 110: 'flowChartDecision', 111: 'flowChartInputOutput', 112: 'flowChartPredefinedProcess',
  113: 'flowChartInternalStorage', 114: 'flowChartDocument', 115: 'flowChartMultidocument', 116: 'flowChartTerminator',
  117: 'flowChartPreparation', 118: 'flowChartManualInput', 119: 'flowChartManualOperation', 120: 'flowChartConnector',
  121: 'flowChartPunchedCard', 122: 'flowChartPunchedTape', 123: 'flowChartSummingJunction', 124: 'flowChartOr',
  125: 'flowChartCollate', 126: 'flowChartSort', 127: 'flowChartExtract', 128: 'flowChartMerge',
  129: 'flowChartOfflineStorage', 130: 'flowChartOnlineStorage', 131: 'flowChartMagneticTape',
  132: 'flowChartMagneticDisk', 133: 'flowChartMagneticDrum', 134: 'flowChartDisplay', 135: 'flowChartDelay',
  176: 'flowChartAlternateProcess', 177: 'flowChartOffpageConnector', 182: 'leftRightUpArrow', 183: 'sun',
  184: 'moon', 185: 'bracketPair', 186: 'bracePair', 187: 'star4', 188: 'doubleWave',
};

describe('catalogue order', () => {
  it('holds 157 presets in the 8 gallery sections, each section in one run', () => {
    // Counts consecutive presets of the same category. A section split by a stray preset would
    // appear as two runs and fail, which a plain count per category would miss.
    const runs: [string, number][] = [];
    for (const p of SHAPES) {
      const last = runs[runs.length - 1];
      if (last && last[0] === p.category) last[1]++;
      else runs.push([p.category, 1]);
    }
    expect(runs).toEqual([
      ['Lines', 8],
      ['Rectangles', 9],
      ['Basic Shapes', 41],
      ['Block Arrows', 28],
      ['Equation Shapes', 6],
      ['Flowchart', 29],
      ['Stars and Banners', 20],
      ['Callouts', 16],
    ]);
    expect(runs.map((r) => r[0])).toEqual([...CATEGORIES]);
    expect(SHAPES).toHaveLength(157);
  });

  it('has unique ids, every one reachable through BY_ID and shapeById', () => {
    expect(new Set(SHAPES.map((p) => p.id)).size).toBe(SHAPES.length);
    // A repeated id would overwrite its map entry and leave fewer than 157. The identity checks
    // below also require the lookups to return the listed objects themselves, not copies.
    expect(BY_ID.size).toBe(157);
    for (const p of SHAPES) {
      expect(BY_ID.get(p.id)).toBe(p);
      expect(shapeById(p.id)).toBe(p);
    }
  });

  it('starts each section with the preset the catalogue puts first', () => {
    const firsts = CATEGORIES.map((c) => SHAPES.find((p) => p.category === c)?.id);
    expect(firsts.slice(0, 3)).toEqual(['line', 'rect', 'ellipse']);
    const basic = SHAPES.filter((p) => p.category === 'Basic Shapes').map((p) => p.id);
    // The last two asserts of this block and this one pin the seam at 25 and 26 and the final
    // place, 40 of 0 to 40, so the stretches of this section can't trade places unnoticed.
    expect(basic.indexOf('noSmoking')).toBe(25); // the last of the first stretch
    expect(basic.indexOf('blockArc')).toBe(26);
    expect(basic[40]).toBe('rightBrace');
  });

  it('comes out the same however the modules are first imported', async () => {
    const order = (list: readonly { id: string; category: string }[]) => list.map((p) => `${p.category}/${p.id}`);
    // Empties the module cache, so the imports below evaluate new copies while the names imported
    // at the top keep the old ones. Without it the dynamic imports would return the loaded modules
    // and their order would have no effect.
    vi.resetModules();
    // Catalogue modules loaded ahead of the registry, last section first.
    await import('./catalogue/starsCallouts');
    await import('./catalogue/equationFlowchart');
    await import('./catalogue/basicSymbols');
    await import('./kit');
    const again = await import('./registry');
    // Proves the registry really was evaluated again; otherwise the next lines would compare the
    // list with itself.
    expect(again.SHAPES).not.toBe(SHAPES);
    expect(order(again.SHAPES)).toEqual(order(SHAPES));
    // Spread into arrays, the entries are compared in insertion order as well as by content.
    expect([...again.BY_MSO]).toEqual([...BY_MSO]);
  });

  it('knows neither the free-form "path" geometry nor unknown ids', () => {
    // Lookup is case-sensitive, and names inherited by plain objects, such as toString, must not
    // be found.
    for (const id of ['path', '', 'Rect', 'toString', '__proto__']) expect(shapeById(id)).toBeUndefined();
  });
});

describe('Office shape types', () => {
  it('gives 124 presets a type, and those exactly as the catalogue states', () => {
    const own = SHAPES.filter((p) => p.msoType !== undefined);
    expect(own).toHaveLength(124);
    // Two presets sharing a type would collapse into one key here, leaving fewer entries than the
    // table's 124, so this also proves the types unique.
    expect(Object.fromEntries(own.map((p) => [p.msoType, p.id]))).toEqual(MSO_TYPES);
  });

  it('fills BY_MSO with the 124 preset types and the 16 aliases', () => {
    expect(MSO_ALIASES.size).toBe(16);
    // 124 + 16 = 140 holds only if no alias reuses a type that a preset already owns.
    expect(BY_MSO.size).toBe(140);
    for (const [type, id] of MSO_ALIASES) {
      expect(BY_MSO.get(type)).toBe(id);
      // An alias is just an id string, so its target has to be checked against the catalogue.
      expect(BY_ID.has(id)).toBe(true);
    }
  });

  // Mixes types a preset owns with aliases leading to the same preset: 13 is the arrow's own and
  // 14 an alias; 34 is the elbow connector's own, while 33, 35 and 36 are aliases.
  it.each([
    [13, 'arrow'],
    [14, 'arrow'],
    [99, 'circularArrow'],
    [100, 'circularArrow'],
    [17, 'wedgeRoundRectCallout'],
    [32, 'line'],
    [33, 'elbowConnector'],
    [34, 'elbowConnector'],
    [35, 'elbowConnector'],
    [36, 'elbowConnector'],
    [37, 'curvedConnector'],
    [38, 'curvedConnector'],
    [40, 'curvedConnector'],
    [75, 'rect'],
    [202, 'rect'],
    [178, 'callout1'],
    [181, 'accentBorderCallout1'],
    [87, 'leftBrace'],
    [88, 'rightBrace'],
    [8, 'trapezoid'],
  ])('type %i gives %s', (type, id) => {
    expect(shapeForMsoType(type)).toBe(id);
  });

  // Gaps between known types, the numbers just past 188 and 202, and values that are no type at
  // all. The result is undefined, not a default shape, so a caller has to handle that case.
  it.each([0, 18, 24, 25, 136, 175, 189, 203, -1, 1.5, NaN])('type %s gives nothing', (type) => {
    expect(shapeForMsoType(type)).toBeUndefined();
  });

  it('flips only the trapezoid vertically', () => {
    expect([...MSO_FLIP_V]).toEqual([8]);
  });
});

describe('effective adjust values', () => {
  it('keeps a negative tip for a callout but not for a block arrow; -1 is always the default', () => {
    const callout = shapeById('wedgeRectCallout')!;
    const arrow = shapeById('arrow')!;
    expect(callout.signed).toBe(true);
    expect(arrow.signed).toBeFalsy();
    // -5000 is kept because the callout is signed, while -1 still means "use the default" in its
    // slot.
    expect(adjustValues(callout, [-5000, -1])).toEqual([-5000, callout.adjust![1]]);
    expect(adjustValues(arrow, [-5000, -5000])).toEqual(arrow.adjust);
    // Adding 1 makes the stored values differ from the defaults, which shows they are really used.
    // The trailing 7 and 8 are dropped: the result is as long as the preset's default list.
    expect(adjustValues(arrow, [...arrow.adjust!.map((v) => v + 1), 7, 8])).toEqual(arrow.adjust!.map((v) => v + 1));
  });

  it('gives no values to presets without defaults', () => {
    expect(adjustValues(shapeById('rect'), [5, 6])).toEqual([]);
    expect(adjustValues(shapeById('line'), undefined)).toEqual([]);
    // shapeById('path') is undefined, so adjustValues must accept a missing preset and answer with
    // an empty list.
    expect(adjustValues(shapeById('path'), [5])).toEqual([]);
  });

  it('marks the angle presets and every callout signed, and only the line callouts without border borderless', () => {
    const signed = SHAPES.filter((p) => p.signed).map((p) => p.id);
    const callouts = SHAPES.filter((p) => p.category === 'Callouts').map((p) => p.id);
    // The filter keeps catalogue order, so this also relies on the callouts coming after the three
    // angle presets.
    expect(signed).toEqual(['blockArc', 'arc', 'circularArrow', ...callouts]);
    // Sorted, so this list doesn't depend on where the presets stand in the catalogue.
    const borderless = SHAPES.filter((p) => p.borderless).map((p) => p.id).sort();
    expect(borderless).toEqual(['accentCallout1', 'accentCallout2', 'accentCallout3', 'callout1', 'callout2', 'callout3']);
    expect(SHAPES.filter((p) => p.special).map((p) => p.id)).toEqual([
      'line', 'arrowLine', 'doubleArrow', 'elbowConnector', 'curvedConnector', 'curve', 'freeform', 'scribble',
    ]);
  });
});
