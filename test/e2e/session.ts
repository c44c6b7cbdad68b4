import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { collectPageErrors, launchBrowser, type BrowserOptions } from './browser.ts';

/** The design's phone size: the controls scale their design pixels from this width. */
export const PHONE_VIEWPORT = { width: 375, height: 812 };

const SHOTS_DIR = 'test-results/screenshots';

/** Where a named screenshot goes; the folder is made when first needed. */
export function shotPath(name: string): string {
  mkdirSync(SHOTS_DIR, { recursive: true });
  return `${SHOTS_DIR}/${name}.png`;
}

export interface OpenPage {
  context: BrowserContext;
  page: Page;
  /** Every uncaught error of the page so far: the app silences its console, so these are the signal. */
  errors: Error[];
}

/** What a page needs of its browser: command-line switches (a fake camera), beside the context's options. */
export interface PageOptions extends BrowserContextOptions {
  /** Launch options of a browser of its own for this page; the file's shared browser when absent. */
  launch?: BrowserOptions;
}

export interface FileBrowser {
  /** A fresh profile, with nothing of an earlier wallet stored, holding one page. */
  openPage(options?: PageOptions): Promise<OpenPage>;
}

/**
 * The browsers of a file's tests: one shared headless browser, launched before the first test, and one more
 * for each page that asks for launch options of its own; all are closed after the last test.
 */
export function browserForFile(options: BrowserOptions = {}): FileBrowser {
  let shared: Browser | undefined;
  const ownBrowsers: Browser[] = [];
  beforeAll(async () => {
    shared = await launchBrowser(options);
  });
  afterAll(async () => {
    await Promise.all([shared, ...ownBrowsers].map((browser) => browser?.close()));
  });
  return {
    async openPage({ launch, ...contextOptions } = {}) {
      if (!shared) throw new Error('the browser starts before the tests: open pages in a test or a test hook');
      let browser = shared;
      if (launch) {
        browser = await launchBrowser(launch);
        ownBrowsers.push(browser);
      }
      const context = await browser.newContext(contextOptions);
      const page = await context.newPage();
      return { context, page, errors: collectPageErrors(page) };
    },
  };
}
