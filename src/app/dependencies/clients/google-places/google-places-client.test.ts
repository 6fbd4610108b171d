/*
 * Runs the places client with real HTTP requests against a stub server on loopback. A test sets
 * the shared reply, calls the client, and then checks the decoded response, the error or the
 * addresses the server recorded. Several tests check that the API key, which travels in the query,
 * stays out of errors, crash records and console lines. The last group covers the JSON and text
 * forms of the response without a server.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RecordingCrashReporter } from '@app/platform/crash/recording-crash-reporter';
import { SafeCrashReporter } from '@app/platform/crash/safe-crash-reporter';
import { FetchHttpClient } from '@app/platform/http/http-client';
import { until } from '@shared_utils/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GooglePlacesClient,
  PlaceSearchError,
  PlaceSearchTimeoutError,
  placesAutocompletePath,
} from './google-places-client';
import { GooglePlacesAutocompleteResponse, PlacesReplyError } from './google-places-response';

const testKey = 'test-key-0123456789';
const http = new FetchHttpClient();

let server: Server;
/**
 * Known only once the server listens, so clients are built inside the tests and not while the
 * tests are being collected.
 */
let host: string;
/**
 * Not reset between tests, so a test that needs a certain body sets it before the request.
 */
let reply = '';
let requests: URL[] = [];
/**
 * Never reset either. The timeout test expects exactly 1, so a second test sending "silent" would
 * have to account for the first.
 */
let closedSilentRequests = 0;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    // A server request carries only the path and query; the base is there because URL cannot parse
    // them alone.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    if (url.searchParams.get('input') === 'silent') {
      // Says nothing, ever; the client has to give up and close the connection.
      req.socket.on('close', () => void closedSilentRequests++);
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    res.end(reply);
  });
  // Port 0 lets the system choose a free port, which address() can give only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// The callback of close waits for open connections, so a request left unanswered would hold up the
// end of the run unless the client had dropped it.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  requests = [];
});

const paris = {
  description: 'Paris, France',
  structured_formatting: { main_text: 'Paris', secondary_text: 'France' },
  place_id: 'abc',
};

