import { deepLinkFacts } from './deep-links';
import { locationOf } from './route-table';

const initialization = locationOf('initialization');
const onboarding = locationOf('onboarding');

/** What the redirect reads and may do; every value is already in memory. */
export interface RedirectSnapshot {
  readonly isInitialized: boolean;
  readonly completedOnboarding: boolean;
  readonly saveDeepLink: (location: string) => void;
}

/**
 * The one redirect of every navigation: the location to open instead, or null to keep it.
 * Until the app is initialized and onboarded it keeps the user on those pages and saves a deep link.
 */
export function redirect(location: string, snapshot: RedirectSnapshot): string | null {
  let facts: ReturnType<typeof deepLinkFacts> | undefined;
  const link = () => {
    facts ??= deepLinkFacts(location);
    return facts;
  };
  const saveDeepLinkIfAvailable = () => {
    const { isDirectDeepLink, deferredDeepLinkPath, pathname } = link();
    if (!isDirectDeepLink && deferredDeepLinkPath === undefined) return;
    snapshot.saveDeepLink(deferredDeepLinkPath ?? pathname);
  };
  const to = (target: string) => (target === location ? null : target);

  if (!snapshot.isInitialized) {
    saveDeepLinkIfAvailable();
    return to(initialization);
  }
  if (!snapshot.completedOnboarding) {
    saveDeepLinkIfAvailable();
    return to(onboarding);
  }
  const { deferredDeepLinkPath, isRejectedLink, pathname } = link();
  if (deferredDeepLinkPath !== undefined) return to(deferredDeepLinkPath);
  // Both flows are done: their pages are not opened again.
  if (pathname === initialization || pathname === onboarding) return to('/');
  if (isRejectedLink) return to('/');
  return null;
}
