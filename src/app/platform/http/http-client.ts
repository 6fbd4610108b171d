/** GET with a body read as text, whatever the status code. */
export interface HttpClient {
  getText(url: URL): Promise<string>;
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async getText(url: URL): Promise<string> {
    const response = await this.fetcher(url, { method: 'GET', headers: { Accept: 'application/json' } });
    return response.text();
  }
}
