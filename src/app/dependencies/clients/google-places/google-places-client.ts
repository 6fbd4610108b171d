import type { HttpClient } from '@app/platform/http/http-client';
import { GooglePlacesAutocompleteResponse } from './google-places-response';

export const placesAutocompletePath = '/maps/api/place/autocomplete/json';

/** How long a place search waits for the whole reply. */
export const placeSearchTimeoutMs = 10_000;

/** A failure of the place search; it names only host and path, never the key. */
export class PlaceSearchError extends Error {
  override readonly name: string = 'PlaceSearchError';
}

/** The service did not answer in time: a network failure. */
export class PlaceSearchTimeoutError extends PlaceSearchError {
  override readonly name = 'PlaceSearchTimeoutError';
}

const loopback = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The service origin: https, or plain http on a loopback host for local stubs. */
function serviceOrigin(host: string): URL {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new PlaceSearchError('The place-search host is not a valid address');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback.has(url.hostname))) {
    throw new PlaceSearchError(`The place-search host ${url.origin} must use https`);
  }
  return new URL(url.origin);
}

/** Asks the place-autocomplete web service for predictions of a typed text. */
export class GooglePlacesClient {
  constructor(
    private readonly host: string,
    private readonly key: string | undefined,
    private readonly http: HttpClient,
    private readonly timeoutMs: number = placeSearchTimeoutMs,
  ) {}

  async getAutocompleteSuggestions(
    input: string,
    language: string,
  ): Promise<GooglePlacesAutocompleteResponse> {
    const origin = serviceOrigin(this.host);
    const where = `${origin.origin}${placesAutocompletePath}`;
    if (this.key === undefined) throw new PlaceSearchError(`No place-search key is configured for ${where}`);
    const url = new URL(placesAutocompletePath, origin);
    url.search = new URLSearchParams({ input, language, key: this.key }).toString();
    const body = await this.fetchWithin(url, where);
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new PlaceSearchError(`The reply of ${where} is not JSON`);
    }
    return GooglePlacesAutocompleteResponse.fromJson(json);
  }

  /** The reply's text, or a failure once the time is up; a silent server leaves nothing pending. */
  private async fetchWithin(url: URL, where: string): Promise<string> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // Rejected before the abort, so the timeout is what the search fails with.
        reject(
          new PlaceSearchTimeoutError(`The request to ${where} got no reply within ${this.timeoutMs} ms`),
        );
        controller.abort();
      }, this.timeoutMs);
    });
    const request = this.http.getText(url, { signal: controller.signal });
    // Once the time is up, the aborted request's own failure is not heard again.
    request.catch(() => {});
    try {
      return await Promise.race([request, timedOut]);
    } catch (error) {
      if (error instanceof PlaceSearchTimeoutError) throw error;
      // The platform's error may quote the whole address, key included.
      throw new PlaceSearchError(`The request to ${where} failed`);
    } finally {
      clearTimeout(timer);
    }
  }
}
