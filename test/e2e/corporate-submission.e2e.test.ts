/*
 * Drives the browser as two phones that stay open for all the tests: a company's and that of a
 * person its record names. The setup hook signs both up and writes the company's first steps
 * straight into the back end. The tests then run in order, with the company filling in the hosted
 * form, paying the fee and being rejected and resubmitted, while the named person accepts the
 * request. Each test picks up on the screen and the back-end status that earlier ones left, so
 * none can be reordered or run alone. Checks compare what a screen shows with the back end's
 * record or the app's store.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { FEE_WALLET_ADDRESS, FEES } from '@devstack/backend/catalogue.ts';
import { REGISTRY_GUIDE_ADDRESS } from '@devstack/backend/corporate-pages.ts';
import { contrastFailures, openAccountTab } from './account.ts';
import { cameraFilming } from './camera.ts';
import { devstackControl } from './controls.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath, type OpenPage } from './session.ts';
import { approveIdentity } from './social.ts';
import { backendControl, restartOnceSaved, signedUpUserAtHome, type PhoneUser } from './users.ts';

// A company's second half of its verification, on its phone: the hosted form, the declaration and the fee, paid
// from another phone through the send screen; and the person the company named, answering its request.

const RUN = String(Date.now()).slice(-7);
/**
 * Plain ASCII, so the text fetched back from the upload host can be compared with PDF.toString()
 * without loss. Both uploads in the first test send these same bytes.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

const browser = browserForFile();
const user = (nickName: string, pin: string): PhoneUser => ({ nickName, email: `${nickName.toLowerCase()}-${RUN}@example.com`, pin });
const companyUser = user('Firma', '630284');
const namedUser = user('Delia', '528047');

/**
 * Assigned in beforeAll and shared by the tests. Their pages are not reset in between, so a test
 * that ends on another screen breaks the one that follows on the same phone.
 */
let company: OpenPage;
let named: OpenPage;
let companyAddress = '';
let namedAddress = '';

/** The company's first steps as its wizard saves them, with the named person as its one juridical person. */
const firstSteps = (juridicalAddress: string) => ({
  country: 'MY',
  regName: `Firma ${RUN} Sdn Bhd`,
  regNo: `MY-F${RUN}`,
  regType: 301,
  industry: 'Retail and wholesale',
  bizActivity: 'Shoes and bags',
  incorpDate: '20190704',
  regAddr: '1 Jalan Ampang\n    ',
  regProvince: 'Wilayah Persekutuan',
  regPostcode: '50450',
  regCity: 'Kuala Lumpur',
  bizAddr: '1 Jalan Ampang\n    ',
  bizProvince: 'Wilayah Persekutuan',
  bizPostcode: '50450',
  bizCity: 'Kuala Lumpur',
  bizCountry: 'MY',
  contact: 'Fiona Ma',
  phone: '+60 12 345 6789',
  email: `fiona-${RUN}@example.com`,
  juridical: [{ fullName: 'DELIA NG', idType: 1, country: 'MY', contactType: 1, walletAddress: juridicalAddress, email: `delia-${RUN}@example.com` }],
});

/**
 * Takes the page as an argument because up to three phones are open at once here. The locator
 * looks the screen up at the time of use, so it can be made before the screen opens.
 */
const screenOf = (page: Page, name: string): Locator => page.getByTestId(`screen-${name}`);
/**
 * Reads the back end afresh at each call, so a record fetched before a step has to be fetched
 * again after it. The cast is not checked at run time.
 */
const accountRecord = async (address: string) =>
  (await backendControl(`account?walletAddress=${address}`)) as {
    /**
     * The status is 10 while the fee is due, 0 once the company waits for review, and 4 after a
     * rejection. payRef is the reference that the fee screen shows and that the payer's notes must
     * carry.
     */
    corporate?: { status: number; extraInfo: Record<string, { value: unknown }>; fileLinks: Record<string, string>; payRef?: string };
  };

/** The screen in front, photographed, with no text under the WCAG AA contrast. */
async function expectReadable(page: Page, name: string, shot: string): Promise<void> {
  await screenOf(page, name).waitFor({ timeout: 15000 });
  // Being visible does not mean that a screen has stopped moving or filling itself, and the
  // contrast check needs its final colours.
  await page.waitForTimeout(500);
  // Taken before the check, so a failure still leaves a picture of the screen it is about.
  await page.screenshot({ path: shotPath(shot) });
  expect(await contrastFailures(page, `screen-${name}`), shot).toEqual([]);
}

