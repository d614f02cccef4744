import { TransportError } from '../platform/types';

// Reply bodies are read with the character set that their Content-Type names; Latin-1 when it
// names none or one that the client does not know. Decoding is strict.

type Decoder = (bytes: Uint8Array) => string;

const utf8: Decoder = (bytes) =>
  new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);

// TextDecoder's "iso-8859-1" is really windows-1252, so Latin-1 is mapped byte by byte.
const latin1: Decoder = (bytes) => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
};

const ascii: Decoder = (bytes) => {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new RangeError(`byte 0x${bytes[bad]?.toString(16)} at ${bad} is not ASCII`);
  return latin1(bytes);
};

// A Map, not an object literal: the charset name comes from the reply, and a name such as
// "constructor" must not find something on Object.prototype.
const decoders = new Map<string, Decoder>([
  ['utf-8', utf8],
  ['utf8', utf8],
  ['iso-8859-1', latin1],
  ['iso_8859-1', latin1],
  ['latin1', latin1],
  ['l1', latin1],
  ['us-ascii', ascii],
  ['ascii', ascii],
]);

export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return undefined;
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  const decode = (charset !== undefined && decoders.get(charset)) || latin1;
  try {
    return decode(bytes);
  } catch (error) {
    throw new TransportError(
      `reply is not valid ${charset ?? 'latin-1'}: ${error instanceof Error ? error.message : String(error)}`,
      'decoding',
    );
  }
}
