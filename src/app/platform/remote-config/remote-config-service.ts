/** The remote-configuration service: fetch and activate, then the delivered values of known keys. */
export interface RemoteConfigService {
  fetchAndActivate(): Promise<void>;
  /** The active text of each key the service delivers; a key it does not deliver is left out. */
  activeValues(keys: readonly string[]): Promise<Record<string, string>>;
}

/** How long a fetch may hold the initialization. */
export const remoteConfigFetchTimeoutMs = 5000;

export class RemoteConfigTimeoutError extends Error {
  override readonly name = 'RemoteConfigTimeoutError';
  constructor(ms: number) {
    super(`Remote configuration fetch took longer than ${ms} ms`);
  }
}

/** Rejects when the work takes longer than the limit; the work itself is left to finish. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RemoteConfigTimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
