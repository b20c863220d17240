// Squeezing the ribbon body through its fit levels: the first level, from 0
// up, at which the content is no wider than the body; past level 4 the body
// scrolls sideways.
import { useEffect, useLayoutEffect, type RefObject } from 'react';

export const MAX_FIT_LEVEL = 4;

/** Sets the levels in turn and keeps the first that fits. */
export function fitBody(body: HTMLElement): number {
  for (let level = 0; level <= MAX_FIT_LEVEL; level++) {
    body.dataset.fit = String(level);
    if (body.scrollWidth <= body.clientWidth) return level;
  }
  return MAX_FIT_LEVEL;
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
