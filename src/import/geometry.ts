// Geometry of the drawing records as the publication builder needs it: a
// shape's rotation, the frame inside a turned anchor, anchors of group
// children on the page, and free-form outlines.
import type { AnchorRect, ShapeNode } from '../escher';
import { P, type ImportPath, type ImportPathCommand } from '../pub';

const DEFAULT_GEO = 21600;

/** Degrees clockwise, 0 up to (not including) 360, to 2 decimals. */
export function rotationOf(node: ShapeNode): number {
  const raw = node.props.scalar.get(P.rotation);
  if (raw === undefined) return 0;
  let deg = ((raw | 0) / 65536) % 360;
  if (deg < 0) deg += 360;
  deg = Math.round(deg * 100) / 100;
  // A value just under a whole turn rounds up to it, which is no turn at all.
  return Number.isFinite(deg) && deg < 360 ? deg + 0 : 0;
}

/**
 * The object's own frame inside its stored anchor: an object turned by about
 * a quarter (45 up to 135 degrees, or 225 up to 315) is stored with width
 * and height exchanged about the same centre.
 */
export function unrotate(rect: AnchorRect, rotation: number): AnchorRect {
  const quarter = (rotation >= 45 && rotation < 135) || (rotation >= 225 && rotation < 315);
  if (!quarter) return rect;
  const cx = (rect.xs + rect.xe) / 2;
  const cy = (rect.ys + rect.ye) / 2;
  const halfW = (rect.xe - rect.xs) / 2;
  const halfH = (rect.ye - rect.ys) / 2;
  return { xs: cx - halfH, ys: cy - halfW, xe: cx + halfH, ye: cy + halfW };
}

export interface GroupFrame {
  /** The group's rectangle on the page, centre-relative, already unrotated. */
  abs: AnchorRect;
  /** The group's own coordinate space. */
  coord: AnchorRect;
}

export function mapChild(child: AnchorRect, frame: GroupFrame): AnchorRect {
  const { abs, coord } = frame;
  const sx = (abs.xe - abs.xs) / (coord.xe - coord.xs || 1);
  const sy = (abs.ye - abs.ys) / (coord.ye - coord.ys || 1);
  const x = (v: number) => abs.xs + (v - coord.xs) * sx;
  const y = (v: number) => abs.ys + (v - coord.ys) * sy;
  return { xs: x(child.xs), ys: y(child.ys), xe: x(child.xe), ye: y(child.ye) };
}

const ARRAY_HEADER = 6;

/** The elements of an Office Drawing array property: one number each for 2-byte elements, two for 4- and 8-byte ones. */
export function msoArray(bytes: Uint8Array | undefined): number[][] {
  if (!bytes || bytes.length < ARRAY_HEADER) return [];
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const n = v.getUint16(0, true);
  const stored = v.getUint16(4, true);
  const size = stored === 0xfff0 ? 4 : stored;
  const read =
    size === 2
      ? (p: number) => [v.getUint16(p, true)]
      : size === 4
        ? (p: number) => [v.getInt16(p, true), v.getInt16(p + 2, true)]
        : size === 8
          ? (p: number) => [v.getInt32(p, true), v.getInt32(p + 4, true)]
          : undefined;
  if (!read) return [];
  const out: number[][] = [];
  for (let p = ARRAY_HEADER; out.length < n && p + size <= bytes.length; p += size) out.push(read(p));
  return out;
}

const LINE = 0;
const CURVE = 1;
const MOVE = 2;
const CLOSE = 3;

/**
 * The free-form outline of a shape. The commands always read as SVG path
 * data: the first drawing command follows a move, a curve has all three of
 * its points, and nothing is added for vertices the file doesn't have.
 */
export function customPath(node: ShapeNode): ImportPath | undefined {
  const vertices = msoArray(node.props.complex.get(P.vertices)).filter((e) => e.length === 2);
  if (vertices.length === 0) return undefined;
  const words = msoArray(node.props.complex.get(P.segments)).map((e) => e[0]);

  const commands: ImportPathCommand[] = [];
  let next = 0;
  const take = () => vertices[next++];
  const left = () => vertices.length - next;
  let moved = false;
  const move = (pts: [number, number]) => {
    commands.push({ op: 'M', pts });
    moved = true;
  };
  // A drawing command with no move before it starts where it draws to first.
  const draw = (command: ImportPathCommand) => {
    if (!moved) move([command.pts[0]!, command.pts[1]!]);
    commands.push(command);
  };

  if (words.length === 0) {
    move(take() as [number, number]);
    while (left() > 0) commands.push({ op: 'L', pts: take() as [number, number] });
  } else {
    for (const word of words) {
      const kind = word >> 13;
      const count = Math.max(1, word & 0x1fff);
      if (kind === CLOSE) {
        // A close before anything was drawn closes nothing.
        if (moved) commands.push({ op: 'Z', pts: [] });
        continue;
      }
      if (left() === 0) continue;
      if (kind === MOVE) {
        move(take() as [number, number]);
      } else if (kind === LINE) {
        for (let i = 0; i < count && left() > 0; i++) {
          draw({ op: 'L', pts: take() as [number, number] });
        }
      } else if (kind === CURVE) {
        for (let i = 0; i < count && left() > 0; i++) {
          if (left() < 3) {
            // A curve short of points is dropped, with the points it had.
            next = vertices.length;
            break;
          }
          const [a, b, c] = [take(), take(), take()];
          draw({ op: 'C', pts: [a[0], a[1], b[0], b[1], c[0], c[1]] });
        }
      }
    }
  }
  if (!commands.some((c) => c.op === 'L' || c.op === 'C')) return undefined;
  return {
    commands,
    geoWidth: node.props.scalar.get(P.geoWidth) || DEFAULT_GEO,
    geoHeight: node.props.scalar.get(P.geoHeight) || DEFAULT_GEO,
    closed: commands.some((c) => c.op === 'Z'),
  };
}
