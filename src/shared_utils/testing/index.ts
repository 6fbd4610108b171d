export * from './today';
export * from './waiting';
