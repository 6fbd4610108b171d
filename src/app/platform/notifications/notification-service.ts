/** The platform's answer about the notification permission (Capacitor's permission states). */
export type PlatformPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The instant at which it is shown. */
  readonly at: Date;
  /** The same instant as wall-clock time in the device's zone, "YYYY-MM-DD HH:mm:ss". */
  readonly localDateTime: string;
  readonly timeZone: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly groupKey: string;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** Local notifications: permission, scheduling at an instant, cancelling, listing pending ones. */
export interface NotificationService {
  /**
   * True where the app itself shows a reminder that the system may not (a browser): reminders stay
   * usable while notifications are blocked, and there is no system settings page to send the user to.
   */
  readonly showsRemindersInApp: boolean;
  /** Prepares the service; its answer, when it gives one. */
  initialize(): Promise<boolean | undefined>;
  checkPermission(): Promise<PlatformPermissionState>;
  /** Asks the user; the state afterwards. */
  requestPermission(): Promise<PlatformPermissionState>;
  schedule(request: NotificationRequest): Promise<void>;
  /** Cancels a scheduled notification and removes it when already shown. */
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  /** Runs the work with the pending list written once at its end, not once per change. */
  batch?<T>(work: () => Promise<T>): Promise<T>;
}
