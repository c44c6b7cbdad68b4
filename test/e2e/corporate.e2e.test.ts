/*
 * Walks one company through the app's own wizard on a single phone that all the tests share. The
 * first test types in the details and backs the wallet up, the second adds a juridical person from
 * a code shown on another user's phone, and the third restarts the app and goes through a
 * rejection and a new pending status. Each builds on the record and the screen left by the one
 * before, so their order is fixed. Small helpers read the page through a function, and results are
 * checked on the screen, in the app's store, in the back end's record and on the chain.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, expect, inject, it } from 'vitest';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider.ts';
import { Wallet } from '@sdk/wallet.ts';
import { contrastFailures, openAccountTab, PRESS_LOCK_MS } from './account.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath, type OpenPage } from './session.ts';
import { backendControl, restartOnceSaved, signedUpUserAtHome, type PhoneUser } from './users.ts';

// One company's road, test after test on the same phones: its details, its set-up, its juridical persons, and
// its record after a restart and a review.

const RUN = String(Date.now()).slice(-7);
const REG_NO = `MY-${RUN}`;
/**
 * Chromium switches: the first replaces the camera with a generated picture, the second grants the
 * camera without a prompt. The scanner screen can therefore open, while the code itself is given
 * to it as a picture file.
 */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

const browser = browserForFile();
const user = (nickName: string, pin: string): PhoneUser => ({ nickName, email: `${nickName.toLowerCase()}-${RUN}@example.com`, pin });
/**
 * The PIN is needed again after the restart in the last test, when the app asks for it.
 */
const company = user('Corpo', '640285');
const approved = user('Juris', '582047');

/**
 * Assigned in beforeAll and closed at the end of the last test. In between, the page keeps its
 * screen and its store from test to test.
 */
let phone: OpenPage;
let companyAddress = '';
let approvedAddress = '';

beforeAll(async () => {
  phone = await browser.openPage({ viewport: PHONE_VIEWPORT, launch: { args: FAKE_CAMERA } });
  companyAddress = await signedUpUserAtHome(phone.page, company, PASSWORD);
}, 120000);

/**
 * A function, not a constant, because phone has no value yet when the module loads; each call
 * reads the one that beforeAll set.
 */
const page = (): Page => phone.page;
const screenOf = (name: string): Locator => page().getByTestId(`screen-${name}`);
/**
 * The app holds a pressed control locked for a moment. Tests wait this out before pressing the
 * same control a second time, or the press would be lost.
 */
const waitOutPressLock = (): Promise<void> => page().waitForTimeout(PRESS_LOCK_MS);
/**
 * A snapshot, not a live view: callers that expect a change must call it again inside a poll.
 */
const storeState = () => page().evaluate(() => window.__ZEL_TEST__?.store.getState() as { corpKycId?: unknown; kycSubmissionStatus?: number });
/**
 * Each juridical entry wraps its answers in a value field, so callers unwrap it before comparing.
 * The corporate part is optional because a wallet may have no company record.
 */
const accountRecord = async (address: string) =>
  (await backendControl(`account?walletAddress=${address}`)) as { corporate?: { company: Record<string, unknown>; juridical: { value: Record<string, unknown> }[] } };

/** The screen in front, with no text under the WCAG AA contrast. */
async function expectReadable(name: string): Promise<void> {
  await screenOf(name).waitFor();
  // The screen can be visible while it is still coming in; the pause lets it settle so that the
  // contrast is measured on its final colours.
  await page().waitForTimeout(400);
  expect(await contrastFailures(page(), `screen-${name}`)).toEqual([]);
}

/** Whether the element stays where it is over a tenth of a second. */
async function settledTop(element: Locator): Promise<boolean> {
  // Only the vertical position counts, since the sheet slides upwards. A top at 700 and then 640
  // gives false, 640 twice gives true. An element with no box, because it is not drawn, counts as
  // not settled, so polling goes on.
  const before = await element.boundingBox();
  await page().waitForTimeout(100);
  const after = await element.boundingBox();
  return before !== null && after !== null && before.y === after.y;
}

