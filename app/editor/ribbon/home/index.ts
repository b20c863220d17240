// The Home tab and its groups, and the Arrange and Size groups other tabs reuse.
export * from './font';
export * from './fontSizes';
export * from './paragraph';
export * from './FontGroup';
export * from './ParagraphGroup';
export * from './HomeTab';
export * from './arrange';
export * from './ArrangeGroup';
export * from './ClipboardGroup';
export * from './EditingGroup';
export * from './ObjectsGroup';
export * from './ShapesGallery';
export * from './SizeGroup';
