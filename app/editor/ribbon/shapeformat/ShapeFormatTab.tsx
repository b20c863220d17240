// The Shape Format tab: inserting and changing shapes, the shape styles with
// the fill, outline and effects menus, WordArt styles, arrangement and size.
import type { Item } from '../../../../src/doc';
import { setGeometry, setTool } from '../../actions';
import { Gallery, RibbonDropdown, RibbonGroup, RibbonSmallButton, RibbonStack } from '../../controls/kit';
import { selectedItems, useStore } from '../../store';
import { ArrangeGroup, ShapesButton, ShapesGallery, SizeGroup } from '../home';
import { SHAPE_STYLES } from '../presets';
import { applyShapeStyle, resolveStoreColor } from '../support';
import { openColorsAndLines, ShapeFillMenu } from './ShapeFillMenu';
import { ShapeEffectsMenu } from './ShapeEffectsMenu';
import { ShapeOutlineMenu } from './ShapeOutlineMenu';
import { ShapeStylesGallery, ShapeStyleTile } from './ShapeStylesGallery';
import { WordArtStylesGroup } from './WordArtStylesGroup';
import './shapeFormat.css';

/**
 * Lays out the tab's groups and feeds its menus from the store. The first selected item speaks for
 * the whole selection: its fill and line colour give the swatches and the palettes' current
 * values, and its kind decides whether Change Shape is enabled. The menus then act through store
 * actions, so a change returns here as a new store value and not through callbacks. These six
 * styles fill two rows of three in the ribbon, and the drop-down beside them opens the full set.
 */
const INLINE_STYLES = SHAPE_STYLES.slice(0, 6);

/** The fill of shapes and text boxes; other kinds have none. */
export function fillOf(item: Item | undefined): string | null {
  // An empty selection arrives as undefined and gives null, the same answer as a shape without a
  // fill, so callers cannot tell the two apart.
  return item && (item.kind === 'shape' || item.kind === 'text') ? item.fill : null;
}

/** The line colour of any item with a line field, pictures included. */
export function lineColorOf(item: Item | undefined): string | null {
  // The test is for the field and not for the kind, so a new kind with a stroke works unchanged. A
  // stroke of null and a missing field both come out as null.
  return item && 'stroke' in item ? (item.stroke?.color ?? null) : null;
}

function InsertShapesGroup() {
  // With nothing selected the comparison is undefined against "shape", which is false, so the
  // drop-down is disabled then too.
  const firstIsShape = useStore((s) => selectedItems(s)[0]?.kind === 'shape');
  return (
    <RibbonGroup label="Insert Shapes">
      <ShapesButton />
      <RibbonStack rows={2}>
        <RibbonDropdown
          icon="⬠"
          label="Change Shape"
          disabled={!firstIsShape}
          popupClass="shapes-pop"
          menu={(close) => <ShapesGallery close={close} onPick={setGeometry} />}
        />
        <RibbonSmallButton icon="A▭" label="Draw Text Box" onClick={() => setTool('text')} />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * Each colour is used in two forms: resolved for the swatch, which needs a real CSS colour, and
 * raw for the menu, so that the palette receives the scheme reference itself.
 */
function ShapeStylesGroup() {
  const fill = useStore((s) => fillOf(selectedItems(s)[0]));
  const line = useStore((s) => lineColorOf(selectedItems(s)[0]));
  // Read so that the tiles and swatches follow a change of colour scheme.
  useStore((s) => s.doc.scheme);
  return (
    <RibbonGroup label="Shape Styles" launcher={openColorsAndLines} launcherTitle="Format Shape">
      <div className="inline-gallery shape-styles">
        <Gallery
          items={INLINE_STYLES}
          columns={3}
          testPrefix="shapestyle"
          title={(style) => style.name}
          render={(style) => <ShapeStyleTile style={style} maxBorder={1} />}
          onPick={applyShapeStyle}
        />
        <RibbonDropdown
          className="gallery-more"
          title="More Shape Styles"
          testId="shapestyle:more"
          popupClass="wide"
          menu={(close) => <ShapeStylesGallery close={close} />}
        />
      </div>
      <RibbonStack>
        <RibbonDropdown
          icon="◆"
          label="Shape Fill"
          swatch={resolveStoreColor(fill) ?? null}
          popupClass="menu"
          menu={(close) => <ShapeFillMenu close={close} value={fill} />}
        />
        <RibbonDropdown
          icon="✎"
          label="Shape Outline"
          swatch={resolveStoreColor(line) ?? null}
          popupClass="menu"
          menu={(close) => <ShapeOutlineMenu close={close} value={line} />}
        />
        <RibbonDropdown icon="◩" label="Shape Effects" popupClass="menu" menu={(close) => <ShapeEffectsMenu close={close} />} />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * No props are handed down, so a group can be moved or placed in another tab without wiring.
 */
export function ShapeFormatTab() {
  return (
    <>
      <InsertShapesGroup />
      <ShapeStylesGroup />
      <WordArtStylesGroup />
      <ArrangeGroup />
      <SizeGroup />
    </>
  );
}
