// Test-only writer of drawing streams: record headers, containers (with the
// four trailing bytes after drawing containers), shapes and property tables.
import { concat, le16, le32 } from '../../blocks/testing/encode';
import { RecordType } from '../records';

export function rec(type: number, body: Uint8Array, inst = 0, ver = 0): Uint8Array {
  return concat([le16((inst << 4) | (ver & 0xf)), le16(type), le32(body.length), body]);
}

export const container = (type: number, children: readonly Uint8Array[]) => {
  const r = rec(type, concat(children), 0, 0xf);
  return type === RecordType.DgContainer || type === RecordType.DggContainer ? concat([r, le32(0)]) : r;
};

export const rect = (xs: number, ys: number, xe: number, ye: number) => concat([xs, ys, xe, ye].map(le32));

export const keyValueBody = (entries: readonly [number, number][]) =>
  concat([le32(0), ...entries.flatMap(([k, v]) => [le16(k), le32(v)])]);

/** A property: id (flag bits allowed in the word), value, and complex data when the 0x8000 bit is set. */
export type Prop = [word: number, value: number, data?: Uint8Array];

export function fopt(props: readonly Prop[], type: number = RecordType.FOPT, inst = props.length): Uint8Array {
  const entries = props.map(([word, value]) => concat([le16(word), le32(value)]));
  const data = props.flatMap(([, , d]) => (d ? [d] : []));
  return rec(type, concat([...entries, ...data]), inst, 3);
}

export interface ShapeRecipe {
  shapeType?: number;
  flags?: number;
  props?: readonly Prop[];
  tertiary?: readonly Prop[];
  groupRect?: [number, number, number, number];
  childAnchor?: [number, number, number, number];
  seq?: number;
  anchor?: [number, number, number, number];
  /** Raw records in the order given, after the generated ones. */
  extra?: readonly Uint8Array[];
  /** Put the client data before the anchor. */
  dataFirst?: boolean;
}

export function sp(shape: ShapeRecipe = {}): Uint8Array {
  const parts: Uint8Array[] = [];
  if (shape.groupRect) parts.push(rec(RecordType.FSPGR, rect(...shape.groupRect), 0, 1));
  if (shape.shapeType !== undefined || shape.flags !== undefined) {
    parts.push(rec(RecordType.FSP, concat([le32(1024), le32(shape.flags ?? 0)]), shape.shapeType ?? 0, 2));
  }
  if (shape.props) parts.push(fopt(shape.props));
  if (shape.tertiary) parts.push(fopt(shape.tertiary, RecordType.TertiaryFOPT));
  if (shape.childAnchor) parts.push(rec(RecordType.ChildAnchor, rect(...shape.childAnchor)));
  const anchor = shape.anchor
    ? rec(RecordType.ClientAnchor, keyValueBody(shape.anchor.map((v, i) => [0x2001 + i, v] as [number, number])))
    : undefined;
  const data = shape.seq !== undefined ? rec(RecordType.ClientData, keyValueBody([[0x6801, shape.seq]])) : undefined;
  const ordered = shape.dataFirst ? [data, anchor] : [anchor, data];
  for (const r of ordered) if (r) parts.push(r);
  parts.push(...(shape.extra ?? []));
  return container(RecordType.SpContainer, parts);
}

export const spgr = (children: readonly Uint8Array[]) => container(RecordType.SpgrContainer, children);

/** A drawing: its top group, and a background shape when given. */
export const dg = (top: Uint8Array | undefined, background?: Uint8Array) =>
  container(RecordType.DgContainer, [...(top ? [top] : []), ...(background ? [background] : [])]);

/** A whole stream: an empty drawing-group container, then the drawings. */
export const drawingStream = (drawings: readonly Uint8Array[]) => concat([container(RecordType.DggContainer, []), ...drawings]);
