/*
 * Sends key events to the window and counts the back actions that keyboardBackButton passes to its
 * listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { keyboardBackButton } from './shell';

describe('keyboardBackButton', () => {
  it.each<[string, KeyboardEventInit, number]>([
    ['a press of Escape', { key: 'Escape' }, 1],
    ['Escape held down, repeating', { key: 'Escape', repeat: true }, 0],
    ['Escape that ends a composition', { key: 'Escape', isComposing: true }, 0],
    ['another key', { key: 'Backspace' }, 0],
  ])('%s gives %d back actions', (_, init, actions) => {
    const listener = vi.fn();
    const unsubscribe = keyboardBackButton().subscribe(listener);
    window.dispatchEvent(new KeyboardEvent('keydown', init));
    unsubscribe();
    // This plain Escape would count if the listener were still attached, so the first row would
    // end at 2 instead of 1.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(listener).toHaveBeenCalledTimes(actions);
  });
});
