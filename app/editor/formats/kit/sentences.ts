// The import dispatcher's own sentences, shared with the importers that
// find out only once inside a file that it is not theirs.
export const NOT_A_DOCUMENT = "This file isn't a document Quirefold can open.";
export const NOT_A_COMPRESSED_DOCUMENT = "This compressed file isn't a document Quirefold can open.";
export const notReadable = (ext: string) => `This file isn't a ${ext.toUpperCase()} document Quirefold can read.`;
