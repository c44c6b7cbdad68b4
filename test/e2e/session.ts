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

export interface FileBrowser {
  /** A fresh profile, with nothing of an earlier wallet stored, holding one page. */
  openPage(options?: BrowserContextOptions): Promise<OpenPage>;
}

/** One headless browser for the tests of a file: launched before the first test and closed after the last. */
export function browserForFile(options: BrowserOptions = {}): FileBrowser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async openPage(contextOptions) {
      if (!browser) throw new Error('the browser starts before the tests: open pages in a test or a test hook');
      const context = await browser.newContext(contextOptions);
      const page = await context.newPage();
      return { context, page, errors: collectPageErrors(page) };
    },
  };
}
