export * from './app-bar';
export * from './back-button';
export * from './page';
export * from './sheet';
