/*
 * Browser tests of the splash: where it goes once setup completes, how it returns to a location
 * after a reload, and how it recovers from repeated failure. The fake repository fails a chosen
 * number of setups before succeeding and counts the attempts. Navigation is read from the
 * harness's wentTo, which only records, so the splash stays mounted and its growing circle can
 * still be measured.
 */
import { AppEvent } from '@core/app/app-bloc';
import type { InitializationRepository } from '@core/initialization';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { ReloadLocation } from '@ui/routing/deep-links';
import { afterEach, describe, expect, it } from 'vitest';
import { InitializationScreen } from './initialization-screen';
import { renderPage, sleep } from './page-harness.browser';

/**
 * Setup throws for as many attempts as failures says and succeeds after them: with 2, the first
 * and second fail and the third passes.
 */
function fakeRepository(options: { failures: number; completedOnboarding: boolean }) {
  let attempts = 0;
  const repository: InitializationRepository & { attempts: () => number } = {
    isInitialized: ValueSubject.seeded(false),
    shouldPushOnboarding: () => ValueSubject.seeded(!options.completedOnboarding),
    isFirstInitialization: true,
    // The only place where the fake turns isInitialized to true.
    updateCompletedInitializationCount: async () => {
      (repository.isInitialized as ValueSubject<boolean>).next(true);
    },
    initialSetup: async () => {
      attempts += 1;
      if (attempts <= options.failures) throw new Error(`setup failed (${attempts})`);
    },
    // Resolves at once, so a retry costs the test no waiting.
    retryDelay: async () => {},
    attempts: () => attempts,
  };
  return repository;
}

const events: string[] = [];
afterEach(() => {
  Bloc.observer = {};
  events.length = 0;
  // Alerts are looked up in the whole document, so one left over from a test could be found by the
  // next.
  for (const alert of document.querySelectorAll('ion-alert')) alert.remove();
});

function render(repository: InitializationRepository, reloadLocation?: ReloadLocation) {
  // The empty onError is there because some of these tests make the setup fail on purpose.
  Bloc.observer = { onEvent: (_b, e) => void events.push(String(e)), onError: () => {} };
  return renderPage(<InitializationScreen />, { InitializationRepository: () => repository }, reloadLocation);
}

describe('InitializationPage', () => {
  it.each([
    { completedOnboarding: false, target: '/onboarding', asksForLink: true },
    { completedOnboarding: true, target: '/', asksForLink: false },
  ])(
    'goes to $target as soon as the flow completes, the circle growing over the screen meanwhile',
    async ({ completedOnboarding, target, asksForLink }) => {
      const view = render(fakeRepository({ failures: 0, completedOnboarding }));
      const circle = view.host.querySelector<HTMLElement>('[data-testid="init-circle"]')!;
      await expect.poll(() => view.wentTo, { timeout: 3000 }).toEqual([target]);
      expect(Number(circle.dataset.growTarget)).toBe(2 * Math.max(window.innerWidth, window.innerHeight));
      // It grows on while the page leaves, until it covers the screen.
      await expect
        .poll(() => circle.getBoundingClientRect().width, { timeout: 2000 })
        .toBeGreaterThan(Math.max(window.innerWidth, window.innerHeight));
      // The page adds this event only on the way to onboarding.
      expect(events.includes('app.checkForDeepLink')).toBe(asksForLink);
      view.unmount();
    },
  );

  it.each([
    { location: '/preferences', savedLink: false },
    { location: '/featuredTrips/t1', savedLink: true },
  ])('after a reload on $location, goes back there rather than home', async ({ location, savedLink }) => {
    const reloadLocation = new ReloadLocation();
    reloadLocation.remember(location, 'reload');
    const view = render(fakeRepository({ failures: 0, completedOnboarding: true }), reloadLocation);
    // The gate saved the link it was reloaded on; going there is following it.
    if (savedLink) view.appBloc.add(AppEvent.saveDeepLink(location));
    await expect.poll(() => view.wentTo, { timeout: 3000 }).toEqual([location]);
    await expect.poll(() => view.appBloc.state.savedDeepLink).toBeUndefined();
    // Nothing is left to take, because going back has used up the remembered location: it serves
    // one return.
    expect(reloadLocation.take()).toBeUndefined();
    view.unmount();
  });

  it('after the retry has failed too, offers to start again, and the new start can succeed', async () => {
    const repository = fakeRepository({ failures: 2, completedOnboarding: false });
    const view = render(repository);
    const alert = () => document.querySelector('ion-alert');
    await expect.poll(() => alert()?.textContent ?? '', { timeout: 3000 }).toContain('Something went wrong');
    expect(alert()!.textContent).toContain('An unknown error occurred. Please try again later.');
    // The first run and its automatic retry make two; the alert's button starts the flow again for
    // the third.
    expect(repository.attempts()).toBe(2);
    expect(view.wentTo).toEqual([]);

    // Gives the alert time to finish opening before its button is pressed.
    await sleep(300);
    alert()!.querySelector<HTMLButtonElement>('button.alert-button')!.click();
    await expect.poll(() => view.wentTo, { timeout: 3000 }).toEqual(['/onboarding']);
    expect(repository.attempts()).toBe(3);
    view.unmount();
  });
});
