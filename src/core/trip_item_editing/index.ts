export * from './trip-item-editing-input';
