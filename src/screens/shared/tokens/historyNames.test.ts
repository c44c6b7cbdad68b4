/*
 * Checks how transfer records become day sections of rows, and how those rows get names, pictures
 * and type labels. The two back-end calls are mocked, while the transformer and the naming code
 * run for real. Most cases load sections through `loadTransferHistory` first and hand them to the
 * function under test, so a row starts out named by its counterpart's address. The time zone is
 * fixed for the whole run, because the section titles are local days.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { t } from '@app/lang/language_util';
import { getPublicProfile, getTransferHistory } from '@app/services/api';
import { addPublicData, getTxnTypeName, loadTransferHistory, setPublicProfileNickname, type HistorySections } from './historyNames';

// Vitest hoists this call above the imports, so historyNames receives these mocks too. They return
// undefined until a test or hook gives them an answer.
vi.mock('@app/services/api', () => ({ getPublicProfile: vi.fn(), getTransferHistory: vi.fn() }));

const ME = 'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf';
const ANN = 'zel1ann';
const BOB = 'zel1bob';
const CAROL = 'zel1carol';
const DAVE = 'zel1dave';

/**
 * The own wallet sits on one side and the counterpart on the other, swapped by `outgoing`. `extra`
 * is spread last, so it can override any field, as the case with `tokenId: 8` does.
 */
const transfer = (cdate: string, counterpart: string, outgoing = true, extra: Record<string, unknown> = {}) => ({
  tokenId: 7,
  frWallet: outgoing ? ME : counterpart,
  toWallet: outgoing ? counterpart : ME,
  amt: '1',
  fee: '0',
  tokenSymbol: 'GOLD',
  cdate,
  txTypeName: 'Transfer',
  txTypeId: 1,
  txHash: `0x${cdate}`,
  notes: '',
  ...extra,
});

/** Public nicknames the back end knows; anyone else has no profile. */
const publicNicknames: Record<string, string> = { [BOB]: 'Bobby', [CAROL]: 'Carol' };

beforeAll(() => {
  // Singapore: eight hours ahead of UTC all year, so 16:00 UTC is already the next local day.
  vi.stubEnv('TZ', 'Asia/Singapore');
});
afterAll(() => {
  vi.unstubAllEnvs();
});
beforeEach(() => {
  global.wallet = { address: ME } as unknown as Wallet;
  // The reset drops both the recorded calls and an answer set by an earlier test; otherwise
  // `askedAddresses` would also list that test's lookups.
  vi.mocked(getPublicProfile).mockReset();
  vi.mocked(getPublicProfile).mockImplementation(async (body) => {
    const address = String((body as { queryWalletAddr: string }).queryWalletAddr);
    const nickName = publicNicknames[address];
    // An unknown address rejects instead of giving an empty profile, which exercises the catch in
    // the lookup: the row must keep its address and the naming must still resolve.
    if (!nickName) throw { ret: 404, errorMsg: 'no profile' };
    return { ret: 0, data: { nickName, profileImg: `${nickName}.png`, walletAddress: address } };
  });
});

const titlesAndNames = (sections: HistorySections) => sections.map(({ title, data }) => [title, data.map((row) => row.name)]);
const askedAddresses = () => vi.mocked(getPublicProfile).mock.calls.map(([body]) => (body as { queryWalletAddr: string }).queryWalletAddr);

describe('loadTransferHistory', () => {
  // In the midnight case 15:59:59 UTC is 23:59:59 on 4 March in Singapore and 16:00:00 UTC is
  // 00:00 on 5 March, so one second parts ANN from BOB. CAROL at 01:00 UTC is 09:00 on 5 March and
  // comes before BOB as the newer one.
  it.each([
    ['an empty history', [], []],
    ['a history that is no list', null, []],
    [
      'transfers around local midnight, by local day and newest first',
      [transfer('2026-03-04T15:59:59', ANN), transfer('2026-03-04T16:00:00', BOB), transfer('2026-03-05T01:00:00', CAROL)],
      [
        ['2026-03-05', [CAROL, BOB]],
        ['2026-03-04', [ANN]],
      ],
    ],
    [
      'only the transfers of the shown token',
      [transfer('2026-03-04T01:00:00', ANN), transfer('2026-03-04T02:00:00', BOB, true, { tokenId: 8 })],
      [['2026-03-04', [ANN]]],
    ],
  ])('%s', async (_case, records, expected) => {
    vi.mocked(getTransferHistory).mockResolvedValue({ ret: 0, data: records });
    const sections = await loadTransferHistory(7);
    expect(getTransferHistory).toHaveBeenCalledWith({ tokenId: 7 });
    expect(titlesAndNames(sections)).toEqual(expected);
  });
});

