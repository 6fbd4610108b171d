/*
 * Drives the archived trips screen in a real browser against an in-memory repository, checking
 * restore, delete with its question, the empty archive, the way back and a failed restore. The
 * fake repository holds the trips in a stream, and a successful action publishes a smaller map,
 * which the heading's count then shows. Tests wait for that count before the next tap, since the
 * page updates asynchronously, and compare the recorded calls to prove which taps reached the
 * repository.
 */
import type { ArchivedTripsRepository } from '@core/archived_trips';
import type { BixTrip } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import { ValueSubject } from '@shared_utils/streams';
import { until } from '@shared_utils/testing';
import { waitFor } from '@ui/components/testing/mount';
import { renderPage } from '@ui/pages/initialization/page-harness.browser';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ArchivedTripsScreen } from './archived-trips-screen';

const trip = (id: string, name: string) => sampleTrip(1, 1, { id, name });

/** An archive of two trips whose restore and delete take the trip out, or fail. */
function archive(fail = false) {
  // Keyed by trip id, because restore and delete hand over an id and take that entry out.
  const trips = ValueSubject.seeded<ReadonlyMap<string, BixTrip>>(
    new Map([trip('alps', 'Alps'), trip('lisbon', 'Lisbon')].map((t) => [t.id, t])),
  );
  const calls: string[] = [];
  // Builds both actions. The call is recorded before the failure is thrown, so a failing action
  // still shows up in the calls, while the map stays as it was.
  const takeOut = (what: string) => async (id: string) => {
    calls.push(`${what} ${id}`);
    if (fail) throw new Error('disk full');
    // Works on a copy, so the map already handed to listeners is not changed under them and the
    // stream gets a new object.
    const next = new Map(trips.value);
    next.delete(id);
    trips.next(next);
  };
  const repository: ArchivedTripsRepository = {
    archivedTrips: trips,
    restore: takeOut('restore'),
    delete: takeOut('delete'),
    // A fixed clock keeps what the cards derive from the date the same on every run.
    now: () => new Date('2026-05-15T12:00:00.000Z'),
  };
  return { repository, calls };
}

/**
 * Takes the first button whose text contains the given words. The assertion hides a miss from the
 * type checker, so a missing button shows up as an error at the click.
 */
const button = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(text))!;
const card = (host: HTMLElement, name: string) =>
  [...host.querySelectorAll<HTMLElement>('.bix-trip-card')].find((c) => c.textContent?.includes(name))!;

describe('ArchivedTripsPage', () => {
  it('restores at once, deletes only once confirmed, and counts what is left', async () => {
    const { repository, calls } = archive();
    const view = renderPage(<ArchivedTripsScreen />, { ArchivedTripsRepository: () => repository });
    const title = () => view.host.querySelector('h1')?.textContent;
    await until(() => title() === 'Archived trips (2)', 'the two trips');

    await userEvent.click(button(card(view.host, 'Alps'), 'Restore trip'));
    await until(() => title() === 'Archived trips (1)', 'the restored trip gone');

    await userEvent.click(button(card(view.host, 'Lisbon'), 'Delete trip'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    // The next tap lands only once the dialog has left; on a busy machine that takes a while.
    await until(() => !document.querySelector('ion-modal.show-modal'), 'the question gone', 10_000);
    // Cancelling must leave the repository untouched, so the earlier restore is still the sole
    // entry.
    expect(calls).toEqual(['restore alps']);

    await userEvent.click(button(card(view.host, 'Lisbon'), 'Delete trip'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await until(() => title() === 'Archived trips (0)', 'an empty archive');
    expect(calls).toEqual(['restore alps', 'delete lisbon']);
    expect(view.host.textContent).toContain('Trips you archive show up here.');

    await userEvent.click(view.host.querySelector<HTMLElement>('[data-testid="back"]')!);
    expect(view.wentTo).toEqual(['/']);
    view.unmount();
  });

  it('says so when a restore fails, and keeps the trip', async () => {
    const { repository } = archive(true);
    const view = renderPage(<ArchivedTripsScreen />, { ArchivedTripsRepository: () => repository });
    await waitFor(() => card(view.host, 'Alps'));
    await userEvent.click(button(card(view.host, 'Alps'), 'Restore trip'));
    await until(
      () => document.querySelector('ion-alert')?.textContent?.includes('Something went wrong') ?? false,
      'the alert',
    );
    // The fake throws before it publishes a new map, so the count has to stay at 2.
    expect(view.host.querySelector('h1')?.textContent).toBe('Archived trips (2)');
    view.unmount();
  });
});
