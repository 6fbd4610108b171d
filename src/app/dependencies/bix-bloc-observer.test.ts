/*
 * Runs a small bloc under the observer and compares what reaches the analytics and crash
 * recorders. The bloc's events cover the naming cases: the default name, a name built from the
 * event's data, the ignore marker and an event defined with null. One more event has a handler
 * that fails. The observer is global to Bloc, so it is set before each test and put back
 * afterwards.
 */
import { RecordingAnalytics } from '@app/platform/analytics/recording-analytics';
import { RecordingCrashReporter } from '@app/platform/crash/recording-crash-reporter';
import {
  Bloc,
  type BlocObserver,
  bixAnalyticsIgnoreEvent,
  defineEvents,
  type EventUnion,
} from '@shared_utils/bloc';
import { flush } from '@shared_utils/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BixBlocObserver } from './bix-bloc-observer';

const TestEvent = defineEvents('tripDetail', {
  addKitToTrip: () => ({}),
  setShowWeightInfo: {
    make: (flag: boolean) => ({ flag }),
    // The flag becomes part of the name, so true gives "tripDetail.setShowWeightInfo.true", logged
    // with underscores for both points.
    name: (e) => `tripDetail.setShowWeightInfo.${e.flag}`,
  },
  tripUpdated: { make: () => ({}), name: bixAnalyticsIgnoreEvent },
  explode: () => ({}),
});
const Unnamed = defineEvents(null, { quiet: () => ({}) });
type TestEvent = EventUnion<typeof TestEvent> | EventUnion<typeof Unnamed>;

class TestBloc extends Bloc<TestEvent, number> {
  constructor() {
    super(0);
    this.on('addKitToTrip', (_e, emit) => emit((n) => n + 1));
    this.on('setShowWeightInfo', () => {});
    this.on('tripUpdated', () => {});
    this.on('quiet', () => {});
    // The async handler rejects instead of throwing into add, so the error reaches the observer
    // only after a flush.
    this.on('explode', async () => {
      throw new Error('handler failed');
    });
  }
}

describe('BixBlocObserver', () => {
  let previous: BlocObserver;
  let analytics: RecordingAnalytics;
  let crash: RecordingCrashReporter;

  beforeEach(() => {
    previous = Bloc.observer;
    analytics = new RecordingAnalytics(() => {});
    crash = new RecordingCrashReporter(() => {});
    Bloc.observer = new BixBlocObserver(analytics, crash);
  });
  afterEach(() => {
    // Without this, blocs of later tests would still report to these recorders.
    Bloc.observer = previous;
  });

  it('logs each event under its name with every point made an underscore, skipping empty names and the marker', async () => {
    const bloc = new TestBloc();
    bloc.add(TestEvent.addKitToTrip());
    bloc.add(TestEvent.setShowWeightInfo(true));
    bloc.add(TestEvent.tripUpdated());
    bloc.add(Unnamed.quiet());
    await flush();
    expect(analytics.names).toEqual(['tripDetail_addKitToTrip', 'tripDetail_setShowWeightInfo_true']);
    expect(crash.records).toEqual([]);
  });

  it('logs an event before its handler runs', () => {
    const bloc = new TestBloc();
    bloc.add(TestEvent.addKitToTrip());
    // There is no flush before this check, so the name must be logged within add itself.
    expect(analytics.names).toEqual(['tripDetail_addKitToTrip']);
  });

  it('reports an error thrown in a handler with its stack and logs no analytics event for it', async () => {
    const bloc = new TestBloc();
    bloc.add(TestEvent.explode());
    await flush();
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]).toMatchObject({ message: 'handler failed', source: 'observer' });
    expect(crash.records[0]!.stack).toContain('handler failed');
    expect(analytics.names).toEqual(['tripDetail_explode']);
    // A failed handler must not stop the bloc: explode emitted nothing, so this event takes the
    // state from 0 to 1.
    bloc.add(TestEvent.addKitToTrip());
    await flush();
    expect(bloc.state).toBe(1);
  });
});
