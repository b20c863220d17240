// The converter of the PUB import: an imported publication to a publication file.
export { convertPublication, Converter, DEFAULT_MARGIN, docStroke, docShadow, mix2, pathText } from './converter';
export type { Conversion, ConvertOptions, PictureBytes } from './converter';
export { ConverterText, bulletChar, mergeRuns, pt, NUMBER_FORMATS, SYMBOL_BULLETS, WINGDINGS_BULLETS } from './text';
