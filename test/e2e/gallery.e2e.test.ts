/*
 * Drives the component gallery at phone size and checks what only real layout can show: positions,
 * drawn colours, animations and messages between frames. Before each test a new page is opened and
 * kept in shared variables, which the helpers for boxes and pixels read. The tests press the
 * gallery's triggers, wait for a control to appear and settle, then measure it or sample a
 * screenshot.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, inject, it } from 'vitest';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';

const browser = browserForFile();
let page: Page;
/**
 * The list belongs to the page opened for the current test and is replaced together with it.
 */
let errors: Error[];

beforeEach(async () => {
  const opened = await browser.openPage({ viewport: PHONE_VIEWPORT });
  ({ page, errors } = opened);
  await page.goto(inject('galleryUrl'));
  await page.getByTestId('assets-tab-bar').waitFor();
  // Vitest runs a function returned from beforeEach as the clean-up of that test, so an error
  // collected at any point of a test makes it fail.
  return async () => {
    expect(errors).toEqual([]);
    await opened.context.close();
  };
});

/** The colour of one pixel of a screenshot, decoded by the browser itself: [r, g, b]. */
async function pixelAt(png: Buffer, x: number, y: number): Promise<number[]> {
  // A Buffer cannot be handed to the page as it is, so the picture travels as base64 text. The
  // coordinates are picture pixels; callers pass layout positions, which match only while one
  // layout pixel is one picture pixel.
  return page.evaluate(
    async ({ data, x, y }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(picture, 0, 0);
      // Each pixel has four values; the slice drops the alpha one.
      return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    },
    { data: png.toString('base64'), x, y },
  );
}

/** The page behind a modal is dimmed: the light page shows dark through the backdrop. */
async function expectDimmedAt(png: Buffer, x: number, y: number): Promise<void> {
  const channels = await pixelAt(png, x, y);
  // The brightest channel must stay below 150, so all three do: [90, 100, 120] passes, while plain
  // white, with 255, fails.
  expect(Math.max(...channels)).toBeLessThan(150);
}

/**
 * Throws for an element that is missing or not visible, so callers get numbers without a null
 * check. With several matches it measures the first.
 */
const box = async (testId: string) => {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
};

it('draws the rows, tiles and tab bar with their pictures loaded', async () => {
  const shot = await page.screenshot({ path: shotPath('gallery'), fullPage: true });
  // Pictures are real images, not empty boxes.
  const broken = await page.evaluate(() =>
    Array.from(document.images).filter((image) => image.src && (!image.complete || image.naturalWidth === 0)).map((image) => image.src),
  );
  expect(broken).toEqual([]);

  const [allTab, myTab] = [await box('assets-tab-0'), await box('assets-tab-1')];
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout.
  expect(allTab.width).toBeCloseTo(PHONE_VIEWPORT.width / 2, 0);
  expect(myTab.x).toBeCloseTo(PHONE_VIEWPORT.width / 2, 0);
  expect(await page.getByTestId('assets-tab-badge').textContent()).toBe('2');
  // The active second tab's line is blue and twice as thick as the first tab's grey one.
  const lines = await page.evaluate(() =>
    ['assets-tab-active', 'assets-tab-inactive'].map((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as Element).borderBottomWidth),
  );
  expect(lines).toEqual(['2px', '1px']);
  // Samples the tab's last row of pixels, which lies inside its two-pixel bottom border.
  expect(await pixelAt(shot, Math.round(myTab.x + myTab.width / 2), Math.round(myTab.y + myTab.height - 1))).toEqual([31, 111, 178]);

  await page.getByTestId('assets-tab-0').click();
  // The active marker has to move inside the first tab, which shows that the press went through
  // goToPage and came back as the new activeTab.
  await page.getByTestId('assets-tab-0').getByTestId('assets-tab-active').waitFor();
});

it('slides the action sheet up to the bottom edge and runs its hide callback once, after it has gone', async () => {
  await page.getByTestId('open-actions').click();
  await page.getByText('Delete account').waitFor();
  // The text is found while the sheet is still sliding, so the position is measured only after the
  // animation has had time to end.
  await page.waitForTimeout(400);
  const panel = await box('action-controller');
  expect(panel.y + panel.height).toBeCloseTo(PHONE_VIEWPORT.height, 0);
  const shot = await page.screenshot({ path: shotPath('action-sheet') });
  // The backdrop dims the page above the panel; the panel itself is white.
  await expectDimmedAt(shot, 5, 5);
  expect(await pixelAt(shot, 5, PHONE_VIEWPORT.height - 5)).toEqual([255, 255, 255]);

  await page.getByTestId('action-controller-close').click();
  // Read straight after the press, while the sheet is still closing; a callback run at the start
  // of closing would already show 1 here.
  expect(await page.getByTestId('hidden-count').textContent()).toBe('hidden 0');
  await page.getByTestId('action-controller').waitFor({ state: 'detached' });
  await page.getByText('hidden 1').waitFor();

  // A sheet closed without a newly assigned callback runs nothing.
  await page.getByTestId('open-picker').click();
  await page.getByText('Japan').click();
  await page.getByText('picked Japan').waitFor();
  await page.getByTestId('list-selection-controller').waitFor({ state: 'detached' });
  // The picker was opened without assigning a hide callback, so the count stays at the 1 left by
  // the first sheet.
  expect(await page.getByTestId('hidden-count').textContent()).toBe('hidden 1');
});

