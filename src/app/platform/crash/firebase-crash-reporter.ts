/*
 * Turns any thrown value into one Crashlytics exception: the value is described, its stack text
 * parsed into frames, and the source, if known, attached as a custom key.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { type CrashInfo, type CrashReporter, describeError } from './crash-reporter';
import { parseStackFrames } from './stack-frames';

type CrashlyticsPlugin = Pick<typeof FirebaseCrashlytics, 'recordException'>;

/** Crashlytics; it exists on devices only, so the start-up picks it only there. */
export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics) {}

  recordNonFatal(error: unknown, info?: CrashInfo): Promise<void> {
    const { name, message, stack } = describeError(error);
    const keys =
      info?.source === undefined ? [] : [{ key: 'source', value: info.source, type: 'string' as const }];
    // Details follow the message on a new line, as in "Error: bad" and then the component stack.
    // Without a stack the frame list is empty.
    return this.plugin.recordException({
      message: `${name}: ${message}${info?.details ? `\n${info.details}` : ''}`,
      stacktrace: parseStackFrames(stack).map((f) => ({ ...f })),
      keysAndValues: keys,
    });
  }
}
