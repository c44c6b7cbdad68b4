/*
 * Runs the directory thunks on a test store with a mocked API, and the merge function directly.
 * Each thunk receives a `report` mock, so a test can check the returned value, the store and the
 * alerts separately. The alerts start with a code that tells which request failed, and some tests
 * depend on their order. Before each test the favourites answer with ZEL alone and the own tokens
 * with an empty list; the directory has no default, so tests that reach it set their own answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import * as api from '@app/services/api';
import type { AppState, DirectoryRow } from '@app/store/types';
import { directoryRow, nativeRow } from '@test/tokenRows';
import { mergeTokenRows } from './tokenRows';
import { loadTokenPage, searchTokens, toggleDirectoryFavourite, toggleSearchFavourite } from './thunks';
import { createTestStore } from '@test/testStore';

vi.mock('@app/services/api', () => ({
  getFavouriteTokenList: vi.fn(),
  getTokenList: vi.fn(),
  getMyTokenList: vi.fn(),
  setFavouriteToken: vi.fn(),
}));

const endpoint = {
  favourites: vi.mocked(api.getFavouriteTokenList),
  directory: vi.mocked(api.getTokenList),
  myTokens: vi.mocked(api.getMyTokenList),
  flag: vi.mocked(api.setFavouriteToken),
};

/**
 * `extra` is spread last, so a test can override any field, such as the price or the id.
 */
const record = (symbol: string, name: string, extra: object = {}) => ({
  tokenId: `id-${symbol}`,
  tokenName: name,
  tokenSymbol: symbol,
  symbolUrl: '',
  status: 1,
  usdPrice: 0,
  balance: '1',
  ...extra,
});

/**
 * The value a mocked endpoint rejects with; its `errorMsg` is the text that reappears in the
 * alerts.
 */
const refused = (errorMsg: string) => ({ ret: 1, errorMsg });

/**
 * A row as stored, after conversion. Its id is the bare symbol, whereas `record` uses `id-` plus
 * the symbol, so tests that need both to match override `tokenId`.
 */
const row = (symbol: string, name: string, isFavourite: boolean, status = 1) => directoryRow(symbol, { id: symbol, name, isFavourite, status });

describe('mergeTokenRows', () => {
  const native = nativeRow();
  // Each case gives a title, the new page, the stored rows and the expected symbols.
  it.each<[string, DirectoryRow[], DirectoryRow[], string[]]>([
    ['native first, then favourites by name, then the others', [row('BBB', 'Beta', false), row('CCC', 'Gamma', true)], [native, row('AAA', 'Alpha', false)], ['ZEL', 'CCC', 'AAA', 'BBB']],
    ['same name ordered by status, higher first', [row('X1', 'Same', false, 1)], [row('X2', 'Same', false, 3)], ['X2', 'X1']],
    ['upper case before lower case', [row('l', 'alpha', false)], [row('U', 'Zulu', false)], ['U', 'l']],
    ['rows equal on every key keep the merged order', [row('P1', 'Twin', false)], [row('P2', 'Twin', false)], ['P1', 'P2']],
  ])('%s', (_case, page, stored, symbols) => {
    expect(mergeTokenRows(page, stored).map((merged) => merged.symbol)).toEqual(symbols);
  });

  // The page must win over the store, or a reload could never bring a new name or flag.
  it('keeps one row per symbol, the new page’s', () => {
    const merged = mergeTokenRows([row('AAA', 'Alpha new', true)], [row('AAA', 'Alpha old', false)]);
    expect(merged).toEqual([row('AAA', 'Alpha new', true)]);
  });
});

function storeWith(state: AppState = {}) {
  return createTestStore({ balance: '5.0', ...state });
}

beforeEach(() => {
  // Clears answers as well as calls, so a rejection set in one test cannot leak into the next.
  vi.resetAllMocks();
  endpoint.favourites.mockResolvedValue({ ret: 0, data: [record('ZEL', 'Zelvoran', { usdPrice: 2 })] });
  endpoint.flag.mockResolvedValue({ ret: 0 });
  endpoint.myTokens.mockResolvedValue({ ret: 0, data: [] });
});

