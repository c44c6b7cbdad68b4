/*
 * Follows one new user from the account tab into the profile editor and back. Edits are checked in
 * three places: the input fields, the account as the back end holds it, and the screens that show
 * the result. The picture is uploaded while the form still holds unsaved text, so the order of
 * upload and save matters to what the test proves.
 */
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { contrastFailures, openAccountTab } from './account.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { backendControl, signedUpUserAtHome } from './users.ts';

const USER = { nickName: 'Ada', email: `ada-${Date.now()}@example.com`, pin: '582047' };
/** A photo of the phone's gallery, larger than the kept profile picture. */
const PHOTO = fileURLToPath(new URL('../../src/assets/id_selfie.jpg', import.meta.url));
/**
 * The first four of the eight bytes that open a PNG file. The chosen photo is a JPEG, so finding
 * them in the upload shows that the picture was converted on the way.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

const browser = browserForFile();

/**
 * Asks the back end directly, outside the page, so a value shown only by the app's own store
 * cannot satisfy the check.
 */
const accountOf = (walletAddress: string) => backendControl(`account?walletAddress=${walletAddress}`) as Promise<{ profile: { nickName: string; mobileNo: string; profileImg: string | null } }>;

it('shows a new user their QR code and identity banner, and lets them edit the profile and upload a picture', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, USER, PASSWORD);

  await openAccountTab(page);
  const tab = page.getByTestId('screen-AccountTab');
  await tab.getByTestId('account-qr-code').locator('svg').waitFor();
  // The banner's text may arrive after the screen is drawn, so it is polled for up to 15 seconds
  // instead of being read once.
  await expect.poll(() => tab.getByTestId('account-banner-status').innerText(), { timeout: 15000 }).toBe('Verify your identity');
  expect(await tab.getByTestId('account-nickname').innerText()).toBe(USER.nickName);
  await page.screenshot({ path: shotPath('account-tab') });
  expect(await contrastFailures(page, 'screen-AccountTab')).toEqual([]);

  await tab.getByTestId('account-menu-profile').click();
  const view = page.getByTestId('screen-UserProfile');
  await view.getByTestId('topbar-right-button').click();
  const edit = page.getByTestId('screen-UserProfile-edit');
  await edit.getByTestId('profile-nickname-input').fill('Ada Lovelace.');
  await edit.getByTestId('profile-mobile-input').fill('+44 (20) 7946-0000');
  // The fields filter what is typed: the full stop of 'Ada Lovelace.' is dropped here, and the
  // number below loses its brackets but keeps the plus, spaces and hyphen.
  expect(await edit.getByTestId('profile-nickname-input').inputValue()).toBe('Ada Lovelace');
  expect(await edit.getByTestId('profile-mobile-input').inputValue()).toBe('+44 20 7946-0000');
  expect(await contrastFailures(page, 'screen-UserProfile-edit')).toEqual([]);

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), edit.getByTestId('profile-picture-edit').click()]);
  await chooser.setFiles(PHOTO);
  await page.getByText('Your profile picture has been updated.').waitFor({ timeout: 20000 });
  const { profileImg } = (await accountOf(address)).profile;
  // A picture that was never stored would be null, which becomes the text 'null'; that is no valid
  // address, so the fetch fails the test.
  const uploaded = new Uint8Array(await (await fetch(String(profileImg))).arrayBuffer());
  expect([...uploaded.slice(0, 4)]).toEqual(PNG_SIGNATURE);
  // The typed values stayed through the upload.
  expect(await edit.getByTestId('profile-nickname-input').inputValue()).toBe('Ada Lovelace');

  await edit.getByTestId('profile-save').click();
  // The editor disappearing marks the end of the save, so the back end is asked only after that.
  await edit.waitFor({ state: 'detached', timeout: 10000 });
  expect((await accountOf(address)).profile).toMatchObject({ nickName: 'Ada Lovelace', mobileNo: '+44 20 7946-0000' });
  await expect.poll(() => view.getByTestId('profile-nickname').innerText()).toBe('Ada Lovelace');
  await page.screenshot({ path: shotPath('account-profile') });
  expect(await contrastFailures(page, 'screen-UserProfile')).toEqual([]);

  await view.getByTestId('topbar-back').click();
  // Compares by containment, so the tab may add something around the picture's address, and polls
  // until the new source is set.
  await expect.poll(() => tab.getByTestId('account-picture').locator('img').getAttribute('src')).toContain(String(profileImg));
  expect(errors).toEqual([]);
  await context.close();
}, 120000);
