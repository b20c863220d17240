// The Home tab's body: the groups of this build, left to right.
import { FontGroup } from './FontGroup';
import { ParagraphGroup } from './ParagraphGroup';
import { StylesGroup } from './StylesGroup';

export function HomeTab() {
  return (
    <>
      <FontGroup />
      <ParagraphGroup />
      <StylesGroup />
    </>
  );
}
