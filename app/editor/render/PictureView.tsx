// A picture item: the picture cropped inside its box, with corner radius,
// crop shape, colour adjustments and border; or, on the canvas, the
// placeholder of an empty picture or a merge picture that has no value.
import type { CSSProperties, ReactNode } from 'react';
import { useId } from 'react';
import type { Document, PictureItem } from '../../../src/doc';
import { docColor, useRenderContext } from './context';
import { num, pt } from './css';
import { cssBorder, pictureSource, svgStroke } from './fills';
// Not the folder's index: that loads the converter, which only the open flow needs.
import { isMetafileUrl, metafilePlaceholder } from './metafile/dataUrl';
import { cropShapePath, scalePath } from './shapePath';
import { idPart, useSvgIdBase } from './svgIds';

/** A colour matrix that maps a picture's luminance from a dark to a light shade of the colour. */
export function recolorMatrix(hex: string): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  const v = m ? parseInt(m[1], 16) : 0;
  const channels = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => c / 255);
  const rows = channels.map((c) => {
    const dark = 0.25 * c;
    const light = c + 0.85 * (1 - c);
    const d = light - dark;
    return [d * 0.2126, d * 0.7152, d * 0.0722, 0, dark].map((x) => x.toFixed(4)).join(' ');
  });
  return [...rows, '0 0 0 1 0'].join(' ');
}

const RECOLOR_CSS: Record<string, string> = {
  grayscale: 'grayscale(1)',
  sepia: 'sepia(1)',
  washout: 'brightness(1.7) contrast(0.3)',
  blackwhite: 'grayscale(1) contrast(100)',
};

/** The CSS filter of a picture's colour adjustments and the SVG filter a recolour needs. */
export function pictureFilter(
  picture: PictureItem,
  doc: Document,
  idBase: string = idPart(picture.id),
): { filter?: string; svg?: ReactNode } {
  const parts: string[] = [];
  let svg: ReactNode;
  if (picture.brightness) parts.push(`brightness(${num(1 + num(picture.brightness))})`);
  if (picture.contrast) parts.push(`contrast(${num(1 + num(picture.contrast))})`);
  const recolor = picture.recolor;
  if (recolor && Object.hasOwn(RECOLOR_CSS, recolor)) parts.push(RECOLOR_CSS[recolor]);
  else if (recolor) {
    const id = `rc-${idBase}`;
    parts.push(`url(#${id})`);
    svg = (
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden="true">
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={recolorMatrix(docColor(recolor, doc) ?? '#000000')} />
        </filter>
      </svg>
    );
  }
  return parts.length ? { filter: parts.join(' '), svg } : { svg };
}

/** Places the whole picture so that only its uncropped part shows in the box. */
export function cropImageCss(picture: PictureItem): CSSProperties {
  const { l = 0, t = 0, r = 0, b = 0 } = picture.crop ?? {};
  const w = Math.max(0.01, 1 - num(l) - num(r));
  const h = Math.max(0.01, 1 - num(t) - num(b));
  return {
    position: 'absolute',
    width: `${num(100 / w)}%`,
    height: `${num(100 / h)}%`,
    left: `${num((-num(l) / w) * 100)}%`,
    top: `${num((-num(t) / h) * 100)}%`,
    maxWidth: 'none',
  };
}

/** The corner radius: "oval" is an ellipse, a number that many points. */
function cornerRadius(radius: unknown): string | undefined {
  if (radius === 'oval') return '50%';
  if (typeof radius === 'number' && radius > 0) return pt(radius);
  return undefined;
}

function PlaceholderIcon() {
  return (
    <svg className="ph-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5h16v14H4z M4 15l5-5 4 4 3-3 4 4" fill="none" stroke="currentColor" strokeWidth={1.4} />
      <circle cx={15.5} cy={9} r={1.6} fill="currentColor" />
    </svg>
  );
}

export function PictureView({ el }: { el: PictureItem }) {
  const { doc, images, mergeRow, forExport } = useRenderContext();
  const base = useSvgIdBase(el.id);
  const clipId = `cs${idPart(useId().replace(/:/g, ''))}`;

  const key = el.mergeField && mergeRow ? `mergeimg:${mergeRow[el.mergeField] ?? ''}` : el.imageId;
  const stored = pictureSource(images, key);
  // The engine cannot draw a metafile; until its converted picture arrives it shows the stand-in.
  const src = isMetafileUrl(stored) ? metafilePlaceholder : stored;
  const radius = cornerRadius((el as { radius?: unknown }).radius);
  const cropPath = cropShapePath(el);
  const clip = cropPath ? (
    <svg className="img-clip" width={0} height={0} aria-hidden="true">
      <clipPath id={clipId} clipPathUnits="objectBoundingBox">
        <path d={scalePath(cropPath, 1 / Math.max(num(el.w), 0.01), 1 / Math.max(num(el.h), 0.01))} />
      </clipPath>
    </svg>
  ) : null;
  const boxStyle: CSSProperties = { borderRadius: radius, clipPath: cropPath ? `url(#${clipId})` : undefined };

  if (!src) {
    if (forExport) return null;
    return (
      <div className="img-placeholder" data-placeholder="1" style={boxStyle}>
        {clip}
        <PlaceholderIcon />
        {el.mergeField && <span className="ph-field">{`«${el.mergeField}»`}</span>}
      </div>
    );
  }

  const { filter, svg } = pictureFilter(el, doc, base);
  return (
    <>
      <div className="img-box" style={boxStyle}>
        {clip}
        {svg}
        <img className="img" src={src} alt={el.alt ?? ''} draggable={false} style={{ ...cropImageCss(el), filter }} />
        {el.stroke && !cropPath && (
          <div className="img-border" style={{ border: cssBorder(el.stroke, doc), borderRadius: radius }} />
        )}
      </div>
      {el.stroke && cropPath && (
        <svg
          className="img-outline"
          width="100%"
          height="100%"
          viewBox={`0 0 ${Math.max(num(el.w), 0.01)} ${Math.max(num(el.h), 0.01)}`}
          preserveAspectRatio="none"
        >
          <path d={cropPath} fill="none" {...svgStroke(el.stroke, doc)} />
        </svg>
      )}
    </>
  );
}
