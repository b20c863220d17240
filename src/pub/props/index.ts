// Drawing properties of the later PUB layout: the property ids and the
// readers of fill, line, borders, shadow, picture, names and hyperlinks.
export {
  P, SIDE_BASE, DEFAULT_LINE_WIDTH, fixed, opacity, utf16, boolBit, colorCtx, paletteCtx, resolveRef, colorRef, hex,
  readFill, readLine, readSides, readShadow, readPicture, complexString, readHyperlink,
} from './props';
export type { ColorContext, Sides } from './props';
