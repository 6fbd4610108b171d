export * from './trip-detail-bloc';
export * from './trip-detail-event';
export * from './trip-detail-repository';
export * from './trip-detail-section';
export * from './trip-detail-state';
