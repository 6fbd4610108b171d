import type { CrashInfo, CrashReporter } from './crash-reporter';
import { describeError } from './crash-reporter';
import { SecretRedactor } from './secret-redactor';

/**
 * Wraps the real reporter: secrets are blanked out of every record, and a failure of the reporter is
 * only printed, never reported again (reporting it would go round the guarded zone for ever).
 */
export class SafeCrashReporter implements CrashReporter {
  private readonly redactor: SecretRedactor;

  constructor(
    private readonly inner: CrashReporter,
    secrets: readonly string[] = [],
    private readonly log: (...parts: unknown[]) => void = (...parts) => console.error(...parts),
  ) {
    this.redactor = new SecretRedactor(secrets);
  }

  async recordNonFatal(error: unknown, info?: CrashInfo): Promise<void> {
    try {
      await this.inner.recordNonFatal(this.redactor.redactError(error), this.redactInfo(info));
    } catch (failure) {
      const { name, message } = describeError(failure);
      this.log(`[crash] the crash reporter failed: ${this.redactor.redact(`${name}: ${message}`)}`);
    }
  }

  private redactInfo(info: CrashInfo | undefined): CrashInfo | undefined {
    if (info?.details === undefined || this.redactor.isEmpty) return info;
    return { ...info, details: this.redactor.redact(info.details) };
  }
}
