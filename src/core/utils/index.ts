export * from './category-names';
export * from './duplicated-string';
export * from './item-grouping';
export * from './iterables';
export * from './kit-emoji';
export * from './name-order';
export * from './plain-names';
export * from './weights';
