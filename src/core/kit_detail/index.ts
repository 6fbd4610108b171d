export * from './kit-detail-bloc';
export * from './kit-detail-repository';
export * from './kit-detail-state';
