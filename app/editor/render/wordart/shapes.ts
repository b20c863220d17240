// The WordArt shapes in the gallery's order: plain text, four shapes that set
// the text along a path, and the envelopes that warp it between curves.
export type WordArtKind = 'text' | 'path' | 'warp';

export const WORDART_SHAPES: readonly { shape: string; label: string; kind: WordArtKind }[] = [
  ['plain', 'Plain Text', 'text'],
  ['arch', 'Arch Up', 'path'],
  ['archDown', 'Arch Down', 'path'],
  ['circle', 'Circle', 'path'],
  ['button', 'Button', 'path'],
  ['stop', 'Stop'],
  ['triangleUp', 'Triangle Up'],
  ['triangleDown', 'Triangle Down'],
  ['chevronUp', 'Chevron Up'],
  ['chevronDown', 'Chevron Down'],
  ['ringInside', 'Ring Inside'],
  ['ringOutside', 'Ring Outside'],
  ['archPour', 'Arch Up (Pour)'],
  ['archDownPour', 'Arch Down (Pour)'],
  ['circlePour', 'Circle (Pour)'],
  ['buttonPour', 'Button (Pour)'],
  ['curveUp', 'Curve Up'],
  ['curveDown', 'Curve Down'],
  ['canUp', 'Can Up'],
  ['canDown', 'Can Down'],
  ['wave', 'Wave 1'],
  ['wave2', 'Wave 2'],
  ['doubleWave', 'Double Wave 1'],
  ['doubleWave2', 'Double Wave 2'],
  ['inflate', 'Inflate'],
  ['deflate', 'Deflate'],
  ['inflateBottom', 'Inflate Bottom'],
  ['deflateBottom', 'Deflate Bottom'],
  ['inflateTop', 'Inflate Top'],
  ['deflateTop', 'Deflate Top'],
  ['deflateInflate', 'Deflate-Inflate'],
  ['deflateInflateDeflate', 'Deflate-Inflate-Deflate'],
  ['fadeRight', 'Fade Right'],
  ['fadeLeft', 'Fade Left'],
  ['fadeUp', 'Fade Up'],
  ['fadeDown', 'Fade Down'],
  ['slant', 'Slant Up'],
  ['slantDown', 'Slant Down'],
  ['cascadeUp', 'Cascade Up'],
  ['cascadeDown', 'Cascade Down'],
].map(([shape, label, kind = 'warp']) => ({ shape, label, kind: kind as WordArtKind }));

export const PATH_TEXT_SHAPES: ReadonlySet<string> = new Set(['arch', 'archDown', 'circle', 'button']);

/** Font size per reference length of a path shape (min(w, h) for circle and button, h for the arches). */
export const PATH_TEXT_SIZE_RATIO: Readonly<Record<string, number>> = { arch: 0.32, archDown: 0.32, circle: 0.13, button: 0.13 };
export const DEFAULT_PATH_TEXT_SIZE_RATIO = 0.3;

/** Size and line pitch, in source units, at which warped text is set before it is mapped. */
export const WARP_FONT_SIZE = 100;
export const WARP_LINE_HEIGHT = 100;

/** Shapes whose curves go round, and so need finer slices. */
export const ROUND_WARPS: ReadonlySet<string> = new Set(['ringInside', 'ringOutside', 'circlePour']);
