export * from './go-page';
export * from './modal-bottom-sheet';
export * from './page-animations';
export * from './use-dialog-name';
