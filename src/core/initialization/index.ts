export * from './initialization-bloc';
export * from './initialization-repository';
export * from './initialization-state';
