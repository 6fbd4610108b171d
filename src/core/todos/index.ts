export * from './set-multimap';
export * from './to-buy-data';
export * from './todos-bloc';
export * from './todos-repository';
export * from './todos-state';
