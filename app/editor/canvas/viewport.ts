// The canvas's viewport: where the page stands in the scroll area. It keeps
// the rulers' geometry in step with the page on the screen, zooms with
// Ctrl+wheel, keeps the middle of the view in place when the zoom changes and
// brings a page coming into view to the centre.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { getState, setState } from '../store';
import { RULER_PX, scrollForZoom, wheelZoom } from './geometry';

export interface RulerGeometry {
  /** The page's left and top relative to the canvas area, less the rulers' thickness. */
  left: number;
  top: number;
  /** The canvas area's width and height less the rulers' thickness. */
  width: number;
  height: number;
}

export interface ViewportElements {
  area: RefObject<HTMLDivElement | null>;
  scroll: RefObject<HTMLDivElement | null>;
  page: RefObject<HTMLDivElement | null>;
}

/** What the page's place depends on: a change of any of these measures again. */
export interface ViewportInputs {
  zoom: number;
  docWidth: number;
  docHeight: number;
  spread: boolean;
  rulers: boolean;
  pageIndex: number;
  view: string;
  masterIndex: number;
}

export function useViewport(elements: ViewportElements, inputs: ViewportInputs): RulerGeometry {
  const { area: areaRef, scroll: scrollRef, page: pageRef } = elements;
  const { zoom, docWidth, docHeight, spread, rulers, pageIndex, view, masterIndex } = inputs;

  const [ruler, setRuler] = useState<RulerGeometry>({ left: 0, top: 0, width: 0, height: 0 });
  const measure = useCallback(() => {
    const area = areaRef.current?.getBoundingClientRect();
    const page = pageRef.current?.getBoundingClientRect();
    if (!area || !page) return;
    const next = { left: page.left - area.left - RULER_PX, top: page.top - area.top - RULER_PX, width: area.width - RULER_PX, height: area.height - RULER_PX };
    setRuler((old) => (old.left === next.left && old.top === next.top && old.width === next.width && old.height === next.height ? old : next));
  }, [areaRef, pageRef]);
  useLayoutEffect(measure, [measure, zoom, docWidth, docHeight, spread, rulers, pageIndex, view]);
  // A scroll or a new size moves the page on the screen at once: the rulers are
  // drawn again in the same frame, not after whatever work the page has queued.
  useEffect(() => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    const follow = () => flushSync(measure);
    scroll.addEventListener('scroll', follow);
    const observer = new ResizeObserver(follow);
    observer.observe(scroll);
    return () => {
      scroll.removeEventListener('scroll', follow);
      observer.disconnect();
    };
  }, [measure, scrollRef]);

  // Ctrl+wheel zooms; the platform's own scrolling is cancelled for it.
  useEffect(() => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      setState({ zoom: wheelZoom(getState().zoom, e.deltaY) });
    };
    scroll.addEventListener('wheel', wheel, { passive: false });
    return () => scroll.removeEventListener('wheel', wheel);
  }, [scrollRef]);

  // The middle of the view stays in place when the zoom changes: the page point
  // there is remembered while the view scrolls and brought back after a zoom.
  const viewCenter = useRef<{ x: number; y: number } | null>(null);
  const rememberCenter = useCallback(() => {
    const scroll = scrollRef.current;
    const page = pageRef.current;
    if (!scroll || !page) return;
    const box = scroll.getBoundingClientRect();
    const r = page.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return;
    viewCenter.current = {
      x: (box.left + scroll.clientWidth / 2 - r.left) / r.width,
      y: (box.top + scroll.clientHeight / 2 - r.top) / r.height,
    };
  }, [scrollRef, pageRef]);
  useEffect(() => {
    const scroll = scrollRef.current;
    if (!scroll) return;
    scroll.addEventListener('scroll', rememberCenter);
    return () => scroll.removeEventListener('scroll', rememberCenter);
  }, [rememberCenter, scrollRef]);
  const shownZoom = useRef(zoom);
  useLayoutEffect(() => {
    const scroll = scrollRef.current;
    const page = pageRef.current;
    const from = shownZoom.current;
    shownZoom.current = zoom;
    if (!scroll || !page || from === zoom) return;
    const center = viewCenter.current;
    if (center) {
      const box = scroll.getBoundingClientRect();
      const r = page.getBoundingClientRect();
      scroll.scrollLeft += r.left + center.x * r.width - (box.left + scroll.clientWidth / 2);
      scroll.scrollTop += r.top + center.y * r.height - (box.top + scroll.clientHeight / 2);
    } else {
      scroll.scrollLeft = scrollForZoom(scroll.scrollLeft, scroll.clientWidth, from, zoom);
      scroll.scrollTop = scrollForZoom(scroll.scrollTop, scroll.clientHeight, from, zoom);
    }
    measure();
  }, [zoom, measure, scrollRef, pageRef]);

  // A page or master coming into view is centred, its top 24 pixels down, unless it is wholly visible.
  useLayoutEffect(() => {
    const scroll = scrollRef.current;
    const page = pageRef.current;
    if (!scroll || !page) return;
    const box = scroll.getBoundingClientRect();
    const r = page.getBoundingClientRect();
    if (r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom) return;
    scroll.scrollLeft += r.left + r.width / 2 - (box.left + scroll.clientWidth / 2);
    scroll.scrollTop += r.top - box.top - 24;
    measure();
    rememberCenter();
  }, [pageIndex, view, masterIndex, measure, rememberCenter, scrollRef, pageRef]);

  return ruler;
}
