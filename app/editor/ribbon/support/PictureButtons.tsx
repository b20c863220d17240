// The two large picture buttons that the tabs inserting pictures share.
import { runCommand } from '../../commands';
import { RibbonLargeButton } from '../../controls/kit';

export function PictureButtons() {
  return (
    <>
      <RibbonLargeButton icon="🖼" label="Pictures" title="Insert a picture from a file" onClick={() => void runCommand('insertPicture')} />
      <RibbonLargeButton icon="🌐" label="Online Pictures" onClick={() => runCommand('openDialog', 'onlinePictures')} />
    </>
  );
}
