// The PUB picture store: pictures by their place, decoded on first use.
export { readBlipStore, readBlip, inflate, BLIP_TYPES, PictureBudget, TOO_LARGE } from './blips';
export type { Blip, BlipType } from './blips';
export { sniff, imagePixels, dibToBmp, placeableWmf } from './formats';
export type { PixelSize } from './formats';
export { base64, base64Into, base64Length, tableBase64, dataUrl, B64 } from './base64';
