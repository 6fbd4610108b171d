export * from './items-bloc';
export * from './items-repository';
export * from './items-state';
export * from './items-view';
