/*
 * Compares the value a ValueSubject offers synchronously with what was pushed to it, both while it
 * runs and after it has ended.
 */
import { describe, expect, it } from 'vitest';
import { ValueSubject } from './value-stream';

describe('ValueSubject', () => {
  it('replays the latest value and offers it synchronously, seeded or not', () => {
    const unseeded = ValueSubject.unseeded<number>();
    expect([unseeded.hasValue, unseeded.value]).toEqual([false, undefined]);
    unseeded.next(1);
    unseeded.next(2);
    const seen: number[] = [];
    unseeded.subscribe((v) => seen.push(v));
    expect(seen).toEqual([2]);
    expect(ValueSubject.seeded(0).hasValue).toBe(true);
  });

  it.each(['complete', 'error'] as const)('keeps its last published value after %s', (end) => {
    const stream = ValueSubject.seeded(1);
    // RxJS reports an error that reaches a subscriber without an error handler as unhandled, which
    // would disturb the run in the error case.
    stream.subscribe({ error: () => {} });
    if (end === 'complete') stream.complete();
    else stream.error(new Error('gone'));
    stream.next(2);
    expect(stream.value).toBe(1);
  });
});
