import { describe, expect, it } from 'vitest';
import { makeGroup, moveItem, rotatePoint, rotatedBounds, scaleGroupChildren, ungroupChildren } from './geometry';
import type { GroupItem, Item, ShapeItem, TableItem } from './types';

function box(id: string, x: number, y: number, w: number, h: number, rotation = 0): ShapeItem {
  return { id, kind: 'shape', x, y, w, h, rotation, geometry: 'rect', fill: null, stroke: null };
}

function table(id: string): TableItem {
  return { id, kind: 'table', x: 10, y: 10, w: 60, h: 20, rotation: 0, colWidths: [20, 40], rowHeights: [20], cells: [], border: null };
}

const near = (actual: number[], expected: number[]) =>
  actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 9));

describe('rotatePoint', () => {
  it.each([
    [[10, 0, 0, 0, 90], [0, 10]], // right of the centre goes below it
    [[10, 0, 0, 0, -90], [0, -10]],
    [[10, 0, 0, 0, 180], [-10, 0]],
    [[5, 5, 5, 5, 37], [5, 5]],
    [[15, 10, 10, 10, 90], [10, 15]],
  ])('rotatePoint%j gives %j', (args, expected) => {
    const [x, y, cx, cy, d] = args;
    near(rotatePoint(x, y, cx, cy, d), expected);
  });

  it('is undone by the opposite angle', () => {
    const [x, y] = rotatePoint(3, 7, 1, 2, 33);
    near(rotatePoint(x, y, 1, 2, -33), [3, 7]);
  });
});

describe('rotatedBounds', () => {
  it('of a 100 x 50 box turned by 90 stands on its end', () => {
    const b = rotatedBounds(box('a', 0, 0, 100, 50, 90));
    near([b.x0, b.x1, b.y0, b.y1], [25, 75, -25, 75]);
  });

  it('of an unrotated box is the box', () => {
    expect(rotatedBounds(box('a', 1, 2, 3, 4))).toEqual({ x0: 1, y0: 2, x1: 4, y1: 6 });
  });

  it('of a square turned by 45 grows by the diagonal', () => {
    const b = rotatedBounds(box('a', 0, 0, 10, 10, 45));
    const half = Math.SQRT2 * 5;
    near([b.x0, b.y0, b.x1, b.y1], [5 - half, 5 - half, 5 + half, 5 + half]);
  });
});

describe('groups', () => {
  it('make a box around the rotated bounds with the items unchanged', () => {
    const a = box('a', 0, 0, 100, 50, 90);
    const b = box('b', 200, 10, 10, 10);
    const group = makeGroup([a, b]);
    expect(group).toMatchObject({ kind: 'group', x: 25, y: -25, rotation: 0 });
    expect(group.w).toBeCloseTo(185, 9);
    expect(group.h).toBeCloseTo(100, 9);
    expect(group.children[0]).toBe(a);
    expect(group.id).toMatch(/^i/);
  });

  it('ungroup at once to the boxes and rotations they had', () => {
    const items = [box('a', 0, 0, 100, 50, 30), box('b', 40, 60, 20, 20, 350)];
    const before = structuredClone(items);
    expect(ungroupChildren(makeGroup(items))).toEqual(before);
  });

  it('of rotation 0 give back exactly the boxes they hold', () => {
    // Values whose centres do not survive a round trip through the group centre.
    const items = [box('a', 0.1, 0.2, 0.7, 0.3), box('b', 3.3, 1.1, 0.1, 0.2), box('c', 10.1, 20.2, 33.3, 44.4), box('d', 100.7, 5.5, 12.3, 7.9)];
    const before = structuredClone(items);
    expect(ungroupChildren(makeGroup(items))).toEqual(before);
  });

  it('bake their rotation into the children', () => {
    const group: GroupItem = { id: 'g', kind: 'group', x: 0, y: 0, w: 100, h: 100, rotation: 30, children: [box('c', 0, 0, 20, 20, 350)] };
    const [child] = ungroupChildren(group);
    expect(child.rotation).toBeCloseTo(20, 9);
    const [cx, cy] = rotatePoint(10, 10, 50, 50, 30);
    near([child.x + 10, child.y + 10], [cx, cy]);
    expect(group.children[0].x).toBe(0); // the group itself is untouched
  });

  it('move the contents of a nested group with it when ungrouped', () => {
    const inner: GroupItem = { id: 'n', kind: 'group', x: 60, y: 40, w: 20, h: 20, rotation: 0, children: [box('d', 60, 40, 20, 20)] };
    const group: GroupItem = { id: 'g', kind: 'group', x: 0, y: 0, w: 100, h: 100, rotation: 90, children: [inner] };
    const [moved] = ungroupChildren(group) as [GroupItem];
    expect(moved.rotation).toBe(90);
    const leaf = moved.children[0];
    near([leaf.x - moved.x, leaf.y - moved.y], [0, 0]);
    near([moved.x + 10, moved.y + 10], rotatePoint(70, 50, 50, 50, 90));
  });

  it('move every descendant', () => {
    const group = makeGroup([box('a', 0, 0, 10, 10), makeGroup([box('b', 20, 20, 5, 5)])]);
    moveItem(group, 5, -5);
    const all: Item[] = [group, ...group.children, ...(group.children[1] as GroupItem).children];
    expect(all.map((i) => [i.x, i.y])).toEqual([[5, -5], [5, -5], [25, 15], [25, 15]]);
  });

  it('scale their contents against the old box', () => {
    const group = makeGroup([box('a', 0, 0, 50, 50), table('t')]);
    const old = { x: group.x, y: group.y, w: group.w, h: group.h };
    Object.assign(group, { x: 10, w: old.w * 2, h: old.h / 2 });
    scaleGroupChildren(group, old);
    const [a, t] = group.children as [ShapeItem, TableItem];
    expect([a.x, a.y, a.w, a.h]).toEqual([10, 0, 100, 25]);
    expect([t.x, t.y, t.w, t.h]).toEqual([30, 5, 120, 10]);
    expect(t.colWidths).toEqual([40, 80]);
    expect(t.rowHeights).toEqual([10]);
  });

  it('keep offsets and widths when an empty dimension is resized', () => {
    const group: GroupItem = { id: 'g', kind: 'group', x: 0, y: 0, w: 0, h: 10, rotation: 0, children: [box('a', 0, 0, 0, 10)] };
    const old = { x: 0, y: 0, w: 0, h: 10 };
    group.w = 100;
    scaleGroupChildren(group, old);
    expect(group.children[0]).toMatchObject({ x: 0, w: 0, h: 10 });
  });
});
