/*
 * Tests the assets reload as a thunk and then the screen built on it, with the three list
 * endpoints mocked and a stub wallet in the global. The thunk tests check which steps run, what
 * the snapshot keeps after a failure and which alerts are reported. The screen tests vary the
 * identity status, which decides between the section view and the plain list.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import * as api from '@app/services/api';
import type { AppState } from '@app/store/types';
import { createTestStore, renderScreen, settle } from '@test/renderScreen';
import Assets from '.';
import { refreshAssets } from './assetLoading';

// The factory replaces the whole module, so code under test that needs another endpoint must have
// it added here.
vi.mock('@app/services/api', () => ({ getFavouriteTokenList: vi.fn(), getMyTokenList: vi.fn(), getNftList: vi.fn() }));

const endpoint = {
  favourites: vi.mocked(api.getFavouriteTokenList),
  myTokens: vi.mocked(api.getMyTokenList),
  nfts: vi.mocked(api.getNftList),
};

const favourite = (symbol: string, name: string) => ({ tokenId: symbol, tokenName: name, tokenSymbol: symbol, symbolUrl: '', balance: '2', tokenDecimal: 18, usdPrice: 0, status: 1 });
const nft = (symbol: string, status: number) => ({ tokenName: `Name ${symbol}`, tokenSymbol: symbol, symbolUrl: '', status });

const storeWith = createTestStore;

/**
 * The reload reads the wallet from the global; only the members given here exist on the stub.
 */
function unlock(getBalance: () => Promise<string>) {
  global.wallet = { address: 'zel1me', getBalance } as unknown as Wallet;
}

// The reset also drops mock implementations, so the default answers are set again before each test
// and a test can override them freely.
beforeEach(() => {
  vi.resetAllMocks();
  global.lang = 'en_US';
  unlock(async () => '3000000000000000000');
  // Served as ZEL, BBB, AAA, CCC; the reload test expects the native row first and the rest as
  // AAA, BBB, CCC.
  endpoint.favourites.mockResolvedValue({ ret: 0, data: [favourite('ZEL', 'Zelvoran'), favourite('BBB', 'Beta'), favourite('AAA', 'Alpha'), favourite('CCC', 'Gamma')] });
  endpoint.myTokens.mockResolvedValue({ ret: 0, data: [] });
  endpoint.nfts.mockResolvedValue({ ret: 0, data: [nft('N1', 1), nft('N2', 17), nft('N3', 5)] });
});
afterEach(() => {
  global.wallet = null;
});

describe('refreshAssets', () => {
  it('stores the balance and brings favourites, own tokens and NFTs in section view', async () => {
    const store = storeWith();
    const snapshot = await store.dispatch(refreshAssets(true, vi.fn()));
    // 3000000000000000000 base units at 18 decimals make "3.0".
    expect(store.getState().balance).toBe('3.0');
    expect(endpoint.favourites).toHaveBeenCalledWith({ canRefresh: true });
    expect(snapshot.favourites?.map((row) => row.symbol)).toEqual(['ZEL', 'AAA', 'BBB', 'CCC']);
    expect(snapshot.lastUpdate).toMatch(/^\d\d:\d\d (am|pm)$/);
    expect(snapshot.nfts).toHaveLength(3);
  });

  it('loads neither own tokens nor NFTs outside section view', async () => {
    const snapshot = await storeWith().dispatch(refreshAssets(false, vi.fn()));
    expect(snapshot.favourites).toHaveLength(4);
    expect(endpoint.myTokens).not.toHaveBeenCalled();
    expect(endpoint.nfts).not.toHaveBeenCalled();
  });

  // Both failures come before anything is stored, so the snapshot is empty. The balance step runs
  // outside the reporting wrapper and gives no alert; the favourites step puts its code in front
  // of the message.
  it.each([
    ['a failed balance ends it silently', () => unlock(async () => Promise.reject(new Error('node down'))), []],
    ['a failed favourite list ends it with its alert', () => endpoint.favourites.mockRejectedValue({ errorMsg: 'down' }), [['(103401) down']]],
  ])('%s', async (_case, arrange, alerts) => {
    // Runs after beforeEach, so it replaces the default answer for this case only.
    arrange();
    const report = vi.fn();
    await expect(storeWith().dispatch(refreshAssets(true, report))).resolves.toEqual({});
    expect(report.mock.calls).toEqual(alerts);
    expect(endpoint.myTokens).not.toHaveBeenCalled();
  });

  // The own tokens were already stored as an empty list when the NFT step failed, so they stay
  // while `nfts` is left unset. The NFT step reports under the same code as the own tokens.
  it('reports a failed NFT list and keeps what came before', async () => {
    endpoint.nfts.mockRejectedValue({ errorMsg: 'nope' });
    const report = vi.fn();
    const snapshot = await storeWith().dispatch(refreshAssets(true, report));
    expect(report.mock.calls).toEqual([['(100804) nope']]);
    expect(snapshot.myTokens).toEqual([]);
    expect(snapshot.nfts).toBeUndefined();
  });
});

async function openAssets(state: AppState) {
  renderScreen(Assets, { name: 'Assets', params: { tokenActivateCount: 2 }, state });
  await settle(1);
}

const rowNames = () => screen.getAllByTestId('asset-token-list-item').map((row) => row.textContent);

describe('Assets', () => {
  it('shows the sections of an accepted identity, expanding the favourites on a press', async () => {
    await openAssets({ kycSubmissionStatus: 1, applicationStatuses: { 5: { en_US: { label: 'Paid', color: 'green', icon: null } } } });
    // Cutting at the first digit leaves the name from the row's text. Collapsed, the section shows
    // two of its three favourites, so Gamma is absent until the header is pressed.
    expect(rowNames().map((text) => text?.split(/\d/)[0])).toEqual(['Zelvoran', 'Alpha', 'Beta']);
    fireEvent.click(screen.getByTestId('assets-ft-header'));
    expect(rowNames()).toHaveLength(4);
    expect(screen.getByTestId('nft-row-N1')).toBeTruthy();
    // N2 has status 17 and gets no row, while N3 has status 5 and takes its label from the table
    // entry for 5 in en_US.
    expect(screen.queryByTestId('nft-row-N2')).toBeNull();
    expect(within(screen.getByTestId('nft-row-N3')).getByTestId('nft-status-badge').textContent).toBe('Paid');
    expect(screen.getByTestId('assets-tab-badge').textContent).toBe('2');
  });

  it('lists every favourite without sections for any other identity status', async () => {
    // The same four favourites are all listed at once here, with no header to press.
    await openAssets({ kycSubmissionStatus: 4 });
    expect(screen.queryByTestId('assets-section-view')).toBeNull();
    expect(rowNames()).toHaveLength(4);
  });
});
