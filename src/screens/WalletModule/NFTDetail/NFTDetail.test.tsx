import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { NonFungibleToken } from '@sdk/non-fungible-token';
import type { Wallet } from '@sdk/wallet';
import { t } from '@app/lang/language_util';
import { getNftFee, submitNftTransaction } from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import type { ConfirmationParams, ConfirmationResult } from '../../routeParams';
import { renderScreen } from '@test/renderScreen';
import NFTDetail from '.';

// The whole module is replaced, so a function that is not listed here does not exist for the code
// under test.
vi.mock('@app/services/api', () => ({
  getMyTokenList: vi.fn(),
  getTokenFee: vi.fn(),
  getNftFee: vi.fn(),
  submitFtTransaction: vi.fn(),
  submitNftTransaction: vi.fn(),
}));

/**
 * Trimmed because the text queries strip the ends of the rendered text; a trailing space in the
 * expected string would never match.
 */
const LONG_DESC = 'A picture of the first block of the Zelvoran chain, drawn by hand and signed by its artist. '.repeat(3).trim();
const art = (status: number) => ({
  tokenId: 42,
  tokenName: 'Art',
  tokenSymbol: 'ART',
  symbolUrl: 'https://img.example/art.png',
  status,
  typeId: 3,
  purposeId: 4,
  tokenDesc: LONG_DESC,
  corpName: 'Art Inc',
});

/**
 * The navigation mock reads this when it is called, so a test can set it to "cancel" before
 * pressing the button.
 */
let confirmation: ConfirmationResult = 'success';

beforeEach(() => {
  vi.clearAllMocks();
  global.lang = 'en_US';
  // The value that sign resolves to is the signature expected later in the submitted transaction.
  global.wallet = { address: 'zel1owner', sign: vi.fn(async () => 'c2lnbmVk') } as unknown as Wallet;
  confirmation = 'success';
  // Calls the callback synchronously, so no password screen has to be rendered.
  vi.spyOn(NavigationService, 'navigate').mockImplementation((routeName, params) => {
    // The confirmation succeeds (or not) at once, as if the user had typed the password.
    if (routeName === 'SecurityPasswordConfirm') (params as ConfirmationParams).callback?.(confirmation);
  });
  vi.spyOn(NonFungibleToken, 'getCreateTransactionRequest').mockResolvedValue({ type: 'unsigned' });
  vi.mocked(getNftFee).mockResolvedValue({ ret: 0, fee: '2', feeWalletAddress: 'zel1feewallet', metadata: '', properties: '' });
  vi.mocked(submitNftTransaction).mockResolvedValue({ ret: 0 });
});

const openNft = (status: number) => renderScreen(NFTDetail, { name: 'NFTDetail', params: { nft: art(status) } });

describe('NFTDetail', () => {
  it('shows a long description on one line and the whole text in the dialog once pressed', () => {
    openNft(1);
    const line = screen.getByText(LONG_DESC);
    // One line with an ellipsis is rendered as nowrap on the web, which is how the shortening can
    // be seen here.
    expect(getComputedStyle(line).whiteSpace).toBe('nowrap');
    expect(screen.queryByTestId('dialog-modal')).toBeNull();
    fireEvent.click(line);
    // One copy is in the row and the other in the dialog; the same holds for the label, which
    // becomes the dialog's title.
    expect(screen.getAllByText(LONG_DESC)).toHaveLength(2);
    expect(screen.getAllByText(t('NFT.Token_desc'))).toHaveLength(2);
  });

  it('ignores presses on a row that is no description', () => {
    openNft(1);
    fireEvent.click(screen.getByText('Art Inc'));
    expect(screen.queryByTestId('dialog-modal')).toBeNull();
  });

  it('offers the activation only to an NFT that waits for its owner', () => {
    openNft(1);
    expect(screen.queryByTestId('nft-activate')).toBeNull();
  });

  it('starts no request when the password is not confirmed', async () => {
    confirmation = 'cancel';
    openNft(17);
    fireEvent.click(screen.getByTestId('nft-activate'));
    // Waiting for the password step first gives the next check its meaning: the flow did start and
    // then stopped before asking for the fee.
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('SecurityPasswordConfirm', expect.anything()));
    expect(getNftFee).not.toHaveBeenCalled();
  });

  it('activates after the password and the fee are confirmed, and its dialog leaves the screen', async () => {
    const { navigation } = openNft(17);
    fireEvent.click(screen.getByTestId('nft-activate'));
    await screen.findByText(/A fee of 2 ZEL is paid to zel1feewallet/);
    // The record's typeId 3 and purposeId 4 are sent as tokenType and tokenPurpose.
    expect(getNftFee).toHaveBeenCalledWith({ tokenId: 42, tokenType: 3, tokenPurpose: 4, walletAddr: 'zel1owner', tokenName: 'Art', tokenSymbol: 'ART' });
    fireEvent.click(screen.getByTestId('dialog-primary'));
    await screen.findByText(t('AssetManagement.Token_success_activate', { tokenName: 'Art' }));
    expect(submitNftTransaction).toHaveBeenCalledWith({ nftTransaction: { tokenId: 42, tokenSymbol: 'ART', signature: 'c2lnbmVk' } });
    // This Ok button runs the handler installed on success, which leaves the screen, and not the
    // one that merely closes the dialog.
    fireEvent.click(screen.getByText(t('General.Ok')));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
