export * from './item-detail-bloc';
export * from './item-detail-mode';
export * from './item-detail-repository';
export * from './item-detail-state';
