import { createRoot, type Root } from 'react-dom/client';
import { resolveLocale } from '../language/appLocalizations';
import type { Platform } from '../platform/types';
import { configureServiceClient } from '../service/global';
import { serviceBaseUrl } from '../service/settings';
import { appState } from '../state/appState';
import { MyApp } from './MyApp';
import { Navigator, type PageSpec } from './navigator';
import { pages } from './pages';
import { _loadSavedLanguage } from './startup';

/**
 * The start sequence, strictly in order: the service client, the saved language, the portrait
 * lock, and only once the lock has been answered the app root with its first page.
 */
export async function startApp(
  platform: Platform,
  container: Element,
  home: () => PageSpec = pages.SplashScreen,
): Promise<Root> {
  configureServiceClient({ transport: platform.http, baseUrl: serviceBaseUrl });
  const locale = await _loadSavedLanguage(platform.preferences);
  // Pages reached before the dashboard send "lang" too, so the saved language counts at once;
  // a code the app has no texts for starts it in English, and its requests say so.
  appState.languageCode = resolveLocale(locale).languageCode;
  await platform.orientation.lockPortrait();
  const navigator = new Navigator(() => platform.backButton.exitApp());
  const root = createRoot(container);
  root.render(<MyApp locale={locale} platform={platform} navigator={navigator} home={home} />);
  return root;
}
