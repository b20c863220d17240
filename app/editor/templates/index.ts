// Templates: the building kit, the registry of built-in templates and
// building a publication from one, content roles, sample text for stories and
// the calendar table.
import './builtins';
import { builtInCatalog } from './registry';
import type { Template } from './registry';

export * from './kit';
export * from './roles';
export * from './publication';
export {
  TEMPLATES,
  catalogOrder,
  createTemplateRegistry,
  makeTemplate,
  registerTemplate,
  resolveOptions,
  type Template,
  type TemplateChoice,
  type TemplateLayout,
  type TemplateOption,
  type TemplateRegistry,
} from './registry';
export * from './templateOptions';
export * from './sampleText';
export * from './story';
export * from './calendar';
export * from './parts';
export * from './changeTemplate';
export * from './applyTemplate';

/** The built-in templates in display order: by category, then by registration. */
export const TEMPLATE_CATALOG: readonly Template[] = builtInCatalog();

/** The built-in template a document was made from, by its template id. */
export function templateById(id: string | undefined): Template | undefined {
  return id === undefined ? undefined : TEMPLATE_CATALOG.find((t) => t.id === id);
}
