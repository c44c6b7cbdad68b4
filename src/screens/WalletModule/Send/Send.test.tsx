import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { parseZel } from '@sdk/utils/units';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import { t } from '@app/lang/language_util';
import * as api from '@app/services/api';
import Send from '.';
import { NATIVE_TRANSFER_LIMIT_MS } from './transfer';
import { FEE_PAUSE_MS } from './useFeeLookup';
import { settle, renderScreen, shownAlert } from '@test/renderScreen';

vi.mock('@app/services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@app/services/api')>()),
  getCurrency: vi.fn(async () => ({ ret: 0, data: [] })),
  getFavouriteTokenList: vi.fn(),
  getTokenList: vi.fn(),
  setFavouriteToken: vi.fn(async () => ({ ret: 0 })),
}));

const own = Wallet.createRandom().address;
const recipient = Wallet.createRandom().address;
/** `recipient` with its last character changed: the right form, a wrong checksum. */
const mistyped = `${recipient.slice(0, -1)}${recipient.endsWith('q') ? 'p' : 'q'}`;
const FEE_CIN = '1000000000000000';
const feeRecord = (amount: string) => ({ amount: [{ amount, denom: 'cin' }], gas: '200000' });
const transfer = vi.fn<(...args: unknown[]) => Promise<unknown>>();
const getTransactionFee = vi.fn<(...args: unknown[]) => Promise<unknown>>();

const favourites = [
  { tokenId: 'zel', tokenName: 'Zelvoran', tokenSymbol: 'ZEL', balance: '10', tokenDecimal: 18 },
  { tokenId: 7, tokenName: 'Gold', tokenSymbol: 'GLD', balance: '3', tokenDecimal: 2, status: 1 },
  { tokenId: 8, tokenName: 'Ice', tokenSymbol: 'ICE', balance: '4', tokenDecimal: 2, status: 3 },
];

beforeEach(() => {
  transfer.mockReset();
  getTransactionFee.mockReset();
  getTransactionFee.mockResolvedValue(feeRecord(FEE_CIN));
  global.wallet = { address: own, getBalance: async () => parseZel('10'), provider: { getTransactionFee }, transfer } as unknown as Wallet;
  vi.mocked(api.getFavouriteTokenList).mockResolvedValue({ ret: 0, data: favourites });
});

afterEach(() => {
  vi.useRealTimers();
  global.wallet = null;
});

async function openSend(params: object = {}) {
  const view = renderScreen(Send, { name: 'Send', params });
  await settle();
  await screen.findByTestId('token-selector');
  return view;
}

/** Lets the form rest long enough for its fee to be asked and answered. */
const feeSettles = () => settle(Math.ceil(FEE_PAUSE_MS / 10) + 3);

async function fill(testID: string, value: string): Promise<void> {
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
  await feeSettles();
}

const sendButton = () => screen.getByTestId('send-submit');
const isSendDisabled = () => sendButton().getAttribute('aria-disabled') === 'true';
const blockerText = () => screen.queryByTestId('send-blocker')?.textContent ?? null;
const inputValue = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

type Navigate = ReturnType<typeof vi.fn>;

/** Presses send and gives the callback that the security-password confirmation was opened with. */
function pressSend(navigate: Navigate): (result: string) => void {
  fireEvent.click(sendButton());
  const [route, params] = navigate.mock.calls.at(-1) ?? [];
  expect(route).toBe('SecurityPasswordConfirm');
  return (params as { callback(result: string): void }).callback;
}

/** Presses send and confirms with the security password. */
async function confirmSend(navigate: Navigate): Promise<void> {
  const callback = pressSend(navigate);
  act(() => callback('success'));
}

/** Opens the scanner from the top bar and hands it the text, as a scan would. */
async function scan(navigate: Navigate, text: string): Promise<void> {
  fireEvent.click(screen.getByTestId('topbar-right-button'));
  await settle();
  const [, params] = navigate.mock.calls.filter(([name]) => name === 'QRScanner').at(-1) ?? [];
  act(() => (params as { callback(text: string): void }).callback(text));
  await feeSettles();
}

async function pickToken(label: string): Promise<void> {
  fireEvent.click(screen.getByTestId('token-selector'));
  await settle(1);
  fireEvent.click(screen.getByText(label));
  await feeSettles();
}