/** Opens the authorization tile of the home screen in front. */
async function openAuthorization(page: Page): Promise<Locator> {
  // Works only from the home screen; anywhere else this wait runs out. The locator is returned
  // without waiting for the Authorization screen, so callers wait for the content they need.
  await screenOf(page, 'Home').waitFor({ timeout: 15000 });
  await page.getByTestId('home-services').getByText('Authorization', { exact: true }).click();
  return screenOf(page, 'Authorization');
}

// The named person signs up first because the company's record needs that wallet's address. The
// limit of three minutes covers two sign-ups and a restart.
beforeAll(async () => {
  named = await browser.openPage({ viewport: PHONE_VIEWPORT });
  namedAddress = await signedUpUserAtHome(named.page, namedUser, PASSWORD);
  await backendControl('kyc-status', { walletAddress: namedAddress, status: 1 });

  // The clipboard permissions serve the later test that copies the legal representative's address
  // and reads it back.
  company = await browser.openPage({ viewport: PHONE_VIEWPORT, permissions: ['clipboard-read', 'clipboard-write'] });
  companyAddress = await signedUpUserAtHome(company.page, companyUser, PASSWORD);
  // The control takes the company's details and its juridical persons as separate fields, so the
  // one object is split here.
  const { juridical, ...details } = firstSteps(namedAddress);
  await backendControl('corporate-record', { walletAddress: companyAddress, company: details, juridical });
  // The phone of a company that has backed its wallet up: the next login finds its record.
  await company.page.evaluate((address) => {
    // Runs inside the page, where the test's variables do not exist, so the address comes in as an
    // argument. The spreads keep the other wallets and this wallet's other fields; only
    // isWalletBackup changes.
    const store = window.__ZEL_TEST__?.store;
    const wallets = (store?.getState() as { multiWallet?: Record<string, object> }).multiWallet ?? {};
    store?.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet: { ...wallets, [address]: { ...wallets[address], isWalletBackup: true } } });
  }, companyAddress);
  await restartOnceSaved(company.page, 'isWalletBackup');
  await screenOf(company.page, 'Login').getByTestId('pin-input').fill(companyUser.pin);
  await screenOf(company.page, 'Home').waitFor({ timeout: 30000 });
}, 180000);

/** From the account tab through the saved first steps, Next on each, to the hosted form. */
async function openWebForm(page: Page): Promise<Frame> {
  // Expects the phone where the account tab can be reached and a record that already holds the
  // first steps, since nothing is typed on the way. The hosted form is a document of its own, so
  // callers get its frame and look up the fields there, not on the page.
  await openAccountTab(page);
  await page.getByTestId('account-menu-identity').click();
  await screenOf(page, 'CorporateKycIntro').getByTestId('corp-intro-start').click();
  for (const name of ['CorporateKycStepOneA', 'CorporateKycStepOneB', 'CorporateKycStepOneC', 'CorporateKycStepOneD', 'CorporateKycStepOneFinal']) {
    await screenOf(page, name).waitFor({ timeout: 15000 });
    // A resumed screen fills itself a moment after it opens.
    await page.waitForTimeout(800);
    // The screens share the test id of the Next button, so the lookup stays within the screen that
    // was just waited for.
    await screenOf(page, name).getByTestId('wizard-next').click();
  }
  const stepTwo = screenOf(page, 'CorporateKycStepTwo');
  // The saved person has to be in the list before Next is pressed; the screen can be visible
  // before its row is.
  await stepTwo.getByTestId('juridical-row-0').waitFor({ timeout: 15000 });
  await stepTwo.getByTestId('juridical-next').click();
  await screenOf(page, 'CorporateKycStepThree').waitFor({ timeout: 15000 });
  await page.locator('[data-testid="corp-web-form"] iframe').waitFor({ timeout: 15000 });
  // The frame joins the page before it loads the form's address.
  const formFrame = () => page.frames().find((candidate) => candidate.url().includes('/corp-kyc/webform'));
  await expect.poll(() => formFrame() !== undefined, { timeout: 15000 }).toBe(true);
  // The poll hands nothing back, so the frame is looked up once more. The check below also tells
  // TypeScript that it is defined.
  const frame = formFrame();
  if (!frame) throw new Error('the web form is not in the frame');
  await frame.locator('#input-TAX_NO').waitFor();
  return frame;
}

