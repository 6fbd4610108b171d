export * from './bloc-provider';
export * from './bloc-views';
export * from './hooks';
