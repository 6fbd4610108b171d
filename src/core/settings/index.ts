export * from './settings-bloc';
export * from './settings-repository';
