export * from './asset-reader';
export * from './fetch-asset-reader';
