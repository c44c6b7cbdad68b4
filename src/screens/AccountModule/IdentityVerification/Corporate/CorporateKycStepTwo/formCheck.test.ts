/*
 * Tests the two checks a person's address goes through: the whole form on saving, and the code
 * read by the scanner. Both get a function that tells whether an address is still free, and both
 * ask the chain through the global wallet, whose provider has a spied whitelist query. Neither is
 * expected to reject: refusals and failed queries come back as values that hold the alert to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider';
import { Wallet } from '@sdk/wallet';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { scannedWalletAddress, validateModalForm, WHITELIST_TIME_LIMIT_MS } from './formCheck';
import type { FormEntry } from './juridicalEntries';

const provider = new JsonRpcProvider({ url: 'http://127.0.0.1:9/', timeout: 60000 }, { name: 'zel', chainId: 'zelvoran-local' });
const isWhitelisted = vi.spyOn(provider, 'isWhitelisted');
const person = Wallet.createRandom().address;
const listed = Wallet.createRandom().address;
/**
 * Plays the part of the list: false means that another entry already names the address.
 */
const isUnique = (address: string): boolean => address !== listed;

/**
 * Passes every check as it stands, so a case that changes one field or one answer of the node is
 * refused for that reason alone.
 */
const filled: FormEntry = { fullName: 'Ann Tan', idType: 1, country: 'SG', contactType: 2, walletAddress: person, email: 'ann@example.com' };

beforeEach(() => {
  global.wallet = Wallet.createRandom().connect(provider);
  isWhitelisted.mockReset().mockResolvedValue(true);
});

// Restored here and not at the end of the time-limit test, so that the real clock returns even
// when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('the juridical person form check', () => {
  it('passes a filled-in form of a whitelisted address no other entry names', async () => {
    await expect(validateModalForm(filled, isUnique)).resolves.toBeUndefined();
    expect(isWhitelisted).toHaveBeenCalledExactlyOnceWith(person);
  });

  // The columns are the case, the change to the filled form, the set-up of the node, and the
  // alert's title and text. A failed query carries its code in the title and the reason in the
  // text, while the other refusals do the reverse.
  it.each<[string, Partial<FormEntry>, () => void, string, string]>([
    ['an empty name', { fullName: '' }, () => {}, 'Error', '(104204) Please enter the full name.'],
    ['no ID type', { idType: undefined }, () => {}, 'Error', '(104204) Please select the ID type.'],
    ['no contact type', { contactType: undefined }, () => {}, 'Error', '(104204) Please select the contact type.'],
    ['no address', { walletAddress: '' }, () => {}, 'Error', '(104204) Please enter the wallet address.'],
    ['an address the chain has not whitelisted', {}, () => isWhitelisted.mockResolvedValue(false), 'Error', '(104205) This wallet address is not verified or is already in the list.'],
    ['an address another entry names', { walletAddress: listed }, () => {}, 'Error', '(104205) This wallet address is not verified or is already in the list.'],
    ['a text that is no account address', { walletAddress: 'zel1nope' }, () => {}, 'Error', '(104205) This wallet address is not verified or is already in the list.'],
    ['a failed whitelist query', {}, () => isWhitelisted.mockRejectedValue(new Error('node unreachable')), '(104206) Error', 'node unreachable'],
    ['a whitelist answer that is neither true nor false', {}, () => isWhitelisted.mockResolvedValue(null), '(104206) Error', 'Something went wrong. Please try again later (TypeError).'],
    ['an e-mail address that does not match', { email: 'ann@' }, () => {}, 'Error', '(104207) Please enter a valid e-mail address.'],
  ])('refuses %s', async (_case, change, node, title, message) => {
    // Run inside the test because `beforeEach` resets the spy first; an answer set while the table
    // is built would be lost.
    node();
    await expect(validateModalForm({ ...filled, ...change }, isUnique)).resolves.toEqual({ title, message });
  });

  // Fixes the order of the checks: fields are taken from top to bottom, with the chain query at
  // the address. An empty e-mail is thus found only after the query and gets 104204, while a
  // malformed one gets 104207.
  it('asks the chain before it finds the empty e-mail field that follows the address', async () => {
    await expect(validateModalForm({ ...filled, email: '' }, isUnique)).resolves.toMatchObject({ message: '(104204) Please enter the e-mail address.' });
    expect(isWhitelisted).toHaveBeenCalledOnce();
  });

  it('gives up on a node that never answers after the time limit, with the time-out text', async () => {
    // Must come before the check starts, or its time limit would run on the real clock and the
    // steps below would not move it.
    vi.useFakeTimers();
    isWhitelisted.mockReturnValue(new Promise(() => {}));
    const check = validateModalForm(filled, isUnique);
    await vi.advanceTimersByTimeAsync(WHITELIST_TIME_LIMIT_MS - 1);
    const pending = vi.fn();
    void check.then(pending);
    // A settled promise calls its handlers only in a later microtask. Without this turn the spy
    // would look untouched even if the check had ended too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(pending).not.toHaveBeenCalled();
    // The last millisecond completes the limit exactly, so the check is shown to end at the limit
    // and not before it.
    await vi.advanceTimersByTimeAsync(1);
    await expect(check).resolves.toEqual({ title: '(104206) Error', message: 'The request timed out.' });
  });
});

describe('a scanned person’s code', () => {
  // The outcome holds either an address or an alert. 104008 stands for an address that is refused,
  // 104009 for a readable code without a wallet, and 104010 for a code that cannot be read or a
  // query that failed, where the node's own message is shown.
  it.each<[string, () => string, () => void, object]>([
    ['a bare whitelisted address', () => person, () => {}, { address: person }],
    ['a payment request naming a whitelisted wallet', () => generateQrString({ walletAddress: person, tokenSymbol: 'ZEL', amount: '5' }), () => {}, { address: person }],
    ['an address the chain has not whitelisted', () => person, () => isWhitelisted.mockResolvedValue(false), { alert: { title: 'Error', message: '(104008) This wallet address is not verified or is already in the list.' } }],
    ['an address another entry names', () => listed, () => {}, { alert: { title: 'Error', message: '(104008) This wallet address is not verified or is already in the list.' } }],
    ['a sign-on request, which names no wallet', () => JSON.stringify({ ac: 'SO', merchant: 'shop' }), () => {}, { alert: { title: 'Error', message: '(104009) Invalid QR code' } }],
    ['a code that cannot be read', () => 'hello there', () => {}, { alert: { title: 'Error', message: '(104010) Invalid QR code' } }],
    ['a failed whitelist query', () => person, () => isWhitelisted.mockRejectedValue(new Error('node unreachable')), { alert: { title: 'Error', message: '(104010) node unreachable' } }],
  ])('gives %s', async (_case, code, node, outcome) => {
    node();
    await expect(scannedWalletAddress(code(), isUnique)).resolves.toEqual(outcome);
  });
});
