import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import { usePlatform } from '../platform/context';
import type { Platform } from '../platform/types';
import { useAppRoot, type AppRootControl } from './appRoot';
import type { Navigator } from './navigator';
import { useRoute, type RouteScope } from './routeContext';
import { isMobileLayout, useScreenSize, type ScreenSize } from './screen';

// A page's state is a plain class: its fields and methods carry the page's behaviour, its
// guards (if (this.isLoading) return) hold synchronously, and its logic can be tested without
// drawing. The page component creates it once with usePageState and draws from it.

/** What a page state reaches of the app: the stack, its own route, devices, texts, screen. */
export interface PageContext {
  readonly navigator: Navigator;
  readonly route: RouteScope;
  readonly platform: Platform;
  /** The text table of the language in use at this moment. */
  readonly lang: LangModel;
  readonly screen: ScreenSize;
  /** The app root, for the language switch. */
  readonly root: AppRootControl;
}

export abstract class PageState {
  private redrawPage: (() => void) | null = null;
  private disposed = false;
  /** A change made before the page was attached still has to reach the screen. */
  private changedBeforeAttach = false;

  constructor(protected readonly context: PageContext) {}

  /** True once the page has gone away: work still running then opens no dialog and no page. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True while the page is shown (between initState and dispose). */
  get mounted(): boolean {
    return this.redrawPage !== null;
  }

  /** Runs the change, then redraws the page (when it is still shown). */
  setState(change?: () => void): void {
    change?.();
    if (this.redrawPage) this.redrawPage();
    else if (!this.disposed) this.changedBeforeAttach = true;
  }

  /** Starts the page's work once it is shown. */
  initState(): void {}

  /** Releases timers, controllers and subscriptions when the page goes away. */
  dispose(): void {}

  /** @internal Called by usePageState. */
  attach(redraw: () => void): void {
    if (this.disposed) return;
    const first = this.redrawPage === null;
    this.redrawPage = redraw;
    if (first) this.initState();
    if (this.changedBeforeAttach) {
      this.changedBeforeAttach = false;
      redraw();
    }
  }

  /** @internal Called by usePageState. */
  detach(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.redrawPage = null;
    this.dispose();
  }
}

/** A page that lays itself out for a phone or a tablet, as most pages do. */
export abstract class LayoutPageState extends PageState {
  /** Phone layout: the screen's shorter side is below 600. */
  useMobileLayout = false;

  /** Every draw takes the layout from the screen. */
  build(screen: ScreenSize): void {
    this.useMobileLayout = isMobileLayout(screen);
  }
}

/** Builds a PageContext from the component's surroundings; its getters read the current values. */
function usePageContext(): PageContext {
  const navigatorScope = useRoute();
  const platform = usePlatform();
  const lang = useLang();
  const screen = useScreenSize();
  const root = useAppRoot();
  const live = useRef({ lang, screen, root });
  useLayoutEffect(() => {
    live.current = { lang, screen, root };
  });
  const [context] = useState<PageContext>(() => ({
    navigator: navigatorScope.navigator,
    route: navigatorScope,
    platform,
    get lang() {
      return live.current.lang;
    },
    get screen() {
      return live.current.screen;
    },
    get root() {
      return live.current.root;
    },
  }));
  return context;
}

/** The page's state object, made once for the mounted page; setState redraws the page. */
export function usePageState<S extends PageState>(create: (context: PageContext) => S): S {
  const context = usePageContext();
  const [state] = useState(() => create(context));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Attached before the browser paints, so that no tap can reach a state that cannot redraw.
  useLayoutEffect(() => {
    state.attach(redraw);
    return () => state.detach();
  }, [state]);
  return state;
}
