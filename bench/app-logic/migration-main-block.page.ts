// Migrates 1,000 trips of 100 items on the worker and reports the longest main-thread task meanwhile:
// the longest gap between turns of a message-channel probe, or a longer reported long task.
import { runTripsMigration } from '@app/utils/migration/run-trips-migration';
import { bigTrips } from '../../tests/fixtures/app-logic/big-trips';

declare global {
  interface Window {
    migrationMainBlock?: Promise<{ longestTaskMs: number; totalMs: number; migrated: number }>;
  }
}

async function measure() {
  const trips = bigTrips(1000);
  // Building the trips is not part of the figure: let that task end before measuring.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const start = performance.now();
  let longTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime >= start) longTask = Math.max(longTask, entry.duration);
    }
  });
  observer.observe({ type: 'longtask', buffered: false });

  let running = true;
  let longestGap = 0;
  let last = performance.now();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);

  const result = await runTripsMigration({
    trips,
    archivedTrips: new Map(),
    currentVersion: 0,
    newVersion: 1,
  });
  const totalMs = performance.now() - start;
  running = false;
  observer.disconnect();
  return { longestTaskMs: Math.max(longestGap, longTask), totalMs, migrated: result.trips.size };
}

window.migrationMainBlock = measure();
