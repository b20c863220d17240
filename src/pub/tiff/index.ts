// TIFF pictures of the PUB picture store, turned into PNG.
export { tiffToPng, decompress, unpredict, PICTURE_BUDGET } from './tiffToPng';
export type { TiffPicture } from './tiffToPng';
export { TiffReader, TiffError, readIfd, TYPE_SIZE } from './reader';
export { packBits, inflateZlib, inflateUpTo, hasZlibHeader, lzw } from './decompress';
export { crc32, adler32, chunk, encodePng, CRC_TABLE } from './png';