// Starts with the company at home and ends on the fee screen with status 10, which is where the
// next test begins.
it('answers the hosted form, uploads one document and removes another, signs the declaration and shows the fee to pay', async () => {
  const page = company.page;
  const form = await openWebForm(page);
  await page.screenshot({ path: shotPath('corporate-web-form') });

  // The registry's guide opens outside the app; the form stays in its frame.
  await form.locator('#form-guide').click();
  // The click happens in the frame and the app opens the link afterwards, hence the poll. If the
  // test hook is absent, the empty list fails the check instead of throwing.
  await expect.poll(() => page.evaluate(() => window.__ZEL_TEST__?.platform.linkOpener.opened() ?? [])).toContain(REGISTRY_GUIDE_ADDRESS);
  await form.locator('#input-TAX_NO').waitFor();

  await form.locator('#input-TAX_NO').fill('TX-2048');
  await form.locator('#input-BIZ_LICENSE').setInputFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: PDF });
  await form.locator('#stored-BIZ_LICENSE').waitFor({ timeout: 20000 });
  // This file has no extension and no type, unlike the licence above, so the upload must also work
  // without either hint.
  await form.locator('#input-ARTICLES').setInputFiles({ name: 'articles', mimeType: '', buffer: PDF });
  await form.locator('#stored-ARTICLES').waitFor({ timeout: 20000 });
  await page.screenshot({ path: shotPath('corporate-web-form-uploaded') });
  // Read before Save is pressed: an upload enters the record by itself. The keys are sorted
  // because their order in the record does not matter.
  expect(Object.keys((await accountRecord(companyAddress)).corporate?.fileLinks ?? {}).sort()).toEqual(['ARTICLES', 'BIZ_LICENSE']);
  // The removal is checked only after Save has reported back, when the record must hold
  // BIZ_LICENSE alone.
  await form.locator('#remove-ARTICLES').click();
  await form.locator('#form-save').click();
  await form.getByText('Saved', { exact: true }).waitFor({ timeout: 15000 });
  const saved = (await accountRecord(companyAddress)).corporate;
  expect(saved?.extraInfo.TAX_NO?.value).toBe('TX-2048');
  expect(Object.keys(saved?.fileLinks ?? {})).toEqual(['BIZ_LICENSE']);
  // The stored document is a file of the upload host, named by the app, never by the page.
  expect(await (await fetch(saved?.fileLinks.BIZ_LICENSE ?? '')).text()).toBe(PDF.toString());

  await form.locator('#form-finish').click();
  const declaration = screenOf(page, 'CorporateKycDeclaration');
  await declaration.waitFor({ timeout: 15000 });
  // Submitting must stay blocked until the agreement is ticked on the next line.
  expect(await declaration.getByTestId('declaration-submit').getAttribute('aria-disabled')).toBe('true');
  await declaration.getByTestId('declaration-agree').click();
  await expectReadable(page, 'CorporateKycDeclaration', 'corporate-declaration');
  await declaration.getByTestId('declaration-submit').click();

  const fee = screenOf(page, 'CorporateKycStepFour');
  await fee.locator('[data-testid="corp-fee-qr"] svg').waitFor({ timeout: 20000 });
  expect(await fee.getByTestId('corp-fee-amount').innerText()).toBe('1,250 ZEL');
  expect(await fee.getByTestId('corp-fee-wallet').innerText()).toBe(FEE_WALLET_ADDRESS);
  // Read after the code has appeared, when the submission is through and the record has its
  // payment reference.
  const { corporate } = await accountRecord(companyAddress);
  expect(await fee.getByTestId('corp-fee-reference').innerText()).toBe(corporate?.payRef);
  expect(corporate?.status).toBe(10);
  await expectReadable(page, 'CorporateKycStepFour', 'corporate-fee');
  // The list covers the phone's whole life, not just this test, so an error from the setup hook
  // fails here too.
  expect(company.errors).toEqual([]);
}, 240000);

