// The Text Box tab and the pieces the other contextual tabs share with it.
export { TextBoxTab } from './TextBoxTab';
export { WordArtStyleTile } from './WordArtStyleTile';
export { CELL_ALIGNMENT_ICONS } from './icons';
export * from './labels';
