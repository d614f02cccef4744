/*
 * Checks how the text table of a locale is loaded from its language file and handed down to React
 * components. The delegate and loader are called directly over an in-memory bundle, while the
 * scope is rendered around a one-line component to see what reaches the document. The requested
 * paths are recorded next to the texts, because they show which file was chosen and how many loads
 * took place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from '../platform/types';
import {
  AppLocalizations,
  AppLocalizationsScope,
  _AppLocalizationsDelegate,
  resolveLocale,
  useLang,
  type AppLocale,
} from './appLocalizations';

/**
 * Written out instead of built with languageFilePath, so a change to what that function returns
 * fails the path checks below.
 */
const EN_PATH = 'assets/lang_file/en_local.json';
const ES_PATH = 'assets/lang_file/es_local.json';

// Both files also carry the other language's member, so a loader that reads the wrong member,
// or the wrong file, gives the wrong text.
const FILES: Record<string, string> = {
  [EN_PATH]: JSON.stringify({ es: { Ok: 'es member of en file' }, en: { Ok: 'OK', Yes: 'Yes' } }),
  [ES_PATH]: JSON.stringify({
    en: { Ok: 'en member of es file' },
    es: { Ok: 'Aceptar', Yes: 'Sí' },
  }),
};

/** A bundle over the given files that records what was asked for. */
function bundle(files: Record<string, string>) {
  // Handed out by reference: a test takes it before loading and still sees the requests made
  // afterwards.
  const requests: string[] = [];
  const assets: AssetBundle = {
    loadString(path) {
      requests.push(path);
      const text = files[path];
      return text === undefined
        ? Promise.reject(new Error(`no asset ${path}`))
        : Promise.resolve(text);
    },
  };
  return { assets, requests };
}

describe('_AppLocalizationsDelegate.load', () => {
  // load does no matching of its own and builds the path straight from the language code. The last
  // two rows therefore pass through resolveLocale first: fr-FR becomes en-US and reads the English
  // file, es-MX becomes es-ES. A raw "fr" would ask for fr_local.json.
  it.each<[AppLocale, string, string, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, EN_PATH, 'OK', 'Yes'],
    [{ languageCode: 'es', countryCode: 'ES' }, ES_PATH, 'Aceptar', 'Sí'],
    [resolveLocale({ languageCode: 'fr', countryCode: 'FR' }), EN_PATH, 'OK', 'Yes'],
    [resolveLocale({ languageCode: 'es', countryCode: 'MX' }), ES_PATH, 'Aceptar', 'Sí'],
  ])('%j reads %s and only its own member', async (locale, path, ok, yes) => {
    const { assets, requests } = bundle(FILES);
    const loaded = await _AppLocalizationsDelegate.load(locale, assets);
    expect(requests).toEqual([path]);
    expect(loaded.locale).toEqual(locale);
    expect(loaded.langModel?.ok).toBe(ok);
    expect(loaded.langModel?.yes).toBe(yes);
    expect(loaded.langModel?.no).toBeNull();
  });

  it('builds a new table on every load, also of the same file', async () => {
    const { assets } = bundle(FILES);
    const locale = resolveLocale(null);
    const first = await _AppLocalizationsDelegate.load(locale, assets);
    const second = await _AppLocalizationsDelegate.load(locale, assets);
    // The two tables must be equal in content yet be different objects, which rules out a cache
    // shared between loads.
    expect(second).not.toBe(first);
    expect(second.langModel).not.toBe(first.langModel);
    expect(second.langModel).toEqual(first.langModel);
  });

  // The cases fail at successive steps of load: the first in JSON.parse, the next three at the
  // check of the whole file, the following three at the check of the language member, and the last
  // in LangModel.fromJson. The member given as a list needs its own array check, since typeof also
  // calls a list an object and reading text keys from it would only yield nulls.
  it.each([
    ['is not JSON', '{"en": {"Ok": "OK"}'],
    ['is a list, not an object', '[{"en": {"Ok": "OK"}}]'],
    ['is a bare text', '"OK"'],
    ['is null', 'null'],
    ['lacks its own member', '{"es": {"Ok": "Aceptar"}}'],
    ['has its member as a list', '{"en": [{"Ok": "OK"}]}'],
    ['has its member as a text', '{"en": "OK"}'],
    ['holds a number as a text', '{"en": {"Ok": "OK", "Yes": 1}}'],
  ])('fails when the file %s', async (_case, text) => {
    const { assets } = bundle({ [EN_PATH]: text });
    await expect(_AppLocalizationsDelegate.load(resolveLocale(null), assets)).rejects.toThrow();
  });

  it('fails when the file is not shipped', async () => {
    const { assets } = bundle({});
    // The bundle's own rejection passes through load unchanged, so the pattern finds the file name
    // in the bundle's message.
    await expect(new AppLocalizations(resolveLocale(null), assets).load()).rejects.toThrow(
      /en_local\.json/,
    );
  });
});

