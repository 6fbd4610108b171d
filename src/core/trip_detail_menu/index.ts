export * from './trip-detail-menu-result';
