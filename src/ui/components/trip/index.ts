export * from './kit-emoji';
export * from './trip-card';
