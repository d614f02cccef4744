import { createRoot, type Root } from 'react-dom/client';
import { resolveLocale } from '../language/appLocalizations';
import type { Platform } from '../platform/types';
import { configureServiceClient } from '../service/global';
import { serviceBaseUrl } from '../service/settings';
import { appState } from '../state/appState';
import { MyApp } from './MyApp';
import { Navigator, type PageSpec } from './navigator';
import { pages, type LazyPage } from './pages';
import { _loadSavedLanguage, preloadTexts } from './startup';

/**
 * The start sequence, strictly in order: the service client, the saved language, the portrait
 * lock, and only once the lock has been answered the app root with its first page. The first
 * page's code and the language file load alongside, unseen.
 */
export async function startApp(
  platform: Platform,
  container: Element,
  home: LazyPage | (() => PageSpec) = pages.SplashScreen,
): Promise<Root> {
  const firstPage = 'preload' in home ? home.preload().catch(() => undefined) : null;
  configureServiceClient({ transport: platform.http, baseUrl: serviceBaseUrl });
  const locale = await _loadSavedLanguage(platform.preferences);
  // Pages reached before the dashboard send "lang" too, so the saved language counts at once;
  // a code the app has no texts for starts it in English, and its requests say so.
  appState.languageCode = resolveLocale(locale).languageCode;
  preloadTexts(platform.assets, locale);
  await platform.orientation.lockPortrait();
  // In before the root starts, the splash page draws at once over the start picture.
  await firstPage;
  const navigator = new Navigator(() => platform.backButton.exitApp());
  const root = createRoot(container);
  root.render(<MyApp locale={locale} platform={platform} navigator={navigator} home={home} />);
  return root;
}
