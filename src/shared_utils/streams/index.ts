export * from './cancel-all';
export * from './value-stream';
export * from './zip-value-stream';
