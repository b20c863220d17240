// The editor page's store and the update helpers every action goes through.
export * from './state';
export * from './settings';
export * from './store';
export * from './layers';
export * from './edit';
export * from './history';
export * from './updates';
export * from './publication';
export * from './fileShape';
export * from './messages';
export * from './units';
export { useStore } from './useStore';
export * from './session';
export * from './dialogTypes';
