export * from './archived-trips-bloc';
export * from './archived-trips-event';
export * from './archived-trips-repository';
export * from './archived-trips-state';
