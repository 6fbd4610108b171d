export * from './kits-bloc';
export * from './kits-repository';
export * from './kits-state';
