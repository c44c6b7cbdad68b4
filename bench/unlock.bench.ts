// Unlock in Chromium: PIN entered → home screen drawn, against the two keystore decrypts of that unlock timed
// alone in the same page; the longest main-thread task while the keystores open; the page's peak memory.
import type { Page } from 'playwright-core';
import type { ServiceUrls } from '@devstack/index.ts';
import { formatMs, median, type BenchModule, type BenchResult } from './harness.ts';
import { sampleRendererMemory, type MemoryPeak } from './web/memory.ts';
import { readProbe, type LongTask } from './web/pages.ts';
import { enterPin, phoneWithWallet, restartInNewPage, unlockToHome, waitForVault } from './web/phone.ts';
import { webStage, type WebStage } from './web/stage.ts';

/**
 * Pairs of one unlock and one decrypt alone. The decrypts alone vary by a third between rounds on a shared
 * machine (a worker's scrypt and the phrase's re-derivation), so ten pairs let the ratio wander by a tenth
 * between runs; fifteen keep its medians steadier.
 */
const ROUNDS = 15;
const MiB = 1024 * 1024;
const LONG_TASK_LIMIT_MS = 100;
const MEMORY_LIMIT = 200 * MiB;
/** About the least a person takes to type six digits. */
const PIN_TYPING_MS = 1500;

interface Unlock {
  total: number;
  /** PIN entered → pre-dashboard screen: the keystores open. */
  opening: number;
  /** Pre-dashboard screen → home screen: the back-end login and the account state. */
  signingIn: number;
  longestOpeningTask: number;
  requests: { backend: number; node: number };
  memory: MemoryPeak;
}

/** Counts the page's requests to the back end and the node until `stop`. */
function countRequests(page: Page, urls: ServiceUrls): { stop(): Unlock['requests'] } {
  const counts = { backend: 0, node: 0 };
  const count = (request: { url(): string }): void => {
    const origin = new URL(request.url()).origin;
    if (origin === urls.backend) counts.backend += 1;
    else if (origin === urls.node) counts.node += 1;
  };
  page.on('request', count);
  return {
    stop() {
      page.off('request', count);
      return { ...counts };
    },
  };
}

const longestWithin = (tasks: readonly LongTask[], from: number, to: number): number =>
  Math.max(0, ...tasks.filter((task) => task.start < to && task.start + task.duration > from).map((task) => task.duration));

/** One unlock on the login screen of `page`, the app just started. */
async function unlockOnce(page: Page, urls: ServiceUrls): Promise<Unlock> {
  const requests = countRequests(page, urls);
  const memory = await sampleRendererMemory(page.context().browser()!);
  await enterPin(page);
  const peak = memory.stop();
  const { marks, longTasks } = await readProbe(page);
  const pinEntered = marks.pinEntered?.dom ?? Number.NaN;
  const preDashboard = marks['screen-PreDashboardScreen']?.dom ?? Number.NaN;
  const home = marks['screen-Home']?.painted ?? Number.NaN;
  return {
    total: home - pinEntered,
    opening: preDashboard - pinEntered,
    signingIn: home - preDashboard,
    longestOpeningTask: longestWithin(longTasks, pinEntered, preDashboard),
    requests: requests.stop(),
    memory: peak,
  };
}

/** The two decrypts of an unlock (main and login keystore, side by side as the unlock runs them), in page time. */
async function decryptsOnce(page: Page, address: string): Promise<number> {
  await waitForVault(page);
  return page.evaluate(async (wallet) => {
    const vault = window.__ZEL_TEST__?.vault;
    if (!vault) throw new Error('no test hook');
    const start = performance.now();
    await vault.openWallets(wallet);
    return performance.now() - start;
  }, address);
}

/**
 * Each measure starts the app afresh at its login screen, as a phone would start it, and waits the time a
 * person takes to type a PIN (what the login screen loads meanwhile is there when the PIN is).
 */
function measures(stage: WebStage, start: Page, address: string) {
  let page = start;
  const afresh = async (): Promise<Page> => {
    page = await restartInNewPage(stage, page, address);
    await page.waitForTimeout(PIN_TYPING_MS);
    return page;
  };
  return {
    unlock: async () => unlockOnce(await afresh(), stage.devstack.urls),
    decrypts: async () => decryptsOnce(await afresh(), address),
  };
}

const mib = (bytes: number): string => `${(bytes / MiB).toFixed(0)} MiB`;

const bench: BenchModule = {
  title: 'unlock in Chromium: PIN entered → home screen against the two keystore decrypts alone',
  async run() {
    const stage = await webStage();
    const { context, page, address } = await phoneWithWallet(stage);
    try {
      // The first unlock makes the wallet the last one open: from then on each start opens its login by itself.
      await unlockToHome(page, address);
      const { unlock, decrypts } = measures(stage, page, address);
      await unlock();
      await decrypts();
      const unlocks: Unlock[] = [];
      const alone: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        if (round % 2 === 0) {
          unlocks.push(await unlock());
          alone.push(await decrypts());
        } else {
          alone.push(await decrypts());
          unlocks.push(await unlock());
        }
      }
      const of = (figure: (entry: Unlock) => number): number => median(unlocks.map(figure));
      const total = of((entry) => entry.total);
      const decryptMs = median(alone);
      const aloneRange = `${formatMs(Math.min(...alone))}–${formatMs(Math.max(...alone))}`;
      const longest = Math.max(...unlocks.map((entry) => entry.longestOpeningTask));
      const peaks = unlocks.map((entry) => entry.memory.peakPrivate);
      const results: BenchResult[] = [
        {
          label: 'unlock (PIN entered → home drawn) / the two keystore decrypts alone',
          ratio: total / decryptMs,
          goal: { comparison: 'at most', ratio: 1.2 },
          details:
            `(${formatMs(total)} vs ${formatMs(decryptMs)}, the decrypts alone ${aloneRange}; PIN → pre-dashboard ${formatMs(of((entry) => entry.opening))}, ` +
            `pre-dashboard → home ${formatMs(of((entry) => entry.signingIn))}; ` +
            `${of((entry) => entry.requests.backend)} back-end and ${of((entry) => entry.requests.node)} node requests; medians of ${ROUNDS})`,
        },
        {
          label: `longest main-thread task while the keystores open / ${LONG_TASK_LIMIT_MS} ms`,
          ratio: longest / LONG_TASK_LIMIT_MS,
          goal: { comparison: 'at most', ratio: 1 },
          details: `(${formatMs(longest)}, the longest over ${ROUNDS} unlocks; tasks over 50 ms are seen)`,
        },
        {
          label: `peak memory of the page during one unlock / ${mib(MEMORY_LIMIT)}`,
          ratio: median(peaks) / MEMORY_LIMIT,
          goal: { comparison: 'at most', ratio: 1 },
          details:
            `(renderer's own memory: median peak ${mib(median(peaks))}, largest ${mib(Math.max(...peaks))}, ` +
            `${mib(median(unlocks.map((entry) => entry.memory.before)))} before; ` +
            `resident with shared pages ${mib(of((entry) => entry.memory.peakResident))})`,
        },
      ];
      return results;
    } finally {
      await context.close();
    }
  },
};

export default bench;
