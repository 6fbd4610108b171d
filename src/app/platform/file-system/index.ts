export * from './capacitor-file-system';
export * from './file-system';
