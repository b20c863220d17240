// The Shape Fill menu: the colour palette with "No Fill", then gradients,
// patterns, textures, a picture and transparency for the selection.
import type { ColorValue } from '../../../../src/doc';
import { setFill } from '../../actions';
import { requestDialog } from '../../commands';
import { ColorPalette, Gallery, MenuItem, MenuSeparator, SubmenuItem } from '../../controls/kit';
import { TEXTURES, textureDataUrl, type Texture } from '../../render';
import { applyTextureFill } from '../support';
import { fillGradient, fillPattern, fillTransparency, fillWithPicture, GRADIENT_ROWS, PATTERN_ROWS, TRANSPARENCY_ROWS } from './menuActions';

/**
 * Offers the fills for the selection: a colour goes straight to setFill, and the rows below the
 * palette go to the fill actions or open the format dialog. The string here names the dialog tab
 * to show, and the opener passes it along with the request, so the dialog has to know the tab by
 * exactly this text. The outline menu and the ribbon group reuse that opener.
 */
export const COLORS_AND_LINES = 'Colors and Lines';

/**
 * Takes no arguments, so it can be handed over directly as a click handler or as a group's
 * launcher. It requests the dialog without touching the document.
 */
export function openColorsAndLines(): void {
  requestDialog('formatObject', { tab: COLORS_AND_LINES });
}

/**
 * The double quotes inside url() matter: a data URL may contain characters such as parentheses,
 * which would end an unquoted CSS url early.
 */
function TextureTile({ texture }: { texture: Texture }) {
  return <span className="texture-tile" style={{ backgroundImage: `url("${textureDataUrl(texture)}")` }} />;
}

export function ShapeFillMenu({ close, value }: { close: () => void; value: ColorValue | null | undefined }) {
  return (
    <ColorPalette
      value={value}
      noneLabel="No Fill"
      close={close}
      onPick={(picked) => setFill(picked)}
      extra={
        <>
          <MenuSeparator />
          <SubmenuItem label="Gradient">
            {(closeAll) => (
              <>
                {GRADIENT_ROWS.map((row) => (
                  <MenuItem key={row.label} label={row.label} close={closeAll} onClick={() => fillGradient(row.angle, row.radial)} />
                ))}
                <MenuSeparator />
                <MenuItem label="More Gradients..." close={closeAll} onClick={openColorsAndLines} />
              </>
            )}
          </SubmenuItem>
          <SubmenuItem label="Pattern">
            {(closeAll) =>
              PATTERN_ROWS.map(([label, pattern]) => <MenuItem key={pattern} label={label} close={closeAll} onClick={() => fillPattern(pattern)} />)
            }
          </SubmenuItem>
          <SubmenuItem label="Texture">
            {(closeAll) => (
              <>
                <Gallery
                  items={TEXTURES}
                  columns={4}
                  testPrefix="texture"
                  title={(texture) => texture.name}
                  close={closeAll}
                  render={(texture) => <TextureTile texture={texture} />}
                  onPick={applyTextureFill}
                />
                <MenuSeparator />
                <MenuItem label="More Textures..." close={closeAll} onClick={openColorsAndLines} />
              </>
            )}
          </SubmenuItem>
          <MenuItem label="Picture..." close={close} onClick={() => void fillWithPicture()} />
          <SubmenuItem label="Transparency">
            {(closeAll) =>
              TRANSPARENCY_ROWS.map((percent) => (
                <MenuItem key={percent} label={`${percent}%`} close={closeAll} onClick={() => fillTransparency(percent)} />
              ))
            }
          </SubmenuItem>
        </>
      }
    />
  );
}
