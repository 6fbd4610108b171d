import type { Unsubscribable } from 'rxjs';

/** Cancels every subscription in list order; the result completes once all have been cancelled. */
export function cancelAll(subscriptions: Iterable<Unsubscribable>): Promise<void> {
  for (const subscription of subscriptions) subscription.unsubscribe();
  return Promise.resolve();
}
