/*
 * Loads the app once in a phone context and turns the responses seen up to the splash page's first
 * paint into a printable section. A listener gathers response bodies as promises while the page
 * loads, and a flag set after the paint stops it. The bodies are then awaited, grouped by resource
 * type and summed.
 */
import type { Browser } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { firstContentfulPaint, onTop, phoneContext, withTimeout } from '../browser';
import { kB, type Section } from './section';

// What the browser fetches before the splash page paints: every script and style sheet, and
// the fonts, as gzip -9 would send the first two. The sizes do not vary, so one run is enough.

interface Fetched {
  readonly url: string;
  readonly type: string;
  readonly bytes: Buffer;
}

/**
 * Keeps the last path segment without the query: /assets/main.js?v=2 gives main.js.
 */
const fileName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;
const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

export async function firstPageSize(browser: Browser, appUrl: string): Promise<Section> {
  const context = await phoneContext(browser, appUrl);
  try {
    const page = await context.newPage();
    const fetched: Promise<Fetched | null>[] = [];
    let painted = false;
    // Attached before goto, because responses that came before the listener would go uncounted.
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (painted || !['script', 'stylesheet', 'font'].includes(type)) return;
      // Reading starts at once but is not awaited here. A failed read becomes null, so that file
      // drops out of the sums instead of making Promise.all reject.
      fetched.push(
        response.body().then(
          (bytes) => ({ url: response.url(), type, bytes }),
          () => null,
        ),
      );
    });
    await page.goto('/');
    await onTop(page, 'SplashScreen').waitFor();
    await withTimeout(firstContentfulPaint(page), 30_000, 'no first contentful paint within 30 s');
    painted = true;
    const files = (await Promise.all(fetched)).filter((f): f is Fetched => f !== null);
    const of = (type: string) => files.filter((f) => f.type === type);
    const scripts = of('script');
    const sheets = of('stylesheet');
    const fonts = of('font');
    // Sizes are taken per file and then added, so scripts of 30,000 and 12,500 gzipped bytes print
    // as 42.5 kB.
    const sum = (list: Fetched[], size: (f: Fetched) => number) =>
      list.reduce((total, f) => total + size(f), 0);
    const detail = (list: Fetched[]) =>
      list.map((f) => `${fileName(f.url)} ${kB(gzipped(f.bytes))}`).join(', ');
    return {
      title: 'First page: fetched before the splash paints (gzip -9)',
      lines: [
        { label: 'JavaScript', value: `${kB(sum(scripts, (f) => gzipped(f.bytes)))}` },
        ...scripts.map((f) => ({ label: `  ${fileName(f.url)}`, value: kB(gzipped(f.bytes)) })),
        { label: 'CSS', value: `${kB(sum(sheets, (f) => gzipped(f.bytes)))}  (${detail(sheets)})` },
        {
          label: 'fonts (as sent)',
          value: `${kB(sum(fonts, (f) => f.bytes.length))} in ${fonts.length} files`,
        },
      ],
    };
  } finally {
    // Also reached when a wait times out; the error still goes on to the caller.
    await context.close();
  }
}
