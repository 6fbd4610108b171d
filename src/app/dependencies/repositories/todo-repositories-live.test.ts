import { LocalNotificationClient } from '@app/dependencies/clients/local-notification/local-notification-client';
import type { PlatformPermissionState } from '@app/platform/notifications/notification-service';
import { RecordingNotificationService } from '@app/platform/notifications/recording-notification-service';
import { RecordingSystemSettings } from '@app/platform/system-settings/system-settings';
import { BixReminder, BixTask, type BixTrip } from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import type { TaskDetailReminder } from '@core/task_detail';
import { UndoOffers } from '@core/undo';
import { flush } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogicWorld, storedAt } from '../../../../tests/fixtures/app-logic/app-logic-world';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FixedClock } from '../../platform/clock';
import { reminderChannel, TaskDetailRepositoryLive } from './task-detail-repository-live';
import { TodosRepositoryLive } from './todos-repository-live';

let storage: Awaited<ReturnType<typeof tempStorage>>;
beforeEach(async () => {
  storage = await tempStorage();
});
afterEach(() => storage.dispose());

/**
 * Offset from the clock's starting moment: minutes(-5) is already past when a test begins,
 * minutes(10) is still ahead until the clock is advanced beyond it.
 */
const minutes = (n: number) => new Date(storedAt.getTime() + n * 60_000);

async function world(permission: PlatformPermissionState = 'granted') {
  const { dependencies, recorded } = await appLogicWorld({ fileSystem: storage.fileSystem });
  const store = dependencies.localPersistencyClient;
  await store.initialize();
  const clock = new FixedClock(storedAt);
  const service = new RecordingNotificationService();
  // Set before the client is initialized, because the permission tests read the streams as soon as
  // world returns.
  service.permission = permission;
  const notifications = new LocalNotificationClient(
    service,
    () => clock.now(),
    () => 'Europe/Rome',
  );
  await notifications.initialize();
  // The object inherits everything from the real store and overrides only now, so the repositories
  // and the notification client agree on what is past. The store itself stays unchanged.
  const hub = {
    localPersistencyClient: Object.assign(Object.create(store), { now: () => clock.now() }) as typeof store,
    localNotificationClient: notifications,
    recordError: dependencies.recordError,
    undoOffers: new UndoOffers(),
  };
  // Reminder and task ids come out as uuid-1, uuid-2 and so on, in the order the repository draws
  // them.
  let ids = 0;
  const settings = new RecordingSystemSettings();
  const taskDetail = new TaskDetailRepositoryLive(
    hub,
    settings,
    reminderChannel('com.example.bix'),
    () => `uuid-${++ids}`,
  );
  const todos = new TodosRepositoryLive(hub, (t) => taskDetail.restoreTask(t));
  return { store, service, notifications, clock, taskDetail, todos, settings, recorded };
}

/**
 * Takes each reminder as id, notification id and date. Saving such a task straight to the store
 * schedules nothing, which lets a test hold a notification id that is not pending.
 */
const task = (id: string, reminders: [string, number, Date][], fields: Partial<BixTask> = {}) =>
  BixTask.create({
    id,
    name: `task ${id}`,
    reminders: new Map(
      reminders.map(([rid, n, date]) => [rid, BixReminder.create({ id: rid, notificationId: n, date })]),
    ),
    ...fields,
  });

/**
 * Reminders without ids, as newly picked ones are, so the repository has to allocate both.
 */
const fresh = (...offsets: number[]): TaskDetailReminder[] => offsets.map((m) => ({ date: minutes(m) }));

