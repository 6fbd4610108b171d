/*
 * Drives errors through the crash path with fakes for the plugin, the window and the console.
 * Errors enter through window listeners or React root callbacks, pass a wrapper that blanks
 * secrets and absorbs failures of the inner reporter, and end as a kept record or a Crashlytics
 * call. Each test wires by hand just the stages it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashReporter } from './crash-reporter';
import { FirebaseCrashReporter } from './firebase-crash-reporter';
import { frameworkErrorCallbacks, installGuardedZone } from './guarded-zone';
import { RecordingCrashReporter } from './recording-crash-reporter';
import { SafeCrashReporter } from './safe-crash-reporter';
import { redactingLog, SecretRedactor } from './secret-redactor';

describe('SafeCrashReporter', () => {
  it('prints a failure of the reporter and never reports it again', async () => {
    const calls: unknown[] = [];
    const failing: CrashReporter = {
      recordNonFatal: async (error) => {
        calls.push(error);
        throw new Error('reporter down');
      },
    };
    const lines: string[] = [];
    const reporter = new SafeCrashReporter(failing, [], (line) => lines.push(String(line)));
    // The promise must resolve: the guarded zone drops it with void, so a rejection here would
    // surface as an unhandled rejection and come straight back as a new error.
    await expect(reporter.recordNonFatal(new Error('first'))).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
    expect(lines).toEqual(['[crash] the crash reporter failed: Error: reporter down']);
  });

  it('blanks secrets out of the message, the stack and the details', async () => {
    const lines: string[] = [];
    const recorder = new RecordingCrashReporter((...parts) => lines.push(parts.join(' ')));
    const reporter = new SafeCrashReporter(recorder, ['sekrit-key']);
    const error = new Error('GET /x?key=sekrit-key failed');
    await reporter.recordNonFatal(error, { details: 'at sekrit-key' });
    const record = recorder.records[0]!;
    // The whole record is searched because a stack text usually repeats the message, so blanking
    // the message alone would still leak the key.
    expect(JSON.stringify(record)).not.toContain('sekrit-key');
    expect(record.message).toBe('GET /x?key=*** failed');
    expect(lines.join('\n')).not.toContain('sekrit-key');
  });

  // A key with characters that each encoding writes its own way.
  const key = 'k3y/+= *!~é';
  // The space, the slash and the marks make the forms differ: encodeURIComponent gives %20 for the
  // space and keeps ! and ~, while URLSearchParams gives + for the space and escapes both. Small
  // hex turns %2F into %2f. The slice(4) drops the leading "key=".
  const forms = [
    ['as given', key],
    ['URL-encoded', encodeURIComponent(key)],
    ['URL-encoded in small hex', encodeURIComponent(key).replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase())],
    ['form-encoded', new URLSearchParams({ key }).toString().slice(4)],
  ];
  it.each(forms)('blanks the key %s from records and console lines', async (_name, form) => {
    const lines: string[] = [];
    const recorder = new RecordingCrashReporter((...parts) => lines.push(parts.join(' ')));
    const reporter = new SafeCrashReporter(recorder, [key]);
    await reporter.recordNonFatal(new Error(`GET /x?input=a&key=${form} failed`), { details: form });
    expect(recorder.records[0]!.message).toBe('GET /x?input=a&key=*** failed');
    // The details consist of the form alone, so an exact *** shows that no shorter form matched
    // first and left a remainder.
    expect(recorder.records[0]!.details).toBe('***');
    expect(lines.join('\n')).not.toContain(form);
  });

  it.each(forms)('prints React errors with the key %s blanked', (_name, form) => {
    const printed: unknown[][] = [];
    const log = redactingLog(new SecretRedactor([key]), (...parts) => void printed.push(parts));
    const callbacks = frameworkErrorCallbacks(new RecordingCrashReporter(() => {}), log);
    // The form sits in both the error and the component stack, since the callback prints them as
    // separate parts and each must be blanked.
    callbacks.onCaughtError(new Error(`key=${form}`), { componentStack: `at ${form}` });
    expect(printed).toHaveLength(1);
    expect(printed[0]!.join(' ')).not.toContain(form);
    expect(printed[0]!.join(' ')).toContain('key=***');
  });
});

describe('installGuardedZone', () => {
  it('reports uncaught errors and unhandled rejections until removed', async () => {
    const target = new EventTarget() as unknown as Window;
    const recorder = new RecordingCrashReporter(() => {});
    const remove = installGuardedZone(target, recorder);
    const error = new Error('boom');
    // Plain events with the fields assigned do here, as the listeners read just error, message and
    // reason.
    target.dispatchEvent(Object.assign(new Event('error'), { error, message: 'boom' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    // No await is needed: the recorder pushes its record before its async method could yield, so
    // both are there once dispatchEvent returns.
    expect(recorder.records.map((r) => [r.message, r.source])).toEqual([
      ['boom', 'zone'],
      ['rejected', 'zone'],
    ]);
    remove();
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    expect(recorder.records).toHaveLength(2);
  });

  it('gives React root callbacks that print and record with the component stack', () => {
    const recorder = new RecordingCrashReporter(() => {});
    const log = vi.fn();
    const callbacks = frameworkErrorCallbacks(recorder, log);
    callbacks.onUncaughtError(new Error('render'), { componentStack: '\n    at Page' });
    expect(log).toHaveBeenCalledOnce();
    expect(recorder.records[0]).toMatchObject({
      message: 'render',
      source: 'framework',
      details: '\n    at Page',
    });
  });
});

describe('FirebaseCrashReporter', () => {
  it('sends the message and parsed stack frames', async () => {
    const sent: unknown[] = [];
    const reporter = new FirebaseCrashReporter({ recordException: async (o) => void sent.push(o) });
    const error = new Error('bad');
    // A fixed V8 stack keeps the result independent of the engine. Its first line has no position
    // and gives no frame; the last has no parentheses, so its frame has no functionName.
    error.stack = 'Error: bad\n    at load (https://app/main.js:10:5)\n    at https://app/x.js:3:1';
    await reporter.recordNonFatal(error, { source: 'zone' });
    expect(sent[0]).toMatchObject({
      message: 'Error: bad',
      stacktrace: [
        { functionName: 'load', fileName: 'https://app/main.js', lineNumber: 10 },
        { fileName: 'https://app/x.js', lineNumber: 3 },
      ],
    });
  });
});
