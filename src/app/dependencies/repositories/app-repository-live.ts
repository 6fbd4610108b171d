import type { ClipboardService } from '@app/platform/clipboard/clipboard-service';
import type { AppRepository } from '@core/app';
import type { ValueStream } from '@shared_utils/streams';
import type { AppLogicDependencies } from './app-logic-dependencies';
import { languageView } from './value-views';

/** Longer clipboard texts are cut before parsing; no link of ours comes near this. */
export const clipboardTextLimit = 2048;
const appLinksPath = '/appLinks';

/**
 * The path of the link that an "/appLinks" URI wraps in its "link" parameter, when the app follows it;
 * else none. The link rules live with the routes, above this layer.
 */
export type WrappedLinkRule = (uri: URL) => string | undefined;

/**
 * The deferred link in a clipboard text: an "/appLinks" URI on the link domain whose "link" parameter
 * holds a link the app follows. Only that link's path is given back, never the text itself.
 */
export function deferredDeepLinkFromText(
  text: string,
  linkDomain: string,
  wrappedLink: WrappedLinkRule,
): string | undefined {
  const capped = text.slice(0, clipboardTextLimit);
  if (!URL.canParse(capped)) return undefined;
  const uri = new URL(capped);
  const domain = linkDomain.toLowerCase();
  if (uri.hostname.toLowerCase() !== domain && uri.host.toLowerCase() !== domain) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(uri.pathname);
  } catch {
    return undefined;
  }
  if (path !== appLinksPath) return undefined;
  return wrappedLink(uri);
}

export class AppRepositoryLive implements AppRepository {
  private readonly language: ValueStream<string | undefined>;

  constructor(
    private readonly dependencies: AppLogicDependencies,
    private readonly clipboard: ClipboardService,
    private readonly linkDomain: string,
    private readonly wrappedLink: WrappedLinkRule,
  ) {
    this.language = languageView(dependencies.sharedPreferencesClient.preferredLanguage);
  }

  get preferredBrightness() {
    return this.dependencies.sharedPreferencesClient.preferredBrightness;
  }
  get measurementSystem() {
    return this.dependencies.sharedPreferencesClient.measurementSystem;
  }
  get remoteConfiguration() {
    return this.dependencies.remoteConfigClient.remoteConfiguration;
  }
  get completedInitializationCount() {
    return this.dependencies.sharedPreferencesClient.completedInitializationCount;
  }
  get completedOnboarding() {
    return this.dependencies.sharedPreferencesClient.completedOnboarding;
  }
  get preferredLanguage() {
    return this.language;
  }

  async clipboardDeepLink(): Promise<string | undefined> {
    const text = await this.clipboard.readText();
    if (text === undefined || text === '') return undefined;
    return deferredDeepLinkFromText(text, this.linkDomain, this.wrappedLink);
  }

  requestReview(): Promise<void> {
    return this.dependencies.reviewClient.requestReview();
  }
}
