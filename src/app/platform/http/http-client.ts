/** What a request may be given: a signal that stops it, its reply included. */
export interface HttpRequestOptions {
  readonly signal?: AbortSignal;
}

/** GET with a body read as text, whatever the status code. */
export interface HttpClient {
  getText(url: URL, options?: HttpRequestOptions): Promise<string>;
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async getText(url: URL, options: HttpRequestOptions = {}): Promise<string> {
    const response = await this.fetcher(url, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      ...(options.signal === undefined ? {} : { signal: options.signal }),
    });
    return response.text();
  }
}
