// The Home tab's body: the everyday groups, left to right.
import { ArrangeGroup } from './ArrangeGroup';
import { ClipboardGroup } from './ClipboardGroup';
import { EditingGroup } from './EditingGroup';
import { FontGroup } from './FontGroup';
import { ObjectsGroup } from './ObjectsGroup';
import { ParagraphGroup } from './ParagraphGroup';
import { StylesGroup } from './StylesGroup';

/**
 * Places the groups as siblings in a fragment and hands them no props, so the order here is the
 * order on screen and FontGroup keeps its default launcher.
 */
export function HomeTab() {
  return (
    <>
      <ClipboardGroup />
      <FontGroup />
      <ParagraphGroup />
      <StylesGroup />
      <ObjectsGroup />
      <ArrangeGroup />
      <EditingGroup />
    </>
  );
}
