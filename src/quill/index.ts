// The Quill text stream of a PUB file and the properties of its text.
export { readQuill, readDirectory } from './readQuill';
export { Reader } from './reader';
export { styleRuns, deltaRecords, readTokens, readFrames } from './tables';
export { applyTokens } from './tokens';
export { charStyle, paraStyle, flag, ALIGN, ON, OFF, EMU_PER_PT } from './properties';
export type { QuillCharStyle, QuillParaStyle, QuillAlign, QuillLineSpacing, QuillTabStop, QuillList } from './properties';
export type { QuillText, QuillStory, QuillParagraph, QuillRun, QuillToken, QuillFrame, QuillSubStream, StyleRun } from './types';
