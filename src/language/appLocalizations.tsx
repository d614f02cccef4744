import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { debugPrint } from '../debug';
import type { AssetBundle } from '../platform/types';
import { LangModel } from './langModel';
import { LanguageLoadFailure } from './LanguageLoadFailure';

// Loading of the text table for the app's locale, and its lookup from any page. The pages
// under the app root are drawn only once the table of the current locale has loaded; after a
// language switch the pages keep showing the old table until the new one is in, so that the
// page stack and every page's state stay. A table that cannot be loaded at all leaves the
// pages undrawn and offers to try again.

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'es', countryCode: 'ES' },
];

/** A locale matched by its language to a supported one; English when none matches. */
export function resolveLocale(locale: AppLocale | null): AppLocale {
  const code = locale?.languageCode ?? 'en';
  return (
    supportedLocales.find((l) => l.languageCode === code) ?? (supportedLocales[0] as AppLocale)
  );
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** The shipped language file of a language code. */
export const languageFilePath = (code: string) => `assets/lang_file/${code}_local.json`;

export class AppLocalizations {
  langModel: LangModel | undefined;

  constructor(
    readonly locale: AppLocale,
    private readonly assets: AssetBundle,
  ) {}

  async load(): Promise<boolean> {
    const code = this.locale.languageCode;
    const text = await this.assets.loadString(languageFilePath(code));
    const file: unknown = JSON.parse(text);
    if (typeof file !== 'object' || file === null || Array.isArray(file)) {
      throw new Error(`language file of "${code}" is not a JSON object`);
    }
    const language: unknown = (file as Record<string, unknown>)[code];
    if (typeof language !== 'object' || language === null || Array.isArray(language)) {
      throw new Error(`language file of "${code}" has no object "${code}"`);
    }
    this.langModel = LangModel.fromJson(language as Record<string, unknown>);
    return true;
  }
}

export const _AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'es';
  },

  async load(locale: AppLocale, assets: AssetBundle): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, assets);
    await localizations.load();
    return localizations;
  },

  shouldReload(): boolean {
    return false;
  },
};

interface Loaded {
  readonly localizations: AppLocalizations;
  readonly langModel: LangModel;
}

const LocalizationsContext = createContext<Loaded | null>(null);

export function AppLocalizationsScope(props: {
  locale: AppLocale;
  assets: AssetBundle;
  children: ReactNode;
}): ReactNode {
  const { locale, assets } = props;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  const wanted = localeTag(locale);

  useEffect(() => {
    let current = true;
    _AppLocalizationsDelegate.load(locale, assets).then(
      (localizations) => {
        if (current && localizations.langModel) {
          setLoaded({ localizations, langModel: localizations.langModel });
        }
      },
      (error: unknown) => {
        debugPrint('language file could not be loaded: ', error);
        if (current) setFailure(error);
      },
    );
    return () => {
      current = false;
    };
    // The locale object may be new on every root build; its tag is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, assets, attempt]);

  if (loaded === null) {
    if (failure === null) return null;
    const retry = () => {
      setFailure(null);
      setAttempt((n) => n + 1);
    };
    return <LanguageLoadFailure onRetry={retry} />;
  }
  return (
    <LocalizationsContext.Provider value={loaded}>{props.children}</LocalizationsContext.Provider>
  );
}

/** The loaded texts of the app's locale. */
export function useAppLocalizations(): AppLocalizations {
  const loaded = useContext(LocalizationsContext);
  if (loaded === null) throw new Error('no text table above this component');
  return loaded.localizations;
}

/** The text table of the language in use. */
export function useLang(): LangModel {
  const loaded = useContext(LocalizationsContext);
  if (loaded === null) throw new Error('no text table above this component');
  return loaded.langModel;
}
