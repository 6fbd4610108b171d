export * from './item-grouping';
export * from './iterables';
export * from './kit-emoji';
export * from './kit-order';
export * from './plain-names';
export * from './trip-dates';
export * from './trip-utils';
export * from './weights';
