/*
 * Runs the corporate thunks on a test store with the API mocked, checking what they send, store,
 * return and report. Saving the company asks for the ids, saves, and asks again, so that a company
 * created by the save gets its id into the store. The other thunks check a registration number,
 * load the overview and save the juridical persons. A failure comes back as `false` or `undefined`
 * with one message to the reporter, and the promise still resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import * as api from '@app/services/api';
import type { AppState } from '@app/store/types';
import { createTestStore } from '@test/testStore';
import { checkRegistrationNumber, loadCorporateOverview, saveCompanyDetails, saveJuridicalPersons } from './thunks';

vi.mock('@app/services/api', () => ({
  initKyc: vi.fn(),
  setCorpKycInfo: vi.fn(),
  preCheckKycId: vi.fn(),
  corpKycDetails: vi.fn(),
  getCorpKycConfig: vi.fn(),
  mobErrorLog: vi.fn(async () => ({})),
}));

const endpoint = {
  initKyc: vi.mocked(api.initKyc),
  save: vi.mocked(api.setCorpKycInfo),
  preCheck: vi.mocked(api.preCheckKycId),
  details: vi.mocked(api.corpKycDetails),
  config: vi.mocked(api.getCorpKycConfig),
};

/**
 * The text stands in both `msg` and `errorMsg`, so a thunk finds it whichever of the two it reads.
 */
const refused = (msg: string) => ({ ret: 1, msg, errorMsg: msg });
const company = { country: 'SG', regName: 'Ann Pte Ltd', regNo: 'R1', regType: 401, contact: 'Ann' };

beforeEach(() => {
  vi.clearAllMocks();
  // Saving succeeds by default, so only the cases about a refused save need to change it.
  endpoint.save.mockResolvedValue({ ret: 0 });
});

type Report = (message: string) => void;

/** Runs a thunk on a store holding `state`, with a spied reporter. */
function run<T>(thunk: (store: ReturnType<typeof createTestStore>, report: Report) => Promise<T>, state: AppState = {}) {
  // A new store and reporter for each run, so ids or messages from one run cannot show up in
  // another.
  const store = createTestStore(state);
  const report = vi.fn<Report>();
  // `result` is a promise: await it before looking at `store` or `report`, as the thunk may still
  // be running.
  return { store, report, result: thunk(store, report) };
}

describe('saving the company details', () => {
  it('saves a new company without a corporate id and stores the id the save made', async () => {
    // The first answer has no corporate id and the second, after the save, has `C1`. The store can
    // hold `C1` only if the second request was made.
    endpoint.initKyc.mockResolvedValueOnce({ kycId: 'K1', corpKycId: null }).mockResolvedValueOnce({ kycId: 'K1', corpKycId: 'C1' });
    const { store, report, result } = run((store, report) => store.dispatch(saveCompanyDetails(company, report)), { kycId: 'K1' });
    await expect(result).resolves.toBe(true);
    expect(endpoint.save).toHaveBeenCalledExactlyOnceWith({ kycId: 'K1', ...company });
    expect(store.getState()).toMatchObject({ kycId: 'K1', corpKycId: 'C1' });
    expect(report).not.toHaveBeenCalled();
  });

  // The store starts without ids, so both ids in the saved body come from the first answer; the
  // number 9 stays a number.
  it('saves a resumed company under the corporate id the first answer gave', async () => {
    endpoint.initKyc.mockResolvedValue({ kycId: 9, corpKycId: 'C7' });
    const { result } = run((store, report) => store.dispatch(saveCompanyDetails(company, report)));
    await expect(result).resolves.toBe(true);
    expect(endpoint.save).toHaveBeenCalledExactlyOnceWith({ kycId: 9, corpKycId: 'C7', ...company });
  });

  // The cases fail before, during and after the save. The last one has an answer without an
  // identity record, where no back end text exists and the message names the error's type instead.
  it.each<[string, () => void, string]>([
    ['the first id request fails', () => endpoint.initKyc.mockRejectedValueOnce(refused('Server busy')), '(104101) Server busy'],
    ['the save is refused', () => endpoint.save.mockRejectedValueOnce(refused('Number taken')), '(104101) Number taken'],
    [
      'the second id request fails after the save',
      () => endpoint.initKyc.mockResolvedValueOnce({ kycId: 'K1', corpKycId: null }).mockRejectedValueOnce(refused('Timed out')),
      '(104101) Timed out',
    ],
    [
      'the ids come back without an identity record',
      () => endpoint.initKyc.mockResolvedValueOnce({ corpKycId: 'C1' }),
      '(104101) Something went wrong. Please try again later (TypeError).',
    ],
  ])('reports when %s, and saves the same record again on the next try', async (_case, fail, message) => {
    endpoint.initKyc.mockResolvedValue({ kycId: 'K1', corpKycId: 'C1' });
    // The one-time answers queued here are used up before the default above, so the first try
    // fails and the second one succeeds.
    fail();
    const store = createTestStore({ kycId: 'K1' });
    const report = vi.fn();
    await expect(store.dispatch(saveCompanyDetails(company, report))).resolves.toBe(false);
    expect(report).toHaveBeenCalledExactlyOnceWith(message);
    // A first try may have reached the save already, as when the second id request fails, so the
    // count has to start again.
    endpoint.save.mockClear();
    await expect(store.dispatch(saveCompanyDetails(company, report))).resolves.toBe(true);
    // The retry goes out under `C1`, the id now known, with the same company fields as before.
    expect(endpoint.save).toHaveBeenCalledExactlyOnceWith({ kycId: 'K1', corpKycId: 'C1', ...company });
  });
});

