// The Home tab's body: the everyday groups, left to right.
import { ArrangeGroup } from './ArrangeGroup';
import { ClipboardGroup } from './ClipboardGroup';
import { EditingGroup } from './EditingGroup';
import { FontGroup } from './FontGroup';
import { ObjectsGroup } from './ObjectsGroup';
import { ParagraphGroup } from './ParagraphGroup';

/** Where the Styles group stands, between Paragraph and Objects; this build has none yet. */
function StylesGroupSlot() {
  return null;
}

export function HomeTab() {
  return (
    <>
      <ClipboardGroup />
      <FontGroup />
      <ParagraphGroup />
      <StylesGroupSlot />
      <ObjectsGroup />
      <ArrangeGroup />
      <EditingGroup />
    </>
  );
}
