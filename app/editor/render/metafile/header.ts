// What the metafile headers say about a picture's size and coordinate space:
// the settings the drawing converter is given, read before it is called.
import { LeBytes } from './bytes';

/** The longer side, in converter units, of a WMF picture's coordinate space. */
export const WMF_RENDER_SIZE = 4000;

const EMF_SIGNATURE = 0x464d4520;
const WMF_PLACEABLE_KEY = 0x9ac6cdd7;
const WMF_SET_WINDOW_EXT = 0x020c;
const PLACEABLE_HEADER_SIZE = 22;

/** The converter's settings for an EMF, and the view box the drawing is shown through. */
export interface EmfDrawing {
  width: string;
  height: string;
  wExt: number;
  hExt: number;
  xExt: number;
  yExt: number;
  mapMode: 1;
  viewBox: string;
}

export interface WmfDrawing {
  width: string;
  height: string;
  xExt: number;
  yExt: number;
  mapMode: 8;
}

/** True when the bytes begin with an EMF header record. */
export function isEmf(bytes: Uint8Array): boolean {
  const r = new LeBytes(bytes);
  return r.length > 44 && r.u32(0) === 1 && r.u32(40) === EMF_SIGNATURE;
}

function px(n: number): string {
  return `${Math.max(1, Math.round(n))}px`;
}

export function emfDrawing(bytes: Uint8Array): EmfDrawing {
  const r = new LeBytes(bytes);
  const [bl, bt, br, bb] = [r.i32(8), r.i32(12), r.i32(16), r.i32(20)];
  const [fl, ft, fr, fb] = [r.i32(24), r.i32(28), r.i32(32), r.i32(36)];
  const [devPxW, devPxH, devMmW, devMmH] = [r.i32(72), r.i32(76), r.i32(80), r.i32(84)];
  // Bounds are inclusive device units.
  let x = bl;
  let y = bt;
  let width = br - bl + 1;
  let height = bb - bt + 1;
  if (devPxW > 0 && devPxH > 0 && devMmW > 0 && devMmH > 0 && fr > fl && fb > ft) {
    const rx = devPxW / devMmW;
    const ry = devPxH / devMmH;
    x = (fl / 100) * rx;
    y = (ft / 100) * ry;
    width = ((fr - fl) / 100) * rx;
    height = ((fb - ft) / 100) * ry;
  }
  if (!(width > 0) || !(height > 0)) throw new Error('EMF has no size');
  // The frame is in 0.01 mm: the picture shows at its size at 96 dots per inch.
  const picW = fr - fl > 0 ? ((fr - fl) / 2540) * 96 : width;
  const picH = fb - ft > 0 ? ((fb - ft) / 2540) * 96 : height;
  return {
    width: px(picW),
    height: px(picH),
    wExt: width,
    hExt: height,
    xExt: width,
    yExt: height,
    mapMode: 1,
    viewBox: `${x} ${y} ${width} ${height}`,
  };
}

export function wmfDrawing(bytes: Uint8Array): WmfDrawing {
  const r = new LeBytes(bytes);
  let width = 0;
  let height = 0;
  let standard = 0;
  if (r.u32(0) === WMF_PLACEABLE_KEY) {
    const unitsPerInch = r.u16(14) || 1440;
    width = (Math.abs(r.i16(10) - r.i16(6)) / unitsPerInch) * 96;
    height = (Math.abs(r.i16(12) - r.i16(8)) / unitsPerInch) * 96;
    standard = PLACEABLE_HEADER_SIZE;
  }
  if (!(width > 0 && height > 0)) {
    const fromWindow = windowExtent(r, standard);
    if (fromWindow) [width, height] = fromWindow;
  }
  if (!(width > 0 && height > 0)) throw new Error('WMF has no size');
  const scale = WMF_RENDER_SIZE / Math.max(width, height);
  return {
    width: px(width),
    height: px(height),
    xExt: Math.round(width * scale),
    yExt: Math.round(height * scale),
    mapMode: 8,
  };
}

/** The first SetWindowExt record's extent, scaled so that its longer side is 300. */
function windowExtent(r: LeBytes, standard: number): [number, number] | undefined {
  let at = standard + r.u16(standard + 2) * 2;
  // Every step moves forward by at least one record header, so the walk ends.
  while (at + 6 <= r.length) {
    const words = r.u32(at);
    const fn = r.u16(at + 4);
    if (words === 0 || fn === 0) return undefined;
    if (fn === WMF_SET_WINDOW_EXT) {
      const h = Math.abs(r.i16(at + 6));
      const w = Math.abs(r.i16(at + 8));
      const k = 300 / Math.max(w, h, 1);
      return [w * k, h * k];
    }
    at += words * 2;
  }
  return undefined;
}
