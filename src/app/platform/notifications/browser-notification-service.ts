import { type InAppNotifications, oldestFirst } from './in-app-notifications';
import type {
  NotificationRequest,
  NotificationService,
  PendingNotification,
  PlatformPermissionState,
} from './notification-service';
import type { PendingNotificationStore } from './pending-notification-store';

/** What the service needs of the browser's Notification API. */
export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: { body: string; tag: string }): void;
}

export const browserNotificationApi = (): BrowserNotificationApi | undefined =>
  typeof Notification === 'undefined'
    ? undefined
    : {
        get permission() {
          return Notification.permission;
        },
        requestPermission: () => Notification.requestPermission(),
        show: (title, options) => void new Notification(title, options),
      };

const toPlatformState = (p: NotificationPermission): PlatformPermissionState =>
  p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt';

// Timers cannot wait longer than this; a later moment is waited for in steps.
const longestWaitMs = 2 ** 31 - 1;

/**
 * Local notifications in a browser: the pending ones are kept across reloads and shown while the app is
 * open, through the browser's notifications when allowed, else inside the app.
 */
export class BrowserNotificationService implements NotificationService {
  readonly showsRemindersInApp = true;
  private readonly pendingById = new Map<number, NotificationRequest>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private batchDepth = 0;
  private unsaved = false;

  constructor(
    private readonly store: PendingNotificationStore,
    private readonly inApp: Pick<InAppNotifications, 'show' | 'reportMissed'>,
    private readonly api: BrowserNotificationApi | undefined = browserNotificationApi(),
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(): Promise<boolean | undefined> {
    const missed: NotificationRequest[] = [];
    for (const request of this.store.load()) {
      if (request.at.getTime() <= this.now()) missed.push(request);
      else this.pendingById.set(request.id, request);
    }
    // What came due while the app was closed is told once inside the app, then dropped.
    if (missed.length > 0) {
      this.persist();
      this.inApp.reportMissed(oldestFirst(missed));
    }
    for (const request of this.pendingById.values()) this.arm(request);
    return true;
  }

  async batch<T>(work: () => Promise<T>): Promise<T> {
    this.batchDepth += 1;
    try {
      return await work();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0 && this.unsaved) this.persist();
    }
  }

  async checkPermission(): Promise<PlatformPermissionState> {
    // Without the API the app shows reminders itself.
    return this.api ? toPlatformState(this.api.permission) : 'granted';
  }

  async requestPermission(): Promise<PlatformPermissionState> {
    return this.api ? toPlatformState(await this.api.requestPermission()) : 'granted';
  }

  async schedule(request: NotificationRequest): Promise<void> {
    this.disarm(request.id);
    this.pendingById.set(request.id, request);
    this.persist();
    this.arm(request);
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    if (this.pendingById.delete(id)) this.persist();
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.pendingById.values()].map(({ id, title, body }) => ({ id, title, body, payload: {} }));
  }

  private arm(request: NotificationRequest): void {
    const wait = request.at.getTime() - this.now();
    if (wait <= 0) {
      this.fire(request);
      return;
    }
    this.timers.set(
      request.id,
      setTimeout(
        () => (wait > longestWaitMs ? this.arm(request) : this.fire(request)),
        Math.min(wait, longestWaitMs),
      ),
    );
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private fire(request: NotificationRequest): void {
    this.timers.delete(request.id);
    if (this.pendingById.get(request.id) !== request) return;
    this.pendingById.delete(request.id);
    this.persist();
    const shown = { id: request.id, title: request.title, body: request.body };
    if (this.api?.permission === 'granted') {
      try {
        this.api.show(request.title, { body: request.body, tag: `${request.groupKey}.${request.id}` });
        return;
      } catch {
        // Some browsers only show notifications from a service worker.
      }
    }
    this.inApp.show(shown);
  }

  private persist(): void {
    if (this.batchDepth > 0) {
      this.unsaved = true;
      return;
    }
    this.unsaved = false;
    try {
      this.store.save([...this.pendingById.values()]);
    } catch {
      // Storage full or blocked: the reminders still fire during this run.
    }
  }
}