describe('checking the registration number', () => {
  beforeEach(() => {
    global.wallet = Wallet.createRandom();
  });

  it('asks for the store’s record and the wallet’s address', async () => {
    endpoint.preCheck.mockResolvedValue({ ret: 0 });
    const { result } = run((store, report) => store.dispatch(checkRegistrationNumber({ regType: 401, regNo: 'R1', country: 'SG' }, report, {})), { kycId: 'K1' });
    await expect(result).resolves.toBe(true);
    // The registration type and number go out as `idType` and `idNo`, and the identity id comes
    // from the store, not from the caller.
    expect(endpoint.preCheck).toHaveBeenCalledWith({ kycId: 'K1', walletAddr: global.wallet?.address, idType: 401, idNo: 'R1', country: 'SG' });
  });

  // An answer without a reason is reported as its JSON text, so `{ ret: 3208 }` still tells the
  // code.
  it.each<[string, unknown, string]>([
    ['the back end’s reason', refused('This registration number is registered to another company'), '(104001) This registration number is registered to another company'],
    ['the whole answer when it gives no reason', { ret: 3208 }, '(104001) {"ret":3208}'],
  ])('reports a refusal with %s', async (_case, failure, message) => {
    endpoint.preCheck.mockRejectedValue(failure);
    const { report, result } = run((store, report) => store.dispatch(checkRegistrationNumber({ regType: 401, regNo: 'R1', country: 'SG' }, report, {})));
    await expect(result).resolves.toBe(false);
    expect(report).toHaveBeenCalledExactlyOnceWith(message);
  });
});

describe('the corporate overview', () => {
  // Type 402 is the second entry of the list below, so a lookup that took the first entry would
  // give `Private` and fail.
  const saved = { ...company, regType: 402, vdate: '2021-03-05T23:30:00' };
  const types = [{ typeId: 401, typeName: 'Private' }, { typeId: 402, typeName: 'Public' }];

  // The type is matched strictly: the number 402 gives `Public`, but the text `402` gives `-`,
  // unlike step A of the company details. Types that fail to load or are not a list also give `-`,
  // and the overview is shown without a report.
  it.each<[string, object, () => void, string]>([
    ['the type of the registration country', saved, () => endpoint.config.mockResolvedValue({ data: types }), 'Public'],
    ['"-" for the text form of a listed id', { ...saved, regType: '402' }, () => endpoint.config.mockResolvedValue({ data: types }), '-'],
    ['"-" for a type its country does not list', { ...saved, regType: 101 }, () => endpoint.config.mockResolvedValue({ data: types }), '-'],
    ['"-" when the types fail to load', saved, () => endpoint.config.mockRejectedValue(refused('No types')), '-'],
    ['"-" when the types are not a list', saved, () => endpoint.config.mockResolvedValue({ data: { typeId: 402 } }), '-'],
  ])('names %s', async (_case, record, types, name) => {
    // The business country is set to another value, so the check for `SG` below proves that the
    // registration country picks the list.
    endpoint.details.mockResolvedValue({ data: { ...record, bizCountry: 'MY' } });
    // `types` is the case's own setup function here and hides the list of the same name above.
    types();
    const { report, result } = run((store, report) => store.dispatch(loadCorporateOverview(report, {})), { kycId: 'K1', corpKycId: 'C1' });
    await expect(result).resolves.toMatchObject({ regTypeName: name, record: { fields: { regName: 'Ann Pte Ltd' } } });
    expect(endpoint.config).toHaveBeenCalledWith({ country: 'SG' });
    expect(report).not.toHaveBeenCalled();
  });

  // Without the record itself there is nothing to show, so this does fail, unlike a missing type
  // name. A record that is plain text ends in a TypeError, reported by its name.
  it.each<[string, () => void, string]>([
    ['the record fails to load', () => endpoint.details.mockRejectedValue(refused('Record locked')), '(101700) Record locked'],
    ['the record is not one', () => endpoint.details.mockResolvedValue({ data: 'nothing' }), '(101700) Something went wrong. Please try again later (TypeError).'],
  ])('reports when %s and gives nothing to show', async (_case, fail, message) => {
    fail();
    const { report, result } = run((store, report) => store.dispatch(loadCorporateOverview(report, {})), { kycId: 'K1', corpKycId: 'C1' });
    await expect(result).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledExactlyOnceWith(message);
  });
});

it('sends the juridical persons under the store’s ids and reports a refusal', async () => {
  const people = [{ fullName: 'ANN', walletAddress: 'zel1x' }];
  const { result } = run((store, report) => store.dispatch(saveJuridicalPersons(people, report)), { kycId: 'K1', corpKycId: 'C1' });
  await expect(result).resolves.toBe(true);
  // Only the ids and the persons are sent; the company fields are not repeated in this save.
  expect(endpoint.save).toHaveBeenCalledWith({ kycId: 'K1', corpKycId: 'C1', juridical: people });

  endpoint.save.mockRejectedValue(refused('No'));
  const failed = run((store, report) => store.dispatch(saveJuridicalPersons(people, report)));
  await expect(failed.result).resolves.toBe(false);
  // The reporter gets a fixed text under 104203, and the back end's `No` is not passed on as it is
  // when the company details are saved.
  expect(failed.report).toHaveBeenCalledWith('(104203) Unable to save the juridical persons. Please try again.');
});
