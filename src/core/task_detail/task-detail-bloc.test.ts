/*
 * Drives the bloc with a fake repository and checks its state, the repository calls, the logged
 * names and the reported errors. Handlers run synchronously up to their first await, so many
 * expectations directly follow `add`; `flush` is used where a promise or a reported error has to
 * come through first. The fake's permission and trip streams are pushed by hand to play changes
 * from outside the sheet.
 */
import { BixReminder, BixTask } from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskDetailBloc, TaskDetailEvent } from './task-detail-bloc';
import type { TaskDetailRepository } from './task-detail-repository';
import { TaskDetailState } from './task-detail-state';

const at = (iso: string) => new Date(iso);

/**
 * Hands out the two permission subjects beside the repository so a test can push values into them.
 * `satisfies` checks the shape but keeps the mock types, which `mockRejectedValueOnce` below
 * relies on.
 */
function fakeRepository() {
  const denied = ValueSubject.seeded(false);
  const canRequest = ValueSubject.seeded(true);
  const repository = {
    generateTask: vi.fn(async (input: { name: string }) =>
      BixTask.create({ id: 'saved-id', name: input.name, reminders: new Map() }),
    ),
    requestNotificationPermission: vi.fn(async () => true),
    openNotificationSettings: vi.fn(async () => {}),
    syncPermissionStatus: vi.fn(async () => {}),
    tripsStream: ValueSubject.seeded(new Map()),
    hasDeniedNotificationsStream: denied,
    canRequestPermissionStream: canRequest,
  } satisfies TaskDetailRepository;
  return { repository, denied, canRequest };
}

/**
 * The later reminder comes first in the map and also has the lower notification id, so the
 * expected order can only come from sorting by date.
 */
const stored = BixTask.create({
  id: 't1',
  name: 'Buy adapter',
  relatedTripId: 'rome',
  notes: 'EU plug',
  reminders: new Map([
    ['late', BixReminder.create({ id: 'late', notificationId: 4, date: at('2030-06-20T10:00:00Z') })],
    ['early', BixReminder.create({ id: 'early', notificationId: 9, date: at('2030-06-13T10:00:00Z') })],
  ]),
});