/**
 * Opens a picker field and confirms the row with the text (the first row when none is named); with `shot`, the
 * open sheet is checked for contrast and photographed under that name first.
 */
async function pick(field: Locator, row?: string, shot?: string): Promise<void> {
  await field.click();
  const sheet = page().getByTestId('wheel-picker');
  await sheet.waitFor();
  // Photographing is optional, so that only one use of a picker pays for the extra pause and
  // check.
  if (shot) {
    await page().waitForTimeout(400);
    expect(await contrastFailures(page(), 'wheel-picker')).toEqual([]);
    await page().screenshot({ path: shotPath(shot) });
  }
  // The sheet slides in: a tap before it stands still would land on another row.
  await expect.poll(() => settledTop(page().getByTestId('wheel-picker-confirm'))).toBe(true);
  if (row) {
    // Rows show at most 20 characters; each is named by its whole text.
    const choice = sheet.getByRole('button', { name: row, exact: true });
    await choice.click();
    // Confirm takes whichever row is selected at that moment, so the choice must have registered
    // before it is pressed.
    await expect.poll(() => choice.getAttribute('aria-selected')).toBe('true');
  }
  await page().getByTestId('wheel-picker-confirm').click();
  // Until the sheet has left the page it can cover the fields below, and the caller's next tap
  // would land on it.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The screens share this button's test id, so it is looked up within the named screen.
 */
const next = (name: string): Promise<void> => screenOf(name).getByTestId('wizard-next').click();

/** From the account tab's identity row, for a wallet that has a company record, to step A. */
async function openStepA(): Promise<Locator> {
  // The step is returned as soon as it is visible, which can be before the saved answers are in
  // its fields. Callers poll the first field they read.
  await openAccountTab(page());
  await page().getByTestId('account-menu-identity').click();
  await screenOf('CorporateKycIntro').getByTestId('corp-intro-start').click();
  await screenOf('CorporateKycStepOneA').waitFor();
  return screenOf('CorporateKycStepOneA');
}

/** Goes on from step A to the screen `last` of step one with what the screens hold, pressing Next on each. */
async function walkOnTo(last: 'CorporateKycStepOneD' | 'CorporateKycStepTwo'): Promise<void> {
  // The order is that of the wizard; each entry is the screen that Next on the one before must
  // open.
  const road = ['CorporateKycStepOneA', 'CorporateKycStepOneB', 'CorporateKycStepOneC', 'CorporateKycStepOneD', 'CorporateKycStepOneFinal', 'CorporateKycStepTwo'];
  for (const [index, name] of road.entries()) {
    // Stops before pressing Next on the target. For CorporateKycStepOneD, Next is pressed on A, B
    // and C and D stays in front; for CorporateKycStepTwo it is pressed five times.
    if (name === last) break;
    // A resumed screen fills itself a moment after it opens.
    await page().waitForTimeout(800);
    await next(name);
    // The target is always in the list and the loop ends there, so a next entry exists; the empty
    // string only satisfies the type checker.
    await screenOf(road[index + 1] ?? '').waitFor({ timeout: 15000 });
  }
}

// Starts at home with a wallet that has no company record, which is why the identity row opens the
// selection between kinds of verification. It ends at home with the record saved and the wallet
// backed up.
it('takes a new company through its details, saves them, and sends the wallet to its set-up until it is backed up', async () => {
  await openAccountTab(page());
  await page().getByTestId('account-menu-identity').click();
  await screenOf('IdentityVerificationSelection').getByTestId('verification-corporate').click();
  await expectReadable('CorporateKycIntro');
  await page().screenshot({ path: shotPath('corporate-intro') });
  await screenOf('CorporateKycIntro').getByTestId('corp-intro-start').click();

  // Step A: the types follow the country; a type of the first country is not kept for the second.
  const stepA = screenOf('CorporateKycStepOneA');
  await expectReadable('CorporateKycStepOneA');
  await pick(stepA.getByTestId('corp-country'), 'Singapore', 'corporate-country-picker');
  await pick(stepA.getByTestId('corp-reg-type'), 'Private company limited by shares (Pte Ltd)');
  await expect.poll(() => stepA.getByTestId('corp-reg-type').innerText()).toBe('Private company limited by shares (Pte Ltd)');
  // The country field was pressed a moment ago and is about to be pressed again; the same goes for
  // the type field further down.
  await waitOutPressLock();
  await pick(stepA.getByTestId('corp-country'), 'Malaysia');
  // Changing the country must clear the type at once, because the chosen one exists only in
  // Singapore's list.
  expect(await stepA.getByTestId('corp-reg-type').innerText()).toBe('');
  await stepA.getByTestId('corp-companyName').fill('Corpo Sdn Bhd');
  await stepA.getByTestId('corp-companyRegNo').fill(REG_NO);
  await waitOutPressLock();
  await pick(stepA.getByTestId('corp-reg-type'), 'Sendirian Berhad (Sdn Bhd)');
  await page().screenshot({ path: shotPath('corporate-step-a') });
  await next('CorporateKycStepOneA');

  const stepB = screenOf('CorporateKycStepOneB');
  await expectReadable('CorporateKycStepOneB');
  await pick(stepB.getByTestId('corp-industry'), 'Retail and wholesale');
  await stepB.getByTestId('corp-bizActivity').fill('Shoes and bags');
  await stepB.getByTestId('corp-incorp-date').click();
  // One date in three forms: typed as 2019-07-04, shown as 04 July 2019, and saved in the record
  // as 20190704.
  await page().getByTestId('corp-incorp-date-picker-input').fill('2019-07-04');
  await page().waitForTimeout(400);
  expect(await contrastFailures(page(), 'corp-incorp-date-picker')).toEqual([]);
  await page().screenshot({ path: shotPath('corporate-date-picker') });
  await page().getByTestId('corp-incorp-date-picker-confirm').click();
  await expect.poll(() => stepB.getByTestId('corp-incorp-date').innerText()).toBe('04 July 2019');
  await page().screenshot({ path: shotPath('corporate-step-b') });
  await next('CorporateKycStepOneB');

  const stepC = screenOf('CorporateKycStepOneC');
  await expectReadable('CorporateKycStepOneC');
  // Only the first address line is filled. The saved text still carries the rest, as a line break
  // and four spaces after the street, which the record check below expects.
  await stepC.getByTestId('corp-regAddr1').fill('1 Jalan Ampang');
  await stepC.getByTestId('corp-regProvince').fill('Wilayah Persekutuan');
  await stepC.getByTestId('corp-regPostcode').fill('50450');
  await stepC.getByTestId('corp-regCity').fill('Kuala Lumpur');
  await page().screenshot({ path: shotPath('corporate-step-c') });
  await next('CorporateKycStepOneC');

  const stepD = screenOf('CorporateKycStepOneD');
  await expectReadable('CorporateKycStepOneD');
  // The switch takes the registered address over as the business address, so nothing is typed on
  // this step. The country comes along from step A.
  await stepD.getByRole('switch').click();
  await expect.poll(() => stepD.getByTestId('corp-bizCity').inputValue()).toBe('Kuala Lumpur');
  expect(await stepD.getByTestId('corp-biz-country').innerText()).toBe('Malaysia');
  await page().screenshot({ path: shotPath('corporate-step-d') });
  await next('CorporateKycStepOneD');

  const contact = screenOf('CorporateKycStepOneFinal');
  await expectReadable('CorporateKycStepOneFinal');
  await contact.getByTestId('corp-contactFullName').fill('Corinne Po');
  await contact.getByTestId('corp-contactNumber').fill('+60 12 345 6789');
  await contact.getByTestId('corp-contactEmail').fill(`corinne-${RUN}@example.com`);
  await page().screenshot({ path: shotPath('corporate-contact') });
  await next('CorporateKycStepOneFinal');

  // Next on the contact screen sends the details to the back end, and this screen opens when they
  // are saved. The longer wait covers that round trip.
  await screenOf('CorporateKycStepTwo').waitFor({ timeout: 15000 });
  // The store must have received an id for the saved record; its value differs from run to run, so
  // only its type is checked.
  expect((await storeState()).corpKycId).toEqual(expect.any(String));
  // A partial comparison: fields not listed here, such as the province or the e-mail address, may
  // be present without failing it. The picked texts arrive as codes: Malaysia as MY, Sendirian
  // Berhad as 301.
  expect((await accountRecord(companyAddress)).corporate?.company).toMatchObject({
    country: 'MY',
    regName: 'Corpo Sdn Bhd',
    regNo: REG_NO,
    regType: 301,
    industry: 'Retail and wholesale',
    incorpDate: '20190704',
    regAddr: '1 Jalan Ampang\n    ',
    bizAddr: '1 Jalan Ampang\n    ',
    bizCountry: 'MY',
    contact: 'Corinne Po',
    phone: '+60 12 345 6789',
  });

  // The home screen below finds a company wallet without its paper-key backup and sends it to its set-up.
  const setUp = screenOf('CorporateSecurityBackup');
  // Nothing is pressed to get here; the app opens this screen by itself, hence the long wait.
  await setUp.waitFor({ timeout: 25000 });
  await expectReadable('CorporateSecurityBackup');
  await page().screenshot({ path: shotPath('corporate-security-backup') });
  // PIN and password were set at sign-up, so both items are already ticked and only the paper key
  // is left to do.
  expect(await setUp.getByTestId('corp-backup-pin').getAttribute('aria-checked')).toBe('true');
  expect(await setUp.getByTestId('corp-backup-password').getAttribute('aria-checked')).toBe('true');
  await setUp.getByTestId('corp-backup-paper-key').click();
  await page().getByTestId('paper-key-write-down').click();
  await page().getByTestId('dialog-primary').click();
  const paperKey = screenOf('PaperKeyData');
  await paperKey.waitFor();
  // The text of a card may run over several lines, and the word is the first of them. The cards
  // come in page order, so a word's place in this array is its place in the phrase.
  const words = (await paperKey.getByTestId(/^mnemonic-word-\d+$/).allInnerTexts()).map((card) => card.split('\n')[0] ?? '');
  await paperKey.getByTestId('paper-key-next').click();
  const check = screenOf('PaperKeyAsk');
  await check.waitFor();
  // The check asks for some of the words only. Fields are numbered from 1, so the word at index 0
  // belongs to paper-key-word-1, and words without a field are skipped.
  for (const [index, word] of words.entries()) {
    const field = check.getByTestId(`paper-key-word-${index + 1}`);
    if ((await field.count()) > 0) await field.fill(word);
  }
  await check.getByTestId('paper-key-submit').click();
  await screenOf('Home').waitFor({ timeout: 15000 });
  // The set-up screen would come back by itself if the backup had not registered. Counting at once
  // would pass before it had the chance, so the test gives it a second.
  await page().waitForTimeout(1000);
  expect(await setUp.count()).toBe(0);
  expect(phone.errors).toEqual([]);
}, 240000);

// Starts with the company at home and its details saved. It needs a second user who is approved,
// because the form accepts only a verified wallet that is not yet in the list.
it('names an approved user as a juridical person from a scanned code, refuses a fresh address, and saves the list', async () => {
  // The approved user's phone shows its personal code; the reviewers' approval whitelists the wallet on the chain.
  const other = await browser.openPage({ viewport: PHONE_VIEWPORT });
  approvedAddress = await signedUpUserAtHome(other.page, approved, PASSWORD);
  await backendControl('kyc-status', { walletAddress: approvedAddress, status: 1 });
  // Its home screen's refresh brings the approval, so that no identity prompt covers the code.
  const otherStatus = () => other.page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { kycSubmissionStatus?: number }).kycSubmissionStatus);
  // The approval is made in the back end; the phone learns of it at a refresh, so its store is
  // polled before the code is opened.
  await expect.poll(otherStatus, { timeout: 25000 }).toBe(1);
  await other.page.getByTestId('home-qr').click();
  await other.page.locator('[data-testid="personal-qr"] svg').waitFor();
  // A PNG of the code is all that is needed from this phone, so its browser context can close
  // before the company scans.
  const code = await other.page.getByTestId('personal-qr').screenshot();
  await other.context.close();

  await openStepA();
  await walkOnTo('CorporateKycStepTwo');
  const stepTwo = screenOf('CorporateKycStepTwo');
  await expectReadable('CorporateKycStepTwo');

  // The form is looked up on the page, not within the step's screen. The locator is reused for
  // both persons, since it finds whichever form is open at the time.
  const form = page().getByTestId('juridical-form');
  // Fills everything but the wallet address, which is where the two cases differ. The e-mail
  // address uses the first word of the name: 'june ris' becomes june- followed by the run number.
  const fillPerson = async (name: string): Promise<void> => {
    await stepTwo.getByTestId('juridical-add').click();
    await form.waitFor();
    await form.getByTestId('juridical-full-name').fill(name);
    await pick(form.getByTestId('juridical-id-type'), 'Passport');
    await pick(form.getByTestId('juridical-country'), 'Malaysia');
    await pick(form.getByTestId('juridical-contact-type'), 'Director');
    await form.getByTestId('juridical-email').fill(`${name.split(' ')[0]?.toLowerCase()}-${RUN}@example.com`);
  };

  await fillPerson('june ris');
  await page().waitForTimeout(400);
  expect(await contrastFailures(page(), 'juridical-form')).toEqual([]);
  await form.getByTestId('juridical-scan').click();
  await screenOf('QRScanner').waitFor();
  // Listening starts together with the click. If the wait began only after the click, the file
  // chooser could open unnoticed and the wait would run out.
  const [chooser] = await Promise.all([page().waitForEvent('filechooser'), page().getByTestId('qr-scanner-gallery').click()]);
  await chooser.setFiles({ name: 'juris.png', mimeType: 'image/png', buffer: code });
  await expect.poll(() => form.getByTestId('juridical-wallet-address').inputValue(), { timeout: 15000 }).toBe(approvedAddress);
  // Coming back from the scanner must fill in the address without losing what was typed before.
  expect(await form.getByTestId('juridical-full-name').inputValue()).toBe('june ris');
  await form.getByTestId('juridical-form-save').click();
  await form.waitFor({ state: 'detached' });
  // The name was typed in small letters; the list shows it in capitals, and the record checked
  // below stores it that way.
  await expect.poll(() => stepTwo.getByTestId('juridical-row-0').innerText()).toContain('JUNE RIS');
  await expectReadable('CorporateKycStepTwo');
  await page().screenshot({ path: shotPath('corporate-juridical-list') });

  await waitOutPressLock();
  await fillPerson('fresh face');
  // A newly made wallet has never been approved, so the form must refuse it.
  await form.getByTestId('juridical-wallet-address').fill(Wallet.createRandom().address);
  await form.getByTestId('juridical-form-save').click();
  await form.getByText('(104205) This wallet address is not verified or is already in the list.').waitFor();
  await page().screenshot({ path: shotPath('corporate-juridical-refused') });
  // A refused entry leaves the form open with its message, so the test closes it by hand.
  await form.getByTestId('juridical-form-close').click();
  await form.waitFor({ state: 'detached' });
  // The refused person must not have been added. The pattern matches numbered rows only, so other
  // test ids that start the same way are not counted.
  expect(await stepTwo.getByTestId(/^juridical-row-\d+$/).count()).toBe(1);

  await stepTwo.getByTestId('juridical-next').click();
  await screenOf('CorporateKycStepThree').waitFor({ timeout: 15000 });
  // Next has saved the list by the time the following screen opens, so the record can be read
  // without polling.
  const { corporate } = await accountRecord(companyAddress);
  // An exact comparison of the whole list, so an extra person or an extra field fails it. Passport
  // is saved as idType 1 and Director as contactType 1.
  expect(corporate?.juridical.map(({ value }) => value)).toEqual([
    { fullName: 'JUNE RIS', idType: 1, country: 'MY', contactType: 1, walletAddress: approvedAddress, email: `june-${RUN}@example.com` },
  ]);
  // Asks the chain's node directly, which shows that the approval reached the chain and not just
  // the back end.
  expect(await new JsonRpcProvider(inject('devstackUrls').node).isWhitelisted(approvedAddress)).toBe(true);
  expect(phone.errors).toEqual([]);
}, 240000);

