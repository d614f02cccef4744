/*
 * Checks that a reply body is decoded by the charset of its Content-Type, with Latin-1 as the
 * fallback, and that invalid bytes fail the call. Bodies are raw bytes, so each case controls
 * exactly what the decoder sees.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '../platform/types';
import { decodeBody } from './charset';

const utf8 = (text: string) => new TextEncoder().encode(text);
const raw = (...values: number[]) => new Uint8Array(values);

describe('decodeBody', () => {
  it.each<[string | undefined, Uint8Array, string]>([
    ['application/json; charset=utf-8', utf8('{"d":"Peñón é"}'), '{"d":"Peñón é"}'],
    ['application/json; charset="utf-8"', utf8('é'), 'é'],
    ['application/json; CHARSET=UTF-8', utf8('é'), 'é'],
    ['application/json;charset=utf-8; boundary=x', utf8('é'), 'é'],
    ['text/plain; charset=iso-8859-1', raw(0x50, 0xe9), 'Pé'],
    ['text/plain; charset=us-ascii', utf8('{"d":null}'), '{"d":null}'],
  ])('reads %s by its character set', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // Latin-1 maps every byte to the character of the same number; UTF-8 "é" is two bytes.
  it.each([
    ['no Content-Type', undefined],
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=koi8-r'],
    ['a charset named like an object member', 'application/json; charset=constructor'],
    ['an empty charset', 'text/html; charset='],
  ])('reads a reply with %s as Latin-1', (_case, contentType) => {
    // "é" is the bytes C3 A9 in UTF-8, which Latin-1 reads as two characters.
    expect(decodeBody(utf8('é'), contentType)).toBe('\u00c3\u00a9');
    // 0x80 and 0x9f tell true Latin-1 from windows-1252, which maps them to other characters.
    expect(decodeBody(raw(0x80, 0x9f, 0xff), contentType)).toBe('\u0080\u009f\u00ff');
  });

  // 0xff never occurs in UTF-8, a lone 0xc3 lacks its second byte, and 0xe9 lies above ASCII's
  // 0x7f.
  it.each([
    ['utf-8', raw(0x7b, 0xff, 0x7d)],
    ['utf-8', raw(0xc3)],
    ['us-ascii', raw(0x41, 0xe9)],
  ])('fails the call on bytes that are not valid %s', (charset, body) => {
    const decode = () => decodeBody(body, `application/json; charset=${charset}`);
    expect(decode).toThrow(TransportError);
    expect(decode).toThrow(expect.objectContaining({ reason: 'decoding' }));
  });
});