describe('Send', () => {
  it.each([
    ['no recipient', '', '1', t('Wallet.Address_empty')],
    ['a recipient of the wrong length', recipient.slice(0, -1), '1', t('Wallet.Wallet_Length_Should_Be')],
    ['a recipient whose checksum fails', mistyped, '1', t('Wallet.Address_invalid')],
    ['the own address', own, '1', t('Wallet.Cannot_send_to_own')],
    ['no amount', recipient, '', t('Wallet.Amount_empty')],
    ['an amount of zero', recipient, '0.00', t('Wallet.Amount_empty')],
    ['the whole balance and the fee', recipient, '10', t('Wallet.Amount_invalid')],
    ['nine decimals of the native token', recipient, '0.123456789', t('Wallet.Amount_too_many_decimals', { decimals: 8 })],
  ])('keeps send disabled for %s and says why', async (_case, toAddress, amount, reason) => {
    const { navigation } = await openSend();
    await fill('send-to-address', toAddress);
    await fill('send-amount', amount);
    expect(blockerText()).toBe(reason);
    expect(isSendDisabled()).toBe(true);
    fireEvent.click(sendButton());
    await settle(1);
    expect(navigation.navigate).not.toHaveBeenCalledWith('SecurityPasswordConfirm', expect.anything());
  });

  it('prices the transfer and signs the fee it showed, even when the node would now price it otherwise', async () => {
    const { navigation } = await openSend({ toAddress: recipient });
    await fill('send-amount', '2.5');
    expect(screen.getByTestId('send-fee').textContent).toContain('0.001 ZEL');
    expect(blockerText()).toBeNull();
    await fill('send-notes', 'rent');
    getTransactionFee.mockResolvedValue(feeRecord('5000000000000000'));
    transfer.mockResolvedValue({ status: 1 });
    await confirmSend(navigation.navigate);
    await settle();
    const [to, value, overrides] = transfer.mock.calls[0] ?? [];
    expect([to, String(value), overrides]).toEqual([recipient, parseZel('2.5').toString(), { memo: 'rent', fee: feeRecord(FEE_CIN) }]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('SendTokenSuccessful');
  });

  it('keeps send disabled while the fee is being asked for, and when the node cannot give it', async () => {
    let failFee: (reason: unknown) => void = () => undefined;
    getTransactionFee.mockReturnValueOnce(new Promise((_resolve, reject) => (failFee = reject)));
    const { navigation } = await openSend({ toAddress: recipient });
    await fill('send-amount', '1');
    expect(screen.getByTestId('send-fee').textContent).toContain(': –');
    expect(blockerText()).toBe(t('Wallet.Fee_checking'));
    expect(isSendDisabled()).toBe(true);

    await act(async () => failFee(new Error('node unreachable')));
    await settle();
    expect(shownAlert()).toBe(`${t('General.Error')} | (103605) node unreachable`);
    expect(blockerText()).toBe(t('Wallet.Fee_unavailable'));
    expect(screen.getByTestId('send-fee').textContent).toContain(': –');
    fireEvent.click(sendButton());
    expect(navigation.navigate).not.toHaveBeenCalledWith('SecurityPasswordConfirm', expect.anything());
  });

  it('sends once when the confirmation reports success twice in quick succession', async () => {
    const { navigation } = await openSend({ toAddress: recipient, amount: '1' });
    await feeSettles();
    transfer.mockResolvedValue({ status: 1 });
    const callback = pressSend(navigation.navigate);
    act(() => {
      callback('success');
      callback('success');
    });
    await settle();
    expect(transfer).toHaveBeenCalledTimes(1);
  });

  it('after the time limit, keeps the transfer pending here and on a send screen opened again, until its receipt arrives', async () => {
    const first = await openSend({ toAddress: recipient, amount: '1' });
    await feeSettles();
    let deliverReceipt: (receipt: unknown) => void = () => undefined;
    transfer.mockReturnValue(new Promise((resolve) => (deliverReceipt = resolve)));
    vi.useFakeTimers();
    await confirmSend(first.navigation.navigate);
    await act(() => vi.advanceTimersByTimeAsync(NATIVE_TRANSFER_LIMIT_MS));
    vi.useRealTimers();
    await settle();
    expect(shownAlert()).toBe(` | ${t('Wallet.Timeout_reached')}`);
    expect(blockerText()).toBe(t('Wallet.Transfer_pending'));
    expect(isSendDisabled()).toBe(true);
    expect(first.navigation.navigate).not.toHaveBeenCalledWith('SendTokenSuccessful');

    first.unmount();
    const second = await openSend({ toAddress: recipient, amount: '1' });
    await feeSettles();
    expect(blockerText()).toBe(t('Wallet.Transfer_pending'));
    expect(isSendDisabled()).toBe(true);
    fireEvent.click(sendButton());
    expect(second.navigation.navigate).not.toHaveBeenCalledWith('SecurityPasswordConfirm', expect.anything());

    act(() => deliverReceipt({ status: 1 }));
    await settle();
    expect(blockerText()).toBeNull();
    expect(isSendDisabled()).toBe(false);
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(second.navigation.navigate).not.toHaveBeenCalledWith('SendTokenSuccessful');
  });

  it('reports a refused transfer with its code and keeps the typed values', async () => {
    const { navigation } = await openSend({ toAddress: recipient, amount: '1' });
    await feeSettles();
    transfer.mockRejectedValue(new Error('transfer failed'));
    await confirmSend(navigation.navigate);
    await settle();
    expect(shownAlert()).toBe(`${t('Wallet.Transaction_failed')} | (103603) transfer failed`);
    expect(inputValue('send-amount')).toBe('1');
    expect(isSendDisabled()).toBe(false);
  });

  it.each([
    ['a plain amount', '12.5', '12.5', false],
    ['an amount with thousands separators', '1,000.5', '1000.5', false],
    ['blanks around an amount', ' 2 ', '2', false],
    ['a point first', '.5', '0.5', false],
    ['an exponent', '1e3', '7', true],
    ['a minus sign', '-5', '7', true],
    ['a comma as decimal point', '1,5', '7', true],
    ['two points', '1.2.3', '7', true],
    ['letters', '12abc', '7', true],
  ])('reads %s as typed or pasted', async (_case, typed, kept, refused) => {
    await openSend({ toAddress: recipient, amount: '7' });
    await fill('send-amount', typed);
    expect(inputValue('send-amount')).toBe(kept);
    expect(screen.queryByTestId('send-amount-refused')?.textContent ?? null).toBe(refused ? t('Wallet.Amount_not_a_number') : null);
  });

  it('applies the decimals of a token chosen after the amount was typed', async () => {
    await openSend({ toAddress: recipient });
    await fill('send-amount', '1.234');
    expect(blockerText()).toBeNull();
    await pickToken('Gold - 3');
    expect(inputValue('send-amount')).toBe('1.234');
    expect(blockerText()).toBe(t('Wallet.Amount_too_many_decimals', { decimals: 2 }));
    await fill('send-amount', '1.23');
    expect(blockerText()).toBeNull();
  });

  it('applies the decimals of the token a scanned request names to its amount', async () => {
    const { navigation } = await openSend();
    await scan(navigation.navigate, generateQrString({ walletAddress: recipient, tokenSymbol: 'gld', amount: '1.234' }));
    expect(screen.getByTestId('token-selector').textContent).toContain('Gold');
    expect(inputValue('send-amount')).toBe('1.234');
    expect(blockerText()).toBe(t('Wallet.Amount_too_many_decimals', { decimals: 2 }));
  });

  it('makes a scanned token a favourite once and falls back to the native token when it stays unknown', async () => {
    vi.mocked(api.getTokenList).mockResolvedValue({ ret: 0, data: { records: [{ tokenId: 9, tokenSymbol: 'NEW' }] } });
    await openSend({ symbol: 'NEW' });
    await settle();
    expect(api.setFavouriteToken).toHaveBeenCalledTimes(1);
    expect(api.setFavouriteToken).toHaveBeenCalledWith({ tokenId: 9, status: 1 });
    expect(shownAlert()).toBe(`${t('Error.Token_not_found')} | `);
    expect(screen.getByTestId('token-selector').textContent).toContain('Zelvoran');
  });

  it('opens the scanner once, a second after it is shown, and fills in a scanned request', async () => {
    const { navigation } = await openSend({ isScan: true });
    expect(navigation.setParams).toHaveBeenCalledWith({ isScan: false });
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    const scans = navigation.navigate.mock.calls.filter(([name]) => name === 'QRScanner');
    expect(scans).toHaveLength(1);
    const [, params] = scans[0] ?? [];
    act(() => (params as { callback(text: string): void }).callback(generateQrString({ walletAddress: recipient, amount: '1,234.5', txnNotes: 'rent' })));
    await settle();
    expect(inputValue('send-to-address')).toBe(recipient);
    expect(inputValue('send-amount')).toBe('1234.5');
    expect(inputValue('send-notes')).toBe('rent');
  });

  it('reports a scanned code that is no payment request', async () => {
    const { navigation } = await openSend();
    await scan(navigation.navigate, '{"ac":"SO"}');
    expect(shownAlert()).toBe(`${t('General.Error')} | (103602) ${t('Wallet.Invalid_qr')}`);
  });

  it('keeps the chosen token when the picker offers a frozen one', async () => {
    await openSend({ symbol: 'GLD' });
    expect(screen.getByTestId('token-selector').textContent).toContain('Gold');
    await pickToken('Ice - 4');
    expect(screen.getByText(t('Wallet.Transact_token_frozen'))).toBeTruthy();
    expect(screen.getByTestId('token-selector').textContent).toContain('Gold');
  });

  it('falls back to the native token when a scanned request names a frozen one', async () => {
    const { navigation } = await openSend();
    await scan(navigation.navigate, generateQrString({ walletAddress: recipient, tokenSymbol: 'ice' }));
    expect(screen.getByText(t('Wallet.Transact_token_frozen'))).toBeTruthy();
    expect(screen.getByTestId('token-selector').textContent).toContain('Zelvoran');
  });

  it("shows the caller's favourite token before its own list arrives", async () => {
    vi.mocked(api.getFavouriteTokenList).mockReturnValue(new Promise(() => undefined));
    renderScreen(Send, { name: 'Send', params: { symbol: 'GLD', tokenList: favoriteTokenList({ favTokens: favourites, zelBalance: '10' }) } });
    await settle(1);
    expect(screen.getByTestId('token-selector').textContent).toContain('Gold');
  });
});