it('finds the fee again from the overview, pays it from another phone that films its code, and goes on to review', async () => {
  // The company leaves the fee for later and comes back to it through its identity row.
  await screenOf(company.page, 'CorporateKycStepFour').getByTestId('corp-fee-done').click();
  await screenOf(company.page, 'Home').waitFor({ timeout: 15000 });
  // Gives the status as the app's own store has it, which follows the back end only after a
  // refresh; that is why it is polled.
  const status = () => company.page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { kycSubmissionStatus?: number }).kycSubmissionStatus);
  await expect.poll(status, { timeout: 30000 }).toBe(10);
  await openAccountTab(company.page);
  await company.page.getByTestId('account-menu-identity').click();
  await expectReadable(company.page, 'CorpEIdentityOverview', 'corporate-overview-fee-due');
  await screenOf(company.page, 'CorpEIdentityOverview').getByTestId('corp-overview-pay-fee').click();
  await screenOf(company.page, 'CorporateKycStepFour').locator('[data-testid="corp-fee-qr"] svg').waitFor({ timeout: 20000 });

  // The payer's camera is set by launch arguments, so this browser can start only now that the
  // company's page shows the code to be filmed.
  const payer = await browser.openPage({ viewport: PHONE_VIEWPORT, launch: { args: await cameraFilming(company.page, 'corp-fee-qr', 'corporate-fee') } });
  const payerAddress = await signedUpUserAtHome(payer.page, user('Payor', '719304'), PASSWORD);
  // The amount is in the smallest unit, 18 decimals below one ZEL: 2000 ZEL is a 2 followed by 21
  // zeros. That covers the fee of 1,250 ZEL and the network's charge. It travels as a string
  // because JSON cannot carry a bigint.
  await devstackControl('node', 'fund', { address: payerAddress, amount: (2000n * 10n ** 18n).toString() });
  await approveIdentity(payer.page, payerAddress);

  await payer.page.getByTestId('home-scan').click();
  // The address appears once a camera frame has been decoded. Amount and notes come from the same
  // code, so they are read without polling.
  await expect.poll(() => payer.page.getByTestId('send-to-address').inputValue(), { timeout: 20000 }).toBe(FEE_WALLET_ADDRESS);
  expect(await payer.page.getByTestId('send-amount').inputValue()).toBe(FEES.corporateKyc);
  const { corporate } = await accountRecord(companyAddress);
  expect(await payer.page.getByTestId('send-notes').inputValue()).toBe(corporate?.payRef);
  await payer.page.screenshot({ path: shotPath('corporate-fee-send') });
  // Waits until the fee line ends in a number: ': 0.02 ZEL' matches, a line still without digits
  // does not.
  await expect.poll(() => payer.page.getByTestId('send-fee').textContent(), { timeout: 15000 }).toMatch(/: \d[\d.]* ZEL$/);
  await payer.page.getByTestId('send-submit').click();
  await payer.page.getByTestId('security-password-input').fill(PASSWORD);
  await payer.page.getByTestId('security-password-submit').click();
  await payer.page.getByTestId('screen-SendTokenSuccessful').waitFor({ timeout: 30000 });

  // The company goes home; its refresh finds the fee paid.
  await screenOf(company.page, 'CorporateKycStepFour').getByTestId('corp-fee-done').click();
  await screenOf(company.page, 'Home').waitFor({ timeout: 15000 });
  // From 10 to 0: the payment has been matched to the company, which now waits for review.
  await expect.poll(status, { timeout: 30000 }).toBe(0);
  expect(payer.errors).toEqual([]);
  await payer.context.close();
}, 240000);

// Needs the company's submission from the tests before. This phone has been at home since the
// setup hook.
it('lets the named person read the submitted details and accept the request with the password', async () => {
  const page = named.page;
  const authorization = await openAuthorization(page);
  // Ticked before OK so that the introduction stays away for good; the end of the test counts on
  // it.
  await page.getByTestId('service-intro-dont-show').click();
  await page.getByTestId('service-intro-ok').click();
  await authorization.getByText('Today', { exact: true }).waitFor({ timeout: 15000 });
  // The company's name contains the run number, so a request from another run cannot be picked by
  // mistake.
  const row = authorization.getByRole('button').filter({ hasText: `Firma ${RUN} Sdn Bhd` });
  expect(await row.getByTestId('signer-request-status').innerText()).toBe('Pending');
  await expectReadable(page, 'Authorization', 'corporate-authorization-pending');
  await row.click();

  const detail = screenOf(page, 'JuridicalSignerRequestDetail');
  await expect.poll(() => detail.getByTestId('signer-detail-company').innerText(), { timeout: 15000 }).toBe(`Firma ${RUN} Sdn Bhd`);
  await expectReadable(page, 'JuridicalSignerRequestDetail', 'corporate-signer-detail');
  await detail.getByTestId('signer-detail-view-doc').click();
  const documents = screenOf(page, 'JuridicalSignerRequestViewDoc');
  await documents.frameLocator('iframe').locator('#details-name').getByText(`Firma ${RUN} Sdn Bhd`).waitFor({ timeout: 15000 });
  await page.screenshot({ path: shotPath('corporate-submitted-details') });
  await documents.getByTestId('webview-dismiss').click();

  await detail.getByTestId('signer-detail-accept').click();
  await page.getByTestId('security-password-input').fill(PASSWORD);
  await page.getByTestId('security-password-submit').click();
  await expectReadable(page, 'KybSignnerRequestSuccess', 'corporate-signer-success');
  await page.getByTestId('signer-success-done').click();
  await screenOf(page, 'Home').waitFor({ timeout: 15000 });

  // Back home no step leads to the request again; the list shows it authorised.
  const again = await openAuthorization(page);
  // Playwright refuses to read text from a locator that matches several elements, hence first().
  // The poll allows for a list that still shows the old status.
  await expect.poll(() => again.getByTestId('signer-request-status').first().innerText(), { timeout: 15000 }).toBe('Authorised');
  // Checked after the list has shown its status; straight after opening, a count of zero could
  // merely mean that the introduction was not there yet.
  expect(await page.getByTestId('service-intro').count()).toBe(0);
  expect(named.errors).toEqual([]);
}, 240000);

