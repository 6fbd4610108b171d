export * from './test-days';
export * from './today';
export * from './waiting';
