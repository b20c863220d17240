// One tile of the Table Formats gallery: the format drawn on a small grid,
// its name beneath. Line widths are not shown; every line is one pixel.
import { useStore } from '../../store';
import { PREVIEW_COLS, previewCells } from './preview';

export function TableFormatPreview({ name }: { name: string }) {
  const scheme = useStore((s) => s.doc.scheme);
  const cells = previewCells(name, scheme);
  return (
    <span className="table-format-preview" title={name}>
      <span className="table-format-grid" style={{ gridTemplateColumns: `repeat(${PREVIEW_COLS}, 1fr)` }}>
        {cells.map((cell, i) => (
          <span
            key={i}
            style={{
              background: cell.background,
              borderStyle: 'solid',
              borderWidth: 1,
              borderColor: cell.sides.join(' '),
            }}
          />
        ))}
      </span>
      <span className="table-format-name">{name}</span>
    </span>
  );
}
