// The real window's ribbon for the tabs' end-to-end tests: the window set to
// a width, and what the current tab's body shows at each fit level.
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

export interface LevelView {
  level: number;
  /** The ribbon's height, title bar and tab strip included. */
  ribbon: number;
  /** The body's content is no wider than the body. */
  fits: boolean;
  /** Controls drawn past the body's bottom or sides. */
  cut: string[];
}

export interface TabFit {
  /** The level the ribbon chose for the window's width. */
  chosen: number;
  levels: LevelView[];
}

/** The current tab's body at each of the five fit levels in turn, then back at the level the ribbon chose. */
export function tabAtEveryLevel(page: Page): Promise<TabFit> {
  return page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.ribbon-body')!;
    const chosen = Number(body.dataset.fit);
    const levels = [0, 1, 2, 3, 4].map((level) => {
      body.dataset.fit = String(level);
      const frame = body.getBoundingClientRect();
      const left = frame.left + body.clientLeft;
      const top = frame.top + body.clientTop;
      const fits = body.scrollWidth <= body.clientWidth;
      const cut: string[] = [];
      for (const el of body.querySelectorAll<HTMLElement>('.ribbon-group, .ribbon-group *')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // Sideways overflow is what the levels are for; only the chosen level must show everything across.
        const across = level === chosen && (r.right > left + body.clientWidth + 0.5 || r.left < left - 0.5);
        // A level that does not fit draws a scroll bar over the bottom; only a level that fits is seen whole.
        const below = fits && r.bottom > top + body.clientHeight + 0.5;
        if (below || across) {
          const name = el.closest('[data-cmd]')?.getAttribute('data-cmd') ?? el.closest('[data-group]')?.getAttribute('data-group');
          cut.push(`${name} ${el.className}`);
        }
      }
      return { level, ribbon: document.querySelector('.ribbon')!.getBoundingClientRect().height, fits, cut: [...new Set(cut)] };
    });
    body.dataset.fit = String(chosen);
    return { chosen, levels };
  });
}

/** The tab fits at its chosen level, and at every level keeps the ribbon's height; where a level fits, nothing lies below the body's bottom. */
export function expectFitsAtEveryLevel(fit: TabFit, ribbonHeight: number, tab: string): void {
  expect(fit.chosen, tab).toBeLessThanOrEqual(4);
  expect(fit.levels[fit.chosen].fits, `${tab} scrolls sideways at its level ${fit.chosen}`).toBe(true);
  for (const view of fit.levels) {
    expect(view.ribbon, `${tab} at level ${view.level}`).toBe(ribbonHeight);
    expect(view.cut, `${tab} at level ${view.level}`).toEqual([]);
  }
}
