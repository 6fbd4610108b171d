export * from './trip-archive';
export * from './trip-changes';
export * from './trip-copy';
export * from './trip-counts';
export * from './trip-kit-names';
export * from './trip-updater';
