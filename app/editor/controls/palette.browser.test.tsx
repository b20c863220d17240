// The colour palette in a menu popup, with the window's own stylesheet: it
// fits the popup across, so the popup shows no sideways scroll bar.
import '../frame/frame.css';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { ColorPalette } from './kit';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it.each([
  ['a plain palette', undefined],
  ['a palette with its no-colour row', 'No Fill'],
])('%s fits its popup across', async (_name, noneLabel) => {
  const popup = document.createElement('div');
  popup.className = 'popup';
  document.body.appendChild(popup);
  const root = createRoot(popup);
  await act(async () => root.render(<ColorPalette value="scheme:accent1" noneLabel={noneLabel} onPick={() => undefined} />));
  expect(popup.scrollWidth).toBeLessThanOrEqual(popup.clientWidth);
  await act(async () => root.unmount());
  popup.remove();
});