it('drops the alert banner from the top edge and closes it by itself', async () => {
  await page.getByTestId('open-alert').click();
  const banner = page.getByTestId('dropdown-alert-error');
  await banner.waitFor();
  await page.waitForTimeout(400);
  const shown = await box('dropdown-alert-error');
  expect(shown.y).toBeCloseTo(0, 0);
  expect(shown.width).toBeCloseTo(PHONE_VIEWPORT.width, 0);
  const shot = await page.screenshot({ path: shotPath('alert') });
  expect(await pixelAt(shot, PHONE_VIEWPORT.width - 4, Math.round(shown.height / 2))).toEqual([204, 50, 50]);
  // Nothing in the test closes the banner; 8000 ms is the longest it may take to go by itself.
  await banner.waitFor({ state: 'detached', timeout: 8000 });
});

it('shows the dialog, the introduction sheet, the system alert and the progress card over the page', async () => {
  await page.getByTestId('open-dialog').click();
  await page.getByText('Wipe this wallet?').waitFor();
  await page.waitForTimeout(500);
  await expectDimmedAt(await page.screenshot({ path: shotPath('dialog') }), 5, 5);
  await page.getByTestId('dialog-modal-backdrop').click({ position: { x: 5, y: 5 } });
  // Gives a dialog that wrongly reacted to the backdrop time to disappear before the check. Unlike
  // the introduction sheet below, this one must stay until a button is pressed.
  await page.waitForTimeout(300);
  expect(await page.getByText('Wipe this wallet?').isVisible()).toBe(true);
  await page.getByText('Cancel').click();
  await page.getByText('Wipe this wallet?').waitFor({ state: 'detached' });

  await page.getByTestId('open-intro').click();
  await page.getByText("Don't show this again").waitFor();
  await page.waitForTimeout(600);
  const sheet = await box('service-intro');
  expect(sheet.y + sheet.height).toBeCloseTo(PHONE_VIEWPORT.height, 0);
  await page.screenshot({ path: shotPath('service-intro') });
  await page.getByTestId('service-intro-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('service-intro').waitFor({ state: 'detached' });

  await page.getByTestId('open-system-alert').click();
  await page.getByTestId('system-alert').waitFor();
  expect(await page.getByTestId('system-alert').getByRole('button').count()).toBe(3);
  await page.waitForTimeout(500);
  await expectDimmedAt(await page.screenshot({ path: shotPath('system-alert') }), 5, 5);
  // Without the exact match, the title 'Wipe wallet?' would fit as well and the locator would be
  // ambiguous.
  await page.getByText('Wipe', { exact: true }).click();
  await page.getByTestId('system-alert').waitFor({ state: 'detached' });

  await page.getByTestId('open-progress').click();
  await page.getByText('50% completed').waitFor();
  // The bar springs to half of its track.
  await page.waitForTimeout(1500);
  const track = await box('progress-determinate');
  const fill = await page.getByTestId('progress-determinate').locator('div').first().boundingBox();
  // One digit of precision accepts a difference below 0.05, so a fill of roughly 45% to 55% of the
  // track passes. A missing fill counts as 0 and fails.
  expect((fill?.width ?? 0) / track.width).toBeCloseTo(0.5, 1);
  await page.screenshot({ path: shotPath('progress') });
});

it('passes messages both ways with a cooperating page and keeps remote HTML out of the app', async () => {
  // The remote page tried to write into the app and to post on the app's channel as soon as it loaded.
  const remote = page.frameLocator('[data-testid="remote-page"] iframe');
  await remote.getByText('remote blocked').waitFor();
  // Messages between frames are delivered later, so a leaked one needs a moment to arrive before
  // its absence means anything. It would turn the label into 'web leaked'.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => document.body.getAttribute('data-reached'))).toBeNull();
  expect(await page.getByTestId('web-message').textContent()).toBe('web ');

  const cooperating = page.frameLocator('[data-testid="cooperating-page"] iframe');
  // The button's text is built from the frame's title, which the injected script sets to 'the
  // page'. The full reply therefore proves both the injection and the way from page to app.
  await cooperating.locator('#say').click();
  await page.getByText('web hello from the page').waitFor();
  await page.getByTestId('send-to-page').click();
  await cooperating.getByText('ping from the app').waitFor();
});
