import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeEach, expect } from 'vitest';
import { PHONE_VIEWPORT, type FileBrowser } from './session.ts';
import type { PhoneUser } from './users.ts';

/** The security password of the wallets these tests put on the phone. */
export const PASSWORD = 'Sturdy!Pass1';

/** The debounced buttons take one press per this many milliseconds: a second tap on one waits this long. */
export const PRESS_LOCK_MS = 1500;

/** Two wallets of one owner, each with its own PIN. */
export const TWO_WALLETS: readonly PhoneUser[] = [
  { nickName: 'Savings', email: 'savings@example.com', pin: '246813' },
  { nickName: 'Daily', email: 'daily@example.com', pin: '975310' },
];

export interface PhonePerTest {
  /** The page of the running test. */
  readonly page: Page;
}

/**
 * A fresh phone for every test of the file, at the phone's size (and with the browser context's `options`, a
 * user agent for example): a new profile with one page. After the test the page must have raised no error, and
 * its profile is closed.
 */
export function phonePerTest(browser: FileBrowser, options: BrowserContextOptions = {}): PhonePerTest {
  let page: Page | undefined;
  beforeEach(async () => {
    const opened = await browser.openPage({ viewport: PHONE_VIEWPORT, ...options });
    page = opened.page;
    return async () => {
      expect(opened.errors).toEqual([]);
      await opened.context.close();
    };
  });
  return {
    get page(): Page {
      if (!page) throw new Error('the phone opens before each test');
      return page;
    },
  };
}

let savedStateChanges = 0;

/**
 * Starts the app again over a changed saved store: each member named in `members` is merged into the one saved
 * (records field by field, other values replaced). The change is written as the next page starts, before the app
 * runs, since the page that closes now may still save its own state over anything written earlier.
 */
export async function restartOverSavedState(page: Page, members: Record<string, unknown>): Promise<void> {
  savedStateChanges += 1;
  const marker = `zel-test-saved-state-${savedStateChanges}`;
  await page.addInitScript(
    ({ marker, members }) => {
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, 'written');
      const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
      const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
      for (const [name, value] of Object.entries(members)) {
        const current: unknown = saved[name] === undefined ? undefined : JSON.parse(saved[name]);
        saved[name] = JSON.stringify(isRecord(current) && isRecord(value) ? { ...current, ...value } : value);
      }
      localStorage.setItem('persist:root', JSON.stringify(saved));
    },
    { marker, members },
  );
  await page.reload();
}
