import { BehaviorSubject, Subject } from 'rxjs';

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** Notifications due while the app is open that the browser may not show; the app shows them itself. */
export const inAppNotifications = new Subject<ShownNotification>();

export interface MissedNotification extends ShownNotification {
  /** The moment it was due. */
  readonly at: Date;
}

/**
 * Reminders that came due while the app was closed, found at start; kept until the app has shown
 * them, as the view that shows them comes later than the start.
 */
export const missedNotifications = new BehaviorSubject<readonly MissedNotification[]>([]);

/** What came due while the app was closed, oldest first, as the app tells it. */
export const oldestFirst = (
  requests: readonly { id: number; title: string; body: string; at: Date }[],
): MissedNotification[] =>
  [...requests]
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map(({ id, title, body, at }) => ({ id, title, body, at }));

/** Hands over what came due while the app was closed to the view that tells it. */
export function reportMissed(missed: readonly MissedNotification[]): void {
  if (missed.length > 0) missedNotifications.next([...missedNotifications.value, ...missed]);
}
