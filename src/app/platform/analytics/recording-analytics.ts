import type { AnalyticsService } from './analytics-service';

/** Stand-in without Firebase: prints each event and keeps the names for tests. */
export class RecordingAnalytics implements AnalyticsService {
  readonly names: string[] = [];
  enabled = false;

  constructor(private readonly log: (line: string) => void = (line) => console.info(line)) {}

  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logEvent(name: string): Promise<void> {
    this.names.push(name);
    this.log(`[analytics] ${name}`);
  }
}
