export * from './quantity-tags';
export * from './trip-creation-bloc';
export * from './trip-creation-default-items';
export * from './trip-creation-event';
export * from './trip-creation-repository';
export * from './trip-creation-state';
export * from './trip-creation-step';
export * from './trip-generator';
