import type {
  NotificationRequest,
  NotificationService,
  PendingNotification,
  PlatformPermissionState,
} from './notification-service';
import type { PendingNotificationStore } from './pending-notification-store';

/** Stand-in for tests: a settable permission and the scheduled, pending and cancelled notifications. */
export class RecordingNotificationService implements NotificationService {
  permission: PlatformPermissionState = 'prompt';
  /** What the user answers when asked. */
  answerWhenAsked: 'granted' | 'denied' = 'granted';
  readonly scheduled: NotificationRequest[] = [];
  readonly cancelled: number[] = [];
  requestCount = 0;
  /** Behaves as a device unless a test says it runs as a browser would. */
  showsRemindersInApp = false;
  private readonly pendingById = new Map<number, NotificationRequest>();

  /** Given a store, the pending notifications outlive a reload, as they do on a device. */
  constructor(private readonly store?: PendingNotificationStore) {}

  async initialize(): Promise<boolean | undefined> {
    for (const request of this.store?.load() ?? []) {
      if (!this.pendingById.has(request.id)) this.pendingById.set(request.id, request);
    }
    return true;
  }

  async checkPermission(): Promise<PlatformPermissionState> {
    return this.permission;
  }

  async requestPermission(): Promise<PlatformPermissionState> {
    this.requestCount += 1;
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale') {
      this.permission = this.answerWhenAsked;
    }
    return this.permission;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    this.scheduled.push(request);
    this.pendingById.set(request.id, request);
    this.store?.save([...this.pendingById.values()]);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.pendingById.delete(id);
    this.store?.save([...this.pendingById.values()]);
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.pendingById.values()].map(({ id, title, body }) => ({ id, title, body, payload: {} }));
  }
}
