// The Catalog Tools tab and its record arithmetic.
export { CatalogTab } from './CatalogTab';
export * from './records';
