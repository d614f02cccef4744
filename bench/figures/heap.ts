import type { Browser, CDPSession, Page } from 'playwright-core';
import { median, onTop, phoneContext, repeat } from '../browser';
import type { Section } from './section';

// The JavaScript heap that a page keeps per opening and closing: the heap's objects after 40
// rounds against before, each taken after a forced garbage collection, divided by the rounds. A page
// that leaks its state, a timer or a subscription grows the heap with every round; one that
// lets go of everything stays flat. The new-user page is opened from the sign-in page; three
// feature pages (a token list, the live dock status, an AWB list) from the agent's dashboard,
// with the branch chosen. Each closes with the back action (Escape in a browser).

const ROUNDS = 40;
const WARM_UP = 5;
// Each run opens every page 45 times; three runs keep the bench within its minutes.
const HEAP_RUNS = 3;
const START_TIMEOUT = { timeout: 30_000 };

interface Subject {
  readonly label: string;
  readonly page: string;
  /** From a fresh context to the page the subject opens from. */
  start(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  /** The page it opens from. */
  readonly from: string;
}

async function signInAgent(page: Page): Promise<void> {
  const form = onTop(page, 'LoginPage');
  await form.waitFor(START_TIMEOUT);
  await form.locator('input[name=username]').fill('gha');
  await form.locator('input[name=password]').fill('demo');
  await form.getByTestId('loginButton').click();
  const dashboard = onTop(page, 'Dashboards');
  const label = dashboard.getByTestId('terminal-label');
  await label.waitFor(START_TIMEOUT);
  // The agent's base station has several branches: choose the central one.
  await label.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'LBX', exact: true }).click();
  await dialog.getByRole('button', { name: 'LBX Terminal Central' }).click();
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
}

const fromDashboard = (label: string, page: string, tile: string): Subject => ({
  label,
  page,
  from: 'Dashboards',
  start: signInAgent,
  open: (p) =>
    onTop(p, 'Dashboards').getByTestId('dashboard-tile').filter({ hasText: tile }).click(),
});

const SUBJECTS: readonly Subject[] = [
  {
    label: 'new-user page',
    page: 'RegisterUser',
    from: 'LoginPage',
    start: (p) => onTop(p, 'LoginPage').waitFor(START_TIMEOUT),
    open: (p) => onTop(p, 'LoginPage').getByRole('button', { name: 'RegisterUser' }).click(),
  },
  fromDashboard('token list (dock-in)', 'DockIn', 'Dock In'),
  fromDashboard('live dock status', 'LiveDockStatus', 'Dock Status'),
  fromDashboard('AWB list (acceptance)', 'WarehouseAcceptanceList', 'Warehouse Acceptance'),
];

interface Heap {
  /** V8's used heap, compiled code included. */
  readonly used: number;
  /** The objects of the JavaScript heap, as a heap snapshot counts them, without compiled code. */
  readonly objects: number;
}

// Compiled code is the engine's own cache: it grows while functions warm up and tier up, and
// shrinks when it flushes them, by tens of kB from one round to the next. The objects the app
// keeps are what a leak grows; the DOM's own objects are counted through their JavaScript
// wrappers, without the browser's native side (its timing buffers, the debugger's records).
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

async function heapNow(cdp: CDPSession): Promise<Heap> {
  // The console keeps what the app wrote while a debugger is attached; that is not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt] ?? -1] ?? 'code';
    if (!NOT_OBJECTS.has(type)) objects += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return { used: usedSize, objects };
}

async function openAndClose(page: Page, subject: Subject): Promise<void> {
  await subject.open(page);
  // Drawn once its load is over: no progress indicator left on it.
  const opened = onTop(page, subject.page);
  await opened.waitFor();
  await opened.locator('[role="progressbar"]').first().waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await onTop(page, subject.from).waitFor();
  await page.locator(`[data-page="${subject.page}"]`).waitFor({ state: 'detached' });
}

async function heapOnce(browser: Browser, appUrl: string, subject: Subject) {
  const context = await phoneContext(browser, appUrl);
  try {
    const page = await context.newPage();
    // The app writes its trace to the console; a silent console keeps nothing of it.
    await page.addInitScript(
      'for (const k of ["log","info","debug","warn"]) console[k] = () => {}',
    );
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await subject.start(page);
    // A few rounds first, so that the page's code, texts and styles are in and its caches
    // filled before the first reading.
    for (let i = 0; i < WARM_UP; i++) await openAndClose(page, subject);
    const before = await heapNow(cdp);
    for (let i = 0; i < ROUNDS; i++) await openAndClose(page, subject);
    const after = await heapNow(cdp);
    return {
      objects: (after.objects - before.objects) / ROUNDS,
      used: (after.used - before.used) / ROUNDS,
    };
  } finally {
    await context.close();
  }
}

export async function heapPerRound(browser: Browser, appUrl: string): Promise<Section> {
  const lines = [];
  for (const subject of SUBJECTS) {
    const runs = await repeat(HEAP_RUNS, () => heapOnce(browser, appUrl, subject));
    const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
    const objects = kB(median(runs.map((r) => r.objects)));
    const used = kB(median(runs.map((r) => r.used)));
    lines.push({
      label: subject.label,
      value: `${objects}  (goal: at most 1 kB; with compiled code ${used})`,
    });
  }
  return {
    title: `Heap kept per opening and closing of a page, ${ROUNDS} rounds after forced GC (median of ${HEAP_RUNS})`,
    lines,
  };
}
