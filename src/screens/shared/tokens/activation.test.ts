import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { NonFungibleToken } from '@sdk/non-fungible-token';
import { FungibleToken } from '@sdk/token';
import type { Wallet } from '@sdk/wallet';
import { errorLogging } from '@app/commons/functions';
import { getMyTokenList, getNftFee, getTokenFee, submitFtTransaction, submitNftTransaction } from '@app/services/api';
import {
  activationFailureMessage,
  findMyTokenApplication,
  quoteActivation,
  signAndSubmitActivation,
  type ActivationKind,
} from './activation';
import {
  APPLICATION_STATUS,
  applicationStatusName,
  isActiveStatus,
  isAwaitingActivation,
  isFrozenStatus,
  statusBadge,
} from './applicationStatus';

vi.mock('@app/services/api', () => ({
  getMyTokenList: vi.fn(),
  getTokenFee: vi.fn(),
  getNftFee: vi.fn(),
  submitFtTransaction: vi.fn(),
  submitNftTransaction: vi.fn(),
}));
vi.mock('@app/commons/functions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@app/commons/functions')>()),
  errorLogging: vi.fn(),
}));

const OWNER = 'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf';
const FEE_WALLET = 'zel1309k8sq9880292sdq3y5pdg0fwl7rdsqgur4y8';
const ZEL = 10n ** 18n;

const tokenApplication = {
  tokenId: 41,
  tokenName: 'Gold',
  tokenSymbol: 'GOLD',
  typeId: 1,
  purposeId: 2,
  tokenDecimal: 6,
  supplyType: 1,
  maxSupply: '1000',
  status: 17,
};
const nftApplication = { tokenId: 42, tokenName: 'Art', tokenSymbol: 'ART', typeId: 3, purposeId: 4, status: 17 };

const wallet = { address: OWNER, sign: vi.fn(async () => 'c2lnbmVk') } as unknown as Wallet;
const unsignedRequest = { type: 'unsigned' };

beforeEach(() => {
  vi.clearAllMocks();
  global.lang = 'en_US';
  vi.mocked(getTokenFee).mockResolvedValue({ ret: 0, fee: '12.5', feeWalletAddress: FEE_WALLET });
  vi.mocked(getNftFee).mockResolvedValue({ ret: 0, fee: 3, feeWalletAddress: FEE_WALLET, metadata: 'meta', properties: '{"a":1}' });
  vi.mocked(submitFtTransaction).mockResolvedValue({ ret: 0 });
  vi.mocked(submitNftTransaction).mockResolvedValue({ ret: 0 });
  vi.spyOn(FungibleToken, 'getCreateTransactionRequest').mockResolvedValue(unsignedRequest);
  vi.spyOn(NonFungibleToken, 'getCreateTransactionRequest').mockResolvedValue(unsignedRequest);
});

describe('application status codes', () => {
  it.each([
    [1, 'AssetManagement.Approved', true, false, false],
    ['1', 'AssetManagement.Approved', true, false, false],
    [3, 'AssetManagement.Suspended', false, true, false],
    [4, 'Revoked', false, false, false],
    [5, 'Addition_info_required', false, false, false],
    [9, 'Delisted', false, false, false],
    [17, 'AssetManagement.Approval_in_progress', false, false, true],
    [20, 'AssetManagement.Pending_transaction', false, false, false],
    [6, undefined, false, false, false],
    [undefined, undefined, false, false, false],
    ['', undefined, false, false, false],
  ])('code %s: name %s, active %s, frozen %s, awaiting activation %s', (code, name, active, frozen, awaiting) => {
    expect([applicationStatusName(code), isActiveStatus(code), isFrozenStatus(code), isAwaitingActivation(code)]).toEqual([
      name,
      active,
      frozen,
      awaiting,
    ]);
  });

  it.each([
    ['a listed code', APPLICATION_STATUS.APPROVAL_IN_PROGRESS, 'Approval in progress'],
    ['no status', 0, undefined],
    ['a missing status', undefined, undefined],
    ['a code the table lacks', 2, undefined],
  ])('the badge of %s', (_case, status, label) => {
    const table = { '17': { en_US: { label: 'Approval in progress', color: '#f90', icon: null } } };
    expect(statusBadge(table, status)?.label).toBe(label);
  });
});

