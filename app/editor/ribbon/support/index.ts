// State and small operations the ribbon's groups and the text dialogs share.
export * from './blocks';
export * from './catalog';
export * from './colors';
export * from './fonts';
export * from './painter';
export * from './selection';
export * from './shapes';
export * from './styles';
export * from './textFormat';
export * from './PictureButtons';
export * from './textOutline';
export * from './RecordBox';
