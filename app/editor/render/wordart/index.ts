// WordArt: text boxes drawn along a path or warped into an envelope, and the
// gallery's pictures of each shape.
export {
  WORDART_SHAPES,
  PATH_TEXT_SHAPES,
  PATH_TEXT_SIZE_RATIO,
  WARP_FONT_SIZE,
  WARP_LINE_HEIGHT,
  type WordArtKind,
} from './shapes';
export { pathTextCurve, warpEnvelope, type Curve, type Point } from './curves';
export { wordArtLines, splitWordArtLines, wordArtTexts } from './lines';
export { wordArtPaint, WordArtGradient, type WordArtPaint, type WordArtShadow, type WordArtGradientSpec } from './paint';
export { sliceMatrices, applyAffine, type Affine } from './warp';
export { WarpedText, type WarpedTextProps } from './WarpedText';
export { WordArtView, pathTextSize } from './WordArtView';
export { WordArtPreview } from './WordArtPreview';
