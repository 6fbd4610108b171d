/*
 * Drives ZipValueStream with ValueSubject sources, whose replay on subscription is synchronous, so
 * the exact number and order of combined values can be asserted without waiting. The cases follow
 * a connection from the first listener to its end, which comes with the last listener leaving or
 * with a source ending. The last case tests cancelAll by itself, the helper that disconnecting
 * relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { cancelAll } from './cancel-all';
import { ValueSubject } from './value-stream';
import { ZipValueStream } from './zip-value-stream';

const add = (a: number | undefined, b: number | undefined) => (a ?? 0) + (b ?? 0);

describe('ZipValueStream', () => {
  it('combines on every source event without waiting for both', () => {
    const first = ValueSubject.seeded(1);
    const second = ValueSubject.seeded(2);
    const seen: number[] = [];
    ZipValueStream.zip2(first, second, add).listen((v) => seen.push(v));
    // Connecting subscribes the sources in turn and each replays its seed, so 1 + 2 is combined
    // once per source and 3 arrives twice.
    expect(seen).toEqual([3, 3]);
    second.next(4);
    expect(seen).toEqual([3, 3, 5]);
  });

  it('hands nothing for a source without a value', () => {
    const combine = vi.fn((a: number | undefined, b: boolean | undefined) => `${a}-${b}`);
    const seen: string[] = [];
    ZipValueStream.zip2(ValueSubject.unseeded<number>(), ValueSubject.seeded(false), combine).listen((v) =>
      seen.push(v),
    );
    // Only the seeded source replays on connection, so combine runs once and gets undefined for
    // the other.
    expect(seen).toEqual(['undefined-false']);
  });

  it('forwards a source error to the listeners and ends', () => {
    const second = ValueSubject.seeded(2);
    const zipped = ZipValueStream.zip2(ValueSubject.seeded(1), second, add);
    const error = vi.fn();
    zipped.subscribe({ error });
    second.error(new Error('boom'));
    expect(error).toHaveBeenCalledWith(new Error('boom'));
    expect(zipped.isConnected).toBe(false);
  });

  it('completes when either source completes', () => {
    const first = ValueSubject.seeded(1);
    const complete = vi.fn();
    ZipValueStream.zip2(first, ValueSubject.seeded(2), add).subscribe({ complete });
    first.complete();
    expect(complete).toHaveBeenCalledOnce();
  });

  it('disconnects after the last listener and reconnects for a new one', () => {
    const first = ValueSubject.seeded(1);
    const second = ValueSubject.seeded(2);
    const zipped = ZipValueStream.zip2(first, second, add);
    const a = zipped.listen(() => {});
    const late: number[] = [];
    const b = zipped.listen((v) => late.push(v));
    // A second listener does not connect the sources again; its single 3 is the kept value.
    expect(late).toEqual([3]);
    a.unsubscribe();
    expect(zipped.isConnected).toBe(true);
    b.unsubscribe();
    expect(zipped.isConnected).toBe(false);
    // With no source subscribed, this push combines nothing: first now holds 10, but the kept
    // value stays 3 until a new listener connects.
    first.next(10);
    const again: number[] = [];
    zipped.listen((v) => again.push(v));
    // The kept latest value first, then the sources' current values combined.
    expect(again).toEqual([3, 12, 12]);
  });

  it('cancelAll cancels in order and completes, also for an empty list', async () => {
    await expect(cancelAll([])).resolves.toBeUndefined();
    const order: number[] = [];
    await cancelAll([{ unsubscribe: () => order.push(1) }, { unsubscribe: () => order.push(2) }]);
    expect(order).toEqual([1, 2]);
    const failing = {
      unsubscribe: () => {
        throw new Error('stuck');
      },
    };
    const after = vi.fn();
    // A single failure is passed on as it is, not wrapped in an AggregateError, so its own message
    // can be matched here.
    await expect(cancelAll([failing, { unsubscribe: after }])).rejects.toThrow('stuck');
    expect(after).toHaveBeenCalledOnce();
  });
});
