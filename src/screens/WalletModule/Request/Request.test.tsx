import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { parseZel } from '@sdk/utils/units';
import type { Wallet } from '@sdk/wallet';
import { decryptQrString } from '@app/commons/functions/qrCodec';
import { t } from '@app/lang/language_util';
import * as api from '@app/services/api';
import { settle, renderScreen, shownAlert } from '@test/renderScreen';
import Request from '.';

vi.mock('@app/services/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@app/services/api')>()),
  getTokenList: vi.fn(),
}));

vi.mock('react-native-qrcode-svg', () => ({
  default: ({ value }: { value: string }) => <span data-testid="qr-value">{value}</span>,
}));

const address = `zel1${'q'.repeat(38)}`;
const gold = { tokenId: 7, tokenName: 'Gold', tokenSymbol: 'GLD', balance: '3', tokenDecimal: 2, status: 1 };

beforeEach(() => {
  global.wallet = { address, getBalance: async () => parseZel('10') } as unknown as Wallet;
  vi.mocked(api.getTokenList).mockResolvedValue({ ret: 0, data: { records: [gold] } });
});
afterEach(() => {
  global.wallet = null;
});

const qrPayload = () => decryptQrString(screen.getByTestId('qr-value').textContent ?? '');

describe('Request', () => {
  it('shows the token once it arrives and puts the typed amount, as shown, into the QR code', async () => {
    renderScreen(Request, { name: 'Request', params: { symbol: 'GLD' } });
    expect(screen.getByTestId('token-selector-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('token-selector').textContent).toContain('Gold');
    fireEvent.change(screen.getByTestId('request-amount'), { target: { value: '1234567.123456789' } });
    await settle(1);
    expect((screen.getByTestId('request-amount') as HTMLInputElement).value).toBe('1,234,567.12345678');
    await expect(qrPayload()).resolves.toMatchObject({ walletAddress: address, tokenSymbol: 'GLD', amount: '1,234,567.12345678' });
  });

  it('shows the frozen-token dialog for a frozen token and still shows its QR code', async () => {
    vi.mocked(api.getTokenList).mockResolvedValue({ ret: 0, data: { records: [{ ...gold, status: 3 }] } });
    renderScreen(Request, { name: 'Request', params: { symbol: 'GLD', name: 'Gold' } });
    await settle();
    expect(screen.getByText(t('Wallet.Transact_token_frozen'))).toBeTruthy();
    await expect(qrPayload()).resolves.toMatchObject({ tokenSymbol: 'GLD', amount: '' });
  });

  it('keeps the last QR code and reports a failed token look-up with its code', async () => {
    vi.mocked(api.getTokenList).mockRejectedValue({ errorMsg: 'Server busy' });
    renderScreen(Request, { name: 'Request', params: { symbol: 'GLD', name: 'Gold' } });
    await settle();
    expect(shownAlert()).toBe(`${t('General.Error')} | (103502) Server busy`);
    await expect(qrPayload()).resolves.toMatchObject({ walletAddress: address, tokenSymbol: 'GLD' });
  });
});
