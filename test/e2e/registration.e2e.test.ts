/*
 * Drives the wallet app in a browser through enrolment in the registration service and through a
 * partner's sign-up and sign-in, then compares the screens with what the back end recorded. Each
 * test brings a new user to the home screen, then checks the enrolment itself or gives the phone a
 * partner's request, as a link or as a code before a fake camera. `backendControl` steers and
 * reads the back end. Order matters: a hold must stand before the step that enrols, and a code
 * must be filmed before the browser that shows it to its camera is launched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { confirmSecurityPassword, contrastFailures } from './account.ts';
import { cameraFilming } from './camera.ts';
import { PASSWORD, restartOverSavedState } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { backendControl, signedUpUserAtHome, type PhoneUser } from './users.ts';

/**
 * Called at the top level because it registers the hooks that launch and close the browsers. Tests
 * share the browser but not the profile: each `openPage` makes a new context, so no wallet carries
 * over.
 */
const browser = browserForFile();
/** A road here signs a user up, enrols them and walks a partner's flow. */
const ROAD_TIMEOUT_MS = 180000;

const newUser = (nickName: string): PhoneUser => ({ nickName, email: `${nickName.toLowerCase()}-${Date.now()}@example.com`, pin: '640285' });

/** The identity record the reviewer accepts. */
const IDENTITY = { name: 'Ann Tan', firstName: 'Ann', lastName: 'Tan', country: 'AD', idType: '1', idNo: 'S123', dob: '19900102', gender: 'F' };

/** Takes a screenshot of the screen and checks that all its texts can be read. */
async function expectReadable(page: Page, screen: string, name: string): Promise<void> {
  // Taken before the check, so the picture exists even when the check fails.
  await page.screenshot({ path: shotPath(name) });
  expect(await contrastFailures(page, `screen-${screen}`), name).toEqual([]);
}

interface PartnerOffer {
  qrText: string;
  link: string;
}

/** What the partner's demonstration page offers now: a fresh sign-up and sign-in request. */
async function partnerOffers(): Promise<{ signUp: PartnerOffer; signIn: PartnerOffer }> {
  // The cast checks nothing at run time. A test that needs the same request twice must keep the
  // offer, as the refused-link test does, rather than ask again.
  return (await backendControl('partner-requests')) as unknown as { signUp: PartnerOffer; signIn: PartnerOffer };
}

/** Opens the partner's demonstration page in a page of its own and films one of its codes for a phone's camera. */
async function filmPartnerCode(name: 'signup' | 'signin'): Promise<string[]> {
  // Without `launch` this page runs in the shared browser, in a context apart from any phone's.
  const { page, context } = await browser.openPage({ viewport: { width: 480, height: 900 } });
  await page.goto(`${inject('devstackUrls').backend}/web/partner`);
  await page.locator(`[data-testid="partner-${name}-qr"] svg`).waitFor();
  await page.screenshot({ path: shotPath(`partner-page-${name}`) });
  // Films while the page is still open, so the context may close only afterwards. The result
  // serves as launch arguments for the phone's browser.
  const camera = await cameraFilming(page, `partner-${name}-qr`, `partner-${name}`);
  await context.close();
  return camera;
}

/**
 * Holds the wallet's last call of an enrolment at the back end, so that the enrolment's screen stays up while a
 * test looks at it: `reached` waits until the call is held, `release` lets it through.
 */
async function holdEnrolmentEnd(walletAddress: string) {
  // One object names the call for the hold, the poll and the release, so all three mean the same
  // wallet and endpoint.
  const lastStep = { walletAddress, endpoint: 'setInitialData' };
  await backendControl('holds', lastStep);
  return {
    // Needs exactly one held call within 60 seconds; a second one waiting would give `waiting: 2`
    // and never match.
    reached: () => expect.poll(() => backendControl(`holds?${new URLSearchParams(lastStep)}`), { timeout: 60000 }).toEqual({ waiting: 1 }),
    // Fails unless exactly one call was let go, so a hold that caught nothing does not pass
    // unnoticed.
    release: async () => expect(await backendControl('holds/release', lastStep)).toEqual({ released: 1 }),
  };
}

/**
 * A user whose identity the reviewer accepts while they are signed in; at their next login the phone
 * enrols them in the registration service on its way to the home screen.
 */
async function enrolledUserAtHome(page: Page, user: PhoneUser, watchProgress = false): Promise<string> {
  const address = await signedUpUserAtHome(page, user, PASSWORD);
  await backendControl('kyc-status', { walletAddress: address, status: 1, identity: IDENTITY });
  // Placed before the reload and the PIN, since the login starts the enrolment and its last call
  // could otherwise slip past.
  const enrolmentEnd = await holdEnrolmentEnd(address);
  await page.reload();
  await page.getByTestId('screen-Login').getByTestId('pin-input').fill(user.pin);
  const setUp = page.getByTestId('screen-InitializationScreen');
  await enrolmentEnd.reached();
  await setUp.waitFor();
  if (watchProgress) {
    // Wants progress above zero: "Setting up.. (42.5%)" matches, while "(0.0%)" is turned away by
    // the lookahead. It polls because the text changes while the enrolment runs.
    await expect.poll(() => setUp.getByTestId('init-progress').textContent()).toMatch(/^Setting up\.{1,3} \((?!0\.0)\d+\.\d%\)$/);
    await expectReadable(page, 'InitializationScreen', 'registration-enrolment');
    // An enrolment at login offers no way back, unlike the one inside a sign-up, where the test
    // waits for this same button.
    await expect(setUp.getByTestId('topbar-back').count()).resolves.toBe(0);
  }
  // The home screen can come only after this, because the enrolment waits for the held call.
  await enrolmentEnd.release();
  await page.getByTestId('screen-Home').waitFor({ timeout: 60000 });
  return address;
}