describe('TaskDetailBloc', () => {
  let logged: string[];
  let errors: unknown[];
  beforeEach(() => {
    logged = [];
    errors = [];
    // The observer is shared by all blocs, so it is installed afresh for each test and removed
    // afterwards.
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)), onError: (_b, e) => errors.push(e) };
  });
  afterEach(() => {
    Bloc.observer = {};
  });

  it('starts a new task empty and an existing one with its reminders sorted by moment', () => {
    const { repository } = fakeRepository();
    const fresh = new TaskDetailBloc(repository).state;
    expect(fresh).toMatchObject({ name: '', reminders: [], canRequestNotificationPermission: true });
    expect(fresh.relatedTripId).toBeUndefined();
    expect(TaskDetailState.canSaveTask(fresh)).toBe(false);
    const edited = new TaskDetailBloc(repository, stored).state;
    expect(edited.reminders.map((r) => [r.id, r.notificationId])).toEqual([
      ['early', 9],
      ['late', 4],
    ]);
    expect(edited).toMatchObject({
      originalTaskId: 't1',
      name: 'Buy adapter',
      relatedTripId: 'rome',
      notes: 'EU plug',
    });
  });

  // A name needs at least one character that is not whitespace: ' a ' passes, while spaces, tabs
  // and line breaks alone do not.
  it.each([
    ['   ', false],
    [' a ', true],
    ['\t\n', false],
  ])('a name of %j can be saved: %s', (name, can) => {
    const bloc = new TaskDetailBloc(fakeRepository().repository);
    bloc.add(TaskDetailEvent.updateName(name));
    expect(TaskDetailState.canSaveTask(bloc.state)).toBe(can);
  });

  it('adds reminders in order, keeps the one already at a moment with its ids, and removes without cancelling', async () => {
    const { repository } = fakeRepository();
    const bloc = new TaskDetailBloc(repository, stored);
    // Three additions insert one reminder. The second repeats the moment of the first, and the
    // third hits the moment of 'early', which stays with its id instead of being replaced by an
    // entry without one.
    bloc.add(TaskDetailEvent.addReminder(at('2030-06-15T08:00:00Z')));
    bloc.add(TaskDetailEvent.addReminder(at('2030-06-15T08:00:00Z')));
    bloc.add(TaskDetailEvent.addReminder(at('2030-06-13T10:00:00Z')));
    expect(bloc.state.reminders.map((r) => [r.id, r.date.toISOString()])).toEqual([
      ['early', '2030-06-13T10:00:00.000Z'],
      [undefined, '2030-06-15T08:00:00.000Z'],
      ['late', '2030-06-20T10:00:00.000Z'],
    ]);
    // Moved out of order; the next addition sorts again.
    const first = bloc.state.reminders[0]!;
    // 'early' moves to 1 July but stays at index 0, ahead of 15 and 20 June, because an update
    // does not sort.
    bloc.add(TaskDetailEvent.updateReminderAtIndex(0, { ...first, date: at('2030-07-01T00:00:00Z') }));
    expect(bloc.state.reminders.map((r) => r.id)).toEqual(['early', undefined, 'late']);
    // Adding 14 June sorts the whole list: 14 June, 15 June, 20 June ('late'), 1 July ('early').
    // The two new reminders have no ids yet.
    bloc.add(TaskDetailEvent.addReminder(at('2030-06-14T00:00:00Z')));
    expect(bloc.state.reminders.map((r) => r.id)).toEqual([undefined, undefined, 'late', 'early']);
    // Removal matches on id, notification id and date together, so the entry is taken from the
    // current state; the `first` read earlier still has the old date.
    bloc.add(TaskDetailEvent.removeReminder(bloc.state.reminders.at(-1)!));
    expect(bloc.state.reminders.map((r) => r.id)).toEqual([undefined, undefined, 'late']);
    // Three reminders are left, so index 7 is out of range. The handler throws, and the error
    // shows up at the observer rather than at this call.
    bloc.add(TaskDetailEvent.updateReminderAtIndex(7, first));
    await flush();
    expect(errors).toHaveLength(1);
  });

  it('saves with the values of the state, and clears the overlay and counts a failed save', async () => {
    const { repository } = fakeRepository();
    const bloc = new TaskDetailBloc(repository, stored);
    // The spaces around the name reach the repository unchanged; the bloc does not trim.
    bloc.add(TaskDetailEvent.updateName(' Buy two adapters '));
    // Called without an id, the event clears 'rome', so the expected input below has no related
    // trip.
    bloc.add(TaskDetailEvent.updateRelatedTripId());
    bloc.add(TaskDetailEvent.generateTask());
    // The flag is set before the handler's first await and can be seen without a flush.
    expect(bloc.state.isGeneratingTask).toBe(true);
    await flush();
    expect(repository.generateTask).toHaveBeenCalledWith({
      name: ' Buy two adapters ',
      notes: 'EU plug',
      originalTaskId: 't1',
      reminders: bloc.state.reminders,
    });
    expect(bloc.state).toMatchObject({ isGeneratingTask: false, generatedTaskId: 'saved-id' });

    // Only the next call rejects. A second bloc is used, so its count starts from zero and no
    // saved id is left over from the first save.
    repository.generateTask.mockRejectedValueOnce(new Error('disk full'));
    const failing = new TaskDetailBloc(repository);
    failing.add(TaskDetailEvent.updateName('x'));
    failing.add(TaskDetailEvent.generateTask());
    await flush();
    expect(failing.state).toMatchObject({ isGeneratingTask: false, failedSaveCount: 1 });
    expect(failing.state.generatedTaskId).toBeUndefined();
    // The bloc catches the rejection and reports it itself, so it appears exactly once.
    expect(errors).toEqual([new Error('disk full')]);
  });

  it('follows the permission streams and keeps the related trip when its trip goes', async () => {
    const { repository, denied, canRequest } = fakeRepository();
    const bloc = new TaskDetailBloc(repository, stored);
    // Pushed values reach the state synchronously, so no flush is needed before the check.
    denied.next(true);
    canRequest.next(false);
    // The new map holds no 'rome'. Only the trips are replaced; the related id stays.
    repository.tripsStream.next(new Map());
    expect(bloc.state).toMatchObject({
      hasDeniedPermission: true,
      canRequestNotificationPermission: false,
      relatedTripId: 'rome',
    });
    // These three events are merely forwarded. The `true` that the fake returns for the request is
    // not written to the state.
    bloc.add(TaskDetailEvent.requestNotificationPermission());
    bloc.add(TaskDetailEvent.syncPermissionStatus());
    bloc.add(TaskDetailEvent.openNotificationSettings());
    await flush();
    expect(repository.requestNotificationPermission).toHaveBeenCalledOnce();
    expect(repository.syncPermissionStatus).toHaveBeenCalledOnce();
    expect(repository.openNotificationSettings).toHaveBeenCalledOnce();
  });

  it('logs the ten user events under their names and none of the stream updates', () => {
    const bloc = new TaskDetailBloc(fakeRepository().repository);
    const E = TaskDetailEvent;
    // The order matters: the update at index 0 needs the reminder added just before it, and the
    // removal names the date that update set.
    const events = [
      E.updateName('a'),
      E.updateNotes('n'),
      E.addReminder(at('2030-01-01T00:00:00Z')),
      E.updateReminderAtIndex(0, { date: at('2030-01-02T00:00:00Z') }),
      E.removeReminder({ date: at('2030-01-02T00:00:00Z') }),
      E.updateRelatedTripId('x'),
      E.requestNotificationPermission(),
      E.openNotificationSettings(),
      E.syncPermissionStatus(),
      E.generateTask(),
    ];
    // Drops anything logged while the bloc was built, such as updates from its subscriptions.
    logged.length = 0;
    for (const e of events) bloc.add(e);
    expect(logged).toEqual([
      'taskDetail.updateName',
      'taskDetail.updateNotes',
      'taskDetail.addReminder',
      'taskDetail.updateReminderAtIndex',
      'taskDetail.removeReminder',
      'taskDetail.updateRelatedTripId',
      'taskDetail.requestNotificationPermission',
      'taskDetail.openNotificationSettings',
      'taskDetail.syncPermissionStatus',
      'taskDetail.generateTask',
    ]);
    // An event turns into its log name as a string, so these three need not be added to a bloc.
    expect(
      [
        E.updateTrips(new Map()),
        E.updateHasDeniedPermission(true),
        E.updateCanRequestNotificationPermission(true),
      ].map(String),
    ).toEqual(['bixAnalyticsIgnoreEvent', 'bixAnalyticsIgnoreEvent', 'bixAnalyticsIgnoreEvent']);
  });
});
