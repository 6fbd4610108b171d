export * from './app-bloc';
export * from './app-repository';
export * from './app-state';
