import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { FungibleToken } from '@sdk/token';
import type { Wallet } from '@sdk/wallet';
import { t } from '@app/lang/language_util';
import {
  getMyTokenList,
  getPublicProfile,
  getTokenDetails,
  getTokenFee,
  getTransferHistory,
  setFavouriteToken,
  submitFtTransaction,
} from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import { createTestStore, renderScreen } from '@test/renderScreen';
import { updateContact } from '../../AccountModule/AddEditViewContact/actions';
import type { ConfirmationParams, ConfirmationResult } from '../../routeParams';
import type { TokenDetailParams } from '../../routeParams';
import TokenDetail from '.';

vi.mock('@app/services/api', () => ({
  getMyTokenList: vi.fn(),
  getPublicProfile: vi.fn(),
  getTokenDetails: vi.fn(),
  getTokenFee: vi.fn(),
  getNftFee: vi.fn(),
  getTransferHistory: vi.fn(),
  setFavouriteToken: vi.fn(),
  submitFtTransaction: vi.fn(),
  submitNftTransaction: vi.fn(),
}));
vi.mock('@app/commons/functions/logging', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@app/commons/functions/logging')>()),
  errorLogging: vi.fn(),
}));

const ME = 'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf';
const PEER = 'zel1309k8sq9880292sdq3y5pdg0fwl7rdsqgur4y8';
const FEE_WALLET = 'zel1feewallet';

const gold = (extra: Record<string, unknown> = {}) => ({
  tokenId: 7,
  tokenName: 'Gold',
  tokenSymbol: 'GOLD',
  supplyTypeName: 'Fixed',
  initialSupply: '1000',
  maxSupply: '1000',
  tokenUrl: 'gold.example',
  tokenWPUrl: '',
  socialLink: 'https://x.example/gold,https://y.example/gold',
  tokenDesc: 'A token backed by gold',
  tokenUsage: '',
  corpName: 'Gold Inc',
  remarks: '',
  status: 1,
  balance: '12.5',
  tokenDecimal: 6,
  symbolUrl: null,
  typeId: 1,
  purposeId: 2,
  supplyType: 1,
  ...extra,
});

const transfer = { tokenId: 7, frWallet: PEER, toWallet: ME, amt: '2', fee: '0', tokenSymbol: 'GOLD', cdate: '2026-03-04T16:30:00', txTypeName: 'Transfer', txTypeId: 1, txHash: '0x1', notes: '' };

let confirmation: ConfirmationResult = 'success';

beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Singapore');
});
afterAll(() => {
  vi.unstubAllEnvs();
});
beforeEach(() => {
  vi.clearAllMocks();
  global.lang = 'en_US';
  global.wallet = { address: ME, sign: vi.fn(async () => 'c2lnbmVk') } as unknown as Wallet;
  confirmation = 'success';
  vi.spyOn(NavigationService, 'navigate').mockImplementation((routeName, params) => {
    // The confirmation succeeds (or not) at once, as if the user had typed the password.
    if (routeName === 'SecurityPasswordConfirm') (params as ConfirmationParams).callback?.(confirmation);
  });
  vi.spyOn(FungibleToken, 'getCreateTransactionRequest').mockResolvedValue({ type: 'unsigned' });
  vi.mocked(getTokenDetails).mockResolvedValue({ ret: 0, data: [gold()] });
  vi.mocked(getMyTokenList).mockResolvedValue({ ret: 0, data: [gold({ status: 17 })] });
  vi.mocked(getTransferHistory).mockResolvedValue({ ret: 0, data: [transfer] });
  vi.mocked(getPublicProfile).mockResolvedValue({ ret: 0, data: { nickName: 'Peer', walletAddress: PEER, profileImg: '' } });
  vi.mocked(getTokenFee).mockResolvedValue({ ret: 0, fee: '10', feeWalletAddress: FEE_WALLET });
  vi.mocked(submitFtTransaction).mockResolvedValue({ ret: 0 });
  vi.mocked(setFavouriteToken).mockResolvedValue({ ret: 0 });
});

function open(params: TokenDetailParams, seed?: { type: string }) {
  const store = createTestStore();
  if (seed) store.dispatch(seed);
  return renderScreen(TokenDetail, { name: 'TokenDetail', params, store });
}

const historyNames = () => screen.queryAllByTestId('history-row-name').map((node) => node.textContent);

