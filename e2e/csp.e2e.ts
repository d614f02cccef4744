/*
 * Drives the built page to the splash, then tries one forbidden connection, picture and inline
 * script in turn. Each attempt must fail as seen from the page and also leave its directive's name
 * in the list of violations that the fixture collects.
 */
import { expect, test } from './fixtures';

// The built app's Content-Security-Policy is in force: what lies outside it is refused, and
// the refusal is what the fixture reports.

test('the app refuses scripts, pictures and connections from outside its policy', async ({
  page,
  cspViolations,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeAttached();

  const attempts: [directive: string, attempt: () => Promise<unknown>, outcome: unknown][] = [
    [
      'connect-src',
      () =>
        page.evaluate(() =>
          fetch('https://elsewhere.invalid/').then(
            () => 'sent',
            () => 'refused',
          ),
        ),
      'refused',
    ],
    [
      'img-src',
      () =>
        page.evaluate(
          () =>
            new Promise((resolve) => {
              const img = document.createElement('img');
              img.onload = () => resolve('loaded');
              img.onerror = () => resolve('refused');
              img.src = 'https://elsewhere.invalid/picture.png';
            }),
        ),
      'refused',
    ],
    [
      'script-src-elem',
      () =>
        page.evaluate(() => {
          // An inline script that is allowed runs during the append, so reading the flag straight
          // afterwards tells whether it ran.
          const script = document.createElement('script');
          script.textContent = 'window.ranInline = true';
          document.head.append(script);
          return (window as unknown as { ranInline?: boolean }).ranInline ?? false;
        }),
      false,
    ],
  ];
  for (const [directive, attempt, outcome] of attempts) {
    expect(await attempt(), directive).toEqual(outcome);
    await expect.poll(() => cspViolations.join('\n')).toContain(`${directive} refused`);
  }
  // Emptying the array in place clears the very list the fixture handed out, so these expected
  // refusals do not stay in it.
  cspViolations.length = 0;
});
