import { debugPrint } from '../debug';
import { languageFilePath, resolveLocale, type AppLocale } from '../language/appLocalizations';
import type { AssetBundle, Preferences } from '../platform/types';

/** The saved language as a locale of its code alone; none when nothing is saved. */
export async function _loadSavedLanguage(preferences: Preferences): Promise<AppLocale | null> {
  try {
    const code = await preferences.getString('language_code');
    return code === null ? null : { languageCode: code };
  } catch (error) {
    // A store that cannot be read starts the app as on a first start, in English.
    debugPrint('preferences could not be read: ', error);
    return null;
  }
}

/**
 * Starts reading the language file of the start locale while the start goes on. The asset
 * bundle keeps every text it has read, so the app root's text loader finds it there; a failed
 * read is forgotten, and that loader reads the file again and reports its failure itself.
 */
export function preloadTexts(assets: AssetBundle, locale: AppLocale | null): void {
  const code = resolveLocale(locale).languageCode;
  assets.loadString(languageFilePath(code)).catch(() => undefined);
}
