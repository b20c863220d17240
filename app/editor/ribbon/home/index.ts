// The Home tab's Font and Paragraph groups: what their controls run.
export * from './font';
export * from './fontSizes';
export * from './paragraph';
export * from './FontGroup';
export * from './ParagraphGroup';
export * from './HomeTab';
