import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { parseZel } from '@sdk/utils/units';
import { t } from '@app/lang/language_util';
import * as api from '@app/services/api';
import Send from '.';
import { NATIVE_TRANSFER_LIMIT_MS } from './transfer';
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
const FEE_CIN = '1000000000000000';
const transfer = vi.fn<(...args: unknown[]) => Promise<unknown>>();
const getTransactionFee = vi.fn(async () => ({ amount: [{ amount: FEE_CIN, denom: 'cin' }], gas: '0' }));

const favourites = [
  { tokenId: 'zel', tokenName: 'Zelvoran', tokenSymbol: 'ZEL', balance: '10', tokenDecimal: 18 },
  { tokenId: 7, tokenName: 'Gold', tokenSymbol: 'GLD', balance: '3', tokenDecimal: 2, status: 1 },
  { tokenId: 8, tokenName: 'Ice', tokenSymbol: 'ICE', balance: '4', tokenDecimal: 2, status: 3 },
];

beforeEach(() => {
  transfer.mockReset();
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

async function fill(testID: string, value: string): Promise<void> {
  const field = screen.getByTestId(testID);
  fireEvent.change(field, { target: { value } });
  fireEvent.blur(field);
  await settle();
}

const sendButton = () => screen.getByTestId('send-submit');

/** Presses send and confirms with the security password; gives what the confirmation was opened with. */
async function confirmSend(navigate: ReturnType<typeof vi.fn>): Promise<void> {
  fireEvent.click(sendButton());
  const [route, params] = navigate.mock.calls.at(-1) ?? [];
  expect(route).toBe('SecurityPasswordConfirm');
  act(() => (params as { callback(result: string): void }).callback('success'));
}

describe('Send', () => {
  it.each([
    ['an empty recipient', '', '1', `${t('General.Error')} | ${t('Wallet.Address_empty')}`],
    ['a mistyped recipient', `${recipient.slice(0, -1)}${recipient.endsWith('q') ? 'p' : 'q'}`, '1', `${t('Wallet.Wallet_Length_Should_Be')} | `],
    ['the own address', own, '1', `${t('General.Error')} | ${t('Wallet.Cannot_send_to_own')}`],
    ['no amount', recipient, '', `${t('General.Error')} | ${t('Wallet.Amount_empty')}`],
    ['the whole balance and the fee', recipient, '10', `${t('General.Error')} | ${t('Wallet.Amount_invalid')}`],
  ])('refuses %s with its alert and asks for no password', async (_case, toAddress, amount, alert) => {
    const { navigation } = await openSend();
    await fill('send-to-address', toAddress);
    await fill('send-amount', amount);
    fireEvent.click(sendButton());
    await settle(1);
    expect(shownAlert()).toBe(alert);
    expect(navigation.navigate).not.toHaveBeenCalledWith('SecurityPasswordConfirm', expect.anything());
  });

  it('prices the transfer, sends it after the password and opens the result screen', async () => {
    const { navigation } = await openSend({ toAddress: recipient });
    await fill('send-amount', '2.5');
    expect(screen.getByTestId('send-fee').textContent).toContain('0.001 ZEL');
    await fill('send-notes', 'rent');
    transfer.mockResolvedValue({ status: 1 });
    await confirmSend(navigation.navigate);
    await settle();
    const [to, value, overrides] = transfer.mock.calls[0] ?? [];
    expect([to, String(value), overrides]).toEqual([recipient, parseZel('2.5').toString(), { memo: 'rent' }]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('SendTokenSuccessful');
  });

  it('shows the time-out alert after the limit and keeps send disabled until the receipt arrives', async () => {
    const { navigation } = await openSend({ toAddress: recipient, amount: '1' });
    let deliverReceipt: (receipt: unknown) => void = () => undefined;
    transfer.mockReturnValue(new Promise((resolve) => (deliverReceipt = resolve)));
    vi.useFakeTimers();
    await confirmSend(navigation.navigate);
    await act(() => vi.advanceTimersByTimeAsync(NATIVE_TRANSFER_LIMIT_MS));
    vi.useRealTimers();
    await settle();
    expect(shownAlert()).toBe(` | ${t('Wallet.Timeout_reached')}`);
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    expect(navigation.navigate).not.toHaveBeenCalledWith('SendTokenSuccessful');

    act(() => deliverReceipt({ status: 1 }));
    await settle();
    expect(sendButton().getAttribute('aria-disabled')).not.toBe('true');
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalledWith('SendTokenSuccessful');
  });

  it('reports a refused transfer with its code and keeps the typed values', async () => {
    const { navigation } = await openSend({ toAddress: recipient, amount: '1' });
    transfer.mockRejectedValue(new Error('transfer failed'));
    await confirmSend(navigation.navigate);
    await settle();
    expect(shownAlert()).toBe(`${t('Wallet.Transaction_failed')} | (103603) transfer failed`);
    expect((screen.getByTestId('send-amount') as HTMLInputElement).value).toBe('1');
    expect(sendButton().getAttribute('aria-disabled')).not.toBe('true');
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
    const [route, params] = navigation.navigate.mock.calls.find(([name]) => name === 'QRScanner') ?? [];
    expect(route).toBe('QRScanner');
    const { generateQrString } = await import('@app/commons/functions/qrCodec');
    act(() => (params as { callback(text: string): void }).callback(generateQrString({ walletAddress: recipient, amount: '1,234.5', txnNotes: 'rent' })));
    await settle();
    expect((screen.getByTestId('send-to-address') as HTMLInputElement).value).toBe(recipient);
    expect((screen.getByTestId('send-amount') as HTMLInputElement).value).toBe('1234.5');
    expect((screen.getByTestId('send-notes') as HTMLInputElement).value).toBe('rent');
  });

  it('reports a scanned code that is no payment request', async () => {
    const { navigation } = await openSend();
    fireEvent.click(screen.getByTestId('topbar-right-button'));
    await settle();
    const [, params] = navigation.navigate.mock.calls.find(([name]) => name === 'QRScanner') ?? [];
    act(() => (params as { callback(text: string): void }).callback('{"ac":"SO"}'));
    await settle();
    expect(shownAlert()).toBe(`${t('General.Error')} | (103602) ${t('Wallet.Invalid_qr')}`);
  });

  it('keeps the chosen token when the picker offers a frozen one', async () => {
    await openSend({ symbol: 'GLD' });
    expect(screen.getByTestId('token-selector').textContent).toContain('Gold');
    fireEvent.click(screen.getByTestId('token-selector'));
    await settle(1);
    fireEvent.click(screen.getByText('Ice - 4'));
    await settle(1);
    expect(screen.getByText(t('Wallet.Transact_token_frozen'))).toBeTruthy();
    expect(screen.getByTestId('token-selector').textContent).toContain('Gold');
  });

  it('falls back to the native token when a scanned request names a frozen one', async () => {
    const { navigation } = await openSend();
    fireEvent.click(screen.getByTestId('topbar-right-button'));
    await settle();
    const [, params] = navigation.navigate.mock.calls.find(([name]) => name === 'QRScanner') ?? [];
    const { generateQrString } = await import('@app/commons/functions/qrCodec');
    act(() => (params as { callback(text: string): void }).callback(generateQrString({ walletAddress: recipient, tokenSymbol: 'ice' })));
    await settle();
    expect(screen.getByText(t('Wallet.Transact_token_frozen'))).toBeTruthy();
    expect(screen.getByTestId('token-selector').textContent).toContain('Zelvoran');
  });

  it('reports a fee the node cannot give with its code and keeps the last fee', async () => {
    getTransactionFee.mockRejectedValueOnce(new Error('node unreachable'));
    await openSend({ toAddress: recipient });
    await fill('send-amount', '1');
    expect(shownAlert()).toBe(`${t('General.Error')} | (103605) node unreachable`);
    expect(screen.getByTestId('send-fee').textContent).toContain(': 0 ZEL');
  });

  it("shows the caller's favourite token before its own list arrives", async () => {
    vi.mocked(api.getFavouriteTokenList).mockReturnValue(new Promise(() => undefined));
    const { favoriteTokenList } = await import('@app/commons/transformers/tokens');
    renderScreen(Send, { name: 'Send', params: { symbol: 'GLD', tokenList: favoriteTokenList({ favTokens: favourites, zelBalance: '10' }) } });
    await settle(1);
    expect(screen.getByTestId('token-selector').textContent).toContain('Gold');
  });
});
