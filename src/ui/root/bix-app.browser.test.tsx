import type { KitDetailRepository } from '@core/kit_detail';
import { UndoOffers } from '@core/undo';
import { setupIonicReact } from '@ionic/react';
import { ValueSubject } from '@shared_utils/streams';
import { sleep } from '@shared_utils/testing';
import { mount, updatesOutsideAct } from '@ui_kit/testing';
import { act } from 'react';
import { expect, it } from 'vitest';
import '@ui/theme';
import { BixApp } from './bix-app';
import { RepositoryRegistry } from './repository-registry';
import { standInAppProps } from './stand-in-start';

setupIonicReact({ mode: 'md' });
updatesOutsideAct();

it('keeps the page stack through theme and language changes', async () => {
  // Must precede mounting: the root view reads the window's address while it first renders, and
  // starts the navigator with it.
  window.history.replaceState(null, '', '/kit/k1');
  const standIn = standInAppProps();
  const init = (standIn.repositories as RepositoryRegistry).get('InitializationRepository');
  const kitDetail: KitDetailRepository = {
    items: ValueSubject.seeded(new Map()),
    defaultItems: ValueSubject.seeded(new Map()),
    storedKit: () => undefined,
    saveKit: async () => {},
  };
  const props = {
    ...standIn,
    repositories: RepositoryRegistry.partial(
      {
        InitializationRepository: () => init,
        KitDetailRepository: () => kitDetail,
        UndoOffers: () => new UndoOffers(),
      },
      { AppRepository: standIn.appRepository },
    ),
  };
  const repo = props.appRepository;
  // Both flags are set before mounting, so the navigator's start already finds an initialized app
  // with onboarding completed.
  (repo.completedOnboarding as ValueSubject<boolean>).next(true);
  (init.isInitialized as ValueSubject<boolean>).next(true);
  const { unmount } = mount(<BixApp {...props} />);
  const stack = () => props.navigator.stack.map((e) => e.route.id);
  await sleep(100);
  expect(stack()).toEqual(['home', 'kitDetail']);
  // The page's code comes in its own chunk.
  await expect
    .poll(() => document.querySelector('[data-route="kitDetail"]'), { timeout: 10_000 })
    .not.toBeNull();
  // Keeps the DOM node itself. The later toBe compares identity, so a page that was torn down and
  // drawn again would fail even if it looked the same.
  const kit = document.querySelector('[data-route="kitDetail"]');

  act(() => (repo.preferredBrightness as ValueSubject<'system' | 'light' | 'dark'>).next('dark'));
  act(() => (repo.preferredLanguage as ValueSubject<string | undefined>).next('fr'));
  await sleep(50);
  expect(document.documentElement.classList.contains('bix-theme-dark')).toBe(true);
  // A language's texts come on demand.
  await expect.poll(() => document.documentElement.lang, { timeout: 10_000 }).toBe('fr');
  expect(document.querySelector('[data-route="kitDetail"]')).toBe(kit);
  expect(stack()).toEqual(['home', 'kitDetail']);
  props.navigator.stop();
  unmount();
});
