// The host that draws the one open context menu at the pointer, kept 4
// pixels inside the window, with the body for the menu's kind.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from '../../store';
import { ObjectContextMenu } from './ObjectContextMenu';
import { PageContextMenu } from './PageContextMenu';
import { PageThumbContextMenu } from './PageThumbContextMenu';
import { contextMenuListeners, contextMenuState, setContextMenu } from './state';
import { TextContextMenu } from './TextContextMenu';

/**
 * Gap in pixels that the placing step leaves between the menu and the window's right and bottom
 * edges.
 */
const EDGE = 4;

const MENU_CSS = `
.ctx-menu { background: #ffffff; border: 1px solid #a0a0a0; box-shadow: 0 2px 8px rgba(0,0,0,0.25); padding: 3px 0; min-width: 210px; font: 12px system-ui, sans-serif; }
.ctx-item { display: flex; align-items: center; width: 100%; border: 0; background: none; padding: 4px 10px 4px 0; text-align: left; font: inherit; color: #1a1a1a; white-space: nowrap; }
.ctx-item:hover:not(:disabled) { background: #dbe8f8; }
.ctx-item:disabled { color: #9a9a9a; }
.ctx-check { width: 24px; flex: none; }
.ctx-label { flex: 1; }
.ctx-keys { margin-left: 24px; color: #666666; }
.ctx-arrow { margin-left: 12px; }
.ctx-sep { height: 1px; background: #dddddd; margin: 3px 0 3px 24px; }
`;

/**
 * React compares the snapshots by identity, so only a new request object, or null, redraws the
 * host; changing a request in place would go unnoticed.
 */
function useContextMenuRequest() {
  return useSyncExternalStore(
    (listener) => {
      contextMenuListeners.add(listener);
      return () => contextMenuListeners.delete(listener);
    },
    () => contextMenuState,
  );
}

export function ContextMenuHost() {
  const request = useContextMenuRequest();
  const editing = useStore((s) => s.editing);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  // Each opening measures the menu afresh while it is hidden, then places it.
  useLayoutEffect(() => {
    setPlace(null);
  }, [request]);
  // When one request replaces another, the old place is still set in this pass, so the measuring
  // waits for the render after the reset. Layout effects finish before the browser paints, so no
  // jump shows.
  useLayoutEffect(() => {
    if (!request || place || !menu.current) return;
    const r = menu.current.getBoundingClientRect();
    // In a window 1000 pixels wide, a 210 pixel menu opened at x = 900 lands at min(900, 1000 -
    // 210 - 4) = 786.
    setPlace({
      left: Math.min(request.x, window.innerWidth - r.width - EDGE),
      top: Math.min(request.y, window.innerHeight - r.height - EDGE),
    });
  }, [request, place]);

  useEffect(() => {
    if (!request) return;
    const press = (e: MouseEvent) => {
      // Presses inside the menu must not close it, or the entry would be gone before its click
      // arrives.
      if (menu.current && e.target instanceof Node && menu.current.contains(e.target)) return;
      setContextMenu(null);
    };
    const key = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      // Caught in the capture phase at the window, so this Escape closes the menu without also
      // reaching key handlers on the elements below.
      e.stopPropagation();
      setContextMenu(null);
    };
    const blur = () => setContextMenu(null);
    // Capture lets a press close the menu even where an element's own handler stops the event.
    window.addEventListener('mousedown', press, true);
    window.addEventListener('keydown', key, true);
    window.addEventListener('blur', blur);
    return () => {
      window.removeEventListener('mousedown', press, true);
      window.removeEventListener('keydown', key, true);
      window.removeEventListener('blur', blur);
    };
  }, [request]);

  // Stays below the hooks, which React needs called in the same order on each render.
  if (!request) return null;
  let body: ReactNode = null;
  if (request.kind === 'object') body = <ObjectContextMenu />;
  else if (request.kind === 'text') body = editing ? <TextContextMenu word={request.word} lookup={request.lookup} /> : null;
  else if (request.kind === 'page') body = <PageContextMenu at={request.at} />;
  else if (request.kind === 'thumb') body = <PageThumbContextMenu page={request.page ?? 0} />;
  return (
    <div
      ref={menu}
      className="ctx-menu"
      data-menu={request.kind}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'fixed',
        left: place ? place.left : request.x,
        top: place ? place.top : request.y,
        visibility: place ? 'visible' : 'hidden',
        zIndex: 1000,
      }}
    >
      <style>{MENU_CSS}</style>
      {body}
    </div>
  );
}
