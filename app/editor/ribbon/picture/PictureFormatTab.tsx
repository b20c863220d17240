// The Picture Format tab: inserting and replacing pictures, corrections and
// recolouring, picture styles, borders, effects and captions, cropping, and
// arrangement and size. Each control acts on the selected pictures.
import type { PictureItem } from '../../../../src/doc';
import {
  addCaption, applyPictureStyle, cropToFill, cropToFit, cropToShape, PICTURE_STYLES, RECOLOR_OPTIONS, removeCrop, removePicture,
  resetPicture, setBrightness, setContrast, setPictureBorder, setRecolor, swapPictures, toggleCropMode, type CaptionPosition,
} from '../../actions';
import { requestDialog, runCommand } from '../../commands';
import {
  ColorPalette, Gallery, keepFocus, MenuHeading, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonLargeButton,
  RibbonSmallButton, RibbonStack,
} from '../../controls/kit';
import { selectedItems, useStore, type AppState } from '../../store';
import { ArrangeGroup, ShapesGallery, SizeGroup } from '../home';
import { DASH_STYLES, LINE_WEIGHTS } from '../presets';
import { ShapeEffectsMenu } from '../shapeformat';
import { PictureButtons, resolveStoreColor } from '../support';
import { correctionCurrent, correctionId, correctionTooltip, CORRECTION_TILES, recolorSample } from './corrections';
import './picture.css';

const PICTURE_TAB = 'Picture';

/**
 * Shared by the last row of the Corrections menu and of the Recolor menu, so both open the dialog
 * with the same tab requested.
 */
const openPictureOptions = () => requestDialog('formatObject', { tab: PICTURE_TAB });

/** The first selected item when it is a picture. */
function firstPicture(s: AppState): PictureItem | undefined {
  // Looks at the first selected item only: if that is a shape, the tab behaves as though no
  // picture were selected, even when one follows it.
  const first = selectedItems(s)[0];
  return first?.kind === 'image' ? first : undefined;
}

/**
 * False both for no picture and for a placeholder, a picture item that has no image yet. Controls
 * that need pixels to work on are switched by this, not by the mere presence of a picture.
 */
const hasImage = (picture: PictureItem | undefined): boolean => !!picture && picture.imageId !== '';

/**
 * Each tile previews the selected picture through a CSS filter centred on 1: brightness -0.4 with
 * contrast 0.2 is drawn as brightness(0.6) contrast(1.2).
 */
function CorrectionsMenu({ close }: { close: () => void }) {
  const picture = useStore(firstPicture);
  // Without a picture, or with no stored image under its id, this is undefined and the tiles are
  // drawn empty.
  const url = useStore((s) => (picture ? s.images[picture.imageId] : undefined));
  return (
    <div className="corrections-menu">
      <MenuHeading>Brightness / Contrast</MenuHeading>
      <div className="corrections-grid">
        {CORRECTION_TILES.map((tile) => {
          // The match is exact, so a brightness of 0.1 set by other means marks no tile at all.
          const current = correctionCurrent(picture, tile);
          return (
            <button
              key={correctionId(tile)}
              type="button"
              className={current ? 'gallery-tile correction-tile current' : 'gallery-tile correction-tile'}
              title={correctionTooltip(tile)}
              aria-pressed={current}
              data-cmd={correctionId(tile)}
              onMouseDown={keepFocus}
              onClick={() => {
                close();
                // Two separate actions make two undo steps. The first undo takes back the contrast
                // and leaves the new brightness in place.
                setBrightness(tile.brightness);
                setContrast(tile.contrast);
              }}
            >
              {url && <img src={url} alt="" style={{ filter: `brightness(${1 + tile.brightness}) contrast(${1 + tile.contrast})` }} />}
            </button>
          );
        })}
      </div>
      <MenuSeparator />
      <MenuItem label="Picture Corrections Options..." close={close} onClick={openPictureOptions} />
    </div>
  );
}

/**
 * An option without a value stands for no recolouring: its tile shows the gradient sample, and
 * picking it sends null.
 */
