// The metafile headers: the size and coordinate space handed to the converter.
import { describe, expect, it } from 'vitest';
import { emfDrawing, isEmf, wmfDrawing } from './header';
import { emfFile, wmfFile } from './testing/metafiles';

describe('EMF header', () => {
  // With no frame, the size comes from the bounds, where 99 - 0 + 1 gives 100. In the last row the
  // device sizes are zero, so the space stays on the bounds, 209 - 10 + 1 = 200 wide, while the
  // picture size still follows the frame: 5080 / 2540 * 96 = 192.
  it.each([
    {
      name: 'an empty frame is sized from the inclusive bounds',
      file: { bounds: [0, 0, 99, 49] as const },
      want: { width: '100px', height: '50px', wExt: 100, hExt: 50, viewBox: '0 0 100 50' },
    },
    {
      name: 'the frame in device pixels replaces the bounds, and sets the size at 96 dpi',
      // 1024 px over 320 mm: 3.2 px per mm; a frame of 25.4 x 12.7 mm from (10 mm, 5 mm).
      file: { bounds: [0, 0, 9, 9] as const, frame: [1000, 500, 3540, 1770] as const, devicePx: [1024, 768] as const, deviceMm: [320, 240] as const },
      want: { width: '96px', height: '48px', wExt: 81.28, hExt: 40.64, viewBox: '32 16 81.28 40.64' },
    },
    {
      name: 'a frame without device sizes keeps the bounds for the space but its own picture size',
      file: { bounds: [10, 20, 209, 119] as const, frame: [0, 0, 5080, 2540] as const },
      want: { width: '192px', height: '96px', wExt: 200, hExt: 100, viewBox: '10 20 200 100' },
    },
  ])('$name', ({ file, want }) => {
    // The rows are readonly through `as const`, and the fixture takes mutable tuples, hence the
    // copies. The `&&` keeps a missing field undefined, so that the fixture writes zeros for it.
    const bytes = emfFile({ ...file, bounds: [...file.bounds], frame: file.frame && [...file.frame], devicePx: file.devicePx && [...file.devicePx], deviceMm: file.deviceMm && [...file.deviceMm] });
    expect(isEmf(bytes)).toBe(true);
    const d = emfDrawing(bytes);
    // The extents come out of floating-point divisions, so they are compared to six decimals; the
    // view box is compared as exact text.
    expect({ width: d.width, height: d.height, wExt: d.wExt, hExt: d.hExt, viewBox: d.viewBox }).toEqual({
      width: want.width,
      height: want.height,
      wExt: expect.closeTo(want.wExt, 6),
      hExt: expect.closeTo(want.hExt, 6),
      viewBox: want.viewBox,
    });
    expect([d.xExt, d.yExt, d.mapMode]).toEqual([d.wExt, d.hExt, 1]);
  });

  it('fails on a picture without size, and a short file is no EMF', () => {
    // Inclusive bounds from 5 to 4 give 4 - 5 + 1 = 0, so the width alone makes this fail; the
    // height is 16.
    expect(() => emfDrawing(emfFile({ bounds: [5, 5, 4, 20] }))).toThrow('EMF has no size');
    // The signature ends at byte 44 and is still whole here, but `isEmf` wants more than 44 bytes.
    expect(isEmf(emfFile({ bounds: [0, 0, 9, 9] }).subarray(0, 44))).toBe(false);
    expect(isEmf(wmfFile({ windowExt: [100, 100] }))).toBe(false);
  });
});

describe('WMF header', () => {
  // The window extent row scales by 300 / 1000, giving 300 by 150. In the last row the sign of
  // -200 is dropped and 300 / 400 gives 150 by 300; the longer side then becomes 4000 units. A
  // zero units per inch counts as 1440, so 720 units show as 48px.
  it.each([
    { name: 'placeable 1440 x 720 at 1440 per inch', file: { placeable: { box: [0, 0, 1440, 720] as const, unitsPerInch: 1440 } }, want: ['96px', '48px', 4000, 2000] },
    { name: 'placeable box given right to left', file: { placeable: { box: [720, 720, 0, 0] as const, unitsPerInch: 0 } }, want: ['48px', '48px', 4000, 4000] },
    { name: 'no placeable header: the window extent scaled to 300', file: { windowExt: [1000, 500] as const }, want: ['300px', '150px', 4000, 2000] },
    { name: 'an empty placeable box falls back to the window extent', file: { placeable: { box: [0, 0, 0, 0] as const, unitsPerInch: 1440 }, windowExt: [-200, 400] as const }, want: ['150px', '300px', 2000, 4000] },
  ])('$name', ({ file, want }) => {
    const bytes = wmfFile({
      placeable: file.placeable && { box: [...file.placeable.box], unitsPerInch: file.placeable.unitsPerInch },
      windowExt: file.windowExt && [...file.windowExt],
    });
    const d = wmfDrawing(bytes);
    expect([d.width, d.height, d.xExt, d.yExt, d.mapMode]).toEqual([...want, 8]);
  });

  it('fails without a size, also when a record of size 0 ends the walk early', () => {
    // With no extent record the walk meets the closing record, whose function number 0 stops it.
    expect(() => wmfDrawing(wmfFile({}))).toThrow('WMF has no size');
    const bytes = wmfFile({ windowExt: [100, 100] });
    // Zero the first record's size: the extent after it is never reached.
    bytes.set([0, 0, 0, 0], 18);
    expect(() => wmfDrawing(bytes)).toThrow('WMF has no size');
    // Three bytes are too few for the reads at 0 and 2, which give 0, and the walk has no room for
    // a record header.
    expect(() => wmfDrawing(new Uint8Array(3))).toThrow('WMF has no size');
  });
});
