/*
 * Checks the feedback page in two ways: nextRating alone against a table, and the rendered page
 * through its radio inputs, its buttons and the text it writes to the console. Each test starts
 * with an empty log, because the console spy is set up before it and removed after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderApp';
import { appFeedbackPage } from './routes';
import { reply, scriptService } from './dashboardFixtures';
import { nextRating } from './feedback';

let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
});
afterEach(() => vi.restoreAllMocks());

const star = (value: string) =>
  screen.getAllByRole('radio').find((input) => (input as HTMLInputElement).value === value)!;
/**
 * Gives undefined when no radio is checked, so a cleared rating would fail the comparison instead
 * of throwing.
 */
const checked = () =>
  screen.getAllByRole<HTMLInputElement>('radio').find((input) => input.checked)?.value;

describe('the rating', () => {
  it.each([
    [3, 4.5, 4.5],
    [3, 0.5, 1],
    [1, null, 1],
    [2.5, null, 2.5],
  ])('from %s, a tap on %s leaves %s', (current, chosen, next) => {
    // The row 3, 0.5, 1 shows the floor at work: half a star is raised to one.
    expect(nextRating(current, chosen)).toBe(next);
  });

  it('starts at three, logs each change and never goes below one', async () => {
    renderApp(appFeedbackPage());
    await screen.findAllByRole('radio');
    expect(checked()).toBe('3');
    fireEvent.click(star('1'));
    expect(checked()).toBe('1');
    fireEvent.click(star('1'));
    expect(checked()).toBe('1');
    expect(log).toContain('1');
    expect(log).toContain('useMobileLayout');
  });
});

describe('the feedback submit', () => {
  it('thanks the user at every tap and sends nothing', async () => {
    const requests = scriptService(() => Promise.resolve(reply(null)));
    const { navigator } = renderApp(appFeedbackPage());
    // The submit button is taken by position, as the last button on the page.
    const submit = (await screen.findAllByRole('button')).at(-1)!;
    for (let i = 0; i < 2; i++) {
      fireEvent.click(submit);
      const dialog = await screen.findByRole('dialog');
      expect(dialog.querySelector('img')).toHaveAttribute('src', 'assets/images/thanks.gif');
      fireEvent.click(within(dialog).getByRole('button'));
      // The next round looks for a dialog by role, so the old one has to be gone first or it would
      // be found again.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(navigator.routes.map((r) => r.name)).toEqual(['AppFeedback']);
    expect(requests).toEqual([]);
  });
});