describe('_AppLocalizationsDelegate', () => {
  // Only the language code counts, compared exactly. en-GB is therefore accepted although
  // supportedLocales lists just en-US for English, while "EN" and a whole tag such as "es-ES" in
  // the code are refused.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'es', countryCode: 'ES' }, true],
    [{ languageCode: 'es' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'EN' }, false],
    [{ languageCode: 'es-ES' }, false],
    [{ languageCode: '' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(_AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

/**
 * useLang throws when no table is provided above it, so this component can only render once the
 * scope has one.
 */
function OkText(): ReactNode {
  return createElement('p', null, useLang().ok);
}

describe('AppLocalizationsScope', () => {
  it('draws nothing until the table is in, and keeps the old table while the next loads', async () => {
    // Replaced by the real release when the Spanish file is requested. Until it is called that
    // load stays pending, which holds the switch open long enough to look at the page in between.
    let releaseSpanish: () => void = () => undefined;
    const requests: string[] = [];
    const assets: AssetBundle = {
      loadString(path) {
        requests.push(path);
        const text = FILES[path] ?? '';
        if (path !== ES_PATH) return Promise.resolve(text);
        return new Promise((resolve) => (releaseSpanish = () => resolve(text)));
      },
    };
    const scope = (languageCode: string) =>
      createElement(AppLocalizationsScope, {
        locale: resolveLocale({ languageCode }),
        assets,
        children: createElement(OkText),
      });

    const view = render(scope('en'));
    // Must be checked before anything is awaited: the load settles in later microtasks, so here
    // the scope has neither a table nor a failure and renders null.
    expect(view.container).toBeEmptyDOMElement();
    expect(await screen.findByText('OK')).toBeInTheDocument();

    view.rerender(scope('es'));
    // The effect has started the Spanish load but does not clear the loaded state, so the English
    // table stays on screen.
    expect(screen.getByText('OK')).toBeInTheDocument();
    // This only delivers the file's text. Parsing and the state update follow asynchronously,
    // hence the waiting query on the next line.
    act(() => releaseSpanish());
    expect(await screen.findByText('Aceptar')).toBeInTheDocument();

    view.rerender(scope('en'));
    expect(await screen.findByText('OK')).toBeInTheDocument();
    // The third entry shows that returning to English reads the file again instead of reusing the
    // first table.
    expect(requests).toEqual([EN_PATH, ES_PATH, EN_PATH]);
  });

  it('does not load again when the root is rebuilt with the same locale', async () => {
    const { assets, requests } = bundle(FILES);
    // Makes a new locale object on each call, with the same tag "en-US". The effect depends on the
    // tag, not on the object, so the rerender must not load. The bundle has to stay the same
    // object, because it is a dependency too.
    const scope = () =>
      createElement(AppLocalizationsScope, {
        locale: { languageCode: 'en', countryCode: 'US' },
        assets,
        children: createElement(OkText),
      });
    const view = render(scope());
    await screen.findByText('OK');
    view.rerender(scope());
    await screen.findByText('OK');
    expect(requests).toEqual([EN_PATH]);
  });

  it.each([
    ['is not shipped', () => Promise.reject(new Error(`no asset ${EN_PATH}`))],
    ['is not JSON', () => Promise.resolve('{"en": {')],
  ])(
    'says so in plain English when the file %s, and loads it again on request',
    async (_case, fail) => {
      let calls = 0;
      const assets: AssetBundle = {
        // Only the first call fails; later ones serve the proper file, so a retry can succeed
        // without changing the props.
        loadString: (path) => (++calls === 1 ? fail() : Promise.resolve(FILES[path] ?? '')),
      };
      render(
        createElement(AppLocalizationsScope, {
          locale: resolveLocale(null),
          assets,
          children: createElement(OkText),
        }),
      );
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'The app could not load its texts.',
      );
      // Locale and bundle are unchanged, so the reload comes from the attempt counter that the
      // button raises. The same click clears the failure, which takes the alert away while the
      // second load runs.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('OK')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      // One load on mounting and one for the click: the scope does not retry by itself.
      expect(calls).toBe(2);
    },
  );
});
