export * from './shared-trip-bloc';
export * from './shared-trip-event';
export * from './shared-trip-repository';
export * from './shared-trip-state';
export * from './shared-trip-utils';
