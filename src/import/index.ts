// The PUB import: the geometry its builder applies to the drawing records.
export { rotationOf, unrotate, mapChild, msoArray, customPath } from './geometry';
export type { GroupFrame } from './geometry';
