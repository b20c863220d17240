// The drawings of the PUB drawing stream as trees of groups and shapes. A
// shape keeps its raw property tables and anchors; what they mean is read
// by the drawing property readers and the publication builder.
import { damaged, i32, u32 } from '../blocks';
import { bodyEnd, keyValues, readProps, records, RecordType, type DrawingRecord, type PropertyTable } from './records';

export interface AnchorRect {
  xs: number;
  ys: number;
  xe: number;
  ye: number;
}

export interface ShapeNode {
  kind: 'shape';
  shapeType: number;
  flags: number;
  props: PropertyTable;
  tertiary: PropertyTable;
  groupRect?: AnchorRect;
  seq?: number;
  clientAnchor?: AnchorRect;
  childAnchor?: AnchorRect;
  formatAnchor?: Map<number, number>;
}

export interface GroupNode {
  kind: 'group';
  leader: ShapeNode;
  children: (ShapeNode | GroupNode)[];
  background?: ShapeNode;
}

export type DrawingNode = ShapeNode | GroupNode;

const SEQ_KEY = 0x6801;
const ANCHOR_KEYS = [0x2001, 0x2002, 0x2003, 0x2004] as const;
// Drawings nest groups a few levels deep; deeper nesting is refused as
// damaged instead of walked on the stack.
export const MAX_GROUP_DEPTH = 64;

const emptyTable = (): PropertyTable => ({ scalar: new Map(), complex: new Map() });

function rect(stream: Uint8Array, at: number): AnchorRect {
  return { xs: i32(stream, at), ys: i32(stream, at + 4), xe: i32(stream, at + 8), ye: i32(stream, at + 12) };
}

// A container whose body claims more than its parent holds is walked in its
// own range, so hostile lengths can make nested walks cover the stream again
// and again. A well-formed stream visits each record header once or twice;
// the walk of one stream is refused as damaged past a few times that.
const RECORDS_PER_HEADER = 4;
const RECORDS_FLOOR = 4096;

export class RecordBudget {
  private left: number;
  constructor(stream: Uint8Array) {
    this.left = Math.floor(stream.length / 8) * RECORDS_PER_HEADER + RECORDS_FLOOR;
  }
  *walk(stream: Uint8Array, start: number, end: number): Generator<DrawingRecord> {
    for (const rec of records(stream, start, end)) {
      if (--this.left < 0) throw damaged();
      yield rec;
    }
  }
}

export function readShape(stream: Uint8Array, sp: DrawingRecord, budget = new RecordBudget(stream)): ShapeNode {
  const node: ShapeNode = { kind: 'shape', shapeType: 0, flags: 0, props: emptyTable(), tertiary: emptyTable() };
  let anchor: Map<number, number> | undefined;
  for (const rec of budget.walk(stream, sp.body, sp.body + sp.len)) {
    switch (rec.type) {
      case RecordType.FSP:
        node.shapeType = rec.inst;
        node.flags = u32(stream, rec.body + 4);
        break;
      case RecordType.FSPGR:
        node.groupRect = rect(stream, rec.body);
        break;
      case RecordType.ChildAnchor:
        node.childAnchor = rect(stream, rec.body);
        break;
      case RecordType.FOPT:
        node.props = readProps(stream, rec);
        break;
      case RecordType.TertiaryFOPT:
        node.tertiary = readProps(stream, rec);
        break;
      case RecordType.ClientData: {
        const seq = keyValues(stream, rec.body + 4, rec.body + rec.len).get(SEQ_KEY);
        if (seq !== undefined) node.seq = seq;
        else delete node.seq;
        break;
      }
      case RecordType.ClientAnchor:
        anchor = keyValues(stream, rec.body + 4, rec.body + rec.len);
        break;
    }
  }
  if (anchor && node.seq !== undefined) {
    const [xs, ys, xe, ye] = ANCHOR_KEYS.map((k) => (anchor.get(k) ?? 0) | 0);
    node.clientAnchor = { xs, ys, xe, ye };
  } else if (anchor) {
    node.formatAnchor = anchor;
  }
  return node;
}

export function readGroup(stream: Uint8Array, spgr: DrawingRecord, budget = new RecordBudget(stream)): GroupNode | undefined {
  return groupAt(stream, spgr, budget, 0);
}

function groupAt(stream: Uint8Array, spgr: DrawingRecord, budget: RecordBudget, depth: number): GroupNode | undefined {
  if (depth > MAX_GROUP_DEPTH) throw damaged();
  let leader: ShapeNode | undefined;
  const children: DrawingNode[] = [];
  for (const rec of budget.walk(stream, spgr.body, bodyEnd(stream, spgr))) {
    if (rec.type === RecordType.SpContainer) {
      const shape = readShape(stream, rec, budget);
      if (leader) children.push(shape);
      else leader = shape;
    } else if (rec.type === RecordType.SpgrContainer) {
      const group = groupAt(stream, rec, budget, depth + 1);
      if (group) children.push(group);
    }
  }
  return leader ? { kind: 'group', leader, children } : undefined;
}

/** One top group per drawing, with the drawing's background shape when it has one. */
export function readDrawings(stream: Uint8Array): GroupNode[] {
  const drawings: GroupNode[] = [];
  const budget = new RecordBudget(stream);
  for (const dg of budget.walk(stream, 0, stream.length)) {
    if (dg.type !== RecordType.DgContainer) continue;
    let top: GroupNode | undefined;
    let background: ShapeNode | undefined;
    for (const rec of budget.walk(stream, dg.body, bodyEnd(stream, dg))) {
      if (rec.type === RecordType.SpgrContainer && !top) top = readGroup(stream, rec, budget);
      else if (rec.type === RecordType.SpContainer) background = readShape(stream, rec, budget);
    }
    if (!top) continue;
    if (background) top.background = background;
    drawings.push(top);
  }
  return drawings;
}

/** Every shape of the trees, depth first: a group as its leader, then its children. */
export function walk(nodes: readonly DrawingNode[]): ShapeNode[] {
  const out: ShapeNode[] = [];
  const stack: DrawingNode[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.kind === 'shape') {
      out.push(node);
    } else {
      out.push(node.leader);
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return out;
}
