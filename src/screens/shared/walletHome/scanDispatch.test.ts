/*
 * Checks which `DispatchStep` a scanned text or a registration link leads to, given the stored
 * PIN, the identity status and the account type. The functions under test return a step as data,
 * so no navigation or dialog is needed. Home and the Dashboard are run with the same codes because
 * their rules differ in the order and number of tests. The codes are made with the app's own
 * `generateQrString`, so encoding and decoding are exercised together. The last groups cover the
 * decoded record and the links, including those that must lead nowhere.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { getPINForAddr } from '@app/commons/functions/vault';
import { t } from '@app/lang/language_util';
import {
  homeLinkStep,
  readRegistrationLink,
  readScannedCode,
  scannedTextStep,
  type DispatchOrder,
  type DispatchStep,
} from './scanDispatch';

vi.mock('@app/commons/functions/vault', () => ({ getPINForAddr: vi.fn() }));

/**
 * A valid address of 42 characters; the cases below shorten it to 41 and lengthen it to 43 to test
 * the length on both sides.
 */
const ADDRESS = 'zel1qv9pzxqlyckngw6zf9g9whn9d3eh4qvga0va94';

/**
 * Each field left out takes the default of `standingIn`: a 6-digit PIN, status 1 and a personal
 * account.
 */
interface Situation {
  pin?: string;
  status?: number;
  corporate?: boolean;
}

/** The unlocked wallet's stored PIN, and the account as the store holds it. */
function standingIn({ pin = '123456', status = 1, corporate = false }: Situation = {}) {
  // The PIN goes in through the vault mock and not through the returned object, so this has to run
  // before the step function reads the vault.
  vi.mocked(getPINForAddr).mockResolvedValue(pin);
  return { isCorporate: corporate, kycSubmissionStatus: status };
}

beforeEach(() => {
  // Only the address is given, hence the cast; the PIN is looked up by it.
  global.wallet = { address: 'zel1me' } as unknown as Wallet;
});

const contactCode = generateQrString({ nickName: 'Ana', walletAddress: ADDRESS, referralCode: 'R1' });
const paymentCode = generateQrString({ walletAddress: ADDRESS, tokenSymbol: 'ZEL', amount: '1.5' });
/**
 * The thousands separator in "1,000" has to reach the send screen unchanged, as `feePayment`
 * expects.
 */
const feeCode = generateQrString({ walletAddress: ADDRESS, tokenSymbol: 'ZEL', amount: '1,000', txnNotes: 'REF-9', module_type: 'kyb-payment' });
const noAddressCode = generateQrString({ tokenSymbol: 'ZEL', amount: '2' });
/** One character of the address changed: its checksum fails. */
const MISTYPED = `${ADDRESS.slice(0, -1)}5`;
const mistypedCode = generateQrString({ walletAddress: MISTYPED, tokenSymbol: 'ZEL', amount: '2' });
/**
 * The prefix is that of a validator, so the code must be refused as a destination even though it
 * names the same symbol and amount as the others.
 */
const validatorCode = generateQrString({ walletAddress: 'zelvaloper1qv9pzxqlyckngw6zf9g9whn9d3eh4qvga0va94', tokenSymbol: 'ZEL', amount: '2' });
const signIn = JSON.stringify({ ac: 'SO', merchant: 'shop' });
const signUp = JSON.stringify({ ac: 'SU', merchant: 'shop' });

/**
 * The referral code in the scanned contact is not handed on to the contact screen.
 */
const contact: DispatchStep = { kind: 'contact', params: { nickName: 'Ana', walletAddress: ADDRESS } };
/**
 * A payment record without notes yields an empty text here, while the plain address below yields
 * undefined; `toEqual` tells these two apart.
 */
const payment: DispatchStep = {
  kind: 'send',
  params: { symbol: 'ZEL', toAddress: ADDRESS, amount: '1.5', transactionNotes: '', module_type: '' },
};
const feePayment: DispatchStep = {
  kind: 'send',
  params: { symbol: 'ZEL', toAddress: ADDRESS, amount: '1,000', transactionNotes: 'REF-9', module_type: 'kyb-payment' },
};
const plainAddress: DispatchStep = {
  kind: 'send',
  params: { symbol: '', toAddress: ADDRESS, amount: '', transactionNotes: undefined, module_type: '' },
};
const signInStep: DispatchStep = { kind: 'signOn', route: 'SignInSSOStepOne', params: { qrJSON: { ac: 'SO', merchant: 'shop' } } };
const signUpStep: DispatchStep = { kind: 'signOn', route: 'RegisterSSOStepOne', params: { qrJSON: { ac: 'SU', merchant: 'shop' } } };
const invalid: DispatchStep = { kind: 'scanFailure', message: t('Wallet.Invalid_qr') };
const SET_PIN: DispatchStep = { kind: 'setPin' };
const KYC_PROMPT: DispatchStep = { kind: 'kycPrompt' };
const NOT_FOR_CORPORATE: DispatchStep = { kind: 'notForCorporate' };
const NO_PIN = '';
const SHORT_PIN = '12345';

