import { debugPrint } from '../debug';
import type { AppLocale } from '../language/appLocalizations';
import type { Preferences } from '../platform/types';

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
