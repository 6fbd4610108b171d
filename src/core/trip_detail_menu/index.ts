export * from './pdf-file-name';
export * from './shared-trip-form';
export * from './trip-detail-menu-bloc';
export * from './trip-detail-menu-event';
export * from './trip-detail-menu-failure';
export * from './trip-detail-menu-repository';
export * from './trip-detail-menu-result';
export * from './trip-detail-menu-state';
