import type { WriteGate } from '../file-system/guarded-file-system';

const LOCK = 'bix-app';
const CHANNEL = 'bix-app-tabs';
const TAKE_OVER = 'takeOver';
/** Set by "Use here" in a tab that gave the app up: the reloaded page takes it back at once. */
const TAKE_OVER_ON_START = 'bix.takeOverOnStart';
/** How long a tab that is asked to give the app up may take before it is taken from it. */
const RELEASE_WAIT_MS = 5000;
/** How long a starting page waits for the page it replaces (a reload) to let the lock go. */
const UNLOAD_WAIT_MS = 1500;

export interface TabGuardOptions {
  readonly gate: WriteGate;
  /** Another tab has the app: show that, and call `useHere` when the user asks for it here. */
  readonly onElsewhere: (useHere: () => void) => void;
  /** This tab holds the app (again): hide what `onElsewhere` showed. */
  readonly onHeld?: () => void;
  readonly window?: Window;
}

/**
 * One tab at a time: the tab that holds the lock is the only one that writes. Answers once this tab
 * holds it; a tab that finds it held waits until the user asks to use the app here. When another tab
 * takes over, this one stops writing at once (its gate closes, its writes under way end) and only then
 * lets the lock go; it then shows that the app is open elsewhere, and "Use here" reloads it to take the
 * app back. Without the Web Locks API there is nothing to guard with and the tab just runs.
 */
export async function holdTheApp(options: TabGuardOptions): Promise<void> {
  const win = options.window ?? window;
  const locks = win.navigator.locks;
  if (locks === undefined || typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(CHANNEL);
  let release: (() => void) | undefined;
  let lost = false;

  const giveUp = async () => {
    if (lost) return;
    lost = true;
    await options.gate.close();
    release?.();
    options.onElsewhere(() => {
      win.sessionStorage.setItem(TAKE_OVER_ON_START, '1');
      win.location.reload();
    });
  };

  /** Asks for the lock; true once held, false when `ifAvailable` found it taken or the ask was dropped. */
  const acquire = (request: LockOptions) =>
    new Promise<boolean>((granted) => {
      let holding = false;
      locks
        .request(LOCK, request, (lock) => {
          if (lock === null) {
            granted(false);
            return undefined;
          }
          holding = true;
          granted(true);
          return new Promise<void>((done) => {
            release = done;
          });
        })
        .catch(() => {
          // Taken by a tab that could not wait for this one to let go.
          if (holding) void giveUp();
          else granted(false);
        });
    });

  /**
   * The lock, when it is free or comes free shortly: a reloaded page may start before the page it
   * replaces has let the lock go, and must not take that page for another tab.
   */
  const acquireSoon = () => {
    const waiting = new AbortController();
    const timer = setTimeout(() => waiting.abort(), UNLOAD_WAIT_MS);
    return acquire({ signal: waiting.signal }).finally(() => clearTimeout(timer));
  };

  const takeOver = async () => {
    channel.postMessage(TAKE_OVER);
    const asking = new AbortController();
    const waited = acquire({ signal: asking.signal });
    const late = new Promise<'late'>((r) => setTimeout(() => r('late'), RELEASE_WAIT_MS));
    if ((await Promise.race([waited, late])) === 'late') {
      // The holder does not answer (a frozen tab): the lock is taken from it.
      asking.abort();
      await acquire({ steal: true });
    }
  };

  if (win.sessionStorage.getItem(TAKE_OVER_ON_START) === '1') {
    win.sessionStorage.removeItem(TAKE_OVER_ON_START);
    await takeOver();
  } else if (!(await acquireSoon())) {
    await new Promise<void>((asked) => options.onElsewhere(asked));
    await takeOver();
  }
  options.onHeld?.();
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === TAKE_OVER) void giveUp();
  };
}
