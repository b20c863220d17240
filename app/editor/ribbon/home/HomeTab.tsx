// The Home tab's body: the groups of this build, left to right.
import { FontGroup } from './FontGroup';
import { ParagraphGroup } from './ParagraphGroup';

export function HomeTab() {
  return (
    <>
      <FontGroup />
      <ParagraphGroup />
    </>
  );
}
