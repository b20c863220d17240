// Where an overlay of one item sits: over the item's frame, turned with it.
import type { CSSProperties } from 'react';
import type { Item } from '../../../../src/doc';
import { pt } from '../../render/css';
import { rotationTransform } from '../geometry';

export function itemFrameStyle(item: Item): CSSProperties {
  return { position: 'absolute', left: pt(item.x), top: pt(item.y), width: pt(item.w), height: pt(item.h), transform: rotationTransform(item) };
}
