export * from './featured-trip-list';
