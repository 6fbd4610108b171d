import type { CrashReporter } from './crash-reporter';

/**
 * Sends every error that escapes anywhere in the run (uncaught exceptions and unhandled rejections) to
 * the crash reporter. Returns the function that removes the listeners.
 */
export function installGuardedZone(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  reporter: CrashReporter,
): () => void {
  const onError = (event: ErrorEvent) => {
    void reporter.recordNonFatal(event.error ?? event.message, { source: 'zone' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void reporter.recordNonFatal(event.reason, { source: 'zone' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

interface ReactErrorInfo {
  readonly componentStack?: string | null;
}

/** The root options through which React's own errors reach the crash reporter. */
export function frameworkErrorCallbacks(
  reporter: CrashReporter,
  log: (...parts: unknown[]) => void = console.error,
) {
  const record = (kind: string) => (error: unknown, info?: ReactErrorInfo) => {
    log(`${kind}:`, error, info?.componentStack ?? '');
    const details = info?.componentStack ?? undefined;
    void reporter.recordNonFatal(
      error,
      details === undefined ? { source: 'framework' } : { source: 'framework', details },
    );
  };
  return {
    onUncaughtError: record('Uncaught error'),
    onCaughtError: record('Caught error'),
    onRecoverableError: record('Recoverable error'),
  };
}
