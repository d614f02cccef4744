/*
 * Pushes a page that throws while rendering on top of a working one, then checks the results in
 * turn: the failure heading and alert are on screen, the error's text has reached console.log, and
 * the Back button removes the broken route and leaves the page beneath.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderApp';

function BrokenPage(): never {
  throw new RangeError('cannot draw Infinity');
}

describe('a page that fails while drawing', () => {
  beforeEach(() => {
    // React reports the caught error on the console as well; the test reads the screen.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the failure text under the header, whose back arrow leads to the page beneath', async () => {
    const app = renderApp(() => <p>home page</p>);
    await screen.findByText('home page');
    // The void makes the callback return undefined; otherwise act would be handed the push
    // promise, which settles only once the page is popped.
    act(() => void app.navigator.push({ name: 'Broken', render: () => <BrokenPage /> }));

    expect(await screen.findByRole('heading', { name: 'Error occurred' })).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('cannot draw Infinity'));

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['TestPage']);
    expect(screen.getByText('home page')).toBeVisible();
  });
});
