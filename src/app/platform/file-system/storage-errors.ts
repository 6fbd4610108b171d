/** A write that the platform refused for want of space (the browser's quota, a full disk). */
export class StorageFullError extends Error {
  constructor(override readonly cause?: unknown) {
    super(`Storage is full${cause instanceof Error && cause.message ? ` (${cause.message})` : ''}`);
    this.name = 'StorageFullError';
  }
}

const fullMessage = /quota|no space left|ENOSPC|disk (is )?full|storage (is )?full/i;

/** Whether an error, or one it was caused by, says that the storage is full. */
export function isStorageFull(error: unknown): boolean {
  for (let e = error, depth = 0; e !== undefined && e !== null && depth < 5; depth++) {
    if (e instanceof StorageFullError) return true;
    const { name, message, cause } = e as { name?: unknown; message?: unknown; cause?: unknown };
    if (name === 'QuotaExceededError') return true;
    if (typeof message === 'string' && fullMessage.test(message)) return true;
    e = cause;
  }
  return false;
}

/** The error as the app reports it: a full storage becomes a `StorageFullError`. */
export const asStorageError = (error: unknown): unknown =>
  error instanceof StorageFullError || !isStorageFull(error) ? error : new StorageFullError(error);
