import type { HttpClient } from '@app/platform/http/http-client';
import { GooglePlacesAutocompleteResponse } from './google-places-response';

export const placesAutocompletePath = '/maps/api/place/autocomplete/json';

/** A failure of the place search; it names only host and path, never the key. */
export class PlaceSearchError extends Error {
  override readonly name = 'PlaceSearchError';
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
    let body: string;
    try {
      body = await this.http.getText(url);
    } catch {
      // The platform's error may quote the whole address, key included.
      throw new PlaceSearchError(`The request to ${where} failed`);
    }
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new PlaceSearchError(`The reply of ${where} is not JSON`);
    }
    return GooglePlacesAutocompleteResponse.fromJson(json);
  }
}
