// The fit levels with the editor's own stylesheet: a narrower body gives up
// the labels of three-row stacks first, then every small label; a wider one
// takes them back.
import '../frame/frame.css';
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { RibbonGroup, RibbonSmallButton, RibbonStack } from '../controls/kit';
import { useRibbonFit } from './fit';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
    const widthAt = (level: string) => {
      body.dataset.fit = level;
      return body.scrollWidth;
    };
    const full = widthAt('0');
    const noStackLabels = widthAt('2');
    const iconsOnly = widthAt('3');
    expect(noStackLabels).toBeLessThan(full);
    expect(iconsOnly).toBeLessThan(noStackLabels);

    for (const [width, level] of [[noStackLabels + 2, '2'], [iconsOnly + 2, '3'], [full + 40, '0'], [20, '4']] as const) {
      host.style.width = `${width}px`;
      window.dispatchEvent(new Event('resize'));
      await frames();
      expect(body.dataset.fit, `at ${width} px`).toBe(level);
    }
    await act(async () => root.unmount());
  });
});
