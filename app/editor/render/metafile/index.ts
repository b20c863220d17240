// Metafile pictures: EMF and WMF turned into SVG pictures the page can draw.
// Page only (the converter builds DOM); the renderer's index leaves it out so
// that pure code importing the renderer does not load the converter.
export { LeBytes, base64Buffer, bytesBase64 } from './bytes';
export { WMF_RENDER_SIZE, emfDrawing, wmfDrawing, isEmf, type EmfDrawing, type WmfDrawing } from './header';
export { METAFILE_DATA_URL, metafilePlaceholder, isMetafileUrl } from './dataUrl';
export {
  metafileToSvg,
  emfToSvg,
  wmfToSvg,
  convertMetafiles,
} from './convert';
