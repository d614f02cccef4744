/*
 * Covers the two steps that settle the language at start: reading the saved code from the
 * preferences and matching a locale to a supported one. They meet at null, which the first gives
 * when nothing usable is saved and the second turns into English.
 */
import { describe, expect, it, vi } from 'vitest';
import { _loadSavedLanguage } from '../app/startup';
import { createFakePlatform } from '../platform/fake';
import type { Preferences } from '../platform/types';
import { localeTag, resolveLocale, type AppLocale } from './appLocalizations';

describe('resolveLocale', () => {
  // The country is ignored in matching and taken from the supported entry: es-MX gives es-ES. A
  // language without a match, such as "fr", falls back to the first entry, en-US.
  it.each<[AppLocale | null, string]>([
    [null, 'en-US'],
    [{ languageCode: 'es' }, 'es-ES'],
    [{ languageCode: 'en' }, 'en-US'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es-ES'],
    [{ languageCode: 'fr' }, 'en-US'],
    [{ languageCode: '' }, 'en-US'],
  ])('matches %o to %s', (locale, tag) => {
    expect(localeTag(resolveLocale(locale))).toBe(tag);
  });
});

describe('_loadSavedLanguage', () => {
  // The result carries no country; resolveLocale supplies it.
  it.each<[string, Record<string, string>, AppLocale | null]>([
    ['nothing saved', {}, null],
    ['a saved "es"', { language_code: 'es' }, { languageCode: 'es' }],
    ['a saved "en"', { language_code: 'en' }, { languageCode: 'en' }],
  ])('gives the locale of the code alone for %s', async (_case, saved, locale) => {
    const { preferences } = createFakePlatform({ preferences: saved });
    await expect(_loadSavedLanguage(preferences)).resolves.toEqual(locale);
  });

  it('starts as on a first start when the store cannot be read, and says why', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = {
      getString: () => Promise.reject(new Error('store is locked')),
    } as unknown as Preferences;
    await expect(_loadSavedLanguage(broken)).resolves.toBeNull();
    // Arguments of all logged calls are joined, so the reason is found whichever argument holds
    // it.
    expect(log.mock.calls.flat().join('\n')).toContain('store is locked');
    log.mockRestore();
  });
});