function RecolorMenu({ close }: { close: () => void }) {
  // The value is not used; the call subscribes to the colour scheme. recolorSample resolves scheme
  // colours without being handed the scheme, so without this line the tiles could keep old colours
  // after a scheme change.
  useStore((s) => s.doc.scheme);
  return (
    <>
      <Gallery
        items={RECOLOR_OPTIONS}
        columns={5}
        testPrefix="recolor"
        title={(option) => option.name}
        close={close}
        render={(option) => (
          <span className="recolor-tile" style={{ background: recolorSample(option) }}>
            {option.name}
          </span>
        )}
        onPick={(option) => setRecolor(option.value ?? null)}
      />
      <MenuSeparator />
      <MenuItem label="More Recolor Options..." close={close} onClick={openPictureOptions} />
    </>
  );
}

function AdjustGroup({ picture }: { picture: PictureItem | undefined }) {
  // Corrections, Recolor, Remove and Reset need an image to act on. Change Picture stays on for a
  // placeholder, since that is how it can be given one, and Compress does not depend on the
  // selection here.
  const image = hasImage(picture);
  return (
    <RibbonGroup label="Adjust">
      <RibbonDropdown big icon="☀" label="Corrections" disabled={!image} popupClass="wide" menu={(close) => <CorrectionsMenu close={close} />} />
      <RibbonDropdown big icon="◐" label="Recolor" disabled={!image} popupClass="wide" menu={(close) => <RecolorMenu close={close} />} />
      <RibbonStack>
        <RibbonSmallButton icon="⇲" label="Compress" onClick={() => runCommand('openDialog', 'compress')} />
        <RibbonDropdown
          icon="⇄"
          label="Change Picture"
          popupClass="menu"
          menu={(close) => (
            <>
              <MenuItem label="Change Picture..." close={close} onClick={() => void runCommand('changePicture')} />
              <MenuItem label="Remove Picture" disabled={!image} close={close} onClick={removePicture} />
            </>
          )}
        />
        <RibbonSmallButton icon="↺" label="Reset Picture" disabled={!image} onClick={resetPicture} />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * The five shown directly in the ribbon. The More popup lists the full set, these included, under
 * the same test prefix, so while it is open a style's id can occur twice in the window.
 */
const INLINE_PICTURE_STYLES = PICTURE_STYLES.slice(0, 5);

/**
 * The span is empty and differs only in its data-style, so the look of a sample depends on styling
 * keyed to the exact style name.
 */
function PictureStyleSample({ name }: { name: string }) {
  return <span className="picstyle-sample" data-style={name} />;
}

/**
 * In menu order. The position serves as the row's key as well as the argument of addCaption, so it
 * has to be unique.
 */
const CAPTION_ROWS: readonly (readonly [string, CaptionPosition])[] = [
  ['Caption Below', 'below'],
  ['Caption Above', 'above'],
  ['Caption Overlay', 'overlay'],
];

/**
 * The border menu sends partial changes: a colour, a width or a dash alone, each laid over the
 * present line. Picking red and then 4.5 pt therefore gives a red line of 4.5 pt, while No Outline
 * sends null for the whole border.
 */
function PictureStylesGroup({ picture }: { picture: PictureItem | undefined }) {
  // The first picture's line colour stands for the whole selection, both in the button's swatch
  // and as the palette's current value.
  const line = picture?.stroke?.color ?? null;
  // Subscribes to the scheme for the swatch's sake: the line may have a scheme colour, which
  // resolveStoreColor looks up without being given the scheme.
  useStore((s) => s.doc.scheme);
  return (
    <RibbonGroup label="Picture Styles">
      <div className="inline-gallery picture-styles">
        <Gallery
          items={INLINE_PICTURE_STYLES}
          columns={5}
          testPrefix="picstyle"
          title={(style) => style.name}
          render={(style) => <PictureStyleSample name={style.name} />}
          onPick={(style) => applyPictureStyle(style.name)}
        />
        <RibbonDropdown
          className="gallery-more"
          title="More Picture Styles"
          testId="picstyle:more"
          popupClass="wide"
          menu={(close) => (
            <Gallery
              items={PICTURE_STYLES}
              columns={3}
              testPrefix="picstyle"
              title={(style) => style.name}
              close={close}
              render={(style) => (
                <span className="picstyle-labelled">
                  <PictureStyleSample name={style.name} />
                  {style.name}
                </span>
              )}
              onPick={(style) => applyPictureStyle(style.name)}
            />
          )}
        />
      </div>
      <RibbonStack>
        <RibbonDropdown
          icon="▢"
          label="Picture Border"
          swatch={resolveStoreColor(line) ?? null}
          popupClass="menu"
          menu={(close) => (
            <ColorPalette
              value={line}
              noneLabel="No Outline"
              close={close}
              onPick={(picked) => setPictureBorder(picked ? { color: picked } : null)}
              extra={
                <>
                  <MenuSeparator />
                  <MenuHeading>Weight</MenuHeading>
                  {LINE_WEIGHTS.map((width) => (
                    <MenuItem key={width} label={`${width} pt`} close={close} onClick={() => setPictureBorder({ width })} />
                  ))}
                  <MenuHeading>Dashes</MenuHeading>
                  {DASH_STYLES.map(([dash, label]) => (
                    <MenuItem key={dash} label={label} close={close} onClick={() => setPictureBorder({ dash })} />
                  ))}
                </>
              }
            />
          )}
        />
        <RibbonDropdown icon="◩" label="Picture Effects" popupClass="menu" menu={(close) => <ShapeEffectsMenu close={close} />} />
        <RibbonDropdown
          icon="▁"
          label="Caption"
          popupClass="menu"
          menu={(close) =>
            CAPTION_ROWS.map(([label, position]) => <MenuItem key={position} label={label} close={close} onClick={() => addCaption(position)} />)
          }
        />
      </RibbonStack>
      <RibbonStack>
        <RibbonDropdown
          icon="⬭"
          label="Picture Shape"
          disabled={!picture}
          popupClass="shapes-pop"
          menu={(close) => <ShapesGallery close={close} onPick={cropToShape} />}
        />
      </RibbonStack>
    </RibbonGroup>
  );
}

function CropGroup({ picture }: { picture: PictureItem | undefined }) {
  const cropping = useStore((s) => s.cropId !== null);
  // Counts pictures through the whole selection, unlike firstPicture, because Swap needs exactly
  // two. Other items do not count against it: two pictures and a text box still leave it on. The
  // selector returns the number and not the filtered array, which would be a new object at every
  // call.
  const pictures = useStore((s) => selectedItems(s).filter((item) => item.kind === 'image').length);
  // Crop, Fit and Fill go by the image, but Clear Crop goes by the crop itself, so it is off for
  // an uncropped picture too.
  const image = hasImage(picture);
  return (
    <RibbonGroup label="Crop">
      <RibbonLargeButton icon="⌗" label="Crop" on={cropping} disabled={!image} onClick={toggleCropMode} />
      <RibbonStack>
        <RibbonSmallButton icon="⊡" label="Fit" disabled={!image} onClick={cropToFit} />
        <RibbonSmallButton icon="⊞" label="Fill" disabled={!image} onClick={cropToFill} />
        <RibbonSmallButton icon="⊠" label="Clear Crop" disabled={!picture?.crop} onClick={removeCrop} />
      </RibbonStack>
      <RibbonStack>
        <RibbonSmallButton icon="⇆" label="Swap" disabled={pictures !== 2} onClick={swapPictures} />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * Reads the first picture once and hands it to the three groups that depend on it, so their
 * controls switch together. The insert buttons, Arrange and Size get nothing from here.
 */
export function PictureFormatTab() {
  const picture = useStore(firstPicture);
  return (
    <>
      <RibbonGroup label="Insert">
        <PictureButtons />
      </RibbonGroup>
      <AdjustGroup picture={picture} />
      <PictureStylesGroup picture={picture} />
      <ArrangeGroup />
      <CropGroup picture={picture} />
      <SizeGroup />
    </>
  );
}
