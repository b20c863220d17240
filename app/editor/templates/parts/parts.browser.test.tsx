// Every page part inserted on the real store and drawn by the page view:
// centred on the page (never off its top-left corner), selected, one undo
// step, and drawn as one item.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commands } from '../../commands';
import { getState } from '../../store';
import { installFonts, mountPages, settle, unmount } from '../../story/testing/harness';
import { PAGE_PARTS, insertPagePart } from './index';

beforeAll(() => installFonts());
afterAll(() => unmount());

describe('inserting page parts', () => {
  // Each part on a page of its own: a page gathering all of them would lay
  // out again, for every part, the text of those before it.
  it.each(PAGE_PARTS.map((part) => [part.id, part] as const))('%s goes centred on the page, selected and drawn, as one undo step', async (_id, part) => {
    await mountPages([[]]);
    const { width, height } = getState().doc;
    const steps = getState().past.length;
    let id = '';
    await act(async () => {
      id = insertPagePart(part).id;
    });
    const items = getState().doc.pages[0].items;
    expect(items.map((i) => i.id)).toEqual([id]);
    expect(getState().selection).toEqual([id]);
    expect([items[0].x, items[0].y]).toEqual([Math.max(0, (width - part.w) / 2), Math.max(0, (height - part.h) / 2)]);
    expect(getState().past.length).toBe(steps + 1);
    expect(document.querySelectorAll(`[data-id="${id}"]`)).toHaveLength(1);
    await act(async () => commands.undo());
    await settle();
    expect(getState().doc.pages[0].items).toEqual([]);
  });
});
