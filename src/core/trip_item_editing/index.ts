export * from './trip-item-editing-bloc';
export * from './trip-item-editing-event';
export * from './trip-item-editing-input';
export * from './trip-item-editing-repository';
export * from './trip-item-editing-state';
