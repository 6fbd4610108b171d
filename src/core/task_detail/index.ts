export * from './task-detail-bloc';
export * from './task-detail-reminder';
export * from './task-detail-repository';
export * from './task-detail-state';
