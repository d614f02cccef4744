import { json, type StandinResponse } from './framing';

// The SMS gateway's send operation: GET with the query members apiKey, to and content, in this
// order. It accepts (202) when the key is the one it was given, and refuses (401) otherwise.
// The key is a secret: it is kept in the test log with the query as received, never printed.

/** The app's test key, which the app's builds use unless they are given a real one. */
export const DEFAULT_SMS_API_KEY = 'dGVzdC1rZXktbm90LXJlYWw=';

export const GATEWAY_PATH = '/messages/http/send';

const QUERY_KEYS = ['apiKey', 'to', 'content'] as const;

export interface GatewayLogEntry {
  /** The query as received, after "?" (the key included). */
  query: string;
  /** The decoded members; absent when the query could not be read. */
  to?: string;
  content?: string;
  status: number;
}

/** The raw query of a request target; a fragment never reaches a server. */
export function rawQuery(target: string): string {
  const withoutFragment = target.split('#', 1)[0] ?? '';
  const at = withoutFragment.indexOf('?');
  return at < 0 ? '' : withoutFragment.slice(at + 1);
}

// Query values are percent-decoded only: the plus signs around the number stay plus signs.
function members(query: string): [string, string][] | string {
  try {
    return query
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair) => {
        const at = pair.indexOf('=');
        const name = at < 0 ? pair : pair.slice(0, at);
        return [decodeURIComponent(name), at < 0 ? '' : decodeURIComponent(pair.slice(at + 1))];
      });
  } catch {
    return 'the query is not percent-encoded properly';
  }
}

export function sendMessage(
  target: string,
  apiKey: string,
  record: (entry: GatewayLogEntry) => void,
  log: (line: string) => void,
): StandinResponse {
  const query = rawQuery(target);
  const pairs = members(query);
  const names = typeof pairs === 'string' ? [] : pairs.map(([name]) => name);
  if (typeof pairs === 'string' || names.join('&') !== QUERY_KEYS.join('&')) {
    const problem =
      typeof pairs === 'string'
        ? pairs
        : 'the query must hold apiKey, to and content, in this order';
    record({ query, status: 400 });
    log(`gateway refused a message: ${problem}`);
    return json(400, { error: problem });
  }
  const [[, key], [, to], [, content]] = pairs as [
    [string, string],
    [string, string],
    [string, string],
  ];
  const status = key === apiKey ? 202 : 401;
  record({ query, to, content, status });
  log(`gateway ${status === 202 ? 'accepted' : 'refused (wrong key)'} a message to ${to}`);
  return status === 202
    ? json(202, { accepted: true, to })
    : json(401, { error: 'the API key is not valid' });
}
