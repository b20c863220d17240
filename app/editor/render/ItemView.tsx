// One item on a page: its absolutely placed element in points, turned about
// its centre, with its effects and identifying attributes, and the view of
// its kind inside. Groups draw their children here, in page coordinates.
//
// An item view draws again only when its own props change: its item, where
// its group is, whether it is a box of a linked story, and for a text box
// the items above it that its text wraps around. What the whole layer shares
// comes from the item-level render context (see `itemLevelContext`).
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { Item, TextBoxItem } from '../../../src/doc';
import { docColor, useRenderContext } from './context';
import { num, pt } from './css';
import { bevelBoxShadow, effectCss } from './effects';
import { cssBorder, cssFill, withAlpha } from './fills';
import { safeHref } from './links';
import { PictureView } from './PictureView';
import { isLineLike, shapeTextRect } from './shapePath';
import { ShapeView } from './ShapeView';
import { TableView } from './TableView';
import { TextFrameView } from './text';
import { WordArtView } from './wordart';

/** The item's 3-D turn, rotation and mirroring; line-like shapes carry their flips in their path. */
export function itemTransform(item: Item): string | undefined {
  const parts: string[] = [];
  if (item.rotate3d) {
    const r = item.rotate3d;
    if (r.perspective) parts.push(`perspective(${pt(r.perspective)})`);
    parts.push(`rotateX(${num(r.x)}deg) rotateY(${num(r.y)}deg)`);
  }
  if (item.rotation) parts.push(`rotate(${num(item.rotation)}deg)`);
  if ((item.flipH || item.flipV) && !isLineLike(item)) parts.push(`scale(${item.flipH ? -1 : 1},${item.flipV ? -1 : 1})`);
  return parts.length ? parts.join(' ') : undefined;
}

export interface ItemViewProps {
  item: Item;
  /** Page coordinates of the enclosing group; 0 at top level. */
  ox?: number;
  oy?: number;
  topLevel?: boolean;
  /** The items of the layer, for text boxes that wrap around the items above them. */
  pageItems?: readonly Item[];
  /**
   * The item is a box of a linked story, whose text depends on the other boxes:
   * it draws from the document as it is now. Without the flag a text box
   * finds out from its context's document.
   */
  inStory?: boolean;
}

/** The items of the list a text box's text may wrap around, in list order (found once per list). */
const wrappersOfList = new WeakMap<readonly Item[], Item[]>();

export function wrappersOf(items: readonly Item[]): Item[] {
  let found = wrappersOfList.get(items);
  if (!found) {
    found = items.filter((i) => !i.hidden && !!i.wrap && i.wrap !== 'none' && i.wrap !== 'through');
    wrappersOfList.set(items, found);
  }
  return found;
}

/** The items above the box in the list that its text may wrap around. */
function wrappersAbove(box: Item, items: readonly Item[] | undefined): Item[] {
  if (!items) return [];
  const all = wrappersOf(items);
  if (all.length === 0) return all;
  const at = items.indexOf(box);
  return at < 0 ? [] : all.filter((i) => items.indexOf(i) > at);
}

/** A text box (or a shape's text) draws the same beside the same items above it, wherever the others moved. */
function sameProps(a: ItemViewProps, b: ItemViewProps): boolean {
  if (a.item !== b.item || a.ox !== b.ox || a.oy !== b.oy || a.topLevel !== b.topLevel || a.inStory !== b.inStory) return false;
  if (a.pageItems === b.pageItems || b.item.kind !== 'text') return true;
  const before = wrappersAbove(a.item, a.pageItems);
  const now = wrappersAbove(b.item, b.pageItems);
  return before.length === now.length && before.every((item, i) => item === now[i]);
}

/** The style a text box adds: its fill, and a stroke drawn inside the box. */
function textBoxCss(item: TextBoxItem, ctx: ReturnType<typeof useRenderContext>): CSSProperties {
  const css: CSSProperties = { ...cssFill(item, ctx.doc, ctx.images) };
  const stroke = item.stroke;
  if (stroke) {
    const plain = (!stroke.dash || stroke.dash === 'solid') && (!stroke.compound || stroke.compound === 'single');
    if (plain) css.boxShadow = `inset 0 0 0 ${pt(stroke.width)} ${docColor(stroke.color, ctx.doc) ?? '#000000'}`;
    else css.outline = cssBorder(stroke, ctx.doc);
    css.outlineOffset = pt(-num(stroke.width));
  }
  if (item.fillOpacity !== undefined && css.backgroundColor && !item.gradient) {
    css.backgroundColor = withAlpha(css.backgroundColor as string, num(item.fillOpacity));
  }
  return css;
}

export const ItemView = memo(function ItemView({ item, ox = 0, oy = 0, topLevel = false, pageItems, inStory }: ItemViewProps) {
  const ctx = useRenderContext();
  if (item.hidden) return null;

  const placed: CSSProperties = {
    left: pt(num(item.x) - num(ox)),
    top: pt(num(item.y) - num(oy)),
    width: pt(item.w),
    height: pt(item.h),
    transform: itemTransform(item),
    ...effectCss(item, ctx.doc),
  };
  const ids = topLevel ? { 'data-id': item.id, 'data-cid': item.id } : ctx.forExport ? {} : { 'data-cid': item.id };
  const href = ctx.forExport ? safeHref(item.link) : undefined;
  const link = href ? <a className="obj-link" href={href} /> : null;
  const edited = ctx.editing?.id === item.id;

  let className = 'item';
  let style = placed;
  let content: ReactNode;
  switch (item.kind) {
    case 'group':
      className = 'item group';
      content = item.children.map((child) => <ItemView key={child.id} item={child} ox={item.x} oy={item.y} />);
      break;
    case 'shape': {
      const rect = item.text ? shapeTextRect(item) : undefined;
      content = (
        <>
          <ShapeView el={item} />
          {item.text && rect && (
            <div
              className="shape-text"
              style={{ left: pt(rect.x), top: pt(rect.y), width: pt(rect.w), height: pt(rect.h) }}
            >
              {!edited && <TextFrameView item={item} frame={item.text} w={rect.w} h={rect.h} />}
            </div>
          )}
        </>
      );
      break;
    }
    case 'image': {
      const radius = (item as { radius?: unknown }).radius;
      content = (
        <>
          <PictureView el={item} />
          {item.bevel && (
            <div
              className="bevel-edge"
              style={{
                boxShadow: bevelBoxShadow(item.bevel),
                borderRadius: radius === 'oval' ? '50%' : typeof radius === 'number' ? pt(radius) : undefined,
              }}
            />
          )}
        </>
      );
      break;
    }
    case 'table':
      content = <TableView el={item} hideCell={edited ? (ctx.editing?.cell ?? null) : null} />;
      break;
    case 'text': {
      const wordArt = !!item.wordArt && item.wordArt.shape !== 'plain';
      className = item.wordArt ? 'item textbox wordart' : 'item textbox';
      style = { ...placed, ...textBoxCss(item, ctx) };
      content = (
        <>
          {edited ? null : wordArt ? (
            <WordArtView item={item} />
          ) : (
            <TextFrameView item={item} frame={item} w={item.w} h={item.h} pageItems={pageItems} inStory={inStory} />
          )}
          {item.bevel && !wordArt && <div className="bevel-edge" style={{ boxShadow: bevelBoxShadow(item.bevel) }} />}
        </>
      );
      break;
    }
    default:
      return null;
  }
  return (
    <div className={className} style={style} {...ids}>
      {content}
      {link}
    </div>
  );
}, sameProps);