describe('GooglePlacesClient against a stub server', () => {
  it('sends input, language and key in this order to the autocomplete path and decodes the reply', async () => {
    reply = JSON.stringify({
      predictions: [paris, { description: 'Parma', structured_formatting: { main_text: 'Parma' } }],
      status: 'OK',
    });
    const response = await new GooglePlacesClient(host, testKey, http).getAutocompleteSuggestions(
      'Par is&',
      'de',
    );
    expect(requests).toHaveLength(1);
    expect(requests[0]!.pathname).toBe(placesAutocompletePath);
    // The pairs come out decoded and in the order sent. Unencoded, the "&" in the input would have
    // ended the parameter early and changed this list.
    expect([...requests[0]!.searchParams]).toEqual([
      ['input', 'Par is&'],
      ['language', 'de'],
      ['key', testKey],
    ]);
    expect(response.status).toBe('ok');
    expect(
      response.predictions.map((p) => [
        p.description,
        p.structuredFormatting.mainText,
        p.structuredFormatting.secondaryText,
        p.placeId,
      ]),
    ).toEqual([
      ['Paris, France', 'Paris', 'France', 'abc'],
      ['Parma', 'Parma', undefined, undefined],
    ]);
  });

  // Each body is valid JSON sent with status 200, so it is the decoder that has to turn it down.
  it.each([
    ['no predictions key', { status: 'OK' }],
    ['an unknown status', { predictions: [], status: 'NOT_FOUND' }],
    ['a prediction without structured formatting', { predictions: [{ description: 'x' }], status: 'OK' }],
    ['an array body', []],
  ])('fails the decoding on %s', async (_name, body) => {
    reply = JSON.stringify(body);
    await expect(
      new GooglePlacesClient(host, testKey, http).getAutocompleteSuggestions('x', 'en'),
    ).rejects.toBeInstanceOf(PlacesReplyError);
  });

  it('decodes ZERO_RESULTS with no predictions', async () => {
    reply = JSON.stringify({ predictions: [], status: 'ZERO_RESULTS' });
    const response = await new GooglePlacesClient(host, testKey, http).getAutocompleteSuggestions(
      'zzz',
      'en',
    );
    expect(response.equals(new GooglePlacesAutocompleteResponse([], 'zeroResults'))).toBe(true);
  });

  it('fails on a body that is not JSON, naming host and path only', async () => {
    reply = 'not json';
    const error = await new GooglePlacesClient(host, testKey, http)
      .getAutocompleteSuggestions('x', 'en')
      .catch((e) => e);
    expect(error).toBeInstanceOf(PlaceSearchError);
    // The query is left out of the message because it holds the key and the text the user typed.
    expect(error.message).toBe(`The reply of ${host}${placesAutocompletePath} is not JSON`);
  });

  it('sends no request without a key', async () => {
    await expect(
      new GooglePlacesClient(host, undefined, http).getAutocompleteSuggestions('x', 'en'),
    ).rejects.toBeInstanceOf(PlaceSearchError);
    expect(requests).toEqual([]);
  });

  it('keeps the key out of the error of a failed request', async () => {
    // The test relies on nothing listening on this loopback port, so that the connection fails.
    const closedPort = 'http://127.0.0.1:9';
    const error = await new GooglePlacesClient(closedPort, testKey, http)
      .getAutocompleteSuggestions('x', 'en')
      .catch((e) => e);
    expect(error).toBeInstanceOf(PlaceSearchError);
    expect(`${error.message}\n${error.stack}`).not.toContain(testKey);
    // The underlying error could carry the full request address, so it must not be attached as the
    // cause.
    expect(error.cause).toBeUndefined();
  });

  it('leaves the key out of every crash record and console line of failed searches', async () => {
    const lines: string[] = [];
    // Catches what the five console methods are given and keeps it off the test output. Each call
    // becomes one line of joined text to search for the key.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi
        .spyOn(console, m)
        .mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' '))),
    );
    try {
      const recorder = new RecordingCrashReporter();
      const crash = new SafeCrashReporter(recorder, [testKey]);
      // The key is put in the reply itself. The first client fails on the unknown status of this
      // body, the second fails to connect, which makes the two records expected below.
      reply = JSON.stringify({ predictions: [], status: 'NOT_FOUND', error_message: `bad key ${testKey}` });
      for (const client of [
        new GooglePlacesClient(host, testKey, http),
        new GooglePlacesClient('http://127.0.0.1:9', testKey, http),
      ]) {
        await client.getAutocompleteSuggestions('x', 'en').catch((e) => crash.recordNonFatal(e));
      }
      expect(recorder.records).toHaveLength(2);
      expect(JSON.stringify(recorder.records)).not.toContain(testKey);
      // Without a line to look at, the next check would pass and prove nothing.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain(testKey);
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silent for later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('keeps the request address out of the error of a reply that echoes it', async () => {
    // The same address the client requests, so the reply repeats the key both as its status and in
    // its error message.
    const address = `${host}${placesAutocompletePath}?input=x&language=en&key=${testKey}`;
    reply = JSON.stringify({ predictions: [], status: address, error_message: address });
    const error = await new GooglePlacesClient(host, testKey, new FetchHttpClient())
      .getAutocompleteSuggestions('x', 'en')
      .catch((e) => e);
    expect(error).toBeInstanceOf(PlacesReplyError);
    // The stack is searched too, since it normally repeats the message.
    expect(`${error.message}\n${error.stack}`).not.toMatch(/input=|key=|127\.0\.0\.1/);
    expect(error.message).toBe('GooglePlacesAutocompleteResponse: unknown status');
  });

  it('gives up on a silent server after the timeout, as a timeout, and closes the connection', async () => {
    // The last argument is the timeout in milliseconds, kept short because the test waits for all
    // of it.
    const client = new GooglePlacesClient(host, testKey, new FetchHttpClient(), 200);
    const error = await client.getAutocompleteSuggestions('silent', 'en').catch((e) => e);
    expect(error).toBeInstanceOf(PlaceSearchTimeoutError);
    expect(error.message).toBe(`The request to ${host}${placesAutocompletePath} got no reply within 200 ms`);
    // The server sees the close some time after the client has given up, so the count is polled
    // instead of read once.
    await until(() => closedSilentRequests === 1, 'the connection to close');
  });

  it('refuses plain http to a host that is not loopback', async () => {
    // The other tests depend on the exception for loopback, as they use plain http to 127.0.0.1.
    await expect(
      new GooglePlacesClient('http://maps.example.com', testKey, http).getAutocompleteSuggestions('x', 'en'),
    ).rejects.toThrow('must use https');
  });
});

describe('GooglePlacesAutocompleteResponse', () => {
  it('writes absent optional values as null and has the text form', () => {
    // The status is held as "ok" and written back as "OK", and the two messages missing from the
    // input come out as explicit nulls.
    const response = GooglePlacesAutocompleteResponse.fromJson({ predictions: [paris], status: 'OK' });
    expect(response.toJson()).toEqual({
      predictions: [{ ...paris }],
      status: 'OK',
      error_message: null,
      info_messages: null,
    });
    // The text form uses the property names of the classes, such as mainText, and not the JSON
    // keys such as main_text.
    expect(String(response)).toBe(
      'GooglePlacesAutocompleteResponse(predictions: [GooglePlaceAutocompletePrediction(description: Paris, France, structuredFormatting: GooglePlaceAutocompleteStructuredFormat(mainText: Paris, secondaryText: France), placeId: abc)], status: GooglePlacesAutocompleteStatus.ok, errorMessage: null, infoMessages: null)',
    );
  });
});
