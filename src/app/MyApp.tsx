import { CssBaseline, ThemeProvider, createTheme, type ThemeOptions } from '@mui/material';
import { enUS, esES } from '@mui/material/locale';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  AppLocalizationsScope,
  localeTag,
  resolveLocale,
  type AppLocale,
} from '../language/appLocalizations';
import { PlatformContext } from '../platform/context';
import type { Platform } from '../platform/types';
import { AppRootContext, type AppRootControl } from './appRoot';
import type { Navigator, PageSpec } from './navigator';
import { NavigatorView } from './NavigatorView';

export const APP_TITLE = 'ZRN-VKD';

const THEME: ThemeOptions = {
  palette: { mode: 'light' },
  components: {
    MuiInputBase: {
      styleOverrides: {
        // A hint longer than its field (Spanish, a phone's half-width field) ends in an
        // ellipsis, so that it reads as cut; a text area's hint wraps as its text does.
        input: { textOverflow: 'ellipsis', '&::placeholder': { textOverflow: 'ellipsis' } },
      },
    },
  },
};

export interface MyAppProps {
  /** The start locale, or null for English. */
  readonly locale: AppLocale | null;
  readonly platform: Platform;
  readonly navigator: Navigator;
  /** The first page, pushed when the stack is empty. */
  readonly home: () => PageSpec;
}

/**
 * The app root: title, theme, locale with its texts (ours, then the toolkit's own), and the
 * navigation stack. A language switch gives it a new locale; it is rebuilt in place, so the
 * page stack and every page's state stay.
 */
export function MyApp(props: MyAppProps): ReactNode {
  const { platform, navigator } = props;
  const [locale, setLocale] = useState<AppLocale | null>(props.locale);
  const resolved = resolveLocale(locale);
  const tag = localeTag(resolved);

  useState(() => {
    if (navigator.routes.length === 0) void navigator.push(props.home());
    return null;
  });

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = tag;
  }, [tag]);

  useEffect(() => platform.backButton.subscribe(() => navigator.back()), [platform, navigator]);

  const theme = useMemo(
    () => createTheme(THEME, resolved.languageCode === 'es' ? esES : enUS),
    [resolved.languageCode],
  );
  const root = useMemo<AppRootControl>(() => ({ locale, setLocale }), [locale]);

  return (
    <PlatformContext.Provider value={platform}>
      <AppRootContext.Provider value={root}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <AppLocalizationsScope locale={resolved} assets={platform.assets}>
            <NavigatorView navigator={navigator} />
          </AppLocalizationsScope>
        </ThemeProvider>
      </AppRootContext.Provider>
    </PlatformContext.Provider>
  );
}
