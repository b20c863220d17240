// Squeezing the ribbon body through its fit levels: the first level, from 0
// up, at which the content is no wider than the body; past level 4 the body
// scrolls sideways.
import { useEffect, useLayoutEffect, type RefObject } from 'react';

export const MAX_FIT_LEVEL = 4;

/** The level the body took last; the body keeps it or moves next to it when it changes. */
let lastLevel = Math.floor(MAX_FIT_LEVEL / 2);

/**
 * Keeps the first level that fits. Each level tried costs the page a layout,
 * so the levels are not walked in turn: a higher level is never wider, and
 * the search starts from the level the body took last and halves from there.
 */
export function fitBody(body: HTMLElement): number {
  const fits = (level: number) => {
    body.dataset.fit = String(level);
    return body.scrollWidth <= body.clientWidth;
  };
  // The answer lies in [low, high]; the last level stands whether it fits
  // or not, so it is never tried.
  let low = 0;
  let high = MAX_FIT_LEVEL;
  let probe = Math.min(Math.max(lastLevel, 0), MAX_FIT_LEVEL - 1);
  let tried = 0;
  while (low < high) {
    const fit = fits(probe);
    if (fit) high = probe;
    else low = probe + 1;
    // The level next to the last one is the likeliest answer; past that, halve.
    probe = ++tried === 1 ? (fit ? high - 1 : low) : Math.floor((low + high) / 2);
    probe = Math.min(Math.max(probe, low), high);
  }
  if (body.dataset.fit !== String(low)) body.dataset.fit = String(low);
  lastLevel = low;
  return low;
}

export function useRibbonFit(body: RefObject<HTMLElement | null>, key: string): void {
  useLayoutEffect(() => {
    if (body.current) fitBody(body.current);
  }, [body, key]);

  useEffect(() => {
    const element = body.current;
    if (!element) return;
    let frame = 0;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fitBody(element));
    };
    const watcher = new MutationObserver(later);
    // Our own data-fit changes are not content changes.
    watcher.observe(element, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
    window.addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      watcher.disconnect();
      window.removeEventListener('resize', later);
    };
  }, [body, key]);
}
