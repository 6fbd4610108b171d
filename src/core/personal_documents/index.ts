export * from './personal-documents-bloc';
export * from './personal-documents-repository';
