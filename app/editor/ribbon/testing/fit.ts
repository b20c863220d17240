// How a ribbon tab sits in the real window: the window resized, and the
// body's fit level, what is cut off at its sides or bottom at each level,
// and the ribbon's height.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Resizes the real window; the page sees the new width once the resize has arrived and the fit has run. */
export async function windowWidth(page: Page, width: number, height = 900): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: 0, top: 0, width, height } });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
  await expect.poll(() => page.evaluate(() => innerWidth)).toBe(width);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

export interface LevelLook {
  level: number;
  fits: boolean;
  /** Controls sticking out below the body or past its sides. */
  cutBelow: string[];
  cutAside: string[];
  ribbonHeight: number;
}

export interface TabFit {
  /** The level the body took. */
  level: number;
  levels: LevelLook[];
}

/** The current tab's body at the level it took and at each of the five levels, put back as it was after. */
export function tabFit(page: Page): Promise<TabFit> {
  return page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.ribbon-body')!;
    const ribbon = document.querySelector<HTMLElement>('.ribbon')!;
    const taken = Number(body.dataset.fit);
    const look = (level: number) => {
      body.dataset.fit = String(level);
      const frame = body.getBoundingClientRect();
      const left = frame.left + body.clientLeft;
      const top = frame.top + body.clientTop;
      const right = left + body.clientWidth;
      const bottom = top + body.clientHeight;
      const below = new Set<string>();
      const aside = new Set<string>();
      for (const el of body.querySelectorAll<HTMLElement>('.ribbon-group, .ribbon-group *')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const name = `${el.closest('[data-cmd]')?.getAttribute('data-cmd') ?? el.closest('[data-group]')?.getAttribute('data-group')} ${el.className}`;
        if (r.bottom > bottom + 0.5) below.add(name);
        if (r.right > right + 0.5 || r.left < left - 0.5) aside.add(name);
      }
      return {
        level,
        fits: body.scrollWidth <= body.clientWidth,
        cutBelow: [...below],
        cutAside: [...aside],
        ribbonHeight: ribbon.getBoundingClientRect().height,
      };
    };
    const levels = [0, 1, 2, 3, 4].map(look);
    body.dataset.fit = String(taken);
    return { level: taken, levels };
  });
}

/**
 * The tab takes the first level that fits and shows everything there
 * whole; from there up every level fits with nothing dropping below the
 * body, and at every level the ribbon keeps the height it had on the Home
 * tab.
 */
export function expectTabFits(fit: TabFit, homeHeight: number, tab: string): void {
  const first = fit.levels.find((l) => l.fits);
  expect(first, `${tab} fits at some level`).toBeDefined();
  expect(fit.level, `${tab} takes the first level that fits`).toBe(first!.level);
  expect(fit.levels[fit.level].cutAside, `${tab} at level ${fit.level}`).toEqual([]);
  for (const level of fit.levels) {
    // A level that does not fit scrolls sideways, its scroll bar over the captions; it is never taken.
    if (level.level >= fit.level) {
      expect(level.fits, `${tab} at level ${level.level}, past the first that fits`).toBe(true);
      expect(level.cutBelow, `${tab} at level ${level.level}`).toEqual([]);
    }
    expect(level.ribbonHeight, `${tab} at level ${level.level}`).toBe(homeHeight);
  }
}
