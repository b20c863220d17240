// The ribbon group "WordArt Styles": the fill, outline and effects of the
// letters of the text target, each acting run by run.
import { toggleRun } from '../../commands/text';
import { ColorPalette, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonStack, SubmenuItem } from '../../controls/kit';
import { toggleTextOutline, useTextFormatState } from '../support';
import { textFill, textFillGradient, textOutlineColor, textOutlineWeight, TEXT_OUTLINE_WEIGHTS } from './menuActions';

/**
 * Shows the formatting of the current text target and sends each pick to an action that changes
 * its runs. One state read supplies both the run whose values the menus display and the target
 * that enables the three drop-downs. The pairs below join a label to a run field; "as const" keeps
 * the field names as literal types, so the same name can index the run and be passed to toggleRun.
 */
const TOGGLED_EFFECTS = [
  ['Shadow', 'shadow'],
  ['Emboss', 'emboss'],
  ['Engrave', 'engrave'],
] as const;

/**
 * Outline has a row of its own outside the table, since on a run it is an object with a colour and
 * a width and not a plain switch; its check mark shows whether that object exists.
 */
export function WordArtStylesGroup() {
  // The run may be missing, hence the optional chaining on it below; the menus then show no
  // current colour and no check marks.
  const { run, target } = useTextFormatState();
  const off = !target;
  return (
    <RibbonGroup label="WordArt Styles">
      <RibbonStack>
        <RibbonDropdown
          icon="A"
          label="Text Fill"
          disabled={off}
          popupClass="menu"
          menu={(close) => (
            <ColorPalette
              value={run?.color}
              close={close}
              onPick={textFill}
              extra={
                <>
                  <MenuSeparator />
                  <MenuItem label="Gradient" close={close} onClick={textFillGradient} />
                </>
              }
            />
          )}
        />
        <RibbonDropdown
          icon="Ⓐ"
          label="Text Outline"
          disabled={off}
          popupClass="menu"
          menu={(close) => (
            <ColorPalette
              value={run?.outline?.color ?? null}
              noneLabel="No Outline"
              close={close}
              onPick={textOutlineColor}
              extra={
                <>
                  <MenuSeparator />
                  <SubmenuItem label="Weight">
                    {(closeAll) =>
                      TEXT_OUTLINE_WEIGHTS.map((width) => (
                        <MenuItem key={width} label={`${width} pt`} close={closeAll} onClick={() => textOutlineWeight(width)} />
                      ))
                    }
                  </SubmenuItem>
                </>
              }
            />
          )}
        />
        <RibbonDropdown
          icon="✶"
          label="Text Effects"
          disabled={off}
          popupClass="menu"
          menu={(close) => (
            <>
              {TOGGLED_EFFECTS.map(([label, field]) => (
                <MenuItem key={field} label={label} checked={!!run?.[field]} close={close} onClick={() => toggleRun(field)} />
              ))}
              <MenuItem label="Outline" checked={!!run?.outline} close={close} onClick={toggleTextOutline} />
            </>
          )}
        />
      </RibbonStack>
    </RibbonGroup>
  );
}
