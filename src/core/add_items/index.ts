export * from './add-items-bloc';
export * from './add-items-repository';
export * from './add-items-state';
