import { Subject } from 'rxjs';

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** Notifications due while the app is open that the browser may not show; the app shows them itself. */
export const inAppNotifications = new Subject<ShownNotification>();
