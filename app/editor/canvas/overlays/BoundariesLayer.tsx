// The boundaries view: a dotted box round every item that is not hidden.
// Each box draws again only when its item or the zoom changes, so a drag
// over a full page redraws the moved items' boxes alone.
import { memo } from 'react';
import type { Item } from '../../../../src/doc';
import { pt } from '../../render/css';
import { itemFrameStyle } from './frameStyle';

const BoundaryBox = memo(function BoundaryBox({ item, zoom }: { item: Item; zoom: number }) {
  return (
    <div
      className="boundary"
      style={{
        ...itemFrameStyle(item),
        border: `${pt(1 / zoom)} dotted #7a7a7a`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    />
  );
});

export function BoundariesLayer({ items, zoom }: { items: readonly Item[]; zoom: number }) {
  return <>{items.map((item) => (item.hidden ? null : <BoundaryBox key={item.id} item={item} zoom={zoom} />))}</>;
}
