// The ribbon group "Size": the selected item's height and width, typed in
// the display units, with an optional locked aspect ratio.
import { useState } from 'react';
import { setBox } from '../../actions/items';
import { MeasureInput, RibbonGroup, RibbonStack } from '../../controls/kit';
import { openDialog, selectedItems, useStore } from '../../store';
import { shownSize } from './arrange';

export function SizeGroup() {
  const [lockRatio, setLockRatio] = useState(false);
  // Two plain numbers, so that the store hook sees no new object on each read.
  const h = useStore((s) => shownSize(selectedItems(s))?.h ?? null);
  const w = useStore((s) => shownSize(selectedItems(s))?.w ?? null);
  return (
    <RibbonGroup label="Size" launcher={() => openDialog('formatObject', { tab: 'Size' })}>
      <RibbonStack>
        <MeasureInput label="↕" title="Shape Height" testId="size-height" min={0} value={h} onChange={(next) => setBox({ h: next }, lockRatio)} />
        <MeasureInput label="↔" title="Shape Width" testId="size-width" min={0} value={w} onChange={(next) => setBox({ w: next }, lockRatio)} />
        <label className="check">
          <input type="checkbox" checked={lockRatio} onChange={(event) => setLockRatio(event.currentTarget.checked)} /> Lock ratio
        </label>
      </RibbonStack>
    </RibbonGroup>
  );
}