describe('TaskDetailRepositoryLive notification ids', () => {
  // The ids of a case are listed in the order of its edited reminders. In the last one 0 is
  // pending and 1 is carried by the second reminder, so the new reminder gets 2 although it comes
  // first.
  it.each([
    { name: 'none in use', pending: [], stored: [], edit: fresh(10, 20, 30), ids: [0, 1, 2] },
    { name: 'pending 0 and 2', pending: [0, 2], stored: [], edit: fresh(10, 20, 30), ids: [1, 3, 4] },
    {
      name: 'held by another task, not pending',
      pending: [],
      stored: [task('other', [['o', 1, minutes(-60)]])],
      edit: fresh(10, 20),
      ids: [0, 2],
    },
    {
      name: 'a kept reminder keeps its id, also when a new one comes first',
      pending: [0],
      stored: [],
      edit: [{ date: minutes(5) }, { id: 'r', notificationId: 1, date: minutes(10) }],
      ids: [2, 1],
    },
  ])('$name gives $ids', async ({ pending, stored, edit, ids }) => {
    const { store, service, notifications, taskDetail } = await world();
    for (const n of pending) {
      await notifications.scheduleNotification({
        id: n,
        title: 't',
        body: 'b',
        date: minutes(99),
        channelId: 'c',
        channelName: 'c',
        groupKey: 'c',
      });
    }
    for (const t of stored) await store.tasks.save(t);
    // Forgets the requests that set up the pending notifications, leaving only those made by
    // generateTask.
    service.scheduled.length = 0;
    const saved = await taskDetail.generateTask({ name: 'Pack', reminders: edit });
    expect([...saved.reminders.values()].map((r) => r.notificationId)).toEqual(ids);
    // Equal lists also show that each reminder was scheduled once and in order.
    expect(service.scheduled.map((s) => s.id)).toEqual(ids);
    expect(store.tasks.current.get(saved.id)).toEqual(saved);
  });
});

