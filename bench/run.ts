import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { buildPages } from './build';
import { firstPageSize } from './figures/firstPage';
import { heapPerRound } from './figures/heap';
import { notMeasured, printSection, type Section } from './figures/section';
import { signInTime } from './figures/signIn';
import { splashPaint } from './figures/splash';
import { tokenFilterKeystroke } from './figures/tokenFilter';
import { startServers, type Servers } from './servers';

// npm run bench: builds the app and a blank Vite + React page, serves both with the stand-in,
// and prints the start-up and sign-in figures measured in headless chromium. It never fails on
// a figure (the machines are shared and noisy): a figure that cannot be taken says why.

async function figure(title: string, take: () => Promise<Section>): Promise<void> {
  let section: Section;
  try {
    section = await take();
  } catch (error) {
    section = notMeasured(title, error instanceof Error ? error.message : String(error));
  }
  printSection(section);
}

async function main(): Promise<void> {
  console.log('Building the app and the blank page ...');
  const builds = await buildPages();
  const browser = await launchBrowser();
  let servers: Servers | null = null;
  try {
    servers = await startServers(builds.app, builds.blank);
    console.log(`Chromium ${browser.version()}, ${builds.app}\n`);
    await figures(browser, servers);
  } finally {
    await browser.close();
    await servers?.close();
  }
}

async function figures(browser: Browser, servers: Servers): Promise<void> {
  const app = servers.app.url;
  await figure('First page', () => firstPageSize(browser, app));
  await figure('Splash paint', () => splashPaint(browser, app, servers.blank.url));
  await figure('Sign-in', () => signInTime(browser, servers));
  await figure('Token list', () => tokenFilterKeystroke(browser, servers));
  await figure('Heap', () => heapPerRound(browser, app));
}

main().catch((error: unknown) => {
  // Only a bench that cannot run at all (no build, no browser) ends here; it still exits 0.
  console.error('The bench could not run:', error);
});
