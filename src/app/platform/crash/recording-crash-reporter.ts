/*
 * Keeps each reported error in memory, in order of arrival, and prints it through a replaceable
 * log function.
 */
import { type CrashInfo, type CrashReporter, type CrashSource, describeError } from './crash-reporter';

export interface CrashRecord {
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
  readonly source: CrashSource | undefined;
  readonly details: string | undefined;
}

/** Stand-in without Firebase: prints each error and keeps it for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  constructor(private readonly log: (...parts: unknown[]) => void = (...parts) => console.error(...parts)) {}

  async recordNonFatal(error: unknown, info?: CrashInfo): Promise<void> {
    const { name, message, stack } = describeError(error);
    // Stored before printing, and before any await, so callers that don't wait can read the record
    // at once, and a log that throws doesn't lose it.
    this.records.push({ name, message, stack, source: info?.source, details: info?.details });
    this.log(`[crash] ${name}: ${message}`, stack ?? '', info?.details ?? '');
  }
}
