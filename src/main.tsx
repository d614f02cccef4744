import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { Navigator } from './app/navigator';
import { pages } from './app/pages';
import { _loadSavedLanguage, preloadTexts } from './app/startup';
import { resolveLocale } from './language/appLocalizations';
import { createPlatform } from './platform';
import { configureServiceClient } from './service/global';
import { serviceBaseUrl } from './service/settings';
import { appState } from './state/appState';

async function main(): Promise<void> {
  // The fonts, the first page's code and its texts load alongside the start.
  import('./app/fonts').catch(() => undefined);
  const firstPage = pages.SplashScreen.preload().catch(() => undefined);
  const platform = createPlatform();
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
  const container = document.getElementById('root');
  if (container === null) throw new Error('no #root element');
  createRoot(container).render(
    <MyApp locale={locale} platform={platform} navigator={navigator} home={pages.SplashScreen} />,
  );
}

void main();
