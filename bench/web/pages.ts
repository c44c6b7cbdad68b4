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

/** A new page in the context with the probe installed and the CPU slowed `cpuSlowdown` times (1: full speed). */
export async function openProbedPage(context: BrowserContext, cpuSlowdown = 1): Promise<ProbedPage> {
  const page = await context.newPage();
  await page.addInitScript({ path: probeScript });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

export const readProbe = (page: Page): Promise<ProbeRecord> =>
  page.evaluate(() => {
    const { marks, longTasks } = (window as unknown as { __benchProbe: ProbeRecord }).__benchProbe;
    return { marks, longTasks };
  });

/** Waits until the screen with the test id is drawn and the main thread took its next task; its mark. */
export async function screenReady(page: Page, testId: string, timeout = 60000): Promise<Required<ScreenMark>> {
  await page.waitForFunction(
    (name) => (window as unknown as { __benchProbe: ProbeRecord }).__benchProbe.marks[name]?.ready !== undefined,
    testId,
    { timeout, polling: 50 },
  );
  const mark = (await readProbe(page)).marks[testId];
  return mark as Required<ScreenMark>;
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
