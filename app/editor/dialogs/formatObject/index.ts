// The Format Object dialog's model: its working record and what OK writes.
export * from './apply';
export * from './fields';
export * from './snapshot';
export * from './FormatObjectDialog';
