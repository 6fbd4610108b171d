export * from './trip-changes';
export * from './trip-counts';
export * from './trip-updater';
