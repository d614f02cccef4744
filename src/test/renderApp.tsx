/*
 * Mounts the app root for a test around a fake platform and a new Navigator, then returns both
 * beside the Testing Library queries. A test can therefore act on the page and afterwards inspect
 * the routes or the fake devices that the page used.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyApp } from '../app/MyApp';
import { Navigator, type PageSpec } from '../app/navigator';
import type { AppLocale } from '../language/appLocalizations';
import { createFakePlatform, type FakePlatform, type FakePlatformParts } from '../platform/fake';
import { shippedAssets } from './assets';

export interface RenderedApp extends RenderResult {
  readonly navigator: Navigator;
  readonly platform: FakePlatform;
}

export interface RenderAppOptions extends FakePlatformParts {
  locale?: AppLocale | null;
  platform?: FakePlatform;
}

/** Renders the app root with fake devices and the shipped language files, opening the page. */
export function renderApp(
  home: PageSpec | (() => ReactNode),
  options: RenderAppOptions = {},
): RenderedApp {
  // A platform passed in is used as it is, and the other fake parts in options are then ignored.
  // Otherwise options spreads after assets, so a caller's own assets replace the shipped ones.
  const platform = options.platform ?? createFakePlatform({ assets: shippedAssets, ...options });
  const navigator = new Navigator(() => platform.backButton.exitApp());
  const spec: PageSpec = typeof home === 'function' ? { name: 'TestPage', render: home } : home;
  const result = render(
    <MyApp
      locale={options.locale ?? null}
      platform={platform}
      navigator={navigator}
      home={() => spec}
    />,
  );
  return { ...result, navigator, platform };
}
