import type { Browser } from 'playwright-core';
import { median, phoneContext, repeat } from '../browser';
import type { Servers } from '../servers';
import { tokenFilterKeystrokes } from '../tokenFilter';
import { ms, RUNS, type Section } from './section';

// The token list's filter keystroke with 2,000 tokens, from the key event to the next frame
// drawn after it, at full speed and with the CPU throttled 4x (bench/tokenFilter.ts measures
// one run of keystrokes; each run here is a fresh phone context).

const TOKENS = 2_000;

export async function tokenFilterKeystroke(browser: Browser, servers: Servers): Promise<Section> {
  const runs = await repeat(RUNS, async () => {
    await servers.reset();
    const context = await phoneContext(browser, servers.app.url);
    try {
      return await tokenFilterKeystrokes(await context.newPage(), servers.app.url, [1, 4], TOKENS);
    } finally {
      await context.close();
    }
  });
  const at = (rate: number) =>
    runs.map((run) => run.byRate.find((figure) => figure.rate === rate)?.medianMs ?? NaN);
  const keystrokes = runs[0]?.keystrokes ?? 0;
  return {
    title: `Token list's filter keystroke with ${TOKENS} tokens (median of ${RUNS} runs of ${keystrokes} keystrokes)`,
    lines: [
      { label: 'full speed', value: ms(median(at(1))) },
      { label: 'CPU 4x slower', value: ms(median(at(4))) },
    ],
  };
}
