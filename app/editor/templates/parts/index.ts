// The page parts: the registry, the built-in parts and their catalogue.
import './builtins';
import { PAGE_PARTS, pagePartCatalog } from './registry';
import type { PagePart } from './registry';

export { PAGE_PARTS, insertPagePart, pagePartOrigin, registerPagePart, type PagePart, type PagePartLayout } from './registry';

/** Each category's parts in registration order, the categories in their own order. */
export const PAGE_PART_CATALOG: readonly PagePart[] = pagePartCatalog(PAGE_PARTS);