// Needs the record saved by the first test. The restart empties the app's memory, so the fields
// checked afterwards have been filled from saved data.
it('resumes the saved record after a restart, marks the fields the reviewers rejected, and shows the record once submitted', async () => {
  // The last active wallet asks for its PIN by itself after a restart.
  await restartOnceSaved(page(), companyAddress);
  await screenOf('Login').getByTestId('pin-input').fill(company.pin);
  await screenOf('Home').waitFor({ timeout: 30000 });

  // Status 4 is a rejection. In basicInfo, '-1' marks a field as rejected and '1' does not:
  // regType gives step A its one mark, bizCountry gives step D its one mark, and regName must show
  // none.
  await backendControl('kyc-status', {
    walletAddress: companyAddress,
    corporate: true,
    status: 4,
    remarks: 'Please check the registration type and the business country.',
    basicInfo: { regType: '-1', bizCountry: '-1', regName: '1' },
  });
  // The home screen's refresh brings the review's status.
  await expect.poll(async () => (await storeState()).kycSubmissionStatus, { timeout: 25000 }).toBe(4);

  const stepA = await openStepA();
  // The poll waits for the resumed screen to fill itself; once this field has its text, the others
  // are read straight away.
  await expect.poll(() => stepA.getByTestId('corp-reg-type').innerText(), { timeout: 10000 }).toBe('Sendirian Berhad (Sdn Bhd)');
  expect(await stepA.getByTestId('corp-companyName').inputValue()).toBe('Corpo Sdn Bhd');
  expect(await stepA.getByTestId('corp-companyRegNo').inputValue()).toBe(REG_NO);
  expect(await stepA.getByTestId('corp-country').innerText()).toBe('Malaysia');
  await stepA.getByTestId('reviewer-remarks').waitFor();
  // Exactly one mark: the type is rejected, while the company name on the same screen was passed.
  expect(await stepA.getByTestId('rejected-mark').count()).toBe(1);
  await expectReadable('CorporateKycStepOneA');
  await page().screenshot({ path: shotPath('corporate-step-a-rejected') });

  await walkOnTo('CorporateKycStepOneD');
  const stepD = screenOf('CorporateKycStepOneD');
  // The record holds the street followed by a line break and spaces; the field must show the
  // street alone.
  await expect.poll(() => stepD.getByTestId('corp-bizAddr1').inputValue(), { timeout: 10000 }).toBe('1 Jalan Ampang');
  expect(await stepD.getByTestId('rejected-mark').count()).toBe(1);
  await expectReadable('CorporateKycStepOneD');

  // Once the company is submitted and pending, its identity row opens the overview.
  await backendControl('kyc-status', { walletAddress: companyAddress, corporate: true, status: 0 });
  // Goes back through the wizard one screen at a time, in reverse order. The back button's test id
  // is the same on each screen, so it is looked up within the screen that should be in front.
  await stepD.getByTestId('topbar-back').click();
  for (const name of ['CorporateKycStepOneC', 'CorporateKycStepOneB', 'CorporateKycStepOneA', 'CorporateKycIntro']) {
    await screenOf(name).getByTestId('topbar-back').click();
  }
  // The store must hold the pending status before the identity row is pressed, since the status
  // decides whether the row opens the wizard's introduction or the overview.
  await expect.poll(async () => (await storeState()).kycSubmissionStatus, { timeout: 25000 }).toBe(0);
  await openAccountTab(page());
  await page().getByTestId('account-menu-identity').click();
  const overview = screenOf('CorpEIdentityOverview');
  await overview.getByText('Corpo Sdn Bhd').waitFor({ timeout: 15000 });
  expect(await overview.getByTestId('corp-status').innerText()).toBe('Corporate digital ID - Pending');
  await overview.getByText('Sendirian Berhad (Sdn Bhd)').waitFor();
  await expectReadable('CorpEIdentityOverview');
  await page().screenshot({ path: shotPath('corporate-overview') });
  // The list has been collecting since the phone was opened, so this last check covers the restart
  // and the resumed screens as well.
  expect(phone.errors).toEqual([]);
  await phone.context.close();
}, 240000);