describe('loadTokenPage', () => {
  it('merges the page into the stored directory and gives the next page', async () => {
    const store = storeWith({ tokens: [row('AAA', 'Alpha', false)] });
    // `current` 1 is below `page` 3, so there is a following page and the thunk resolves to 2.
    endpoint.directory.mockResolvedValue({ ret: 0, data: { records: [record('BBB', 'Beta')], page: 3, current: 1 } });
    const report = vi.fn();
    await expect(store.dispatch(loadTokenPage(1, 20, report))).resolves.toBe(2);
    expect(endpoint.directory).toHaveBeenCalledWith({ page: 1, size: 20 });
    // ZEL comes from the reloaded favourites, not from the page, and its price of 2 is formatted
    // as `$2.00 USD`. AAA was stored before and survives the merge.
    expect(store.getState().tokens?.map((merged) => [merged.symbol, merged.usdPrice])).toEqual([
      ['ZEL', '$2.00 USD'],
      ['AAA', '$0.00 USD'],
      ['BBB', '$0.00 USD'],
    ]);
    expect(report).not.toHaveBeenCalled();
  });

  it('takes the favourites of the first page for the pages after it instead of reloading them', async () => {
    // The stored favourites stand in for those that loading page 1 would have left behind.
    const store = storeWith({ tokens: [], favTokens: [nativeRow({ usdPrice: '3' })] });
    endpoint.directory.mockResolvedValue({ ret: 0, data: { records: [record('BBB', 'Beta')], page: 3, current: 2 } });
    await expect(store.dispatch(loadTokenPage(2, 20, vi.fn()))).resolves.toBe(3);
    expect(endpoint.favourites).not.toHaveBeenCalled();
    expect(store.getState().tokens?.map((merged) => merged.symbol)).toEqual(['ZEL', 'BBB']);
  });

  it('changes nothing for a page beyond the directory', async () => {
    const tokens = [row('AAA', 'Alpha', false)];
    const store = storeWith({ tokens });
    // Page 3 is asked for, but the answer says 2 of 2 and still carries a record. That record must
    // not be merged, and undefined tells the caller not to move on.
    endpoint.directory.mockResolvedValue({ ret: 0, data: { records: [record('BBB', 'Beta')], page: 2, current: 2 } });
    const report = vi.fn();
    await expect(store.dispatch(loadTokenPage(3, 20, report))).resolves.toBeUndefined();
    expect(store.getState().tokens).toEqual(tokens);
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a failed favourite reload, then the page, and merges nothing', async () => {
    const tokens = [row('AAA', 'Alpha', false)];
    const store = storeWith({ tokens });
    endpoint.favourites.mockRejectedValue(refused('down'));
    const report = vi.fn();
    await expect(store.dispatch(loadTokenPage(1, 20, report))).resolves.toBeUndefined();
    // One failure gives two alerts: 100802 from the favourites reload, then 100801 from the page
    // load that depended on it. Both carry the same message, and the directory is never asked.
    expect(report.mock.calls).toEqual([['(100802) down'], ['(100801) down']]);
    expect(endpoint.directory).not.toHaveBeenCalled();
    expect(store.getState().tokens).toEqual(tokens);
  });
});

describe('toggleDirectoryFavourite', () => {
  it('flips the flag at once and keeps it when the back end refuses', async () => {
    const store = storeWith({ tokens: [row('AAA', 'Alpha', false), row('BBB', 'Beta', false)] });
    endpoint.flag.mockRejectedValue(refused('no'));
    const report = vi.fn();
    // The second argument is the flag as it stands, so false leads to a request with true.
    await store.dispatch(toggleDirectoryFavourite('AAA', false, report));
    expect(endpoint.flag).toHaveBeenCalledWith({ tokenId: 'AAA', status: true });
    // The star stays on after the refusal: the change is made locally and not rolled back, and the
    // user learns of the failure from the alert alone.
    expect(store.getState().tokens?.map((flagged) => flagged.isFavourite)).toEqual([true, false]);
    expect(report.mock.calls).toEqual([['(100805) no']]);
  });

  it('reloads the favourites after the back end stored the flag', async () => {
    const store = storeWith({ tokens: [row('AAA', 'Alpha', true)] });
    await store.dispatch(toggleDirectoryFavourite('AAA', true, vi.fn()));
    expect(endpoint.flag).toHaveBeenCalledWith({ tokenId: 'AAA', status: false });
    // The store began without favourites, so ZEL can only come from a reload after the accepted
    // change.
    expect(store.getState().favTokens?.map((favourite) => favourite.symbol)).toEqual(['ZEL']);
  });
});

