export * from './trips-bloc';
export * from './trips-event';
export * from './trips-repository';
export * from './trips-state';
