// Full storage in the built app in Chromium: a burst of 100 ticks, 20 kit edits and 5 attached files,
// during which the storage fills (from the 41st write on, every IndexedDB commit fails with the quota
// error the browser gives). Counts the changes that are neither stored nor told to the user: a failure
// message (toast) must follow every change that did not land. Goal 0; the floor is 0 by definition.
import { BixKit, BixTrip, BixTripDocument, BixTripItem, BixTripKit } from '@core/models';
import type { Page } from 'playwright-core';
import { onboardedPreferences, openInApp, withBuiltApp } from './built-app';
import type { Figures } from './run';

/**
 * Drives the built app through ticks, kit edits and file attachments while its IndexedDB writes
 * start failing partway. A seeded trip and kit give the burst known ids to click and to look up
 * again in storage. Each change takes the current toast count first, acts, then polls until the
 * change is stored, a new toast shows or time runs out, and the tally of those answers is the
 * figure. The failing writes and the toast counter live in the page's window, so they must be
 * installed after the page is open and last only while that document stays loaded.
 */
const tripId = 'burst';
const kits = 5;
const perKit = 20;
const at = new Date('2030-01-01T00:00:00.000Z');
const fullFromWrite = 41;

/**
 * Five kits of 20 items, all unpacked, give the 100 ticks. The burst rebuilds the ids `kit-k` and
 * `item-k-i` for its selectors, so both places must change together.
 */
const trip = () =>
  BixTrip.create({
    id: tripId,
    name: 'Burst',
    localAsset: 'assets/images/canyon.jpg',
    creationDate: at,
    lastUpdate: at,
    kits: new Map(
      Array.from({ length: kits }, (_, k) => {
        const items = Array.from({ length: perKit }, (_, i) =>
          BixTripItem.create({
            id: `item-${k}-${i}`,
            name: `Item ${k}-${i}`,
            quantity: 1,
            packed: false,
            markedAsToBuy: false,
          }),
        );
        const kit = BixTripKit.create({
          id: `kit-${k}`,
          name: `Kit ${k}`,
          order: k,
          items: new Map(items.map((i) => [i.id, i])),
        });
        return [kit.id, kit];
      }),
    ),
    documents: [BixTripDocument.create({ id: 'tickets', name: 'Tickets', isPacked: false, fileNames: [] })],
  });

const kit = () =>
  BixKit.create({ id: 'beach', name: 'Beach', creationDate: at, lastUpdate: at, items: new Map() });

/** From the `from`-th record put on, every write transaction aborts as a full storage makes it. */
const fillStorageAfter = (page: Page, from: number) =>
  page.evaluate((from) => {
    const w = window as unknown as { __failureToasts: number };
    w.__failureToasts = 0;
    // Added nodes are checked both as the toast itself and as a wrapper around one, since a
    // subtree inserted whole is reported only by its root.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (
            n instanceof HTMLElement &&
            (n.matches('.bix-toast-failure') || n.querySelector('.bix-toast-failure'))
          )
            w.__failureToasts++;
    }).observe(document.body, { childList: true, subtree: true });
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    // A plain function rather than an arrow, because `this` must be the object store the app
    // called put on. Puts on all stores share one count, starting when the patch is installed.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      const request = put.apply(this, args);
      // The count goes up before the comparison: with `from` = 41, puts 1 to 40 go through and the
      // 41st is the first to fail.
      if (++puts >= from) {
        const tx = this.transaction;
        const error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // A transaction aborted by script has a null `error`, so an own property shadows it with
        // the quota error for the app's abort handling to read.
        Object.defineProperty(tx, 'error', { get: () => error });
        // The put itself succeeds and the abort then rolls back everything in its transaction. The
        // listener is added before the caller receives the request, so it runs ahead of the
        // caller's own success handler.
        request.addEventListener('success', () => tx.abort());
      }
      return request;
    };
  }, from);

const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __failureToasts: number }).__failureToasts);
const stored = (page: Page, collection: 'trips' | 'kits') =>
  page.evaluate((c) => window.__bixTest!.storedCollection(c), collection) as Promise<
    Record<string, unknown>[]
  >;

/** Waits until the change is stored or a failure message appeared since `before`; answers which. */
async function outcome(
  page: Page,
  before: number,
  isStored: () => Promise<boolean>,
): Promise<'stored' | 'told' | 'lost'> {
  // A change gets three seconds, looked at about every 50 ms, before it counts as lost. The toast
  // is checked before storage, so a change that is both stored and followed by a message is
  // answered as told.
  const until = Date.now() + 3000;
  while (Date.now() < until) {
    if ((await toasts(page)) > before) return 'told';
    if (await isStored()) return 'stored';
    await page.waitForTimeout(50);
  }
  return 'lost';
}

