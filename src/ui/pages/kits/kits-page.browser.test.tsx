/*
 * Checks in a real browser what the kits tab does when deleting or duplicating the selected kits
 * fails. One test body runs for both buttons over a repository in memory whose writes all reject.
 * It enters edit mode, selects one kit and presses the button, and then looks at the toast, the
 * recorded errors and the selection.
 */
import type { KitsRepository } from '@core/kits';
import { type BixItem, BixKit } from '@core/models';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { until } from '@shared_utils/testing';
import { BixToast } from '@ui/components/common/bix-toast';
import { renderPage } from '@ui/pages/initialization/page-harness.browser';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { KitsTab } from './kits-screen';

const at = new Date('2026-01-01T00:00:00.000Z');
/**
 * The id doubles as the name, so the card for "Beach" also has the id "Beach".
 */
const kit = (id: string) =>
  BixKit.create({ id, name: id, items: new Map(), creationDate: at, lastUpdate: at });

afterEach(() => {
  BixToast.dismissAll();
  Bloc.observer = {};
});

describe('KitsPage', () => {
  it.each([
    ['Delete', 'Could not delete. Please try again.'],
    ['Duplicate', 'Could not duplicate. Please try again.'],
  ])('a failed %s says so, is recorded and keeps the selection', async (button, text) => {
    const errors: unknown[] = [];
    // Collects the errors instead of dropping them, so their number can be checked below.
    Bloc.observer = { onError: (_b, e) => errors.push(e) };
    const failing = async () => {
      throw new Error('disk full');
    };
    const repository: KitsRepository = {
      kits: ValueSubject.seeded(new Map([kit('Beach'), kit('Hiking')].map((k) => [k.id, k]))),
      items: ValueSubject.seeded<ReadonlyMap<string, BixItem>>(new Map()),
      duplicateKits: failing,
      deleteKits: failing,
      restoreKits: failing,
      undoOffers: new UndoOffers(),
    };
    const view = renderPage(<KitsTab />, { KitsRepository: () => repository });
    const byName = (name: string) =>
      [...view.host.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
        b.textContent?.includes(name),
      )!;
    // The order matters: cards can be selected, and the two buttons exist, only in edit mode.
    await userEvent.click(view.host.querySelector<HTMLElement>('[aria-label="Edit Kits"]')!);
    await userEvent.click(view.host.querySelector<HTMLElement>('[data-testid="kit-card"]')!);
    await userEvent.click(byName(button));
    await until(() => document.body.textContent!.includes(text), 'the failure toast');
    // Exactly one error: the failure is neither swallowed nor reported twice.
    expect(errors).toHaveLength(1);
    // The kit stays selected, so the user can press the button again straight away.
    expect(view.host.textContent).toContain('Selected (1)');
    expect(document.body.textContent).not.toContain('Your kits have been');
    view.unmount();
  });
});
