/*
 * Checks the limit, the starting order and the handling of a failure with five short tasks, one of
 * which throws.
 */
import { describe, expect, it } from 'vitest';
import { Limited } from './limited';

describe('Limited', () => {
  it('runs no more than its count at once, starts the waiting ones in order, and goes on past a failure', async () => {
    const limited = new Limited(2);
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const task = (n: number) => async () => {
      started.push(n);
      running++;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      // Thrown after the count went down, so the failure does not distort the measured overlap.
      if (n === 1) throw new Error('one failed');
      return n;
    };
    // Promise.all would reject at the first failure and hide the later results.
    const results = await Promise.allSettled([0, 1, 2, 3, 4].map((n) => limited.run(task(n))));
    // An exact 2 also fails if the tasks ran one by one.
    expect(most).toBe(2);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed'))).toEqual([
      0,
      'failed',
      2,
      3,
      4,
    ]);
  });
});