/**
 * The tests count a sign-on as answered when `answer` is set, and pick sign-ups by the kind 'SU'.
 */
interface SignOnRecord {
  kind: string;
  ch: string;
  answer?: Record<string, unknown>;
  openedItems?: { key: string; value: string }[];
}

const signOnsOf = async (address: string): Promise<SignOnRecord[]> => (await backendControl(`sign-ons?walletAddress=${address}`)) as unknown as SignOnRecord[];

/**
 * Returns a snapshot copied out of the page, so links opened later need another call.
 */
const openedLinks = (page: Page): Promise<readonly string[]> => page.evaluate(() => window.__ZEL_TEST__?.platform.linkOpener.opened() ?? []);

/**
 * The address goes in as an argument because the inner function runs in the page and cannot see
 * the test's variables.
 */
const deliverLink = (page: Page, url: string) => page.evaluate((link) => window.__ZEL_TEST__?.platform.links.open(link), url);

describe('the registration service', () => {
  it('enrols an accepted user at login with its progress, ends on the home screen, and the back end holds the enrolment', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const address = await enrolledUserAtHome(page, newUser('Enid'), true);

    const { enrolment } = (await backendControl(`account?walletAddress=${address}`)) as { enrolment: { enrolled: boolean; initialData: Record<string, unknown> } };
    expect(enrolment.enrolled).toBe(true);
    // The eight identity fields plus three pictures make eleven keys; both sides are sorted, so
    // their order does not count.
    expect(Object.keys(enrolment.initialData).sort()).toEqual([...Object.keys(IDENTITY), 'backIdImg', 'frontIdImg', 'selfieImg'].sort());
    // Despite its name, this field holds the outcome of success as well as of failure.
    expect(await page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { quvRegErrMsg?: unknown }).quvRegErrMsg)).toBe('success');
    expect(errors).toEqual([]);
    await context.close();
  }, ROAD_TIMEOUT_MS);

  it('signs up at a partner by its link, asks the password for the phone number, answers the partner, and refuses a link that answers elsewhere', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const address = await enrolledUserAtHome(page, newUser('Sunny'));

    const { signUp } = await partnerOffers();
    await deliverLink(page, signUp.link);
    const consent = page.getByTestId('screen-RegisterSSOStepTwo');
    await consent.getByTestId('sso-merchant').getByText('Zelvoran Demo Shop').waitFor({ timeout: 20000 });
    await consent.getByTestId('sso-mandatory-phone').waitFor();
    // Ticks an optional item, which is why `frontIdImg` must be among the opened items below.
    await consent.getByTestId('sso-optional-frontIdImg').click();
    await expectReadable(page, 'RegisterSSOStepTwo', 'registration-consent');
    await consent.getByTestId('sso-consent-confirm').click();
    await confirmSecurityPassword(page, PASSWORD);
    await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });

    // The back end took the items only because each one opened with the partner's key to what it should hold.
    const [answered] = (await signOnsOf(address)).filter((signOn) => signOn.kind === 'SU' && signOn.answer);
    expect(answered?.openedItems?.map((item) => item.key).sort()).toEqual(['email', 'frontIdImg', 'nickName', 'phone']);
    const [answerLink] = await openedLinks(page);
    expect(answerLink).toMatch(/^zelpartner:\/\/shop\.zelvoran\.local\/quvRegister\?type=SU&data=/);
    // The phone hands the answer to the partner's app.
    await backendControl('partner-answer', { url: answerLink });
    const answers = (await backendControl('partner-answers')) as unknown as { type: string; data: Record<string, unknown> }[];
    // The matching `txnId` ties what the partner received to the sign-on the back end recorded;
    // other fields of the answer are left unchecked.
    expect(answers.at(-1)).toMatchObject({ type: 'SU', data: { txnId: answered?.answer?.txnId, status: 'SUCCESS' } });

    // The same request with another answer address is refused before anything is shared.
    const foreign = signUp.link.replace('host=shop.zelvoran.local', 'host=collector.example');
    await deliverLink(page, foreign);
    const notice = page.getByTestId('screen-RegisterSSOCompleteKyc');
    await notice.getByTestId('sso-notice-text').getByText('does not come from the partner service', { exact: false }).waitFor({ timeout: 20000 });
    await expectReadable(page, 'RegisterSSOCompleteKyc', 'registration-refused');
    // The one answered sign-on and the one opened link are those of the first round, so the
    // refused request added neither.
    expect((await signOnsOf(address)).filter((signOn) => signOn.answer)).toHaveLength(1);
    expect(await openedLinks(page)).toHaveLength(1);
    await notice.getByTestId('sso-notice-ok').click();
    await page.getByTestId('screen-Home').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  }, ROAD_TIMEOUT_MS);

  it('enrols inside a sign-up when an earlier enrolment failed, then goes on to the consent', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const user = newUser('Fay');
    const address = await signedUpUserAtHome(page, user, PASSWORD);
    await backendControl('kyc-status', { walletAddress: address, status: 1, identity: IDENTITY });
    // The phone as after an enrolment that failed earlier: its outcome is saved, so the login does not enrol again.
    await restartOverSavedState(page, { quvRegErrMsg: 'The server did not answer' });
    await page.getByTestId('screen-Login').getByTestId('pin-input').fill(user.pin);
    await page.getByTestId('screen-Home').waitFor({ timeout: 60000 });
    // Shows that the login left the saved failure alone, so the 'success' read later can only come
    // from the enrolment inside the sign-up.
    expect(await page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { quvRegErrMsg?: unknown }).quvRegErrMsg)).toBe('The server did not answer');

    // Set after the login, which must not enrol here, and before the link, which does.
    const enrolmentEnd = await holdEnrolmentEnd(address);
    await deliverLink(page, (await partnerOffers()).signUp.link);
    const setUp = page.getByTestId('screen-InitializationScreen');
    await enrolmentEnd.reached();
    await setUp.getByTestId('topbar-back').waitFor();
    await page.screenshot({ path: shotPath('registration-enrolment-sign-up') });
    await enrolmentEnd.release();
    // The link is not delivered again: the sign-up resumes by itself once the enrolment ends.
    await page.getByTestId('screen-RegisterSSOStepTwo').getByTestId('sso-consent-confirm').waitFor({ timeout: 60000 });
    expect(await page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { quvRegErrMsg?: unknown }).quvRegErrMsg)).toBe('success');
    expect(errors).toEqual([]);
    await context.close();
  }, ROAD_TIMEOUT_MS);

  it('signs up by a scanned code without opening any link', async () => {
    // The arguments are worked out first, so the code is filmed before the phone's own browser
    // starts.
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT, launch: { args: await filmPartnerCode('signup') } });
    const address = await enrolledUserAtHome(page, newUser('Scott'));
    await page.getByTestId('home-scan').click();
    const consent = page.getByTestId('screen-RegisterSSOStepTwo');
    await consent.getByTestId('sso-consent-confirm').waitFor({ timeout: 30000 });
    await consent.getByTestId('sso-consent-confirm').click();
    await confirmSecurityPassword(page, PASSWORD);
    await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
    // Polls, since the home screen may show before the back end lists the answer.
    await expect.poll(async () => (await signOnsOf(address)).filter((signOn) => signOn.kind === 'SU' && signOn.answer).length).toBe(1);
    // A scanned request is answered without the link opener, whereas a delivered link ends in an
    // opened answer link.
    expect(await openedLinks(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, ROAD_TIMEOUT_MS);

  it('signs in at a partner by a scanned code, and lists the sign-in and the sign-up among the activities', async () => {
    // The camera shows the sign-in code from the start, but nothing reads it until the scanner is
    // opened after the sign-up.
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT, launch: { args: await filmPartnerCode('signin') } });
    await enrolledUserAtHome(page, newUser('Simon'));

    // A sign-up first, by the partner's link.
    await deliverLink(page, (await partnerOffers()).signUp.link);
    await page.getByTestId('screen-RegisterSSOStepTwo').getByTestId('sso-consent-confirm').click({ timeout: 20000 });
    await confirmSecurityPassword(page, PASSWORD);
    await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });

    await page.getByTestId('home-scan').click();
    const signIn = page.getByTestId('screen-SignInSSOStepTwo');
    await signIn.getByTestId('sso-signin-heading').getByText('Log in to Zelvoran Demo Shop?').waitFor({ timeout: 30000 });
    await expectReadable(page, 'SignInSSOStepTwo', 'registration-sign-in');
    await signIn.getByTestId('sso-signin-confirm').click();
    await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });

    await page.getByTestId('home-services').getByText('Zelvoran Register').click();
    const activities = page.getByTestId('screen-QuvRegisterActivities');
    await page.getByTestId('service-intro').waitFor();
    await page.screenshot({ path: shotPath('registration-activities-intro') });
    await page.getByTestId('service-intro-ok').click();
    // The introduction must be gone before the list is photographed and its contrast is measured.
    await page.getByTestId('service-intro').waitFor({ state: 'detached' });
    await activities.getByTestId('activities-list-loggedIn').getByText('Zelvoran Demo Shop').waitFor({ timeout: 20000 });
    await expectReadable(page, 'QuvRegisterActivities', 'registration-activities');
    // The sign-in stands in the list shown first; the sign-up is looked for under this second tab.
    await activities.getByTestId('activities-tab-shared').click();
    await activities.getByTestId('activities-list-shared').getByText('Zelvoran Demo Shop').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  }, ROAD_TIMEOUT_MS);
});
