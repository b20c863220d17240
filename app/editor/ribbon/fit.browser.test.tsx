// The fit levels with the editor's own stylesheet: a narrower body gives up
// the labels of three-row stacks first, then every small label; a wider one
// takes them back.
import '../frame/frame.css';
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { RibbonGroup, RibbonSmallButton, RibbonStack } from '../controls/kit';
import { fitBody, MAX_FIT_LEVEL, useRibbonFit } from './fit';

// React's act expects this flag in the test environment and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One group has three-row stacks and the other two-row stacks. Both are needed to tell the level
 * that drops only the first kind of label from the one that drops every small label.
 */
function Body() {
  const body = useRef<HTMLDivElement>(null);
  useRibbonFit(body, 'home');
  const stack = (rows: number, prefix: string) => (
    <RibbonStack rows={rows}>
      {Array.from({ length: rows }, (_, i) => (
        <RibbonSmallButton key={i} icon="■" label={`${prefix} command number ${i}`} />
      ))}
    </RibbonStack>
  );
  return (
    <div ref={body} className="ribbon-body" style={{ display: 'flex' }}>
      <div className="ribbon-tab-body">
        <RibbonGroup label="Three">{stack(3, 'Stacked')}{stack(3, 'More')}</RibbonGroup>
        <RibbonGroup label="Two">{stack(2, 'Paired')}{stack(2, 'Others')}</RibbonGroup>
      </div>
    </div>
  );
}

/**
 * A resize schedules the fit for the next animation frame. The second, nested frame comes after
 * that one, so the new level is in place when this resolves.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('ribbon fit levels', () => {
  let host: HTMLElement;
  afterEach(() => host.remove());

  it('steps up as the body narrows and back down as it widens', async () => {
    host = document.createElement('div');
    host.style.width = '1400px';
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<Body />));
    const body = host.querySelector<HTMLElement>('.ribbon-body')!;
    expect(body.dataset.fit).toBe('0');

    // Measured in a body too narrow for any level, so its scroll width is the content's.
    host.style.width = '20px';
    // Sets the level by hand, past the hook. The hook's observer doesn't watch data-fit, so
    // nothing puts it back while the widths are read.
    const widthAt = (level: string) => {
      body.dataset.fit = level;
      return body.scrollWidth;
    };
    const full = widthAt('0');
    const noStackLabels = widthAt('2');
    const iconsOnly = widthAt('3');
    expect(noStackLabels).toBeLessThan(full);
    expect(iconsOnly).toBeLessThan(noStackLabels);

    // Each width is the content's at that level plus 2 pixels to spare, so the level before it is
    // still too wide. At 20 pixels nothing fits and 4 stands as the last resort. The jump from
    // level 3 to 0 shows the labels coming back.
    for (const [width, level] of [[noStackLabels + 2, '2'], [iconsOnly + 2, '3'], [full + 40, '0'], [20, '4']] as const) {
      host.style.width = `${width}px`;
      window.dispatchEvent(new Event('resize'));
      await frames();
      expect(body.dataset.fit, `at ${width} px`).toBe(level);
    }
    await act(async () => root.unmount());
  });

  it('finds the level a walk through every level would, reading the layout twice when it keeps its level or moves by one', async () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<Body />));
    const body = host.querySelector<HTMLElement>('.ribbon-body')!;
    const reads = { count: 0 };
    const scrollWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth')!;
    // A getter on this one element hides the inherited one and counts the reads that fitBody
    // makes. The test's own measurements call the inherited getter directly and stay out of the
    // count.
    Object.defineProperty(body, 'scrollWidth', {
      configurable: true,
      get() {
        reads.count++;
        return scrollWidth.get!.call(this);
      },
    });
    // The plain answer to compare with: it tries the levels from 0 up and returns the first that
    // fits, or the last if none does.
    const walk = () => {
      for (let level = 0; level <= MAX_FIT_LEVEL; level++) {
        body.dataset.fit = String(level);
        if (scrollWidth.get!.call(body) <= body.clientWidth) return level;
      }
      return MAX_FIT_LEVEL;
    };
    // Widths that give every level, visited in an order that jumps about.
    host.style.width = '20px';
    const widths = [0, 2, 3].map((level) => {
      body.dataset.fit = String(level);
      return scrollWidth.get!.call(body) + 2;
    });
    const seen = new Set<number>();
    // The last level is kept by the module and may come from an earlier test, so this call brings
    // it and the local copy into step.
    let last = fitBody(body);
    // The search depends on the level before, so the order matters. From 0 to 3, for instance, it
    // tries 0, 1, 3 and 2, which is the four reads allowed for a longer jump.
    for (const width of [widths[0] + 40, widths[0] + 40, 20, widths[1], widths[0], widths[2], widths[2], 20, widths[0] + 40, widths[2]]) {
      host.style.width = `${width}px`;
      const expected = walk();
      // The walk leaves the right level on the element, so it is wiped to make fitBody set it
      // itself.
      body.dataset.fit = '0';
      reads.count = 0;
      expect(fitBody(body), `at ${width} px`).toBe(expected);
      expect(body.dataset.fit).toBe(String(expected));
      // Walking the levels in turn reads up to five times.
      expect(reads.count, `reads at ${width} px, from level ${last} to ${expected}`).toBeLessThanOrEqual(Math.abs(expected - last) <= 1 ? 2 : 4);
      seen.add(expected);
      last = expected;
    }
    expect([...seen].sort()).toEqual([0, 2, 3, 4]);
    await act(async () => root.unmount());
  });
});
