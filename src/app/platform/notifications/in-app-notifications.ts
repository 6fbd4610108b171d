import { BehaviorSubject, Subject } from 'rxjs';

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

export interface MissedNotification extends ShownNotification {
  /** The moment it was due. */
  readonly at: Date;
}

/** What came due while the app was closed, oldest first, as the app tells it. */
export const oldestFirst = (
  requests: readonly { id: number; title: string; body: string; at: Date }[],
): MissedNotification[] =>
  [...requests]
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map(({ id, title, body, at }) => ({ id, title, body, at }));

/**
 * What the notification service hands to the root view: the reminders due while the app is open that
 * the browser may not show, and those that came due while it was closed. Start-up makes one per run.
 */
export class InAppNotifications {
  /** Reminders due now, for the app to show itself. */
  readonly shown = new Subject<ShownNotification>();
  /**
   * Reminders that came due while the app was closed, found at start; kept until the app has told
   * them, as the view that tells them comes later than the start.
   */
  readonly missed = new BehaviorSubject<readonly MissedNotification[]>([]);

  show(notification: ShownNotification): void {
    this.shown.next(notification);
  }

  /** Hands over what came due while the app was closed to the view that tells it. */
  reportMissed(missed: readonly MissedNotification[]): void {
    if (missed.length > 0) this.missed.next([...this.missed.value, ...missed]);
  }

  /** The missed reminders have been told. */
  clearMissed(): void {
    this.missed.next([]);
  }
}