// Starts at home, where the payment test left the company, and ends on the Authorization screen,
// from which the next test goes back.
it('shows the company its legal representative, with the address to copy', async () => {
  const page = company.page;
  const authorization = await openAuthorization(page);
  await page.getByTestId('service-intro-ok').click();
  // The representative is the contact from the company's first steps, not the juridical person in
  // its list, and the address shown is the company's own wallet.
  await expect.poll(() => authorization.getByTestId('legal-rep-name').innerText(), { timeout: 15000 }).toBe('Fiona Ma');
  expect(await authorization.getByTestId('legal-rep-email').innerText()).toBe(`fiona-${RUN}@example.com`);
  expect(await authorization.getByTestId('legal-rep-address').innerText()).toBe(companyAddress);
  await authorization.getByTestId('legal-rep-address-copy').click();
  await page.getByText('Wallet address copied', { exact: true }).waitFor();
  await expect.poll(() => page.evaluate(() => window.__ZEL_TEST__?.platform.clipboard.getString())).toBe(companyAddress);
  await expectReadable(page, 'Authorization', 'corporate-legal-representative');
  expect(company.errors).toEqual([]);
}, 120000);

it('after a rejection keeps the answers for later, then submits again without a second fee', async () => {
  const page = company.page;
  await screenOf(page, 'Authorization').getByTestId('topbar-back').click();
  // With corporate set, the status goes to the company's record; the setup hook leaves it out to
  // approve a person.
  await backendControl('kyc-status', { walletAddress: companyAddress, corporate: true, status: 4 });
  const status = () => page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { kycSubmissionStatus?: number }).kycSubmissionStatus);
  await expect.poll(status, { timeout: 30000 }).toBe(4);

  // The form starts from the saved answers; the link goes by e-mail and the user finishes later.
  let form = await openWebForm(page);
  expect(await form.locator('#input-TAX_NO').inputValue()).toBe('TX-2048');
  await form.locator('#stored-BIZ_LICENSE').waitFor();
  // The document removed before the first submission must not come back. The licence is waited for
  // first, so the stored files are already drawn when this one is counted.
  expect(await form.locator('#stored-ARTICLES').count()).toBe(0);
  await form.locator('#form-email').click();
  await page.getByText('Link sent', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId('dialog-primary').click();
  await expectReadable(page, 'CorporateKycStepThree', 'corporate-web-form-incomplete');
  await page.getByTestId('corp-web-form-done').click();
  await screenOf(page, 'Home').waitFor({ timeout: 15000 });

  // The earlier frame went away with its screen, so the variable takes the frame of the newly
  // opened form.
  form = await openWebForm(page);
  await form.locator('#form-finish').click();
  const declaration = screenOf(page, 'CorporateKycDeclaration');
  await declaration.getByTestId('declaration-agree').click();
  await declaration.getByTestId('declaration-submit').click();
  // The first submission led from the declaration to the fee screen; this one must lead straight
  // to the success screen, which shows that no second fee is asked.
  await expectReadable(page, 'CorporateKycSuccess', 'corporate-resubmitted');
  await page.getByTestId('corp-success-done').click();
  await screenOf(page, 'Home').waitFor({ timeout: 15000 });
  // Read once, without polling: the store must already hold the pending status when the home
  // screen appears.
  expect(await status()).toBe(0);
  expect(company.errors).toEqual([]);
}, 240000);
