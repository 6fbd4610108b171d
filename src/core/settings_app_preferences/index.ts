export * from './preferred-brightness';
export * from './settings-app-preferences-bloc';
export * from './settings-app-preferences-repository';