describe('TokenDetail', () => {
  it('shows the native token from local values, without favourite button or tab bar, with its history', async () => {
    vi.mocked(getTransferHistory).mockResolvedValue({ ret: 0, data: [{ ...transfer, tokenId: global.zelTokenId, tokenSymbol: 'ZEL' }] });
    const { navigation } = open({ tokenId: global.zelTokenId });
    await waitFor(() => expect(historyNames()).toEqual(['Peer']));
    fireEvent.click(screen.getByTestId('history-row'));
    expect(navigation.navigate).toHaveBeenCalledWith('TransactionDetails', { transaction: expect.objectContaining({ name: 'Peer', date: '2026-03-05' }) });
    expect(screen.getByTestId('token-balance').textContent).toBe('0.00 ZEL');
    expect(screen.queryByTestId('token-tabs')).toBeNull();
    expect(screen.queryByTestId('topbar-right-button')).toBeNull();
    expect(getTokenDetails).not.toHaveBeenCalled();
    expect(getTransferHistory).toHaveBeenCalledWith({ tokenId: global.zelTokenId });
  });

  it.each([
    { case: 'the native token', params: { tokenId: global.zelTokenId }, status: 1, symbol: 'ZEL', name: 'Zelvoran', offered: true },
    { case: 'an active token', params: { id: 7, symbol: 'GOLD' }, status: 1, symbol: 'GOLD', name: 'Gold', offered: true },
    { case: 'a frozen token', params: { id: 7, symbol: 'GOLD' }, status: 3, symbol: 'GOLD', name: 'Gold', offered: false },
    { case: 'a token waiting for its activation', params: { id: 7, symbol: 'GOLD' }, status: 17, symbol: 'GOLD', name: 'Gold', offered: false },
  ])('offers send and request of $case: $offered', async ({ params, status, symbol, name, offered }) => {
    vi.mocked(getTokenDetails).mockResolvedValue({ ret: 0, data: [gold({ status })] });
    const { navigation } = open(params);
    await waitFor(() => expect(screen.queryByTestId('token-balance')).not.toBeNull());
    if (!offered) {
      expect(screen.queryByTestId('token-send')).toBeNull();
      return;
    }
    fireEvent.click(await screen.findByTestId('token-send'));
    expect(navigation.navigate).toHaveBeenCalledWith('Send', { symbol });
    fireEvent.click(screen.getByTestId('token-request'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Request', { symbol, name }));
  });

  it('shows a frozen token with the frozen-token dialog and loads no history', async () => {
    vi.mocked(getTokenDetails).mockResolvedValue({ ret: 0, data: [gold({ status: 3 })] });
    open({ id: 7, symbol: 'GOLD' });
    await screen.findByText(t('Wallet.Transact_token_frozen'));
    expect(screen.getByText(t('Error.Token_frozen'))).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(getTransferHistory).not.toHaveBeenCalled();
  });

  it("loads a token that the details do not list from the user's own tokens", async () => {
    vi.mocked(getTokenDetails).mockResolvedValue({ ret: 0, data: [] });
    vi.mocked(getMyTokenList).mockResolvedValue({ ret: 0, data: [gold({ tokenId: 6 }), gold({ balance: '3' })] });
    open({ id: 7, symbol: 'GOLD' });
    await waitFor(() => expect(screen.getByTestId('token-balance').textContent).toBe('3.00 GOLD'));
    expect(getMyTokenList).toHaveBeenCalledWith({ tokenId: 7, tokenSymbol: 'GOLD' });
  });

  it('names a contact counterpart by the contact, asking for no profile', async () => {
    open({ id: 7, symbol: 'GOLD' }, updateContact([{ walletAddress: PEER, nickName: 'My friend' }]));
    await waitFor(() => expect(historyNames()).toEqual(['My friend']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(historyNames()).toEqual(['My friend']);
    expect(getPublicProfile).not.toHaveBeenCalled();
  });

  it('opens a link without a scheme as http, and gives each social profile its own link', async () => {
    const openWindow = vi.spyOn(window, 'open').mockImplementation(() => null);
    open({ id: 7, symbol: 'GOLD' });
    fireEvent.click(await screen.findByTestId('token-tab-info'));
    await waitFor(() => expect(screen.getAllByTestId('token-info-link')).toHaveLength(3));
    fireEvent.click(screen.getByText('gold.example'));
    await waitFor(() => expect(openWindow).toHaveBeenCalledWith('http://gold.example', '_blank', 'noopener,noreferrer'));
    expect(screen.getByText('https://x.example/gold')).toBeTruthy();
    expect(screen.getByText('https://y.example/gold')).toBeTruthy();
  });

  it('masks the balance, and draws a long balance in the smaller font', async () => {
    vi.mocked(getTokenDetails).mockResolvedValue({ ret: 0, data: [gold({ balance: '123456789012.123456' })] });
    open({ id: 7, symbol: 'GOLD' });
    const balance = await screen.findByText('123,456,789,012.123456 GOLD');
    expect(getComputedStyle(balance).fontSize).toBe('16px');
    fireEvent.click(screen.getByTestId('token-balance-toggle'));
    expect(screen.getByTestId('token-balance').textContent).toBe('****** GOLD');
  });

  it('flips the favourite of an active token, keeping it when the back end refuses', async () => {
    vi.mocked(setFavouriteToken).mockRejectedValue({ ret: 500, errorMsg: 'busy' });
    open({ id: 7, symbol: 'GOLD', isFavourite: false });
    fireEvent.click(await screen.findByTestId('topbar-right-button'));
    await screen.findByText('(100805) busy');
    expect(setFavouriteToken).toHaveBeenCalledWith({ tokenId: 7, status: true });
  });
});

describe('TokenDetail activation', () => {
  const openWaitingToken = async () => {
    vi.mocked(getTokenDetails).mockResolvedValue({ ret: 0, data: [gold({ status: 17 })] });
    open({ id: 7, symbol: 'GOLD', isMyToken: true });
    fireEvent.click(await screen.findByTestId('token-activate'));
  };

  it('asks for the password, shows the fee and its recipient, and signs and submits only once the user confirms', async () => {
    await openWaitingToken();
    const dialog = await screen.findByText(/A fee of 10 ZEL is paid to zel1feewallet/);
    expect(global.wallet?.sign).not.toHaveBeenCalled();
    fireEvent.click(within(dialog.closest('[data-testid="dialog-modal"]') ?? document.body).getByTestId('dialog-primary'));
    await screen.findByText(t('AssetManagement.Token_success_activate', { tokenName: 'Gold' }));
    expect(submitFtTransaction).toHaveBeenCalledWith({ ftTransaction: { tokenId: 7, tokenSymbol: 'GOLD', signature: 'c2lnbmVk' } });
  });

  it('signs nothing when the user declines the fee', async () => {
    await openWaitingToken();
    await screen.findByText(/A fee of 10 ZEL/);
    fireEvent.click(screen.getByTestId('dialog-secondary'));
    await waitFor(() => expect(screen.queryByText(/A fee of 10 ZEL/)).toBeNull());
    expect(global.wallet?.sign).not.toHaveBeenCalled();
    expect(submitFtTransaction).not.toHaveBeenCalled();
  });

  it('asks for no fee when the password is not confirmed', async () => {
    confirmation = 'cancel';
    await openWaitingToken();
    await waitFor(() => expect(getMyTokenList).toHaveBeenCalled());
    expect(getTokenFee).not.toHaveBeenCalled();
  });

  it('does nothing for a token that the own tokens no longer list', async () => {
    vi.mocked(getMyTokenList).mockResolvedValue({ ret: 0, data: [] });
    await openWaitingToken();
    await waitFor(() => expect(getMyTokenList).toHaveBeenCalled());
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['ends silently on an answer that it was submitted already', { ret: 1504, errorMsg: 'Already submitted' }, null],
    ['alerts the error text without a code', { ret: 1400, errorMsg: 'Bad transaction' }, 'Bad transaction'],
  ])('%s', async (_case, refusal, alertText) => {
    vi.mocked(submitFtTransaction).mockRejectedValue(refusal);
    await openWaitingToken();
    await screen.findByText(/A fee of 10 ZEL/);
    fireEvent.click(screen.getByTestId('dialog-primary'));
    await waitFor(() => expect(submitFtTransaction).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    if (alertText) expect(screen.getByText(alertText)).toBeTruthy();
    else expect(screen.queryByText(refusal.errorMsg)).toBeNull();
    expect(screen.queryByText(t('AssetManagement.Wait_5_min'))).toBeNull();
  });
});
