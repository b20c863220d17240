// The Extra Content pane: the objects a change of template found no place
// for, each put back on the current page or deleted from here.
import type { Item } from '../../../../src/doc';
import { keepFocus } from '../../controls/focus';
import { useStore } from '../../store';
import { deleteExtraContent, insertExtraContent } from '../../templates';
import { TaskPane } from '../TaskPane';
import { describeObject } from './describeObject';

const PREVIEW_W = 120;
const PREVIEW_H = 72;
/**
 * One shared array for a document without extra content. A literal [] in the selector would be a
 * new object on each call and so look like a change.
 */
const NONE: readonly Item[] = [];

function PicturePreview({ item, src }: { item: Item; src: string }) {
  // The smaller ratio makes both sides fit, and the cap of 1 keeps small objects from being
  // enlarged: 240 × 72 is scaled by 0.5 to 120 × 36, while 60 × 30 stays as it is. Math.max keeps
  // a zero width or height from dividing by zero.
  const scale = Math.min(PREVIEW_W / Math.max(1, item.w), PREVIEW_H / Math.max(1, item.h), 1);
  return <img src={src} alt="" style={{ width: item.w * scale, height: item.h * scale, objectFit: 'cover', display: 'block' }} />;
}

export function ExtraContentPane() {
  // Insert and Delete pass on an entry's position in this list, not its id, so the rows must be
  // drawn in the list's own order.
  const entries = useStore((s) => s.doc.extraContent ?? NONE);
  const images = useStore((s) => s.images);
  return (
    <TaskPane title="Extra Content" testId="extra">
      <p className="pane-hint">
        Objects from your publication that had no place in its new template. Insert them on the current page, or delete the ones you don’t need.
      </p>
      {entries.length === 0 ? (
        <p className="pane-hint" data-cmd="extra:empty">
          There is no extra content.
        </p>
      ) : (
        entries.map((item, index) => {
          // Undefined for other kinds of object and for a picture whose image is not in the store;
          // the row then shows its text and buttons without a preview.
          const src = item.kind === 'image' && item.imageId ? images[item.imageId] : undefined;
          return (
            // Rows follow the list's order: an entry leaving shifts the ones after it.
            <div key={`${index}:${item.id}`} className="extra-row" data-cmd={`extra:item:${index}`} style={{ borderBottom: '1px solid #ddd', paddingBottom: 4 }}>
              {src && <PicturePreview item={item} src={src} />}
              <div style={{ overflowWrap: 'anywhere' }}>{describeObject(item)}</div>
              <div style={{ display: 'flex', gap: 4 }}>
                <button type="button" title="Put it on the current page" data-cmd={`extra:insert:${index}`} onMouseDown={keepFocus} onClick={() => insertExtraContent(index)}>
                  Insert
                </button>
                <button type="button" title="Delete it" data-cmd={`extra:delete:${index}`} onMouseDown={keepFocus} onClick={() => deleteExtraContent(index)}>
                  Delete
                </button>
              </div>
            </div>
          );
        })
      )}
    </TaskPane>
  );
}
