export * from './featured-trip-detail-bloc';
export * from './featured-trip-detail-event';
export * from './featured-trip-detail-failure';
export * from './featured-trip-detail-repository';
export * from './featured-trip-detail-state';
export * from './featured-trip-utils';
export * from './trip-from-template';
