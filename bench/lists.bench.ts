// Long lists in Chromium: 1 000 tokens in the token directory and among the assets, 1 000 transfers in a
// token's history, each scrolled from top to bottom by a mouse wheel while the page's frames are timed.
import type { CDPSession, Page } from 'playwright-core';
import type { ServiceUrls } from '@devstack/index.ts';
import { formatMs, median, type BenchModule, type BenchResult } from './harness.ts';
import { phoneWithWallet, unlockToHome } from './web/phone.ts';
import { issueTokens, makeFavourites, sendTransfers } from './web/seed.ts';
import { webStage } from './web/stage.ts';

const LENGTH = 1000;
const WORST_FRAME_MS = 50;
const MEDIAN_FPS = 58;
/** One wheel gesture: its length in pixels and its speed, a brisk scroll. */
const GESTURE = { distance: 2400, speed: 3000 };
/** How long a list may take to grow once scrolled to the end of what it shows before the pass ends. */
const GROWTH_WAIT_MS = 10000;
const NUDGE_INTERVAL_MS = 300;
const NUDGE_DISTANCE = 200;

interface ScrollPass {
  /** Milliseconds between consecutive frames while a gesture ran. */
  frameTimes: number[];
  /** Back-end requests the list made while it was scrolled, by endpoint path. */
  requests: Map<string, number>;
  /** Whether the whole list was there at the end of the pass. */
  complete: boolean;
}

/** Opens a route as a link would, over the screen in front. */
const openRoute = (page: Page, routeName: string, params: Record<string, unknown>) =>
  page.evaluate(({ routeName, params }) => window.__ZEL_TEST__?.platform.navigation.navigate(routeName, params), { routeName, params });

const storedCount = (page: Page, field: 'tokens'): Promise<number> =>
  page.evaluate((name) => {
    const state = (window.__ZEL_TEST__?.store.getState() ?? {}) as Record<string, unknown>;
    const rows = state[name];
    return Array.isArray(rows) ? rows.length : 0;
  }, field);

/**
 * Whether what scrolls the list shows its last pixel: the list's own scroll element, or the nearest element
 * around it that scrolls when the list grows to its full height instead.
 */
const atEnd = (page: Page, listTestId: string): Promise<boolean> =>
  page.evaluate((testId) => {
    const scrolls = (element: Element): boolean =>
      element.scrollHeight > element.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    let scroller: Element | null = document.querySelector(`[data-testid="${testId}"]`);
    while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
    const element = scroller ?? document.scrollingElement;
    return element === null || element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
  }, listTestId);

function countBackendRequests(page: Page, urls: ServiceUrls): { stop(): Map<string, number> } {
  const counts = new Map<string, number>();
  const count = (request: { url(): string }): void => {
    const url = new URL(request.url());
    if (url.origin === urls.backend) counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
  };
  page.on('request', count);
  return {
    stop() {
      page.off('request', count);
      return counts;
    },
  };
}

/**
 * Scrolls the list from where it is to its end by wheel gestures, timing the frames of each gesture. At the end
 * of what has loaded it nudges the wheel (untimed) until the list grows, until `complete` says all of it is there
 * or it has not grown for `GROWTH_WAIT_MS`.
 */
async function scrollToEnd(page: Page, cdp: CDPSession, urls: ServiceUrls, listTestId: string, complete: () => Promise<boolean>): Promise<ScrollPass> {
  const box = await page.getByTestId(listTestId).first().boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`the list ${listTestId} is not on screen`);
  // The wheel turns over the middle of the list's part on screen: a list drawn at its full height reaches far below.
  const top = Math.max(box.y, 0);
  const point = { x: box.x + box.width / 2, y: (top + Math.min(box.y + box.height, viewport.height)) / 2 };
  const requests = countBackendRequests(page, urls);
  const frameTimes: number[] = [];
  const gesture = (distance: number) =>
    cdp.send('Input.synthesizeScrollGesture', { ...point, yDistance: -distance, speed: GESTURE.speed, gestureSourceType: 'mouse' });
  let waitingSince: number | undefined;
  for (;;) {
    if (await atEnd(page, listTestId)) {
      if (await complete()) break;
      waitingSince ??= Date.now();
      if (Date.now() - waitingSince > GROWTH_WAIT_MS) break;
      // At the end of what has loaded a user keeps nudging the wheel until more comes.
      await page.waitForTimeout(NUDGE_INTERVAL_MS);
      await gesture(NUDGE_DISTANCE);
      continue;
    }
    waitingSince = undefined;
    await page.evaluate(() => window.__benchProbe?.startFrames());
    await gesture(GESTURE.distance);
    const frames = (await page.evaluate(() => window.__benchProbe?.stopFrames())) ?? [];
    for (let index = 1; index < frames.length; index += 1) frameTimes.push(frames[index]! - frames[index - 1]!);
  }
  return { frameTimes, requests: requests.stop(), complete: await complete() };
}

