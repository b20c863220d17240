// The two large picture buttons that the tabs inserting pictures share.
import { runCommand } from '../../commands';
import { RibbonLargeButton } from '../../controls/kit';
import { HOME_ICONS } from '../home/icons';

export function PictureButtons() {
  return (
    <>
      <RibbonLargeButton icon={HOME_ICONS.pictures} label="Pictures" title="Insert a picture from a file" onClick={() => void runCommand('insertPicture')} />
      <RibbonLargeButton icon="☁" label="Online Pictures" onClick={() => runCommand('openDialog', 'onlinePictures')} />
    </>
  );
}
