export * from './item-detail-mode';
