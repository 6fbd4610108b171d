/*
 * Schedules, lists and cancels local notifications through a platform service and keeps the
 * permission state observable. Each permission check or request turns the platform's answer into
 * two flags before the result is returned. Call initialize first: it picks the device's zone,
 * which scheduling uses for the wall-clock text, and publishes the first real permission state.
 * Scheduling does not look at the permission; it only refuses dates that are not in the future.
 */
import type {
  NotificationService,
  PendingNotification,
  PlatformPermissionState,
} from '@app/platform/notifications/notification-service';
import { ValueSubject } from '@shared_utils/streams';

/** The notification permission as the app reads it. */
export type NotificationPermissionStatus = 'denied' | 'granted' | 'permanentlyDenied';

/** Capacitor's "prompt" states may still be asked; its "denied" is final. */
export const toPermissionStatus = (state: PlatformPermissionState): NotificationPermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

export interface ScheduleNotificationArgs {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /**
   * Must be later than the client's clock when scheduleNotification runs; an equal instant is
   * refused too.
   */
  readonly date: Date;
  readonly channelId: string;
  readonly channelName: string;
  readonly groupKey: string;
}

export class PastNotificationDateError extends Error {
  override readonly name = 'PastNotificationDateError';
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in a zone. */
export function wallClockTime(instant: Date, timeZone: string): string {
  // The parts are picked by type and joined by hand, so the locale's own order and separators do
  // not matter. The h23 cycle writes midnight as 00, not 24.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const get = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}`;
}

/** Local notifications with the permission published as two replay-latest flags. */
export class LocalNotificationClient {
  /**
   * Both flags are false until the first permission check, so false here can also mean not known
   * yet.
   */
  readonly canRequestPermission = ValueSubject.seeded(false);
  readonly hasGrantedPermission = ValueSubject.seeded(false);
  private localZone = 'UTC';

  constructor(
    private readonly service: NotificationService,
    private readonly now: () => Date,
    private readonly deviceZone: () => string = () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  ) {}

  /** Reminders keep working while notifications are blocked: the app shows them itself (a browser). */
  get showsRemindersInApp(): boolean {
    return this.service.showsRemindersInApp;
  }

  get timeZone(): string {
    return this.localZone;
  }

  /**
   * The zone is set before the first await, so it holds even if the service fails to start. In
   * that case the rejection passes on and the flags are not updated.
   */
  async initialize(): Promise<boolean | undefined> {
    // Intl carries every zone; only the device's zone needs choosing.
    this.localZone = this.deviceZone() || 'UTC';
    const answer = await this.service.initialize();
    await this.getPermissionStatus();
    return answer;
  }

  async getPermissionStatus(): Promise<NotificationPermissionStatus> {
    const status = toPermissionStatus(await this.service.checkPermission());
    this.publish(status === 'granted', status === 'denied');
    return status;
  }

  async requestPermission(): Promise<boolean> {
    // Checks afresh instead of trusting the flags, so a permission changed since the last check
    // counts. The platform is asked only when this gives 'denied', the one status that can still
    // be asked.
    const status = await this.getPermissionStatus();
    if (status === 'granted') {
      this.publish(true, false);
      return true;
    }
    if (status === 'permanentlyDenied') {
      this.publish(false, false);
      return false;
    }
    // Anything but 'granted' counts as a refusal. The request flag goes false whatever the answer,
    // until the next getPermissionStatus works it out again.
    const granted = (await this.service.requestPermission()) === 'granted';
    this.publish(granted, false);
    return granted;
  }

  async scheduleNotification(args: ScheduleNotificationArgs): Promise<void> {
    // Compares milliseconds, because === on two Date objects would compare identity. With the
    // clock at 08:00:00.000, that instant is refused and 08:00:00.001 passes.
    if (args.date.getTime() <= this.now().getTime()) {
      throw new PastNotificationDateError(`Notification ${args.id} is not in the future`);
    }
    // Dates are mutable, so the service gets its own copy; the instant and the wall-clock text
    // below both come from it.
    const at = new Date(args.date.getTime());
    await this.service.schedule({
      id: args.id,
      title: args.title,
      body: args.body,
      at,
      localDateTime: wallClockTime(at, this.localZone),
      timeZone: this.localZone,
      channelId: args.channelId,
      channelName: args.channelName,
      groupKey: args.groupKey,
    });
  }

  cancelNotification(id: number): Promise<void> {
    return this.service.cancel(id);
  }

  /** Runs the work with the pending list written once, where the platform keeps one itself. */
  batch<T>(work: () => Promise<T>): Promise<T> {
    // Without a batch method on the service, the work simply runs and its result or failure is
    // passed through.
    return this.service.batch ? this.service.batch(work) : work();
  }

  getPendingNotifications(): Promise<PendingNotification[]> {
    return this.service.pending();
  }

  /**
   * Sets both flags for every outcome, so neither keeps a value from an earlier state. No caller
   * passes true for both.
   */
  private publish(granted: boolean, canRequest: boolean): void {
    this.hasGrantedPermission.next(granted);
    this.canRequestPermission.next(canRequest);
  }
}
