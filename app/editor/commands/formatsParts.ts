// The document readers and writers the commands reach, gathered so that the
// page fetches them as one file the first time one of them is used.
export { importFilePayload } from '../formats/import';
export { importDocumentAsPublication } from '../formats/layout';
export { exportForType } from '../formats/saveAs';
