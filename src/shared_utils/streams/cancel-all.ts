import type { Unsubscribable } from 'rxjs';

/**
 * Cancels every subscription in list order; the result completes once all have been cancelled. One that
 * fails to cancel does not keep the rest subscribed: its failure rejects the result instead.
 */
export function cancelAll(subscriptions: Iterable<Unsubscribable>): Promise<void> {
  const failures: unknown[] = [];
  for (const subscription of subscriptions) {
    try {
      subscription.unsubscribe();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 0) return Promise.resolve();
  return Promise.reject(
    failures.length === 1 ? failures[0] : new AggregateError(failures, 'Some subscriptions failed to cancel'),
  );
}
