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

export interface ShapeSpec {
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

export function sp(spec: ShapeSpec = {}): Uint8Array {
  const parts: Uint8Array[] = [];
  if (spec.groupRect) parts.push(rec(RecordType.FSPGR, rect(...spec.groupRect), 0, 1));
  if (spec.shapeType !== undefined || spec.flags !== undefined) {
    parts.push(rec(RecordType.FSP, concat([le32(1024), le32(spec.flags ?? 0)]), spec.shapeType ?? 0, 2));
  }
  if (spec.props) parts.push(fopt(spec.props));
  if (spec.tertiary) parts.push(fopt(spec.tertiary, RecordType.TertiaryFOPT));
  if (spec.childAnchor) parts.push(rec(RecordType.ChildAnchor, rect(...spec.childAnchor)));
  const anchor = spec.anchor
    ? rec(RecordType.ClientAnchor, keyValueBody(spec.anchor.map((v, i) => [0x2001 + i, v] as [number, number])))
    : undefined;
  const data = spec.seq !== undefined ? rec(RecordType.ClientData, keyValueBody([[0x6801, spec.seq]])) : undefined;
  const ordered = spec.dataFirst ? [data, anchor] : [anchor, data];
  for (const r of ordered) if (r) parts.push(r);
  parts.push(...(spec.extra ?? []));
  return container(RecordType.SpContainer, parts);
}

export const spgr = (children: readonly Uint8Array[]) => container(RecordType.SpgrContainer, children);

/** A drawing: its top group, and a background shape when given. */
export const dg = (top: Uint8Array | undefined, background?: Uint8Array) =>
  container(RecordType.DgContainer, [...(top ? [top] : []), ...(background ? [background] : [])]);

/** A whole stream: an empty drawing-group container, then the drawings. */
export const drawingStream = (drawings: readonly Uint8Array[]) => concat([container(RecordType.DggContainer, []), ...drawings]);
