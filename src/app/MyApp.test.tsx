/*
 * Checks the app root through a small probe page that shows a localized text, two counters and an
 * input. The tests start the app in several locales, switch the language while the page holds
 * state, and press the back button on a fake platform. The probe keeps its values in two places, a
 * page state object and a React hook, so a lost page shows up in either one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useLang } from '../language/appLocalizations';
import { renderApp } from '../test/renderApp';
import { useAppRoot } from './appRoot';
import { PageState, usePageState } from './pageState';

class _CounterState extends PageState {
  count = 0;
  /**
   * Counts the runs of initState. A second run on the same state would show 2; a state created
   * anew would show 1 again, but with the bumped count back at 0.
   */
  started = 0;
  override initState(): void {
    this.started++;
  }
  bump(): void {
    this.setState(() => this.count++);
  }
}

function Counter() {
  const state = usePageState((ctx) => new _CounterState(ctx));
  const lang = useLang();
  const root = useAppRoot();
  // Held by React and not by the page state, so this text is lost if the component is mounted
  // anew.
  const [typed, setTyped] = useState('');
  return (
    <div>
      <span data-testid="ok">{lang.ok}</span>
      <span data-testid="count">{state.count}</span>
      <span data-testid="started">{state.started}</span>
      <input aria-label="typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button onClick={() => state.bump()}>bump</button>
      <button onClick={() => root.setLocale({ languageCode: 'es' })}>es</button>
    </div>
  );
}

describe('MyApp', () => {
  // No locale and a language without texts of its own, here 'fr', both end in English; 'es' gets
  // its own texts.
  it.each([
    [null, 'OK'],
    [{ languageCode: 'es' }, 'Aceptar'],
    [{ languageCode: 'en' }, 'OK'],
    [{ languageCode: 'fr' }, 'OK'],
  ])('starts with locale %j in the matching language', async (locale, text) => {
    renderApp(() => <Counter />, { locale });
    expect(await screen.findByTestId('ok')).toHaveTextContent(text);
  });

  it('a language switch keeps the page and its state', async () => {
    renderApp(() => <Counter />);
    await screen.findByTestId('ok');
    fireEvent.click(screen.getByText('bump'));
    fireEvent.change(screen.getByLabelText('typed'), { target: { value: 'abc' } });
    // The count and the typed text are set before the switch, so the checks below compare against
    // values a fresh page would not have.
    fireEvent.click(screen.getByText('es'));
    // Waiting for the Spanish text makes sure that the switch is complete before the state is
    // checked.
    expect(await screen.findByText('Aceptar')).toBeInTheDocument();
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(screen.getByTestId('started')).toHaveTextContent('1');
    expect(screen.getByLabelText('typed')).toHaveValue('abc');
  });

  it('the system back action pops the top page and leaves the app from the last one', async () => {
    const { navigator, platform } = renderApp(() => <Counter />);
    await screen.findByTestId('ok');
    // Dropping the result with void keeps act synchronous; a returned promise would turn it into
    // an act that has to be awaited.
    act(() => void navigator.push({ name: 'Second', render: () => <p>second page</p> }));
    expect(await screen.findByText('second page')).toBeInTheDocument();
    act(() => platform.backButton.press());
    expect(screen.queryByText('second page')).not.toBeInTheDocument();
    // With the second page gone, one page is left. The same press now leaves the app, which the
    // fake counts as one exit.
    act(() => platform.backButton.press());
    expect(platform.backButton.exits).toBe(1);
  });
});
