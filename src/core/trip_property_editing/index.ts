export * from './trip-property-editing-bloc';
export * from './trip-property-editing-event';
export * from './trip-property-editing-repository';
export * from './trip-property-editing-state';
