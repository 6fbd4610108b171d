/** Waiting helpers for tests that run against real timers. */

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets every callback already queued (promise reactions, zero-delay timers) run first. */
export const flush = () => sleep(0);

/** Polls every 20 ms until `check` holds; fails naming `what` after `ms`. */
export async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  // performance.now keeps running while a test has frozen Date.
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}
