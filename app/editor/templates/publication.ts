// Building a publication from a template: what the layout returns, a colour
// scheme, a font scheme and the chosen option values become one complete
// publication file, with the content role of every item worked out.
import { newDocument, newId } from '../../../src/doc';
import type {
  Background,
  ColorScheme,
  FontScheme,
  Item,
  LayoutGrid,
  Margins,
  Page,
  PublicationFile,
  TemplateRef,
} from '../../../src/doc';
import { classifyRoles } from './roles';

/** A page of a layout with more to say than its items; master false hides the master page. */
export interface TemplatePageSpec {
  items: Item[];
  master?: boolean;
  background?: Background;
  name?: string;
}

/** What a template's layout returns. */
export interface TemplateSpec {
  title?: string;
  /** One number for all four sides, or each side; 36 when absent. */
  margins?: number | Margins;
  pages: (Item[] | TemplatePageSpec)[];
  master?: Item[];
  grid?: LayoutGrid;
  guides?: { x?: number[]; y?: number[] };
  facing?: boolean;
}

/** Option id to the chosen value. */
export type TemplateOptionValues = Record<string, string>;

export interface BuildContext {
  scheme: ColorScheme;
  fontScheme: FontScheme;
  /** Option id to value; a missing or null value takes the option's default. */
  options?: Record<string, string | null | undefined> | null;
  /** The date that layouts showing a date use; today when absent. */
  clock?: () => Date;
}

const DEFAULT_MARGIN = 36;

function pageOf(entry: Item[] | TemplatePageSpec): Page {
  if (Array.isArray(entry)) return { id: newId('p'), items: entry };
  const page: Page = { id: newId('p'), items: entry.items };
  if (entry.master === false) page.masterId = null;
  if (entry.background) page.background = entry.background;
  if (entry.name) page.name = entry.name;
  return page;
}

/**
 * The publication a layout describes. `context.options` is expected resolved: every
 * option of the template with its value, or an empty record for a template
 * without options.
 */
export function publicationFromTemplate(
  context: BuildContext,
  width: number,
  height: number,
  layout: TemplateSpec,
  templateId: string,
): PublicationFile {
  const doc = newDocument(width, height);
  const margins = layout.margins ?? DEFAULT_MARGIN;
  doc.margins = typeof margins === 'number' ? { left: margins, top: margins, right: margins, bottom: margins } : margins;
  // A publication always has a page to show; a layout without any keeps the blank one.
  if (layout.pages.length > 0) doc.pages = layout.pages.map(pageOf);
  doc.masters[0].items = layout.master ?? [];
  if (layout.grid) doc.grid = layout.grid;
  doc.guides = { x: layout.guides?.x ?? [], y: layout.guides?.y ?? [] };
  if (layout.facing) doc.facing = true;
  if (layout.title) doc.info = { title: layout.title };
  doc.scheme = { ...context.scheme };
  doc.fontScheme = { ...context.fontScheme };
  const options = { ...(context.options ?? {}) };
  const template: TemplateRef = Object.keys(options).length > 0 ? { id: templateId, options } : { id: templateId };
  doc.template = template;

  // A tree copy through JSON, as a saved file would give: the publication
  // shares no record with the kit's constants, with another build or with
  // itself, and holds nothing a file couldn't.
  const copy = JSON.parse(JSON.stringify(doc)) as typeof doc;
  for (const page of copy.pages) {
    const roles = classifyRoles(page);
    for (const item of page.items) {
      const role = roles.get(item.id);
      if (!item.role && role) item.role = role;
    }
  }
  return { format: 'quirefold', version: 2, doc: copy, images: {} };
}
