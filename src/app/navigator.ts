import type { ReactNode } from 'react';

// The navigation stack. A page is pushed as an object (its constructor values live in the
// element it renders) and may hand a value back when it is popped. Dialogs and bottom sheets
// are routes on the same stack, so the system back action closes the top one, whatever it is.
// Pages below the top stay mounted and keep their state (app/NavigatorView.tsx).

export interface PageSpec {
  /** The page's class name, for the console and for tests. */
  readonly name: string;
  readonly render: () => ReactNode;
  /** Loads the page's code ahead of its opening, for a page whose code loads apart. */
  readonly preload?: () => Promise<unknown>;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface ModalOptions {
  /** Whether a tap outside (or a drag, for a sheet) closes the route without a value. */
  readonly dismissible: boolean;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly render: () => ReactNode;
  readonly dismissible: boolean;
  /** True for a page pushed by replace: it slides in over the page it replaced. */
  readonly entering: boolean;
}

interface Entry extends Route {
  settle(value: unknown): void;
}

/** A route that has been opened: its result, and a way to close exactly this route. */
export interface RouteHandle<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  /** Closes this route with the value, if it is still open; otherwise does nothing. */
  close(value?: T): void;
  readonly isOpen: boolean;
}

export class Navigator {
  private entries: Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  private backHolds = 0;

  constructor(private readonly onLastPagePopped: () => void = () => undefined) {}

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a page; completes with the value it pops with (undefined for none). */
  push<T = unknown>(page: PageSpec): Promise<T | undefined> {
    return this.open<T>('page', page.name, page.render, false).result;
  }

  /** Puts a page in place of the top page; the replaced page goes away without a value. */
  replace<T = unknown>(page: PageSpec): Promise<T | undefined> {
    const top = this.topPage();
    const handle = this.open<T>('page', page.name, page.render, false, true);
    if (top) this.remove(top.id, undefined);
    return handle.result;
  }

  /** Makes the page the only one on the stack. */
  replaceAll<T = unknown>(page: PageSpec): Promise<T | undefined> {
    const old = [...this.entries];
    const handle = this.open<T>('page', page.name, page.render, false, true);
    for (const entry of old) this.remove(entry.id, undefined);
    return handle.result;
  }

  showDialog<T = unknown>(
    name: string,
    render: () => ReactNode,
    options: ModalOptions,
  ): RouteHandle<T> {
    return this.open<T>('dialog', name, render, options.dismissible);
  }

  showSheet<T = unknown>(
    name: string,
    render: () => ReactNode,
    options: ModalOptions,
  ): RouteHandle<T> {
    return this.open<T>('sheet', name, render, options.dismissible);
  }

  /** Closes the route with the id, if it is still open. */
  close(id: number, value?: unknown): void {
    this.remove(id, value);
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /**
   * While a submit runs the back action does nothing: leaving, or closing its saving dialog,
   * would offer the same form again before the service has answered. Returns the release,
   * which acts once.
   */
  holdBack(): () => void {
    this.backHolds += 1;
    this.notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds -= 1;
      this.notify();
    };
  }

  /** Holds the back action until the work has settled; completes as the work does. */
  async holdingBack<T>(work: Promise<T>): Promise<T> {
    const release = this.holdBack();
    try {
      return await work;
    } finally {
      release();
    }
  }

  /** True while a submit holds the back action (the header's back arrow follows it). */
  get backHeld(): boolean {
    return this.backHolds > 0;
  }

  /** The system back action: closes the top route; popping the last page leaves the app. */
  back(): void {
    if (this.backHeld) return;
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.kind === 'page' && this.entries.filter((e) => e.kind === 'page').length === 1) {
      this.onLastPagePopped();
      return;
    }
    this.remove(top.id, undefined);
  }

  private topPage(): Entry | undefined {
    return [...this.entries].reverse().find((e) => e.kind === 'page');
  }

  private open<T>(
    kind: RouteKind,
    name: string,
    render: () => ReactNode,
    dismissible: boolean,
    entering = kind === 'page' && this.entries.length > 0,
  ): RouteHandle<T> {
    const id = this.nextId++;
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    this.entries.push({ id, kind, name, render, dismissible, entering, settle });
    this.changed();
    const isOpen = () => this.isOpen(id);
    return {
      id,
      result,
      close: (value?: T) => this.remove(id, value),
      get isOpen() {
        return isOpen();
      },
    };
  }

  private remove(id: number, value: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    this.changed();
    entry?.settle(value);
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => ({
      id: e.id,
      kind: e.kind,
      name: e.name,
      render: e.render,
      dismissible: e.dismissible,
      entering: e.entering,
    }));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
