// The page's own picture decoding and drawing, for reducing pictures: the
// browser decodes, a canvas draws with high-quality smoothing and encodes.
import { loadImage } from '../export';
import type { PictureCodec } from './pictures';

function fullyOpaque(ctx: CanvasRenderingContext2D, width: number, height: number): boolean {
  // Row bands keep the pixel copy small for a large picture.
  const band = Math.max(1, Math.floor(1_000_000 / width));
  for (let y = 0; y < height; y += band) {
    const { data } = ctx.getImageData(0, y, width, Math.min(band, height - y));
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  }
  return true;
}

export const canvasCodec: PictureCodec = async (dataUrl) => {
  const img = await loadImage(dataUrl);
  if (!img || !img.naturalWidth || !img.naturalHeight) return null;
  return {
    width: img.naturalWidth,
    height: img.naturalHeight,
    async drawn(width, height, jpegQuality) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return null;
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      try {
        ctx.drawImage(img, 0, 0, width, height);
        return fullyOpaque(ctx, width, height) ? canvas.toDataURL('image/jpeg', jpegQuality) : canvas.toDataURL('image/png');
      } catch {
        return null;
      }
    },
  };
};
