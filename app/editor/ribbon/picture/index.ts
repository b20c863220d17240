// The Picture Format tab.
export * from './corrections';
export * from './PictureFormatTab';