describe('TaskDetailRepositoryLive.generateTask', () => {
  it('schedules with title and body, keeps stored past reminders and drops picked past ones', async () => {
    const { store, service, taskDetail } = await world();
    await store.trips.save(sampleTrip(0, 0, { id: 'rome', name: 'Rome' }));
    // The reminder 30 minutes back has both ids and is kept unscheduled, the one a minute back has
    // none and is dropped, and the one an hour ahead gets the lowest free notification id, 0.
    const saved = await taskDetail.generateTask({
      name: 'Buy adapter',
      relatedTripId: 'rome',
      reminders: [
        { id: 'old', notificationId: 5, date: minutes(-30) },
        { date: minutes(-1) },
        { date: minutes(60) },
      ],
    });
    // The task has uuid-2 because the new reminder drew uuid-1 before it.
    expect(saved).toMatchObject({ id: 'uuid-2', relatedTripId: 'rome', name: 'Buy adapter' });
    expect([...saved.reminders.values()]).toEqual([
      BixReminder.create({ id: 'old', notificationId: 5, date: minutes(-30) }),
      BixReminder.create({ id: 'uuid-1', notificationId: 0, date: minutes(60) }),
    ]);
    expect(service.scheduled).toMatchObject([
      {
        id: 0,
        title: 'Bix',
        body: 'Rome: Buy adapter',
        channelId: 'com.example.bix.TODOs',
        channelName: 'Bix App TODOs',
        groupKey: 'com.example.bix.TODOs',
        at: minutes(60),
      },
    ]);
  });

  it('saves a task of a vanished trip without trip, and one without reminders without asking the service', async () => {
    const { service, taskDetail } = await world();
    // The pending notifications are needed only for allocating ids, so a save without reminders
    // should not ask for them.
    const pending = vi.spyOn(service, 'pending');
    const saved = await taskDetail.generateTask({ name: 'Visa', relatedTripId: 'gone', reminders: [] });
    expect(saved.relatedTripId).toBeUndefined();
    expect(pending).not.toHaveBeenCalled();
    const withReminder = await taskDetail.generateTask({
      name: 'Visa',
      relatedTripId: 'gone',
      reminders: fresh(5),
    });
    // The missing trip leaves the task name alone as the text, with no prefix.
    expect(service.scheduled.at(-1)?.body).toBe('Visa');
    expect(withReminder.id).not.toBe(saved.id);
  });

  it('moves an edited reminder under its id and cancels a removed one only when saved', async () => {
    const { store, service, taskDetail } = await world();
    const first = await taskDetail.generateTask({ name: 'Pack', reminders: fresh(10, 20) });
    const [a, b] = [...first.reminders.values()];
    // The first save also cancels each id before scheduling it, so those entries are cleared away.
    service.cancelled.length = 0;
    await store.tasks.save(first);
    const saved = await taskDetail.generateTask({
      name: 'Pack',
      originalTaskId: first.id,
      reminders: [{ id: a!.id, notificationId: a!.notificationId, date: minutes(15) }],
    });
    // generateTask returns without waiting for its cancellations; this lets them finish before the
    // list is read.
    await flush();
    expect([...saved.reminders.values()]).toEqual([
      BixReminder.create({ id: a!.id, notificationId: 0, date: minutes(15) }),
    ]);
    // The order matters: 0 is cancelled just before it is scheduled again, and the removed
    // reminder's id follows only after the save.
    expect(service.cancelled).toEqual([0, b!.notificationId]);
    expect((await service.pending()).map((p) => p.id)).toEqual([0]);
  });

  it('a reminder edited into the past loses its notification; one already past is left alone', async () => {
    const { store, service, clock, taskDetail } = await world();
    const first = await taskDetail.generateTask({ name: 'Pack', reminders: fresh(10, 20) });
    await store.tasks.save(first);
    const [a, b] = [...first.reminders.values()];
    // At minute 12 both edited dates are past. Reminder a still has its stored date of minute 10
    // and is left alone, while b differs from its stored minute 20, so only b is cancelled.
    clock.advance(12 * 60_000);
    service.cancelled.length = 0;
    // a has come due (10 min), b is moved to a moment that has passed (5 min).
    await taskDetail.generateTask({
      name: 'Pack',
      originalTaskId: first.id,
      reminders: [{ ...a! }, { ...b!, date: minutes(5) }],
    });
    await flush();
    expect(service.cancelled).toEqual([b!.notificationId]);
    expect((await service.pending()).map((p) => p.id)).not.toContain(b!.notificationId);
  });

  it('a failed save cancels what it scheduled, puts the stored notifications back and fails', async () => {
    const { store, service, taskDetail } = await world();
    const first = await taskDetail.generateTask({ name: 'Pack', reminders: fresh(10) });
    // Set after the first save, so that task is stored and just the next save fails.
    vi.spyOn(store.tasks, 'save').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      taskDetail.generateTask({
        name: 'Pack',
        originalTaskId: first.id,
        reminders: [{ ...[...first.reminders.values()][0]!, date: minutes(40) }, { date: minutes(50) }],
      }),
    ).rejects.toThrow('disk full');
    await flush();
    const pending = await service.pending();
    // The failed edit moved id 0 to minute 40 and scheduled a second id for minute 50. The undo
    // cancels both and schedules 0 for minute 10 again. The service keeps every request, so the
    // last one for an id gives its current date.
    expect(pending.map((p) => [p.id, service.scheduled.findLast((s) => s.id === p.id)?.at])).toEqual([
      [0, minutes(10)],
    ]);
    expect(store.tasks.current.get(first.id)).toEqual(first);
  });

  it('a reminder whose moment passes while saving counts as past', async () => {
    const { service, clock, taskDetail } = await world();
    // Bound before the spy replaces the method, so that the mock can still call the real one.
    const schedule = service.schedule.bind(service);
    vi.spyOn(service, 'schedule').mockImplementation(async (request) => {
      // Each schedule call takes five minutes. The reminder for minute 3 is scheduled at minute 0;
      // by the second call it is minute 5, so the one for minute 4 is refused and, having no ids,
      // dropped; the one for minute 30 still goes through.
      clock.advance(5 * 60_000);
      await schedule(request);
    });
    const saved = await taskDetail.generateTask({ name: 'Pack', reminders: fresh(3, 4, 30) });
    expect([...saved.reminders.values()].map((r) => r.date)).toEqual([minutes(3), minutes(30)]);
  });
});

describe('TaskDetailRepositoryLive permission', () => {
  // Each row gives the permission state, the expected denied value and whether the user can still
  // be asked.
  it.each([
    ['prompt', false, true],
    ['granted', false, false],
    ['denied', true, false],
  ] as const)('%s: denied %s, can request %s', async (state, denied, canRequest) => {
    const { taskDetail } = await world(state);
    expect(taskDetail.hasDeniedNotificationsStream.value).toBe(denied);
    expect(taskDetail.canRequestPermissionStream.value).toBe(canRequest);
  });

  it('asks only when it may, follows the answer and re-reads the status', async () => {
    const { service, taskDetail, settings } = await world('granted');
    expect(await taskDetail.requestNotificationPermission()).toBe(true);
    // Permission was already granted, so the answer is true without asking the user.
    expect(service.requestCount).toBe(0);
    // The state changes in the service alone; the client learns of it through
    // syncPermissionStatus.
    service.permission = 'prompt';
    service.answerWhenAsked = 'denied';
    await taskDetail.syncPermissionStatus();
    // Not granted, but the user can still be asked, so this is not a denial yet.
    expect(taskDetail.hasDeniedNotificationsStream.value).toBe(false);
    expect(await taskDetail.requestNotificationPermission()).toBe(false);
    expect(service.requestCount).toBe(1);
    expect(taskDetail.hasDeniedNotificationsStream.value).toBe(true);
    await taskDetail.openNotificationSettings();
    expect(settings.openCount).toBe(1);
  });
});

