export * from './capacitor-preferences-store';
export * from './preferences-store';