/**
 * `standingIn` is evaluated as an argument, so the PIN is set before `scannedTextStep` starts.
 */
const run = (text: string, order: DispatchOrder, situation: Situation) => scannedTextStep(text, order, standingIn(situation));

describe('a scanned code on Home', () => {
  // The rows fix the order of the tests on Home. A contact code passes without a PIN, at any
  // status and for a company. A payment needs the PIN first and status 1 second. Sign-on needs a
  // PIN and a personal account but no approval, as status 5 shows. Unreadable text is reported as
  // invalid even when the PIN is missing.
  it.each([
    ['a contact code without a PIN at any status', contactCode, { pin: NO_PIN, status: 5 }, contact],
    ['a contact code of a corporate account', contactCode, { corporate: true, status: 2 }, contact],
    ['a payment without a PIN', paymentCode, { pin: NO_PIN }, SET_PIN],
    ['a payment with a 5-digit PIN', paymentCode, { pin: SHORT_PIN }, SET_PIN],
    ['a payment before the identity is approved', paymentCode, { status: 2 }, KYC_PROMPT],
    ['an approved payment', paymentCode, {}, payment],
    ['an approved fee payment with its reference', feeCode, {}, feePayment],
    ['a plain address', ADDRESS, {}, plainAddress],
    ['a plain address before approval', ADDRESS, { status: 4 }, KYC_PROMPT],
    ['a record without an address', noAddressCode, {}, invalid],
    ['a record whose address fails its checksum', mistypedCode, {}, invalid],
    ['a record whose address is no account address', validatorCode, {}, invalid],
    ['a plain address that fails its checksum', MISTYPED, {}, invalid],
    ['a sign-in request', signIn, { status: 5 }, signInStep],
    ['a sign-up request', signUp, { status: 5 }, signUpStep],
    ['a sign-in request without a PIN', signIn, { pin: NO_PIN }, SET_PIN],
    ['a sign-in request of a corporate account', signIn, { corporate: true }, NOT_FOR_CORPORATE],
    ['a sign-up request of a corporate account', signUp, { corporate: true }, NOT_FOR_CORPORATE],
    ['a 41-character text starting with zel', ADDRESS.slice(0, 41), {}, invalid],
    ['a 43-character text starting with zel', `${ADDRESS}q`, {}, invalid],
    ['unreadable text', 'hello', { pin: NO_PIN }, invalid],
  ])('%s', async (_case, text, situation: Situation, expected) => {
    expect(await run(text, 'home', situation)).toEqual(expected);
  });
});

describe('a scanned code on the Dashboard', () => {
  // The Dashboard asks for no PIN, but it wants status 1 for contact codes as well, which Home
  // does not. Sign-on requests still pass at status 5 and are still refused for a company.
  it.each([
    ['a contact code at status 1', contactCode, {}, contact],
    ['a contact code before approval', contactCode, { status: 5 }, KYC_PROMPT],
    ['a payment without a PIN (no PIN test here)', paymentCode, { pin: NO_PIN }, payment],
    ['a payment before approval', paymentCode, { status: 0 }, KYC_PROMPT],
    ['a plain address', ADDRESS, {}, plainAddress],
    ['a record without an address', noAddressCode, {}, invalid],
    ['a record whose address fails its checksum', mistypedCode, {}, invalid],
    ['a sign-in request without a PIN', signIn, { pin: NO_PIN, status: 5 }, signInStep],
    ['a sign-up request of a corporate account', signUp, { corporate: true }, NOT_FOR_CORPORATE],
    ['unreadable text', 'hello', {}, invalid],
  ])('%s', async (_case, text, situation: Situation, expected) => {
    expect(await run(text, 'dashboard', situation)).toEqual(expected);
  });
});

describe('the decoded record', () => {
  // A wrong type is refused and not converted: the number 5 is no valid amount, although "5" would
  // be a text. A bare address is also refused here, since this function expects an already decoded
  // record.
  it.each([
    ['a number as amount', { walletAddress: ADDRESS, amount: 5 }],
    ['a record as address', { walletAddress: { x: 1 } }],
    ['a list as nickname', { walletAddress: ADDRESS, nickName: ['Ana'] }],
    ['a number as notes', { walletAddress: ADDRESS, txnNotes: 7 }],
    ['null', null],
    ['a list', [ADDRESS]],
    ['a text', ADDRESS],
  ])('refuses %s with the invalid-code text', (_case, decoded) => {
    expect(() => readScannedCode(decoded)).toThrow(t('Wallet.Invalid_qr'));
  });

  // Absent fields become empty texts so that later code can use them without testing for
  // undefined; notes are the exception.
  it('reads absent fields as empty texts and keeps notes only when present', () => {
    expect(readScannedCode({ walletAddress: ADDRESS })).toEqual({
      kind: 'record',
      record: { nickName: '', walletAddress: ADDRESS, tokenSymbol: '', amount: '', referralCode: '', module_type: '' },
    });
  });
});

