export * from './shared-preferences-client';
