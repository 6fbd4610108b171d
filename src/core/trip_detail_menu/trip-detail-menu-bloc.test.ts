/*
 * Tests TripDetailMenuBloc against a fake repository whose slower actions stay pending until the
 * test settles them. That pause lets a test look at the loading or sharing flag mid-action, then
 * finish the action with success or an error and check the end state. Preferences and archived ids
 * live in subjects, so a finished action reaches the bloc through its streams as well. A global
 * observer collects event names and reported errors for each test.
 */
import { sampleTrip } from '@core/models/testing/fixtures';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { flush, until } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TripDetailMenuBloc } from './trip-detail-menu-bloc';
import { TripDetailMenuEvent as Ev } from './trip-detail-menu-event';
import { TripDetailMenuFailureError } from './trip-detail-menu-failure';
import type { LinkShareOutcome, TripDetailMenuRepository } from './trip-detail-menu-repository';

type Step = 'restoreTrip' | 'archiveTrip' | 'delete' | 'duplicateTrip' | 'shareTrip' | 'shareTripAsPdf';

/** Preferences and collections as subjects; each action waits for the test to let it finish. */
function fakeRepository(hidden: string[] = [], archived: string[] = []) {
  // Holds the ids whose weights are hidden, so a trip missing from the set shows them;
  // `isShowingWeightInfo` negates the lookup for that reason.
  const hiddenWeights = ValueSubject.seeded<ReadonlySet<string>>(new Set(hidden));
  const archivedIds = ValueSubject.seeded<ReadonlySet<string>>(new Set(archived));
  const writes: ReadonlySet<string>[] = [];
  // Keeps one entry per step: starting the same step twice before settling it would replace the
  // first promise's callbacks and leave that promise pending.
  const pending = new Map<Step, { resolve: () => void; reject: (e: unknown) => void }>();
  let linkOutcome: LinkShareOutcome = 'shared';
  // Derives a per-trip stream from a shared set: seeded with the current answer, then updated
  // whenever the set is replaced. Changing the set in place would not be noticed, which is why the
  // actions below pass a new one to `next`.
  const view = <T>(source: ValueSubject<ReadonlySet<string>>, f: (s: ReadonlySet<string>) => T) => {
    const out = ValueSubject.seeded(f(source.value!));
    source.subscribe((s) => out.next(f(s)));
    return out;
  };
  const wait = (step: Step) =>
    new Promise<void>((resolve, reject) => {
      pending.set(step, { resolve, reject });
    });
  const repository: TripDetailMenuRepository = {
    isShowingWeightInfo: (id) => view(hiddenWeights, (s) => !s.has(id)),
    isArchivedTrip: (id) => view(archivedIds, (s) => s.has(id)),
    showWendaroBanner: true,
    tryWendaro: async () => {},
    shareTrip: async () => {
      await wait('shareTrip');
      // Read after the wait, so a test may choose the outcome until it settles the step.
      return linkOutcome;
    },
    shareTripAsPdf: async () => {
      await wait('shareTripAsPdf');
      return 'shared';
    },
    // Finishes without waiting for the test, and records the set even when the flag changes
    // nothing.
    setShowWeightInfo: async (show, id) => {
      const next = new Set(hiddenWeights.value);
      if (show) next.delete(id);
      else next.add(id);
      writes.push(next);
      hiddenWeights.next(next);
    },
    // The id leaves the set after the step resolves, so a rejected restore leaves the archive as
    // it was.
    restoreTrip: (id) =>
      wait('restoreTrip').then(() => {
        const next = new Set(archivedIds.value);
        next.delete(id);
        archivedIds.next(next);
      }),
    archiveTrip: (id) => wait('archiveTrip').then(() => archivedIds.next(new Set(archivedIds.value).add(id))),
    delete: () => wait('delete'),
    duplicateTrip: () =>
      wait('duplicateTrip').then(() => sampleTrip(0, 0, { id: 'copy', name: 'Alps (copy)' })),
  };
  const settle = async (step: Step, error?: unknown) => {
    // An added event may not have reached the repository yet, so settling waits for the call
    // instead of assuming it is there.
    await until(() => pending.has(step), `${step} to start`);
    const p = pending.get(step)!;
    // Removed before it finishes, so a later `settle` of the same step waits for a new call rather
    // than finding the old one.
    pending.delete(step);
    if (error === undefined) p.resolve();
    else p.reject(error);
    await flush();
  };
  return {
    repository,
    writes,
    settle,
    hiddenWeights,
    setLinkOutcome: (o: LinkShareOutcome) => {
      linkOutcome = o;
    },
  };
}

const logged: string[] = [];
const errors: unknown[] = [];
let bloc: TripDetailMenuBloc | undefined;

beforeEach(() => {
  logged.length = 0;
  errors.length = 0;
  // The observer is static and shared by all blocs, so it is set afresh here and cleared after the
  // test's bloc has closed.
  Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)), onError: (_b, e) => errors.push(e) };
});
afterEach(async () => {
  await bloc?.close();
  Bloc.observer = {};
});

/**
 * Remembers the bloc so that `afterEach` can close it; a test should therefore make just one.
 */
const make = (fake: ReturnType<typeof fakeRepository>, tripId = 't1') => {
  bloc = new TripDetailMenuBloc(fake.repository, tripId);
  return bloc;
};

