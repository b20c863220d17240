// The picture dialogs: compressing the publication's pictures and inserting
// pictures found by the online picture search.
export { CompressPicturesDialog, type CompressPicturesDialogProps } from './CompressPicturesDialog';
export { compressedMessage, COMPRESS_TARGETS, startingScope, type CompressScope } from './compressChoices';
export { OnlinePicturesDialog, type OnlinePicturesDialogProps, type PictureSource } from './OnlinePicturesDialog';
export * from './onlineResults';
