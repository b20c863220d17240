// The crop frame of a picture in crop mode: the whole picture as a
// translucent ghost behind the frame, the frame itself, and twelve bars that
// move its edges.
import type { CSSProperties } from 'react';
import type { ImageMap, PictureItem } from '../../../../src/doc';
import { pictureSource } from '../../render';
import { cssUrl, pt } from '../../render/css';
import { fullPictureSize } from '../drags/crop';
import { cropBarSize, rotationTransform } from '../geometry';

/**
 * The name goes into data-crop and tells which edge or corner is dragged; it is not unique, as
 * both bars of a corner share it.
 */
interface Bar {
  name: string;
  style: CSSProperties;
}

/**
 * Makes two bars for each of the four corners and one for the middle of each side, twelve in all.
 * Their size follows from the zoom alone; the frame's size enters only through CSS percentages.
 */
function cropBars(zoom: number): Bar[] {
  const { long, thick } = cropBarSize(zoom);
  const h = { width: pt(long), height: pt(thick) };
  const v = { width: pt(thick), height: pt(long) };
  // One lying and one standing bar are pinned to the same corner and together form an L.
  const corner = (name: string, x: 'left' | 'right', y: 'top' | 'bottom'): Bar[] => [
    { name, style: { ...h, [x]: 0, [y]: 0 } },
    { name, style: { ...v, [x]: 0, [y]: 0 } },
  ];
  const mid = (name: string, style: CSSProperties): Bar => ({ name, style });
  // A middle bar is centred by stepping back half its length: one 12 long starts at 50% minus 6.
  return [
    ...corner('nw', 'left', 'top'),
    ...corner('ne', 'right', 'top'),
    ...corner('sw', 'left', 'bottom'),
    ...corner('se', 'right', 'bottom'),
    mid('n', { ...h, top: 0, left: `calc(50% - ${pt(long / 2)})` }),
    mid('s', { ...h, bottom: 0, left: `calc(50% - ${pt(long / 2)})` }),
    mid('w', { ...v, left: 0, top: `calc(50% - ${pt(long / 2)})` }),
    mid('e', { ...v, right: 0, top: `calc(50% - ${pt(long / 2)})` }),
  ];
}

/**
 * Places the outer box exactly on the item and rotates it, so the ghost, the frame and the bars
 * inside turn with it and can use unrotated offsets.
 */
export function CropOverlay({ item, zoom, images }: { item: PictureItem; zoom: number; images: ImageMap }) {
  // The values are fractions of the full picture, and a picture without a crop counts as cropped
  // by zero on each side.
  const crop = item.crop ?? { l: 0, t: 0, r: 0, b: 0 };
  // The ghost has this full size and is shifted so that its visible part lies under the frame:
  // with crop.l 0.25 and a full width of 400, it starts 100 left of the frame.
  const full = fullPictureSize(item);
  // Without a source the ghost is still drawn with its outline, just with no image in it.
  const src = pictureSource(images, item.imageId);
  return (
    <div
      className="crop-overlay"
      style={{ position: 'absolute', left: pt(item.x), top: pt(item.y), width: pt(item.w), height: pt(item.h), transform: rotationTransform(item) }}
    >
      <div
        className="crop-ghost"
        data-croppan="ghost"
        style={{
          position: 'absolute',
          left: pt(-crop.l * full.w),
          top: pt(-crop.t * full.h),
          width: pt(full.w),
          height: pt(full.h),
          opacity: 0.35,
          backgroundImage: src ? cssUrl(src) : undefined,
          backgroundSize: '100% 100%',
          outline: `${pt(1 / zoom)} dashed #555555`,
          cursor: 'move',
          pointerEvents: 'auto',
        }}
      />
      <div className="crop-window" data-croppan="window" style={{ position: 'absolute', inset: 0, outline: `${pt(1 / zoom)} solid #000000`, cursor: 'move', pointerEvents: 'auto' }} />
      {cropBars(zoom).map((bar, i) => (
        <div key={i} className="crop-bar" data-crop={bar.name} style={{ position: 'absolute', background: '#000000', cursor: 'crosshair', pointerEvents: 'auto', ...bar.style }} />
      ))}
    </div>
  );
}