/**
 * `btoa` accepts only Latin-1 characters, so the requests in these tests stay within that range.
 */
const requestData = (request: object): string => btoa(JSON.stringify(request));
/**
 * Base64 may contain "+", "/" and "=", and a plain "+" in a query is read as a space, so the data
 * is percent-encoded. `extra` holds the partner's answer address and can be replaced to leave it
 * out or change it.
 */
const link = (request: object, extra = '&scheme=partner&host=answer&type=app') =>
  `zel://quvRegister?data=${encodeURIComponent(requestData(request))}${extra}`;

describe('a registration-service link on Home', () => {
  const signInLink = link({ ac: 'SO', id: 1 });
  const signUpLink = link({ ac: 'XX', id: 2 });

  it.each([
    ['sign-in on Android', signInLink, 'android', {}, { kind: 'signOn', route: 'SignInSSOStepOne', params: { qrJSON: { ac: 'SO', id: 1 }, callbackUrl: 'partner://answer', callbackType: 'app' } }],
    ['sign-in on iOS', signInLink, 'ios', {}, { kind: 'signOn', route: 'SignInSSOStepOne', params: { qrJSON: { ac: 'SO', id: 1 }, callbackUrl: 'partner://', callbackType: 'app' } }],
    ['any other request signs up', signUpLink, 'android', {}, { kind: 'signOn', route: 'RegisterSSOStepOne', params: { qrJSON: { ac: 'XX', id: 2 }, callbackUrl: 'partner://answer', callbackType: 'app' } }],
    ['a link event record', { url: signInLink }, 'ios', {}, { kind: 'signOn', route: 'SignInSSOStepOne', params: { qrJSON: { ac: 'SO', id: 1 }, callbackUrl: 'partner://', callbackType: 'app' } }],
    ['a corporate account', signUpLink, 'android', { corporate: true }, NOT_FOR_CORPORATE],
    ['no PIN', signInLink, 'android', { pin: NO_PIN }, SET_PIN],
    ['no PIN, even for another link', 'https://example.com/page', 'android', { pin: NO_PIN }, SET_PIN],
  ] as const)('%s', async (_case, received, platform, situation: Situation, expected) => {
    expect(await homeLinkStep(received, platform, standingIn(situation))).toEqual(expected);
  });

  // The account here has a PIN and is personal, so the result "none" can come only from the link
  // itself. The rows go from links without usable data to answer addresses whose scheme or host is
  // not accepted; the capitals row shows that letter case makes no difference to a refused scheme.
  it.each([
    ['a link without the registration mark', `https://example.com/?data=${encodeURIComponent(requestData({ ac: 'SO' }))}`],
    ['no data', 'zel://quvRegister?scheme=partner'],
    ['data that is not JSON', 'zel://quvRegister?data=bm90IGpzb24='],
    ['data that is not base64', 'zel://quvRegister?data=%%%'],
    ['no URL', 'quvRegister'],
    ['a record without url', { href: signInLink }],
    ['no answer address', link({ ac: 'SO' }, '')],
    ['a script as the answer address', link({ ac: 'SO' }, '&scheme=javascript&host=%250aalert(1)')],
    ['a script scheme in capitals', link({ ac: 'SO' }, '&scheme=JavaScript&host=x')],
    ['data as the answer address', link({ ac: 'SU' }, '&scheme=data&host=text')],
    ['a file as the answer address', link({ ac: 'SU' }, '&scheme=file&host=')],
    ['a host that carries a path', link({ ac: 'SO' }, '&scheme=partner&host=answer/../x')],
    ['a scheme with a colon', link({ ac: 'SO' }, '&scheme=javascript:alert(1)//&host=')],
  ])('does nothing for %s', async (_case, received) => {
    expect(await homeLinkStep(received, 'android', standingIn())).toEqual({ kind: 'none' });
  });

  // The reader throws where `homeLinkStep` answers "none", so the reason for a refusal can be
  // checked only here.
  it('refuses a link that names no partner app to answer, on either platform', () => {
    for (const platform of ['android', 'ios'] as const) {
      expect(() => readRegistrationLink(link({ ac: 'SO' }, '&scheme=javascript'), platform)).toThrow('no partner app');
    }
    // Dots, hyphens and digits are allowed in a scheme. Without a host the address ends after
    // "://" on Android too, and a missing type is read as an empty text.
    expect(readRegistrationLink(link({ ac: 'SO' }, '&scheme=partner.app-2'), 'android')).toMatchObject({ callbackUrl: 'partner.app-2://', callbackType: '' });
  });
});
