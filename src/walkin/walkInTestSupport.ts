import type { ReactElement } from 'react';
import { vi, type Mock } from 'vitest';
import type { Navigator, Route } from '../app/navigator';
import type { PageContext } from '../app/pageState';
import type { ScreenSize } from '../app/screen';
import { shippedLang, TABLET } from '../dashboards/dashboardFixtures';
import { stateContext } from '../dashboards/testSupport';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PictureDialogFields } from '../widgets/dialogs';

// Shared by the walk-in state tests: a page context in English with a watched pop, and the
// dialogs that a state opened, read from the navigation stack.

export interface WalkInTestContext extends PageContext {
  readonly navigator: Navigator;
  readonly platform: FakePlatform;
  readonly pop: Mock<(value?: unknown) => void>;
}

export async function walkInContext(
  screen: ScreenSize = TABLET,
  platform: FakePlatform = createFakePlatform(),
): Promise<WalkInTestContext> {
  const base = stateContext(platform, screen);
  const pop = vi.fn<(value?: unknown) => void>();
  return { ...base, platform, lang: await shippedLang('en'), route: { ...base.route, pop }, pop };
}

export interface OpenDialog extends Partial<PictureDialogFields> {
  readonly route: Route;
  readonly name: string;
  /** The plain alert's message. */
  readonly message?: string;
}

/** The dialogs open on the stack, bottom first, with the fields they were given. */
export function openDialogs(navigator: Navigator): OpenDialog[] {
  return navigator.routes
    .filter((route) => route.kind === 'dialog')
    .map((route) => {
      const element = route.render() as ReactElement<Partial<PictureDialogFields>>;
      return { route, name: route.name, ...element.props };
    });
}

/** Lets the awaited replies and routes run on. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