describe('findMyTokenApplication', () => {
  it.each([
    ['finds the record by id, number or text', [tokenApplication], '41', tokenApplication],
    ['gives nothing for a token no longer listed', [tokenApplication], 40, undefined],
    ['gives nothing for an answer without a list', null, 41, undefined],
  ])('%s', async (_case, data, tokenId, expected) => {
    vi.mocked(getMyTokenList).mockResolvedValue({ ret: 0, data });
    expect(await findMyTokenApplication(tokenId)).toEqual(expected);
  });
});

describe('quoteActivation and signAndSubmitActivation', () => {
  it('quotes a token with the fee the back end named and scales supply and fee by 10^18 whatever the decimals', async () => {
    const quote = await quoteActivation('ft', tokenApplication, OWNER);
    expect(getTokenFee).toHaveBeenCalledWith({
      tokenId: 41,
      tokenType: 1,
      tokenPurpose: 2,
      walletAddr: OWNER,
      tokenName: 'Gold',
      tokenSymbol: 'GOLD',
    });
    expect(quote).toMatchObject({ fee: '12.5', feeWalletAddress: FEE_WALLET, tokenName: 'Gold' });
    expect(quote.properties).toEqual({
      name: 'Gold',
      symbol: 'GOLD',
      decimals: '6',
      fixedSupply: true,
      maxSupply: (1000n * ZEL).toString(),
      fee: { to: FEE_WALLET, value: ((125n * ZEL) / 10n).toString() },
      metadata: '',
    });

    await signAndSubmitActivation(quote, wallet);
    expect(FungibleToken.getCreateTransactionRequest).toHaveBeenCalledWith(quote.properties, wallet);
    expect(wallet.sign).toHaveBeenCalledWith(unsignedRequest);
    expect(submitFtTransaction).toHaveBeenCalledWith({ ftTransaction: { tokenId: 41, tokenSymbol: 'GOLD', signature: 'c2lnbmVk' } });
  });

  it('quotes an NFT with the metadata and properties of the fee answer and submits it as an NFT', async () => {
    const quote = await quoteActivation('nft', nftApplication, OWNER);
    expect(quote.properties).toEqual({
      name: 'Art',
      symbol: 'ART',
      fee: { to: FEE_WALLET, value: (3n * ZEL).toString() },
      metadata: 'meta',
      properties: '{"a":1}',
    });
    await signAndSubmitActivation(quote, wallet);
    expect(NonFungibleToken.getCreateTransactionRequest).toHaveBeenCalledWith(quote.properties, wallet);
    expect(submitNftTransaction).toHaveBeenCalledWith({ nftTransaction: { tokenId: 42, tokenSymbol: 'ART', signature: 'c2lnbmVk' } });
    expect(submitFtTransaction).not.toHaveBeenCalled();
  });

  it.each([
    ['no fee', { ret: 0, feeWalletAddress: FEE_WALLET }],
    ['no fee recipient', { ret: 0, fee: '1' }],
  ])('refuses a fee answer with %s, so nothing can be signed', async (_case, answer) => {
    vi.mocked(getTokenFee).mockResolvedValue(answer);
    await expect(quoteActivation('ft', tokenApplication, OWNER)).rejects.toThrow('no activation fee or no fee recipient');
  });
});

describe('activationFailureMessage', () => {
  const screen = { route: { name: 'TokenDetail' } };

  it.each<[string, ActivationKind, unknown, string | undefined, string | undefined]>([
    ['an already submitted token ends silently', 'ft', { ret: 1504, errorMsg: 'done' }, undefined, undefined],
    ['an already submitted NFT (ret as text) ends silently', 'nft', { ret: '1504', errorMsg: 'done' }, undefined, undefined],
    ['a refused token shows its text and is tagged with the screen', 'ft', { ret: 1404, errorMsg: 'Not yours' }, 'Not yours', 'corpSendFtTransaction'],
    ['a failed NFT shows its text and is tagged with the operation alone', 'nft', new Error('node down'), 'node down', 'corpSendNftTransaction'],
  ])('%s', (_case, kind, failure, message, operationName) => {
    expect(activationFailureMessage(kind, failure, screen)).toBe(message);
    if (operationName === undefined) {
      expect(errorLogging).not.toHaveBeenCalled();
    } else {
      expect(errorLogging).toHaveBeenCalledWith(
        expect.objectContaining({ operationName, navInstance: kind === 'ft' ? screen : undefined }),
      );
    }
  });
});
