export * from './undo-offers';
