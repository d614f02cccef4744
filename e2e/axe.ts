import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The accessibility check every page's end-to-end test calls once the page shows what it is
// tested for: axe-core over the whole document, failing on serious and critical violations,
// listed one a line with the elements that break the rule.

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING = new Set(['serious', 'critical']);
/**
 * WCAG rules that axe-core still calls experimental and leaves off: a control's spoken name
 * holds its visible text, and no CSS locks a page to one orientation.
 */
const EXPERIMENTAL = ['label-content-name-mismatch', 'css-orientation-lock'];
/** Longest a fade-in or slide-in may still be running when the check starts. */
const SETTLE_MS = 3000;

function describe(violation: Violation): string {
  const where = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${where}`;
}

/** Lets fades and slides finish, so colours are read as they end, not half way. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async (limit) => {
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    const finished = Promise.all(finite.map((animation) => animation.finished.catch(() => null)));
    await Promise.race([finished, new Promise((resolve) => setTimeout(resolve, limit))]);
  }, SETTLE_MS);
}

/**
 * Fails the test when axe-core finds a serious or critical violation on the page as it shows
 * now. `exclude` takes selectors of parts the check must skip, each with a reason at the call.
 */
export async function expectAccessible(
  page: Page,
  options: { exclude?: readonly string[] } = {},
): Promise<void> {
  await settle(page);
  let builder = new AxeBuilder({ page }).options({
    rules: Object.fromEntries(EXPERIMENTAL.map((id) => [id, { enabled: true }])),
  });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? '')).map(describe);
  expect(blocking, `accessibility violations on ${page.url()}`).toEqual([]);
}
