/*
 * Starts the app in a bare container and holds back the answer to the portrait lock, so that the
 * test decides when the start may go on. One test checks that the saved language code picks both
 * the page's text and the "lang" of the request it sends; the other, that nothing is drawn or
 * requested while the lock is unanswered. Both keep the root that startApp resolves to in a shared
 * variable, from which afterEach unmounts it.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLang } from '../language/appLocalizations';
import { createFakePlatform, handlerTransport } from '../platform/fake';
import type { HttpRequest } from '../platform/types';
import { Global } from '../service/global';
import { requestLang } from '../state/appState';
import { shippedAssets } from '../test/assets';
import type { PageSpec } from './navigator';
import { startApp } from './start';

// The entry point's sequence, with the device services faked: the first page stands for a
// feature page, which sends "lang" from its first request on.

function firstPage(): PageSpec {
  function Page() {
    const lang = useLang();
    // The empty dependency list ties the request to mounting, not to redraws, which the expected
    // count of one request relies on.
    useEffect(() => {
      void new Global().postData('/Get_SMSDetails', { lang: requestLang() }).catch(() => null);
    }, []);
    return <p>first page: {lang.ok}</p>;
  }
  return { name: 'First', render: () => <Page /> };
}

function devices(saved: Record<string, string>) {
  // Does nothing until lockPortrait has been called, since the real resolver exists only from then
  // on; the tests therefore wait for lockAsked before they confirm.
  let confirmLock: () => void = () => undefined;
  const lockAsked = vi.fn(() => new Promise<void>((resolve) => (confirmLock = resolve)));
  const http = handlerTransport(() => ({
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode('{"d": "[]"}'),
  }));
  const platform = createFakePlatform({
    preferences: saved,
    http,
    assets: shippedAssets,
    orientation: { lockPortrait: lockAsked },
  });
  // The arrow looks up confirmLock when it is called; returning the variable itself would hand out
  // the initial function that does nothing.
  return { platform, http, lockAsked, confirmLock: () => confirmLock() };
}

const body = (request: HttpRequest | undefined) =>
  JSON.parse(request?.body ?? '{}') as Record<string, unknown>;

let root: Root | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied, so effects clean up while their nodes are still
  // in the document.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

describe('the start sequence', () => {
  it.each([
    ['a saved "es"', { language_code: 'es' }, 'es-ES', 'Aceptar'],
    ['no saved language', {}, 'en-US', 'OK'],
    ['a saved code the app has no texts for', { language_code: 'fr' }, 'en-US', 'OK'],
  ])(
    'with %s sends the "lang" of its language in the first request',
    async (_case, saved, lang, ok) => {
      const { platform, http, lockAsked, confirmLock } = devices(saved);
      const container = document.body.appendChild(document.createElement('div'));
      // Kept as a promise and awaited only after confirmLock, because the start waits for the
      // lock's answer.
      const started = startApp(platform, container, firstPage);
      await act(async () => {
        await vi.waitFor(() => expect(lockAsked).toHaveBeenCalled());
        confirmLock();
        root = await started;
      });
      expect(await screen.findByText(`first page: ${ok}`)).toBeInTheDocument();
      expect(http.requests).toHaveLength(1);
      expect(body(http.requests[0])).toEqual({ lang });
    },
  );

  it('asks for the portrait lock before the first page, and shows it once the lock is answered', async () => {
    const { platform, http, lockAsked, confirmLock } = devices({ language_code: 'es' });
    const container = document.body.appendChild(document.createElement('div'));
    const started = startApp(platform, container, firstPage);
    await act(async () => {
      await vi.waitFor(() => expect(lockAsked).toHaveBeenCalledTimes(1));
      // Long enough for a page and its texts to come, had they not waited for the lock.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(container).toBeEmptyDOMElement();
    expect(http.requests).toEqual([]);

    await act(async () => {
      confirmLock();
      root = await started;
    });
    expect(await screen.findByText('first page: Aceptar')).toBeInTheDocument();
  });
});
