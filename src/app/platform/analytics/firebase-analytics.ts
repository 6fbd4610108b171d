import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { analyticsServiceEventName } from './analytics-event-name';
import type { AnalyticsService } from './analytics-service';

type AnalyticsPlugin = Pick<typeof FirebaseAnalytics, 'setEnabled' | 'logEvent'>;

/** Firebase analytics; names are cleaned here only, the observer keeps the app's own names. */
export class FirebaseAnalyticsService implements AnalyticsService {
  constructor(private readonly plugin: AnalyticsPlugin = FirebaseAnalytics) {}

  setEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  logEvent(name: string): Promise<void> {
    return this.plugin.logEvent({ name: analyticsServiceEventName(name) });
  }
}
