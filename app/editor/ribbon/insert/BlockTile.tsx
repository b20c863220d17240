// A building block's tile: its thumbnail, the block built alone on a page of
// its own size, above its name. Drawing it writes nothing to the store: the
// block's own pictures are handed to the drawing beside the publication's.
import type { ReactNode } from 'react';
import { keepFocus, PageThumbnail } from '../../controls/kit';
import { getState, useStore } from '../../store';
import { blockThumbnail, type BlockEntry } from '../support';

const THUMB_W = 120;
const THUMB_H = 90;

export function BlockThumbnail({ entry }: { entry: BlockEntry }) {
  // Follows the publication's schemes, which the thumbnail is drawn with.
  const doc = useStore((s) => s.doc);
  return blockThumbnail(entry, (layer, w, h, size, images) => (
    <PageThumbnail
      doc={{ ...doc, width: w, height: h }}
      layer={layer}
      index={0}
      maxW={size}
      maxH={THUMB_H}
      images={{ ...getState().images, ...images }}
    />
  ));
}

export function BlockTile({ entry, testId, onPick, children }: {
  entry: BlockEntry;
  testId: string;
  onPick: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="block-tile-frame">
      <button type="button" className="block-tile" title={entry.name} data-cmd={testId} onMouseDown={keepFocus} onClick={onPick}>
        <span className="block-thumb" style={{ width: THUMB_W, height: THUMB_H }}>
          <BlockThumbnail entry={entry} />
        </span>
        <span className="block-name">{entry.name}</span>
      </button>
      {children}
    </div>
  );
}
