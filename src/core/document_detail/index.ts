export * from './document-detail-bloc';
export * from './document-detail-repository';
export * from './document-detail-state';
export * from './document-search';
export * from './file-resolver';
export * from './refused-file-error';
