/*
 * Follows an undo offer through its possible ends: taken back, timed out, replaced by a newer
 * offer, or failed while restoring. Fake timers move the window along without waiting, and spies
 * on restore and settle show which of the two ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UndoOffers, undoWindowMs } from './undo-offers';

describe('undo offers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Fresh spies on each call keep the counts of two entries apart. No count is given, so the offer
  // falls back to 1.
  const entry = () => ({
    subject: 'item' as const,
    restore: vi.fn(async () => undefined),
    settle: vi.fn(async () => undefined),
  });

  it('restores once within the window, and never settles what came back', async () => {
    const offers = new UndoOffers();
    const e = entry();
    const offer = offers.offer(e);
    expect(offers.current.value).toEqual({ id: offer.id, subject: 'item', count: 1 });
    // Stops at 4999 ms of the 5000, the last moment the offer is still open.
    vi.advanceTimersByTime(undoWindowMs - 1);
    expect(await offers.undo(offer.id)).toBe(true);
    expect(await offers.undo(offer.id)).toBe(false);
    // Goes well past the original deadline: undo closed the offer and cleared its timer, so settle
    // must stay uncalled.
    vi.advanceTimersByTime(undoWindowMs);
    expect(e.restore).toHaveBeenCalledOnce();
    expect(e.settle).not.toHaveBeenCalled();
    expect(offers.current.value).toBeUndefined();
  });

  it('settles when the window passes, after which an undo does nothing', async () => {
    const offers = new UndoOffers();
    const e = entry();
    const offer = offers.offer(e);
    vi.advanceTimersByTime(undoWindowMs);
    expect(offers.current.value).toBeUndefined();
    // No await is needed, since the timer callback calls settle synchronously through dismiss.
    expect(e.settle).toHaveBeenCalledOnce();
    expect(await offers.undo(offer.id)).toBe(false);
    expect(e.restore).not.toHaveBeenCalled();
  });

  it('settles the earlier offer when a new one comes; only the latest can be taken back', async () => {
    const offers = new UndoOffers();
    const first = entry();
    const second = entry();
    const a = offers.offer(first);
    const b = offers.offer(second);
    // Making the second offer closes the first and starts its settle before offer returns.
    expect(first.settle).toHaveBeenCalledOnce();
    expect(await offers.undo(a.id)).toBe(false);
    // The first offer's timer no longer closes the second.
    vi.advanceTimersByTime(undoWindowMs - 1);
    expect(offers.current.value?.id).toBe(b.id);
    expect(await offers.undo(b.id)).toBe(true);
    expect(first.restore).not.toHaveBeenCalled();
  });

  it('reports a failed restore and still runs the clean-up it put off', async () => {
    const onError = vi.fn();
    const offers = new UndoOffers({ onError });
    const failure = new Error('disk');
    const e = { ...entry(), restore: vi.fn(async () => Promise.reject(failure)) };
    const offer = offers.offer(e);
    // False although the offer was open: undo catches the rejection, reports it and awaits settle,
    // because nothing was brought back.
    expect(await offers.undo(offer.id)).toBe(false);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(e.settle).toHaveBeenCalledOnce();
  });
});
