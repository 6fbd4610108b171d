export * from './kit-emoji';
