import { debugPrint, summaryPrint } from '../debug';
import type { HttpTransport } from '../platform/types';
import { decodeBody } from './charset';
import { stringifyJson, type JsonValue, type Payload } from './json';

// The client of the terminal's web service. A page makes a new Global for each call:
//   const post = await new Global().postData(endpointPaths.Login, body);
// Every HTTP status completes with a Post; only a transport failure (or a body that cannot be
// decoded in its character set) fails the call. Whether a reply is a success is the caller's
// decision, from the text alone (see service/replies.ts).

export const REQUEST_TIMEOUT_MS = 60_000;

interface ClientSettings {
  transport: HttpTransport;
  baseUrl: string;
}

let settings: ClientSettings | null = null;

/** Chosen once at start (and by tests): where requests go and how they travel. */
export function configureServiceClient(next: ClientSettings): void {
  settings = next;
}

export class Post {
  private constructor(readonly body: string) {}

  static fromJson(body: string): Post {
    return new Post(body);
  }
}

const MASK = '******';
const SECRET_MEMBER = /password/i;

export interface PostOptions {
  /**
   * Members that are written to the console by their size only: pictures, and what names a
   * person. They still travel whole.
   */
  readonly privateMembers?: readonly string[];
}

/** The payload as the console may show it: passwords masked, private members as their size. */
export function maskedPayload(payload: Payload, options: PostOptions = {}): Payload {
  const privateMembers = options.privateMembers ?? [];
  const copy: Record<string, JsonValue> = {};
  for (const [member, value] of Object.entries(payload)) {
    if (value !== null && SECRET_MEMBER.test(member)) copy[member] = MASK;
    else if (typeof value === 'string' && privateMembers.includes(member))
      copy[member] = `<${value.length} characters>`;
    else copy[member] = value;
  }
  return copy;
}

export class Global {
  async postData(path: string, payload: Payload, options: PostOptions = {}): Promise<Post> {
    const shown = maskedPayload(payload, options);
    debugPrint('payload ', shown);
    debugPrint('encoded payload ', stringifyJson(shown));
    return this.fetchData(path, payload);
  }

  async fetchData(path: string, payload: Payload): Promise<Post> {
    if (settings === null) throw new Error('the service client has not been configured');
    const address = settings.baseUrl + path;
    debugPrint('fetch data for API = ', address);
    const body = stringifyJson(payload);
    let response;
    try {
      response = await settings.transport.request({
        method: 'POST',
        url: address,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } catch (error) {
      summaryPrint(path, ': no answer');
      throw error;
    }
    summaryPrint(
      path,
      ': HTTP ',
      response.status,
      ', sent ',
      body.length,
      ' characters, received ',
      response.body.length,
      ' bytes',
    );
    const text = decodeBody(response.body, response.headers['content-type']);
    debugPrint(text);
    debugPrint(response.status);
    if (response.status >= 200 && response.status <= 400) debugPrint('sending data to post');
    return Post.fromJson(text);
  }
}
