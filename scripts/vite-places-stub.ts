import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

const autocompletePath = '/maps/api/place/autocomplete/json';

/** The stub's reply to a typed text: its first word picks the status, so parallel tests need no state. */
export function stubReply(input: string): { status: string; predictions: unknown[] } | 'drop' {
  const word = input.trim().split(/\s+/)[0]?.toLowerCase() ?? '';
  if (word === 'offline') return 'drop';
  const status = { zero: 'ZERO_RESULTS', quota: 'OVER_QUERY_LIMIT', denied: 'REQUEST_DENIED' }[word] ?? 'OK';
  if (status !== 'OK') return { status, predictions: [] };
  const countries = ['Italy', 'France', 'Spain'];
  return {
    status,
    predictions: countries.map((country) => ({
      description: `${input}, ${country}`,
      structured_formatting: { main_text: input, secondary_text: country },
    })),
  };
}

function serve(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (url.pathname !== autocompletePath) return next();
  const reply = url.searchParams.get('key') ? stubReply(url.searchParams.get('input') ?? '') : 'drop';
  if (reply === 'drop') {
    req.socket.destroy();
    return;
  }
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(reply));
}

/**
 * For end-to-end runs: the test build asks its own preview server (127.0.0.1) for places, and the
 * preview server answers as the place service would when `BIX_PLACES_STUB=1` is set.
 */
export function placesStubPlugin(): Plugin {
  return {
    name: 'bix-places-stub',
    config(_config, { command, mode }) {
      if (command !== 'build' || mode !== 'test') return;
      process.env.VITE_PLACES_HOST ??= `http://127.0.0.1:${process.env.E2E_PORT ?? 4310}`;
      process.env.VITE_PLACES_KEY ??= 'e2e-stub-key';
    },
    configurePreviewServer(server) {
      if (process.env.BIX_PLACES_STUB === '1') server.middlewares.use(serve);
    },
  };
}
