// The boundaries view: a dotted box round every item that is not hidden.
import type { Item } from '../../../../src/doc';
import { pt } from '../../render/css';
import { rotationTransform } from '../geometry';

export function BoundariesLayer({ items, zoom }: { items: readonly Item[]; zoom: number }) {
  return (
    <>
      {items
        .filter((item) => !item.hidden)
        .map((item) => (
          <div
            key={item.id}
            className="boundary"
            style={{
              position: 'absolute',
              left: pt(item.x),
              top: pt(item.y),
              width: pt(item.w),
              height: pt(item.h),
              transform: rotationTransform(item),
              border: `${pt(1 / zoom)} dotted #7a7a7a`,
              boxSizing: 'border-box',
              pointerEvents: 'none',
            }}
          />
        ))}
    </>
  );
}
