// The import dispatcher, plain text and the flattening of a result to paragraphs.
export { IMPORTERS, importDocument, importRtf, importDocumentParagraphs, importFilePayload, type FilePayload } from './dispatch';
export { importPlainText } from './plainText';
export { blocksToParas } from './flatten';
export { pageResourceResolver, type PageResources } from './resources';