async function burst(page: Page): Promise<{ lost: number; refused: number; total: number }> {
  let lost = 0;
  let refused = 0;
  // A told change raises only `refused`, a lost one raises both counters, so `lost` can never
  // exceed `refused`.
  const count = async (result: 'stored' | 'told' | 'lost') => {
    if (result === 'lost') lost++;
    if (result !== 'stored') refused++;
  };
  await openInApp(page, `/trip/${tripId}`);
  // Kits are expanded before the storage is made to fail, so the item rows are there to click and
  // puts made up to then do not use up the 40 that succeed.
  for (let k = 0; k < kits; k++) {
    await page.locator(`[data-kit-id="kit-${k}"] .bix-trip-kit-header`).click();
    await page.locator(`[data-item-id="item-${k}-0"]`).waitFor();
  }
  await fillStorageAfter(page, fullFromWrite);
  for (let k = 0; k < kits; k++) {
    for (let i = 0; i < perKit; i++) {
      const before = await toasts(page);
      await page.locator(`[data-item-id="item-${k}-${i}"] [role="checkbox"]`).click();
      await count(
        await outcome(page, before, async () => {
          const t = (await stored(page, 'trips')).find((x) => x.id === tripId) as {
            kits: Record<string, { items: Record<string, { packed: boolean }> }>;
          };
          // Items start unpacked, so a true value here can only come from a tick that reached
          // storage.
          return t.kits[`kit-${k}`]!.items[`item-${k}-${i}`]!.packed;
        }),
      );
    }
  }
  for (let e = 0; e < 20; e++) {
    await openInApp(page, '/kit/beach');
    const kitPage = page.getByTestId('kit-detail-page').last();
    // Each round writes a different name, so the stored check cannot be satisfied by an earlier
    // edit of the same kit.
    await kitPage.getByPlaceholder('Enter kit name').fill(`Beach ${e}`);
    await kitPage.getByText('Kit Name').click();
    const before = await toasts(page);
    await kitPage.getByRole('button', { name: 'Save' }).click();
    await count(
      await outcome(page, before, async () =>
        (await stored(page, 'kits')).some((x) => x.id === 'beach' && x.name === `Beach ${e}`),
      ),
    );
  }
  for (let a = 0; a < 5; a++) {
    await openInApp(page, `/trip/${tripId}`);
    const detail = page.locator('[data-route="tripDetail"]').last();
    await detail.getByRole('tab', { name: 'Documents' }).click();
    await detail.getByText('Add new document').click();
    const sheet = page.locator('[data-route="documentDetail"]').last();
    await sheet.getByRole('textbox', { name: 'Document name' }).fill(`Ticket ${a}`);
    // Taken before the file is picked, so that a failure message shown while the file is being
    // added already counts for this change, even if Done is never clicked.
    const before = await toasts(page);
    await sheet.getByTestId('document-add-file').click();
    // The wait starts before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Files', exact: true }).click();
    const name = `file-${a}.pdf`;
    await (await chooser).setFiles({
      name,
      mimeType: 'application/pdf',
      buffer: Buffer.from(`%PDF-1.4 ${a}`),
    });
    await page.waitForTimeout(300);
    const done = sheet.getByRole('button', { name: /Done/ });
    // Done is clicked only if no new message appeared during the pause and the button is enabled.
    // Otherwise the outcome is judged from what has happened so far.
    if ((await toasts(page)) === before && (await done.isEnabled())) await done.click();
    await count(
      await outcome(page, before, async () => {
        const t = (await stored(page, 'trips')).find((x) => x.id === tripId) as {
          documents: { fileNames: string[] }[];
        };
        return t.documents.some((d) => d.fileNames.includes(name));
      }),
    );
  }
  // 5 * 20 ticks + 20 edits + 5 files = 125 changes.
  return { lost, refused, total: kits * perKit + 20 + 5 };
}

export const figures: Figures = {
  'storage-full-lost': async () => {
    // The language is set to English because the burst finds its fields and buttons by their
    // English texts.
    const seed = {
      trips: [BixTrip.toJson(trip())],
      kits: [BixKit.toJson(kit())],
      preferences: { ...onboardedPreferences, preferredLanguage: 'en' },
    };
    const { lost, refused, total } = await withBuiltApp(seed, burst);
    return {
      value: lost,
      unit: `changes lost without a message (of ${total}, ${refused} refused by the full storage; floor 0, goal 0)`,
    };
  },
};
