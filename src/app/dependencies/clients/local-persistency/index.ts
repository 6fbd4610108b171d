export * from './asset-handler';
export * from './directories';
export * from './error-recorder';
export * from './local-persistency-client';
export * from './object-handler';
export * from './safe-name';
