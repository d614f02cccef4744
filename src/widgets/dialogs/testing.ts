import { act, fireEvent, screen } from '@testing-library/react';

// Helpers for the dialog tests: a tap outside the top dialog, and a promise's state.

/** Presses and releases on the top dialog's backdrop area, as a tap outside it does. */
export function tapOutside(): void {
  const containers = document.querySelectorAll('.MuiDialog-container');
  const top = containers[containers.length - 1];
  if (!top) throw new Error('no dialog is open');
  act(() => {
    fireEvent.mouseDown(top);
    fireEvent.click(top);
  });
}

export interface Watched<T> {
  readonly settled: boolean;
  readonly value: T | undefined;
}

/** Follows a promise so a test can ask whether it completed, and with what. */
export function watch<T>(promise: Promise<T>): Watched<T> {
  const state: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/** Lets completed routes hand their values to the awaiting callers. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

// Counts hidden ones too: a modal hides the dialogs under it from assistive technology.
export const openDialogs = (): HTMLElement[] => screen.queryAllByRole('dialog', { hidden: true });
