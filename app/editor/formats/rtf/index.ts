// The RTF importer.
export { importRtf, NOT_RTF } from './importRtf';
export { RtfReader, RTF_MAX_DEPTH, type RtfPause } from './reader';
export { addPlaceableWmfHeader, dibToBmpFile } from './pictures';
export { listFrom, romanValue } from './lists';
export { fieldEffect, hyperlinkTarget } from './fields';
