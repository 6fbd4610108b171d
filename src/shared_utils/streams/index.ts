export * from './value-stream';