describe('TodosRepositoryLive', () => {
  it('deletes tasks with the notifications of their reminders', async () => {
    const { store, service, todos } = await world();
    await store.tasks.save(
      task('three', [
        ['a', 3, minutes(1)],
        ['b', 4, minutes(2)],
        ['c', 8, minutes(3)],
      ]),
    );
    await store.tasks.save(task('none', []));
    await store.tasks.save(task('kept', [['k', 1, minutes(1)]]));
    // 'none' has no reminders and 'missing' is not stored, so neither adds a cancellation or makes
    // the call fail.
    await todos.deleteTasks(new Set(['three', 'none', 'missing']));
    await flush();
    // Id 1 is absent because it belongs to the task that was kept.
    expect(service.cancelled).toEqual([3, 4, 8]);
    expect([...store.tasks.current.keys()]).toEqual(['kept']);
    expect((await store.tasks.getAll()).size).toBe(1);
  });

  it('puts deleted tasks back as they were, the future reminders scheduled again under their ids', async () => {
    const { store, service, todos } = await world();
    // One reminder is past and one ahead, so that the restore has to treat them differently.
    const done = task(
      'done',
      [
        ['past', 3, minutes(-5)],
        ['soon', 4, minutes(10)],
      ],
      { notes: 'Ask at the desk' },
    );
    await store.tasks.save(done);
    await todos.deleteTasks(new Set(['done']));
    await flush();
    await todos.restoreTasks([done]);
    expect(store.tasks.current.get('done')).toEqual(done);
    // The past reminder is back in the task but not scheduled, so only id 4 is pending.
    expect((await service.pending()).map((n) => n.id)).toEqual([4]);
  });

  it('clears every occurrence of a bought item and saves the trips in one write, skipping missing ones', async () => {
    const { store, todos } = await world();
    // The quantity and packed flag are set so that the test can see that clearing the mark leaves
    // them alone.
    const marked = (id: string, quantity = 1) =>
      tripItem(id, { markedAsToBuy: true, quantity, packed: true });
    // Item x occurs three times, in both kits and among the loose items, and y once in the first
    // kit.
    const trip = (id: string): BixTrip =>
      sampleTrip(0, 0, {
        id,
        kits: new Map([
          ['k1', tripKit('k1', 0, [marked('x'), marked('y')])],
          ['k2', tripKit('k2', 1, [marked('x', 3)])],
        ]),
        items: new Map([['x', marked('x')]]),
      });
    await store.trips.saveAll(
      new Map([
        ['t1', trip('t1')],
        ['t2', trip('t2')],
      ]),
    );
    const published: unknown[] = [];
    store.trips.subject.subscribe((m) => published.push(m));
    // Emptied after subscribing, so a value delivered on subscription is not counted as a write.
    published.length = 0;
    await todos.boughtItems(
      new Map([
        ['t1', new Set(['x'])],
        ['t2', new Set(['x', 'y'])],
        ['gone', new Set(['x'])],
      ]),
    );
    // Two trips changed but the store published once, which shows a single write; the unknown trip
    // 'gone' was skipped.
    expect(published).toHaveLength(1);
    // Lists the kit items in kit order, then the loose items: x and y from k1, x from k2 and the
    // loose x.
    const marks = (id: string) => {
      const t = store.trips.current.get(id)!;
      return [...t.kits.values()]
        .flatMap((k) => [...k.items.values()])
        .concat([...t.items.values()])
        .map((i) => `${i.id}:${i.markedAsToBuy}`);
    };
    // Only x was bought for t1, so y keeps its mark there, while t2 loses both.
    expect(marks('t1')).toEqual(['x:false', 'y:true', 'x:false', 'x:false']);
    expect(marks('t2')).toEqual(['x:false', 'y:false', 'x:false', 'x:false']);
    const stored = store.trips.current.get('t1')!;
    expect(stored.kits.get('k2')!.items.get('x')).toMatchObject({ quantity: 3, packed: true });
  });
});
