export * from './home-tab';
export * from './home-tab-bloc';
