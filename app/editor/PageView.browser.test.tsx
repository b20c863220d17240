// The window's page view draws the store's active page through the renderer.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { newDocument, newMaster, type ShapeItem } from '../../src/doc';
import { PageView } from './PageView';
import { installDocCss } from './render/testing/fixtures';
import { resetStore, setState } from './store';

// React's `act` expects this flag to be true and warns without it. The test relies on `act` having
// finished renders and effects before it queries the DOM.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const square = (id: string, x: number): ShapeItem => ({
  id, kind: 'shape', x, y: 10, w: 50, h: 50, rotation: 0, geometry: 'rect', fill: '#ff0000', stroke: null,
});

beforeAll(() => installDocCss());
// The store is shared by whatever runs in this module, so the document and the master view set by
// a test must not carry over into the next one.
afterEach(() => resetStore());

describe('PageView', () => {
  it('shows the active page at its size, then the master in master view', async () => {
    const doc = newDocument(300, 200);
    doc.pages[0].items = [square('onPage', 10)];
    doc.masters = [{ ...newMaster(), items: [square('onMaster', 100)] }];
    setState({ doc });
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<PageView />));

    const page = host.querySelector<HTMLElement>('.page')!;
    // Document sizes are points and the browser reports CSS pixels, at 96 to 72: 300 pt becomes
    // 400 and 200 pt becomes 266.67. Precision 0 tolerates a difference below half a pixel.
    expect(page.getBoundingClientRect().width).toBeCloseTo(400, 0);
    expect(page.getBoundingClientRect().height).toBeCloseTo(266.67, 0);
    expect(host.querySelector('[data-id="onPage"]')).not.toBeNull();
    // An item drawn through the page's master is found by `data-cid` under `.master`. Once the
    // master is the active layer, the same item is found by `data-id`.
    expect(host.querySelector('.master [data-cid="onMaster"]')).not.toBeNull();

    await act(async () => setState({ view: 'master' }));
    expect(host.querySelector('[data-id="onPage"]')).toBeNull();
    expect(host.querySelector('[data-id="onMaster"]')).not.toBeNull();

    // Unmounting here, before the store is reset, leaves no mounted view to react to that reset
    // outside `act`.
    await act(async () => root.unmount());
    host.remove();
  });
});
