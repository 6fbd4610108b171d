/** Records a failure that the store handled itself (a crash-report client in the app). */
export type ErrorRecorder = (error: unknown, stack?: string) => void;

export const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;
