// The registry of built-in templates. Each template is one registration (id,
// name, category, page size, options and a layout function); the registry is
// filled once while the editor page loads and then read by the New screen,
// Change Template and the template options.
import type { PublicationFile } from '../../../src/doc';
import { TEMPLATE_CATEGORIES } from './kit';
import { publicationFromTemplate } from './publication';
import type { BuildContext, TemplateOptionValues, TemplateSpec } from './publication';

export interface TemplateChoice {
  value: string;
  label: string;
}

export interface TemplateOption {
  id: string;
  label: string;
  /** The default choice. */
  value: string;
  choices: TemplateChoice[];
}

/** A layout reads the resolved options and, where it shows a date, the build's date. */
export type TemplateLayout = (options: TemplateOptionValues, today: Date) => TemplateSpec;

export interface Template {
  id: string;
  name: string;
  category: string;
  /** Page size in points. */
  width: number;
  height: number;
  options?: readonly TemplateOption[];
  build: (context: BuildContext) => PublicationFile;
}

/** Every declared option with the context's value, or its default when the value is missing or null. */
export function resolveOptions(
  declared: readonly TemplateOption[] | undefined,
  given: BuildContext['options'],
): TemplateOptionValues {
  const resolved: TemplateOptionValues = {};
  for (const option of declared ?? []) {
    const value = given?.[option.id];
    resolved[option.id] = value === undefined || value === null ? option.value : value;
  }
  return resolved;
}

export function makeTemplate(
  id: string,
  name: string,
  category: string,
  width: number,
  height: number,
  layout: TemplateLayout,
  options?: readonly TemplateOption[],
): Template {
  const template: Template = {
    id,
    name,
    category,
    width,
    height,
    build: (context) => {
      const resolved = resolveOptions(options, context.options);
      // A fresh layout on every build: new ids, and the date of this build.
      const today = context.clock ? context.clock() : new Date();
      return publicationFromTemplate({ ...context, options: resolved }, width, height, layout(resolved, today), id);
    },
  };
  if (options) template.options = options;
  return template;
}

/** The templates of each category in turn, in display order, each category in registration order. */
export function catalogOrder(templates: readonly Template[]): Template[] {
  return TEMPLATE_CATEGORIES.flatMap((category) => templates.filter((t) => t.category === category));
}

export interface TemplateRegistry {
  /** Registration order. */
  readonly templates: readonly Template[];
  register: (...args: Parameters<typeof makeTemplate>) => void;
  /** Display order; reading it closes the registry. */
  catalog: () => readonly Template[];
}

export function createTemplateRegistry(): TemplateRegistry {
  const templates: Template[] = [];
  let catalog: readonly Template[] | undefined;
  return {
    templates,
    register: (id, name, category, width, height, layout, options) => {
      // Screens keep what they read, so a late registration would never reach them.
      if (catalog) throw new Error(`The template "${id}" was registered after the template catalog was read.`);
      if (!TEMPLATE_CATEGORIES.includes(category)) throw new Error(`The template "${id}" names an unknown category "${category}".`);
      if (templates.some((t) => t.id === id)) throw new Error(`The template id "${id}" is registered twice.`);
      templates.push(makeTemplate(id, name, category, width, height, layout, options));
    },
    catalog: () => (catalog ??= Object.freeze(catalogOrder(templates))),
  };
}

const builtIn = createTemplateRegistry();

/** The built-in templates in registration order. */
export const TEMPLATES: readonly Template[] = builtIn.templates;

export const registerTemplate: TemplateRegistry['register'] = builtIn.register;

export const builtInCatalog: () => readonly Template[] = builtIn.catalog;
