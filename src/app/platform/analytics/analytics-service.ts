/** The analytics service: collection switch and one named event without parameters. */
export interface AnalyticsService {
  setEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string): Promise<void>;
}
