// The ribbon's fixed format choices, as data.
export * from './backgrounds';
export * from './characterSpacing';
export * from './effects';
export * from './layout';
export * from './lines';
export * from './paragraph';
export * from './shapeStyles';
export * from './symbols';
export * from './wordArt';