describe('setPublicProfileNickname', () => {
  // Two rows are incoming, so the counterpart must be taken from the sender there and from the
  // recipient in the others.
  const history = async (): Promise<HistorySections> => {
    vi.mocked(getTransferHistory).mockResolvedValue({
      ret: 0,
      data: [
        transfer('2026-03-04T01:00:00', ANN),
        transfer('2026-03-04T02:00:00', BOB, false),
        transfer('2026-03-03T01:00:00', CAROL),
        transfer('2026-03-02T01:00:00', DAVE, false),
      ],
    });
    return loadTransferHistory(7);
  };

  it('names each counterpart by contact, then cached nickname, then public profile, else by address', async () => {
    const sections = await history();
    // The names are written into the rows themselves, so the assertions read the same `sections`
    // after the await.
    await setPublicProfileNickname(sections, {
      addressBookList: [{ walletAddress: ANN, nickName: 'Ann (contact)' }],
      cachedPublicNickname: { [BOB]: { nickName: 'Bob (cached)', walletAddress: BOB } },
    });
    expect(titlesAndNames(sections)).toEqual([
      ['2026-03-04', ['Bob (cached)', 'Ann (contact)']],
      ['2026-03-03', ['Carol']],
      ['2026-03-02', [DAVE]],
    ]);
    // Only the counterparts without a contact or a cached nickname are asked for.
    expect(askedAddresses()).toEqual([CAROL, DAVE]);
  });

  // The rows are named concurrently, so the later ones must share the pending answer of the first;
  // waiting for a finished result would ask three times.
  it('asks once for a counterpart of many rows, and names every one of its rows', async () => {
    vi.mocked(getTransferHistory).mockResolvedValue({
      ret: 0,
      data: ['01', '02', '03'].map((hour) => transfer(`2026-03-04T${hour}:00:00`, CAROL)),
    });
    const sections = await loadTransferHistory(7);
    await setPublicProfileNickname(sections, {});
    expect(sections.flatMap((section) => section.data.map((row) => row.name))).toEqual(['Carol', 'Carol', 'Carol']);
    expect(askedAddresses()).toEqual([CAROL]);
  });

  it('keeps the address of a counterpart whose profile has no nickname', async () => {
    // This replaces the default answer for every address. An empty nickname counts as none, so all
    // four rows keep their addresses.
    vi.mocked(getPublicProfile).mockResolvedValue({ ret: 0, data: { nickName: '', walletAddress: CAROL } });
    const sections = await history();
    await setPublicProfileNickname(sections, {});
    expect(sections.flatMap((section) => section.data.map((row) => row.name))).toEqual([BOB, ANN, CAROL, DAVE]);
  });
});

describe('addPublicData', () => {
  it("merges the cached profiles' pictures and nicknames, contacts keeping their names, without changing the given rows", async () => {
    vi.mocked(getTransferHistory).mockResolvedValue({
      ret: 0,
      data: [transfer('2026-03-04T01:00:00', ANN), transfer('2026-03-04T02:00:00', BOB)],
    });
    const sections = await loadTransferHistory(7);
    const merged = addPublicData(
      sections,
      [
        { walletAddress: ANN, nickName: 'Annie', profileImg: 'ann.png' },
        { walletAddress: BOB, nickName: 'Bobby', profileImg: '' },
      ],
      [{ walletAddress: ANN, nickName: 'Ann (contact)' }],
    );
    // BOB's transfer is an hour later than ANN's, so his row comes first.
    const [bob, ann] = merged[0]?.data ?? [];
    // A contact still gets the public picture, but its name is left untouched: here the address,
    // since nothing has named the row before.
    expect([ann?.name, ann?.profileImg]).toEqual([ANN, { uri: 'ann.png' }]);
    expect(bob?.name).toBe('Bobby');
    // An empty picture string does not replace the picture the row already had.
    expect(bob?.profileImg).toEqual(sections[0]?.data[0]?.profileImg);
    expect(sections[0]?.data.map((row) => row.name)).toEqual([BOB, ANN]);
  });
});

describe('getTxnTypeName', () => {
  // The id goes through `Number`, so '1' reads like 1, and undefined becomes NaN and falls to the
  // default label.
  it.each([
    [1, true, 'AssetManagement.Transfer_out'],
    [4, false, 'AssetManagement.Transfer_in'],
    ['1', false, 'AssetManagement.Transfer_in'],
    [2, true, 'Wallet.Application_fee'],
    [13, true, 'Wallet.Processing_fee'],
    [14, false, 'Wallet.Processing_fee'],
    [3, true, 'Wallet.Transaction'],
    [undefined, false, 'Wallet.Transaction'],
  ])('type %s (outgoing %s) reads %s', (typeId, outgoing, key) => {
    expect(getTxnTypeName(typeId, outgoing)).toBe(t(key));
  });
});
