// The Shape Format tab, and the fill, outline, effects and style menus that
// other tabs place too.
export * from './menuActions';
export * from './ShapeFillMenu';
export * from './ShapeOutlineMenu';
export * from './ShapeEffectsMenu';
export * from './ShapeStylesGallery';
export * from './WordArtStylesGroup';
export * from './ShapeFormatTab';
