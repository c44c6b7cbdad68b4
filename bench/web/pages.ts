// Pages of the web benchmarks: a phone-sized page carrying the probe, and what the probe recorded.
import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** The design's phone size, as the browser tests use it. */
export const PHONE_VIEWPORT = { width: 375, height: 812 };

const probeScript = fileURLToPath(new URL('./page-probe.js', import.meta.url));

/** When a screen joined the page, was drawn, and the main thread was next free; page milliseconds. */
export interface ScreenMark {
  dom: number;
  painted?: number;
  ready?: number;
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface ProbeRecord {
  marks: Record<string, ScreenMark | undefined>;
  longTasks: LongTask[];
}

export interface ProbedPage {
  page: Page;
  cdp: CDPSession;
}

/** Screens that became ready in each probed page's current document, and who waits for which. */
interface ReadyScreens {
  readonly marks: Map<string, Required<ScreenMark>>;
  readonly waiting: Map<string, Array<(mark: Required<ScreenMark>) => void>>;
}

const readyScreensOf = new WeakMap<Page, ReadyScreens>();

/**
 * A new page in the context with the probe installed and the CPU slowed `cpuSlowdown` times (1: full speed).
 * The probe reports each screen that becomes ready through a binding, so that waiting for a screen runs no
 * script in the page while it starts (polling from here would compile and run the driver's own script in
 * the middle of the start being measured).
 */
export async function openProbedPage(context: BrowserContext, cpuSlowdown = 1): Promise<ProbedPage> {
  const page = await context.newPage();
  const screens: ReadyScreens = { marks: new Map(), waiting: new Map() };
  readyScreensOf.set(page, screens);
  await page.exposeBinding('__benchScreenReady', (_source, name: string, mark: Required<ScreenMark>) => {
    screens.marks.set(name, mark);
    for (const resolve of screens.waiting.get(name) ?? []) resolve(mark);
    screens.waiting.delete(name);
  });
  await page.addInitScript({ path: probeScript });
  const cdp = await context.newCDPSession(page);
  // A new document (a reload, another address) starts with no screen ready; moves within one document keep them.
  cdp.on('Page.frameNavigated', ({ frame }) => {
    if (frame.parentId === undefined) screens.marks.clear();
  });
  await cdp.send('Page.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

export const readProbe = (page: Page): Promise<ProbeRecord> =>
  page.evaluate(() => {
    const { marks, longTasks } = (window as unknown as { __benchProbe: ProbeRecord }).__benchProbe;
    return { marks, longTasks };
  });

/** Waits until the screen with the test id is drawn and the main thread took its next task; its mark. */
export function screenReady(page: Page, testId: string, timeout = 60000): Promise<Required<ScreenMark>> {
  const screens = readyScreensOf.get(page);
  if (!screens) return Promise.reject(new Error('the page has no probe: open it with openProbedPage'));
  const known = screens.marks.get(testId);
  if (known) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${testId} was not ready within ${timeout} ms`)), timeout);
    const waiters = screens.waiting.get(testId) ?? [];
    waiters.push((mark) => {
      clearTimeout(timer);
      resolve(mark);
    });
    screens.waiting.set(testId, waiters);
  });
}

/** First contentful paint of the page, in page milliseconds. */
export const firstContentfulPaint = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    for (let tries = 0; tries < 100 && find() === undefined; tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    return find() ?? Number.NaN;
  });

/** Every script the page fetched until `until` (page milliseconds): its path below the origin. */
export const scriptsLoadedBefore = (page: Page, until: number): Promise<string[]> =>
  page.evaluate((limit) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).origin === location.origin && entry.name.endsWith('.js'))
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= limit);
    const document = new URL(location.href).pathname;
    return [...new Set(scripts.map((entry) => new URL(entry.name).pathname))].filter((path) => path !== document);
  }, until);