describe('searchTokens', () => {
  it('answers an empty text with no rows and no request', async () => {
    await expect(storeWith().dispatch(searchTokens('', vi.fn()))).resolves.toEqual([]);
    expect(endpoint.directory).not.toHaveBeenCalled();
    expect(endpoint.myTokens).not.toHaveBeenCalled();
  });

  it('gives the matching rows with their favourite flags', async () => {
    endpoint.favourites.mockResolvedValue({ ret: 0, data: [record('ZEL', 'Zelvoran'), record('BBB', 'Beta')] });
    endpoint.directory.mockResolvedValue({ ret: 0, data: { records: [record('BBB', 'Beta'), record('AAA', 'Alpha')], page: 1, current: 1 } });
    const rows = await storeWith().dispatch(searchTokens('bet', vi.fn()));
    expect(endpoint.directory).toHaveBeenCalledWith({ tokenName: 'bet' });
    // The answer holds Beta and Alpha, but only Beta contains 'bet', whatever the case. Its flag
    // comes from the favourites, where BBB is listed.
    expect(rows?.map((found) => [found.symbol, found.isFavourite])).toEqual([['BBB', true]]);
  });

  it.each([
    ['stays silent when the back end calls the name empty', 'tokenName empty', []],
    ['reports any other refusal', 'busy', [['(100801) busy']]],
  ])('%s', async (_case, errorMsg, alerts) => {
    endpoint.directory.mockRejectedValue(refused(errorMsg));
    const report = vi.fn();
    // Undefined marks a failed search, while an empty list means a search without matches.
    await expect(storeWith().dispatch(searchTokens('x', report))).resolves.toBeUndefined();
    expect(report.mock.calls).toEqual(alerts);
  });

  it('reports a failed reload of the own tokens', async () => {
    endpoint.myTokens.mockRejectedValue(refused('mine'));
    const report = vi.fn();
    await storeWith().dispatch(searchTokens('x', report));
    // The own tokens fail first with 100804, and the search that needed them then reports the same
    // message under 100801.
    expect(report.mock.calls).toEqual([['(100804) mine'], ['(100801) mine']]);
  });
});

describe('toggleSearchFavourite', () => {
  // The second column is the flag before the press, the third the one stored and sent.
  it.each([
    ['an added favourite', false, true],
    ['a removed favourite', true, false],
  ])('takes %s out of the favourites until the next reload', (_case, isFavourite, status) => {
    // Builds the favourites with AAA next to the native row; the `tokenId` override makes its id
    // equal to the one toggled below.
    const favTokens = favoriteTokenList({ favTokens: [record('AAA', 'Alpha', { tokenId: 'AAA' })], zelBalance: '1' });
    const store = storeWith({ tokens: [row('AAA', 'Alpha', isFavourite)], favTokens });
    // Nothing is awaited, so the assertions below also show that both lists change synchronously,
    // before the back end answers.
    store.dispatch(toggleSearchFavourite('AAA', isFavourite, vi.fn()));
    // AAA leaves the favourites in both cases, even when it has just been added; its new flag is
    // found in `tokens`.
    expect(store.getState().favTokens?.map((favourite) => favourite.symbol)).toEqual(['ZEL']);
    expect(store.getState().tokens?.[0]?.isFavourite).toBe(status);
    expect(endpoint.flag).toHaveBeenCalledWith({ tokenId: 'AAA', status });
  });

  it('reports a refused flag change', async () => {
    endpoint.flag.mockRejectedValue(refused('no'));
    const report = vi.fn();
    storeWith({ tokens: [] }).dispatch(toggleSearchFavourite('AAA', false, report));
    // The test does not wait on the dispatch itself, so it polls until the rejected request has
    // reached `report`.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith('(100805) no'));
  });
});
