import { vi } from 'vitest';
import { usualTestDay } from './test-days';

/** The day date-dependent tests take as today (`BIX_TEST_TODAY`, yyyy-mm-dd), at local midnight. */
export function testToday(): Date {
  const iso = (import.meta.env.BIX_TEST_TODAY as string | undefined) || usualTestDay;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) throw new Error(`BIX_TEST_TODAY must read yyyy-mm-dd, not ${iso}`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Freezes `Date` at `time` (hh:mm, local) of the test day and returns that day; undo with `vi.useRealTimers()`. */
export function fixToday(time = '10:00'): Date {
  const day = testToday();
  const [h, m] = time.split(':').map(Number);
  vi.setSystemTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m));
  return day;
}
