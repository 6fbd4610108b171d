/**
 * Asks the browser to keep the app's storage (every trip, kit and document) under storage pressure,
 * unless it does already. The answer is the storage's state; a refusal or an error changes nothing
 * else, and the app runs on as before.
 */
export async function keepStorage(
  storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  if (typeof storage?.persist !== 'function') return false;
  try {
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
