/** Where the error was seen; kept with the record. */
export type CrashSource = 'zone' | 'observer' | 'framework' | 'recordError';

export interface CrashInfo {
  readonly source?: CrashSource;
  /** Extra text such as a component stack. */
  readonly details?: string;
}

/** The crash reporter: records an error as non-fatal; the run goes on. */
export interface CrashReporter {
  recordNonFatal(error: unknown, info?: CrashInfo): Promise<void>;
}

export interface ErrorDescription {
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
}

export function describeError(error: unknown): ErrorDescription {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  let message: string;
  try {
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    message = String(error);
  }
  return { name: 'NonError', message, stack: undefined };
}