function frameResults(name: string, pass: ScrollPass, extra = ''): BenchResult[] {
  const worst = Math.max(...pass.frameTimes);
  const fps = 1000 / median(pass.frameTimes);
  const slow = pass.frameTimes.filter((time) => time > WORST_FRAME_MS).length;
  const frames = `${pass.frameTimes.length} frames, ${slow} over ${WORST_FRAME_MS} ms`;
  return [
    {
      label: `${name}: slowest frame while scrolling / ${WORST_FRAME_MS} ms`,
      ratio: worst / WORST_FRAME_MS,
      goal: { comparison: 'at most', ratio: 1 },
      details: `(${formatMs(worst)}; ${frames})`,
    },
    {
      label: `${name}: median frame rate while scrolling / ${MEDIAN_FPS} fps`,
      ratio: fps / MEDIAN_FPS,
      goal: { comparison: 'at least', ratio: 1 },
      details: `(${fps.toFixed(1)} fps${extra})`,
    },
  ];
}

const requestsOf = (pass: ScrollPass, path: string): number =>
  [...pass.requests].filter(([requested]) => requested.endsWith(path)).reduce((sum, [, count]) => sum + count, 0);

declare global {
  interface Window {
    __benchProbe?: { startFrames(): void; stopFrames(): number[] };
  }
}

const bench: BenchModule = {
  title: `lists of ${LENGTH} in Chromium: token directory, assets and a token's history, scrolled by wheel`,
  async run() {
    const stage = await webStage();
    const { urls } = stage.devstack;
    const phone = await phoneWithWallet(stage);
    try {
      const symbols = await issueTokens(stage.devstack, LENGTH);
      await sendTransfers(stage.devstack, phone.address, LENGTH);
      await makeFavourites(stage.devstack, phone.address, symbols);
      await unlockToHome(phone.page, phone.address);
      const { page } = phone;
      const cdp = await phone.context.newCDPSession(page);

      await openRoute(page, 'ManageToken', {});
      await page.getByTestId('service-intro-ok').click({ timeout: 30000 });
      await page.getByTestId('token-directory').getByTestId('token-list-item').first().waitFor({ timeout: 60000 });
      const directory = await scrollToEnd(page, cdp, urls, 'token-directory', async () => (await storedCount(page, 'tokens')) > LENGTH);
      const directoryRows = await storedCount(page, 'tokens');
      await page.getByTestId('screen-ManageToken').getByTestId('topbar-back').click();

      await openRoute(page, 'Assets', {});
      await page.getByTestId('assets-favourite-list').getByTestId('asset-token-list-item').nth(10).waitFor({ timeout: 60000 });
      const assets = await scrollToEnd(page, cdp, urls, 'assets-favourite-list', async () => true);

      await openRoute(page, 'TokenDetail', { tokenId: '1' });
      await page.getByTestId('transfer-history').getByTestId('history-row').nth(10).waitFor({ timeout: 60000 });
      const history = await scrollToEnd(page, cdp, urls, 'transfer-history', async () => true);

      const pages = requestsOf(directory, '/getTokenList');
      const favourites = requestsOf(directory, '/getFavouriteTokenList');
      return [
        ...frameResults(
          'token directory',
          directory,
          `; ${pages} directory pages and ${favourites} favourite lists loaded while scrolling; ` +
            `${directoryRows} of ${LENGTH + 1} rows loaded${directory.complete ? '' : ', no more came'}`,
        ),
        ...frameResults('assets', assets),
        ...frameResults("token's history", history),
      ];
    } finally {
      await phone.context.close();
    }
  },
};

export default bench;
