/*
 * Drives the personal documents screen in a browser against an in-memory repository whose document
 * map is an observable value. One scenario runs over a single store: two documents are listed, a
 * file is attached to one, a third document is added and another is removed. The store changes
 * either directly or through the fake upload, and the test waits for the page to follow before it
 * asserts.
 */
import { BixDocument } from '@core/models';
import type { PersonalDocumentsRepository } from '@core/personal_documents';
import { ValueSubject } from '@shared_utils/streams';
import { until } from '@shared_utils/testing';
import { BixToast } from '@ui/components/common/bix-toast';
import { renderPage } from '@ui/pages/initialization/page-harness.browser';
import type { BixNavigator } from '@ui/routing/bix-navigator';
import { NavigatorContext } from '@ui/routing/navigator-context';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PersonalDocumentsScreen } from './personal-documents-screen';

/**
 * The month argument of Date.UTC counts from zero, so day 2 gives 2 January 2026. Leaving
 * fileNames out gives a document without files, the case in which the files button asks for an
 * origin.
 */
const doc = (id: string, name: string, day: number, fileNames: string[] = []) =>
  BixDocument.create({
    id,
    name,
    fileNames,
    creationDate: new Date(Date.UTC(2026, 0, day)),
    lastUpdate: new Date(Date.UTC(2026, 0, day)),
  });

// Toasts are looked up in the text of the whole body, so one left over could be found by a later
// test.
afterEach(() => BixToast.dismissAll());

/** The page over a store of personal documents, with a navigator that records its pushes. */
function render(documents: BixDocument[]) {
  const store = ValueSubject.seeded<ReadonlyMap<string, BixDocument>>(
    new Map(documents.map((d) => [d.id, d])),
  );
  const uploads: string[] = [];
  const repository: PersonalDocumentsRepository = {
    personalDocuments: store,
    uploadFileToDocument: async (document, fromGallery) => {
      uploads.push(`${document.id} ${fromGallery ? 'gallery' : 'files'}`);
      // A new Map is published instead of changing the current one in place. The entry keeps its
      // id, so the number of documents stays the same.
      store.next(new Map(store.value).set(document.id, { ...document, fileNames: ['scan.pdf'] }));
    },
  };
  const pushed: unknown[] = [];
  const navigator = {
    push: async (name: string, options: { extra?: unknown }) => void pushed.push([name, options.extra]),
    go: () => undefined,
    stack: [],
  } as unknown as BixNavigator;
  const view = renderPage(
    <NavigatorContext value={navigator}>
      <PersonalDocumentsScreen />
    </NavigatorContext>,
    { PersonalDocumentsRepository: () => repository },
  );
  // Takes the text of the whole tile around each files button, so an entry holds the document's
  // name and also the file count checked later.
  const names = () =>
    [...view.host.querySelectorAll('[data-testid="document-files"]')].map(
      (b) => b.closest('.bix-document-tile')?.textContent ?? '',
    );
  return { ...view, store, uploads, pushed, names };
}

const toasts = () => document.body.textContent ?? '';

describe('PersonalDocumentsPage', () => {
  it('lists by creation, and tells of a document added but not of a file attached', async () => {
    const passport = doc('p', 'Passport', 2);
    const view = render([doc('v', 'Visa', 5), passport]);
    await until(() => view.names().length === 2, 'the two documents');
    // Visa is stored first but dated the 5th, Passport the 2nd, so this order can only come from
    // sorting by date.
    expect(view.names().map((t) => t.slice(0, 4))).toEqual(['Pass', 'Visa']);

    // No files yet: the row's button asks where the first one comes from, then attaches it.
    await userEvent.click(view.host.querySelector<HTMLElement>('[data-testid="document-files"]')!);
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await until(() => view.uploads.length === 1, 'the upload');
    expect(view.uploads).toEqual(['p gallery']);
    await until(() => view.names()[0]!.includes('1 file'), 'the file count');
    expect(toasts()).not.toContain('Document added');

    // With a file, the same button opens the viewer on the document's files.
    await userEvent.click(view.host.querySelector<HTMLElement>('[data-testid="document-files"]')!);
    expect(view.pushed).toEqual([['files', ['scan.pdf']]]);

    // The size goes from 2 to 3, which is what the page's listener takes for an added document.
    view.store.next(new Map(view.store.value).set('t', doc('t', 'Tickets', 9)));
    await until(() => toasts().includes('Document added'), 'the added toast');
    BixToast.dismissAll();
    const fewer = new Map(view.store.value);
    fewer.delete('v');
    view.store.next(fewer);
    // A delete tells itself in its undo toast, not here.
    await until(() => view.names().length === 2, 'the document gone');
    expect(toasts()).not.toContain('Document removed');
    view.unmount();
  });
});