describe('TripDetailMenuBloc', () => {
  it('starts from the stored facts; the two update events arrive at once and are not logged', async () => {
    const b = make(fakeRepository(['t1'], ['t1']));
    expect(b.state).toMatchObject({ tripId: 't1', isArchived: true, isShowingWeightInfo: false });
    expect(b.state.showWendaroBanner).toBe(true);
    await flush();
    expect(logged).toEqual(['bixAnalyticsIgnoreEvent', 'bixAnalyticsIgnoreEvent']);
  });

  it('hides and shows weights through the preference, logging the flag', async () => {
    const fake = fakeRepository();
    const b = make(fake);
    b.add(Ev.setShowWeightInfo(false));
    await until(() => !b.state.isShowingWeightInfo, 'weights hidden');
    b.add(Ev.setShowWeightInfo(false));
    b.add(Ev.setShowWeightInfo(true));
    await until(() => b.state.isShowingWeightInfo, 'weights shown');
    // The second hide writes the same set again, so repeated requests are passed on: hide, hide,
    // show gives ['t1'], ['t1'], [].
    expect(fake.writes.map((s) => [...s])).toEqual([['t1'], ['t1'], []]);
    expect(logged).toContain('tripDetail.setShowWeightInfo.false');
    expect(logged).toContain('tripDetail.setShowWeightInfo.true');
  });

  it.each([
    ['archiveTrip', Ev.archiveTrip(), { isArchived: true, isRestored: false }],
    ['restoreTrip', Ev.restoreTrip(), { isArchived: false, isRestored: true }],
    ['delete', Ev.deleteTrip(), { isDeleted: true }],
    [
      'duplicateTrip',
      Ev.duplicateTrip('copy'),
      { duplicate: expect.objectContaining({ id: 'copy' }), isDeleted: false },
    ],
  ] as const)('%s shows loading while it runs and ends with its flags', async (step, event, end) => {
    // Restoring starts with the trip archived; otherwise `isArchived: false` would hold before the
    // step ran.
    const fake = fakeRepository([], step === 'restoreTrip' ? ['t1'] : []);
    const b = make(fake);
    b.add(event);
    // Must be seen before the step is settled, as the flag is down again afterwards.
    await until(() => b.state.isLoading, 'loading');
    await fake.settle(step);
    expect(b.state).toMatchObject({ ...end, isLoading: false });
    expect(b.state.failure).toBeUndefined();
  });

  // The last column names the flag to watch: exporting and sharing use `isSharingTrip`, the trip
  // changes use `isLoading`.
  it.each([
    ['archiveTrip', Ev.archiveTrip(), 'errorChangingTrip', 'isLoading'],
    ['restoreTrip', Ev.restoreTrip(), 'errorChangingTrip', 'isLoading'],
    ['delete', Ev.deleteTrip(), 'errorChangingTrip', 'isLoading'],
    ['duplicateTrip', Ev.duplicateTrip('copy'), 'errorChangingTrip', 'isLoading'],
    ['shareTripAsPdf', Ev.shareTripAsPdf(() => undefined, 'metric'), 'errorExportingPdf', 'isSharingTrip'],
    ['shareTrip', Ev.shareTrip(), 'errorSharingTrip', 'isSharingTrip'],
  ] as const)('a failed %s clears its flag and sets the failure', async (step, event, failure, flag) => {
    const fake = fakeRepository();
    const b = make(fake);
    b.add(event);
    await until(() => b.state[flag], flag);
    await fake.settle(step, new TripDetailMenuFailureError(failure));
    expect(b.state[flag]).toBe(false);
    expect(b.state.failure).toBe(failure);
    expect(
      b.state.isArchived || b.state.isDeleted || b.state.isRestored || b.state.duplicate !== undefined,
    ).toBe(false);
    // A TripDetailMenuFailureError is an expected outcome: it shows in the state and is not
    // reported to the error hook.
    expect(errors).toEqual([]);
  });

  it('an unexpected error also clears the flag, shows a failure and reaches the error hook', async () => {
    const fake = fakeRepository();
    const b = make(fake);
    b.add(Ev.archiveTrip());
    // A plain Error instead of the menu's own failure type, so the bloc has to pick the failure
    // shown and also report the error.
    await fake.settle('archiveTrip', new Error('disk'));
    expect(b.state).toMatchObject({ isLoading: false, failure: 'errorChangingTrip' });
    expect(errors).toHaveLength(1);
  });

  it('a link failure stays while the next share runs; a success clears it', async () => {
    const fake = fakeRepository();
    const b = make(fake);
    b.add(Ev.shareTrip());
    await fake.settle('shareTrip', new TripDetailMenuFailureError('errorSharingTrip'));
    b.add(Ev.shareTrip());
    await until(() => b.state.isSharingTrip, 'second share');
    expect(b.state.failure).toBe('errorSharingTrip');
    await fake.settle('shareTrip');
    expect(b.state.failure).toBeUndefined();
    expect(b.state.copiedLinks).toBe(0);
  });

  it('a second failed export sets its failure afresh, so the page tells again', async () => {
    const fake = fakeRepository();
    const b = make(fake);
    const seen: (string | undefined)[] = [];
    b.stream.subscribe((s) => seen.push(s.failure));
    for (let i = 0; i < 2; i++) {
      b.add(Ev.shareTripAsPdf(() => undefined, 'imperial'));
      await fake.settle('shareTripAsPdf', new TripDetailMenuFailureError('errorExportingPdf'));
    }
    // Counts the moves into the failure, not the states that hold it. A run of undefined, failure,
    // undefined, failure gives 2; if the second export left the old failure standing, the count
    // would be 1.
    expect(seen.filter((f, i) => f === 'errorExportingPdf' && seen[i - 1] !== f)).toHaveLength(2);
  });

  it('counts links copied for want of a share sheet', async () => {
    const fake = fakeRepository();
    fake.setLinkOutcome('copied');
    const b = make(fake);
    b.add(Ev.shareTrip());
    await fake.settle('shareTrip');
    expect(b.state.copiedLinks).toBe(1);
  });
});
