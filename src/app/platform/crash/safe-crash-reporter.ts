import type { CrashInfo, CrashReporter } from './crash-reporter';
import { describeError } from './crash-reporter';

/**
 * Wraps the real reporter: secrets are blanked out of every record, and a failure of the reporter is
 * only printed, never reported again (reporting it would go round the guarded zone for ever).
 */
export class SafeCrashReporter implements CrashReporter {
  constructor(
    private readonly inner: CrashReporter,
    private readonly secrets: readonly string[] = [],
    private readonly log: (...parts: unknown[]) => void = (...parts) => console.error(...parts),
  ) {}

  async recordNonFatal(error: unknown, info?: CrashInfo): Promise<void> {
    try {
      await this.inner.recordNonFatal(this.redactError(error), this.redactInfo(info));
    } catch (failure) {
      const { name, message } = describeError(failure);
      this.log(`[crash] the crash reporter failed: ${this.redact(`${name}: ${message}`)}`);
    }
  }

  private redact(text: string): string {
    let out = text;
    for (const secret of this.secrets) if (secret !== '') out = out.split(secret).join('***');
    return out;
  }

  private redactError(error: unknown): unknown {
    if (this.secrets.length === 0) return error;
    const { name, message, stack } = describeError(error);
    const copy = new Error(this.redact(message));
    copy.name = name;
    if (stack !== undefined) copy.stack = this.redact(stack);
    return copy;
  }

  private redactInfo(info: CrashInfo | undefined): CrashInfo | undefined {
    if (info?.details === undefined || this.secrets.length === 0) return info;
    return { ...info, details: this.redact(info.details) };
  }
}
