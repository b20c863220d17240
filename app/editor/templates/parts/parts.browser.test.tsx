// Every page part inserted on the real store and drawn by the page view:
// centred on the page (never off its top-left corner), selected, one undo
// step each, and drawn as one item.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commands } from '../../commands';
import { getState } from '../../store';
import { installFonts, mountPages, settle, unmount } from '../../story/testing/harness';
import { PAGE_PARTS, insertPagePart } from './index';

beforeAll(() => installFonts());
afterAll(() => unmount());

describe('inserting page parts', () => {
  it('puts each part centred on the page, selected and drawn, one undo step each', async () => {
    await mountPages([[]]);
    const { width, height } = getState().doc;
    for (const part of PAGE_PARTS) {
      const steps = getState().past.length;
      let id = '';
      await act(async () => {
        id = insertPagePart(part).id;
      });
      const placed = getState().doc.pages[0].items.at(-1)!;
      expect(placed.id).toBe(id);
      expect(getState().selection).toEqual([id]);
      expect([placed.x, placed.y]).toEqual([Math.max(0, (width - part.w) / 2), Math.max(0, (height - part.h) / 2)]);
      expect(getState().past.length).toBe(steps + 1);
      expect(document.querySelectorAll(`[data-id="${id}"]`)).toHaveLength(1);
    }
    expect(getState().doc.pages[0].items).toHaveLength(PAGE_PARTS.length);
    await act(async () => commands.undo());
    await settle();
    expect(getState().doc.pages[0].items).toHaveLength(PAGE_PARTS.length - 1);
  });
});
