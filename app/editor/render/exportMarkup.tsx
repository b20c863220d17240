// Static markup of a page or master for print and every page-based export:
// the page layer under its context with `forExport` set, and an id prefix of
// its own so that pages joined into one document never share an SVG id.
import { renderToStaticMarkup } from 'react-dom/server';
import type { MasterPage, Page } from '../../../src/doc';
import { RenderContext } from './context';
import { PageLayer } from './PageLayer';
import { nextRenderPrefix } from './svgIds';

export function renderLayerMarkup(
  ctx: RenderContext,
  layer: Page | MasterPage,
  isMaster = false,
  idPrefix: string = nextRenderPrefix(),
): string {
  return renderToStaticMarkup(
    <RenderContext value={{ ...ctx, forExport: true, editing: null }}>
      <PageLayer layer={layer} isMaster={isMaster} />
    </RenderContext>,
    { identifierPrefix: idPrefix },
  );
}
