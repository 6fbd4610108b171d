import type { AnalyticsService } from '@app/platform/analytics/analytics-service';
import type { CrashReporter } from '@app/platform/crash/crash-reporter';
import { type AnyBloc, type BlocEvent, type BlocObserver, bixAnalyticsIgnoreEvent } from '@shared_utils/bloc';

/** The analytics name of an event: its text form with every "." made "_"; none for the ignore marker. */
export function analyticsNameOf(event: BlocEvent): string | undefined {
  const name = String(event).replaceAll('.', '_');
  return name === '' || name === bixAnalyticsIgnoreEvent ? undefined : name;
}

/** Logs every screen event to analytics and reports every error of a state holder. Waits for neither. */
export class BixBlocObserver implements BlocObserver {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly crashReporter: CrashReporter,
  ) {}

  onEvent(_bloc: AnyBloc, event: BlocEvent): void {
    const name = analyticsNameOf(event);
    // A later failure of the call surfaces as an unhandled rejection, which the guarded zone reports.
    if (name !== undefined) void this.analytics.logEvent(name);
  }

  onError(_bloc: AnyBloc, error: unknown): void {
    void this.crashReporter.recordNonFatal(error, { source: 'observer' });
  }
}
