import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The debounced buttons take one press per this many milliseconds. */
export const PRESS_LOCK_MS = 1500;

/** Opens the account tab from the bottom tab bar. */
export async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('screen-AccountTab').waitFor();
}

/** Opens the settings from the account tab. */
export async function openSettings(page: Page): Promise<void> {
  await openAccountTab(page);
  await page.getByTestId('account-menu-settings').click();
  await page.getByTestId('screen-Settings').waitFor();
}

/** Types the security password on its confirmation screen and submits it. */
export async function confirmSecurityPassword(page: Page, password: string): Promise<void> {
  const confirmation = page.getByTestId('screen-SecurityPasswordConfirm');
  await confirmation.getByTestId('security-password-input').fill(password);
  await confirmation.getByTestId('security-password-submit').click();
}

/** Opens the paper-key backup from the account tab, reads the numbered words and goes back to the tab. */
export async function readPaperKey(page: Page, password: string): Promise<string[]> {
  await openAccountTab(page);
  await page.getByTestId('account-menu-backup').click();
  await page.getByTestId('backup-paper-key').click();
  await confirmSecurityPassword(page, password);
  await page.getByTestId('backup-tips-next').click();
  await page.getByTestId('dialog-primary').click();
  const paperKey = page.getByTestId('screen-BackupPaperKey');
  await paperKey.waitFor();
  const cards = paperKey.getByTestId(/^mnemonic-word-\d+$/);
  const words: string[] = [];
  for (let position = 1; position <= (await cards.count()); position += 1) {
    const [word, number] = (await paperKey.getByTestId(`mnemonic-word-${position}`).innerText()).split('\n');
    expect(Number(number)).toBe(position);
    words.push(word ?? '');
  }
  await paperKey.getByTestId('paper-key-next').click();
  await page.getByTestId('screen-BackupMain').getByTestId('topbar-back').click();
  await page.getByTestId('screen-AccountTab').waitFor();
  return words;
}

/** Answers the reset's paper-key check with the words at the positions it asks. */
export async function answerPaperKeyCheck(page: Page, words: readonly string[]): Promise<void> {
  const check = page.getByTestId('screen-ResetPinPaperKey');
  await check.waitFor();
  for (const field of [0, 1]) {
    const label = await check.getByText(/^Word #\d+$/).nth(field).innerText();
    await check.getByTestId(`reset-paper-key-word-${field}`).fill(words[Number(label.slice('Word #'.length)) - 1] ?? '');
  }
  await check.getByTestId('reset-paper-key-next').click();
}

/** A dialog fades in for this long; its colours are its own only once it has. */
const DIALOG_FADE_MS = 250;

/** Waits until the open dialog has faded in. */
export async function dialogShown(page: Page): Promise<void> {
  await page.getByTestId('dialog-modal').waitFor();
  await page.waitForTimeout(DIALOG_FADE_MS * 2);
}

type AxeWindow = Window & { axe?: typeof axe };

/**
 * The texts inside the element of `testID` whose contrast fails WCAG AA, each as its selector and axe's summary.
 * The checker is given to the page through the test driver, so the page's own script policy stays as it is.
 */
export async function contrastFailures(page: Page, testID: string): Promise<string[]> {
  await page.getByTestId(testID).waitFor();
  if (!(await page.evaluate(() => (window as AxeWindow).axe !== undefined))) await page.evaluate(axe.source);
  return page.evaluate(async (selector) => {
    const checker = (window as AxeWindow).axe;
    if (!checker) throw new Error('the contrast checker did not load');
    const result = await checker.run({ include: [selector] }, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    return result.violations.flatMap((violation) => violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`));
  }, `[data-testid="${testID}"]`);
}
