export * from './structural-equals';
