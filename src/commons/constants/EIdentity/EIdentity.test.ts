/*
 * Drives the identity checklist model with a mocked back end and a mocked store of PIN and
 * password, and checks the status it gives each field. A test arranges the outside answers, builds
 * a model from a context snapshot and runs the refresh, which fetches the identity result, then
 * the level-one record, and finally stores the checklist. Further tests cover the order of these
 * steps, failures part way and the fallbacks of single levels. The last block feeds finished
 * checklists to the banner and to the progress figure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { getPreKycInfo, kycResult } from '@app/services/api';
import { t } from '@app/lang/language_util';
import { setKycCheckListItem, setLevelOne } from '@app/screens/AccountModule/IdentityVerification/Personal/IndividualKycLevel1/actions';
import { setKycRejectItem, setKycStatus } from '@app/screens/WalletModule/Dashboard/actions';
import type { KycCacheModule, MultiWallet } from '@app/store/types';
import { getPasswordForAddr, getPINForAddr } from '../../functions/vault';
import EIdentity, { getIconByStatus, getPieProgress, STATUS, type EIdentityContext, type KycCheckListLevel } from '.';

// Bare mocks return undefined, so a test has to arrange its answers before it runs the model.
vi.mock('@app/services/api', () => ({ kycResult: vi.fn(), getPreKycInfo: vi.fn() }));
vi.mock('../../functions/vault', () => ({ getPINForAddr: vi.fn(), getPasswordForAddr: vi.fn() }));

const ADDRESS = 'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf';
const { INCOMPLETE, REJECTED, COMPLETE, PENDING, VERIFIED } = STATUS;
const { OTHER } = global.COLOR;

/**
 * A record with every field filled in. Tests spread it and blank a single field, so a changed
 * result can be traced to that field.
 */
const FULL_PRE_KYC = {
  idType: 'passport',
  idNo: 'X1234567',
  country: 'SG',
  name: 'Ada Lim',
  firstName: 'Ada',
  lastName: 'Lim',
  dob: '1990-01-01',
  gender: 'F',
  city: 'Singapore',
  alias: 'ada',
  kycLevel: 1,
  status: 0,
};
const ALL_UPLOADS: KycCacheModule = { uploadedFrontUrl: 'front', uploadedBackUrl: 'back', uploadedSelfieUrl: 'selfie' };

/**
 * What the model finds outside its context snapshot. The backup flag is the exception: refresh
 * passes it into the wallet entry of the context, not to a mock.
 */
interface DeviceState {
  pin?: string;
  password?: string;
  isWalletBackup?: boolean;
  preKyc?: Record<string, unknown>;
  backendStatus?: number;
  backendRejectItem?: string[];
}

/**
 * Builds a snapshot with fresh action mocks on each call. The wallet entry is stored under the
 * same address that beforeEach puts into global.wallet; a refresh fails if the two do not match.
 * Overrides come last, so a test can also set a field to undefined.
 */
function context(overrides: Partial<EIdentityContext> = {}, isWalletBackup = false): EIdentityContext {
  const multiWallet: MultiWallet = { [ADDRESS]: { walletAddr: ADDRESS, isWalletBackup } };
  return {
    kycSubmissionStatus: 5,
    kycId: 'kyc-1',
    kycRejectItem: [],
    kycCacheModule: {},
    multiWallet,
    nickName: 'ada',
    email: 'ada@example.com',
    setKycStatus: vi.fn(),
    setKycRejectItem: vi.fn(),
    setLevelOne: vi.fn(),
    setKycCheckListItem: vi.fn(),
    ...overrides,
  };
}

/**
 * Sets all four answers on each call, so none carries over from an earlier test. Defaults are an
 * empty PIN and password, an empty record, status 5 and no reject list. A test that wants a
 * failure has to install it after this call, or it is overwritten here.
 */
function arrange({ pin = '', password = '', preKyc = {}, backendStatus = 5, backendRejectItem }: DeviceState = {}) {
  vi.mocked(getPINForAddr).mockResolvedValue(pin);
  vi.mocked(getPasswordForAddr).mockResolvedValue(password);
  vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: preKyc });
  vi.mocked(kycResult).mockResolvedValue({ ret: 0, status: backendStatus, rejectItem: backendRejectItem });
}

const statusesOf = (checklist: readonly KycCheckListLevel[]) => checklist.map((level) => level.status);

async function refresh(overrides: Partial<EIdentityContext>, device: DeviceState = {}) {
  // The back end repeats the status of the snapshot unless the test names another, so the refresh
  // normally sees no status change and leaves the reject list alone.
  arrange({ backendStatus: overrides.kycSubmissionStatus ?? 5, ...device });
  const model = new EIdentity(context(overrides, device.isWalletBackup));
  const checklist = await model.refreshCheckListItem();
  return { model, checklist, statuses: statusesOf(checklist) };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Set again for every test because one of them sets the wallet to null.
  global.wallet = { address: ADDRESS } as unknown as Wallet;
});

describe('EIdentity checklist: identity status × stored state', () => {
  const nothingStored: DeviceState = {};
  const everythingStored: DeviceState = { pin: '123456', password: 'secret-pass', isWalletBackup: true, preKyc: FULL_PRE_KYC };

  // After the overrides, a row lists the expected statuses by position: PIN and personal identity;
  // security password, front and back picture; wallet backup and selfie. Among the reject names,
  // 'email' marks personal identity, 'frontIdImg' the front picture and 'faceIdImg' the selfie,
  // while 'selfieImg' matches nothing and changes no field.
  it.each([
    ['approved (1), nothing on the device', 1, nothingStored, {}, [VERIFIED, VERIFIED], [VERIFIED, VERIFIED, VERIFIED], [VERIFIED, VERIFIED]],
    ['pending (0)', 0, nothingStored, {}, [VERIFIED, PENDING], [VERIFIED, PENDING, PENDING], [VERIFIED, PENDING]],
    ['pending (2)', 2, nothingStored, {}, [VERIFIED, PENDING], [VERIFIED, PENDING, PENDING], [VERIFIED, PENDING]],
    ['rejected (4), nothing rejected, all uploaded', 4, nothingStored, { kycCacheModule: ALL_UPLOADS }, [VERIFIED, COMPLETE], [VERIFIED, COMPLETE, COMPLETE], [VERIFIED, COMPLETE]],
    ['rejected (4), no uploads', 4, nothingStored, {}, [VERIFIED, COMPLETE], [VERIFIED, INCOMPLETE, INCOMPLETE], [VERIFIED, INCOMPLETE]],
    [
      'rejected (4), reviewer names email, frontIdImg and faceIdImg',
      4,
      nothingStored,
      { kycCacheModule: ALL_UPLOADS, kycRejectItem: ['email', 'frontIdImg', 'faceIdImg'] },
      [VERIFIED, REJECTED],
      [VERIFIED, REJECTED, COMPLETE],
      [VERIFIED, REJECTED],
    ],
    ['rejected (4), reviewer names "selfieImg" (not its name)', 4, nothingStored, { kycCacheModule: ALL_UPLOADS, kycRejectItem: ['selfieImg'] }, [VERIFIED, COMPLETE], [VERIFIED, COMPLETE, COMPLETE], [VERIFIED, COMPLETE]],
    ['not submitted (5), fresh user', 5, { preKyc: { ...FULL_PRE_KYC, dob: '' } }, {}, [INCOMPLETE, INCOMPLETE], [INCOMPLETE, INCOMPLETE, INCOMPLETE], [INCOMPLETE, INCOMPLETE]],
    ['not submitted (5), everything in place', 5, everythingStored, { kycCacheModule: ALL_UPLOADS }, [VERIFIED, COMPLETE], [VERIFIED, COMPLETE, COMPLETE], [VERIFIED, COMPLETE]],
    ['revoked (6), everything in place', 6, everythingStored, { kycCacheModule: ALL_UPLOADS }, [VERIFIED, COMPLETE], [VERIFIED, COMPLETE, COMPLETE], [VERIFIED, COMPLETE]],
    ['suspended (8), nothing stored', 8, nothingStored, {}, [INCOMPLETE, COMPLETE], [INCOMPLETE, INCOMPLETE, INCOMPLETE], [INCOMPLETE, INCOMPLETE]],
    ['pending payment (10), PIN only', 10, { pin: '654321' }, {}, [VERIFIED, COMPLETE], [INCOMPLETE, INCOMPLETE, INCOMPLETE], [INCOMPLETE, INCOMPLETE]],
    ['terminated (18), backup only', 18, { isWalletBackup: true }, {}, [INCOMPLETE, COMPLETE], [INCOMPLETE, INCOMPLETE, INCOMPLETE], [VERIFIED, INCOMPLETE]],
  ])('%s', async (_case, kycSubmissionStatus, device, overrides, level1, level2, level3) => {
    // With status 0, 1, 2 or 4 the PIN, password and backup come out VERIFIED although the device
    // holds nothing. With the other statuses in the table, what is stored decides: at 10 with only
    // a PIN, the PIN alone is VERIFIED among those three.
    const { statuses } = await refresh({ kycSubmissionStatus, ...overrides }, device);
    // Level 0 is cut off because the profile decides it, and it has its own test. Object.values
    // compares by position, so changing the order of keys in a level's status breaks this table.
    expect(statuses.slice(1).map((level) => Object.values(level))).toEqual([level1, level2, level3]);
  });

  it.each([
    ['a PIN of 5 characters', { pin: '12345' }, 1, 'pin', INCOMPLETE],
    ['a PIN of 7 characters', { pin: '1234567' }, 1, 'pin', INCOMPLETE],
    ['a PIN of 6 characters', { pin: '123456' }, 1, 'pin', VERIFIED],
    ['a security password of 6 characters', { password: 'abcdef' }, 2, 'setSecurityPassword', INCOMPLETE],
    ['a security password of 7 characters', { password: 'abcdefg' }, 2, 'setSecurityPassword', VERIFIED],
    ['a record whose only empty fields are alias and city', { preKyc: { ...FULL_PRE_KYC, alias: '', city: null } }, 1, 'personalIdentity', COMPLETE],
    ['a record with kycLevel 0', { preKyc: { ...FULL_PRE_KYC, kycLevel: 0 } }, 1, 'personalIdentity', INCOMPLETE],
    ['a record with an empty list', { preKyc: { ...FULL_PRE_KYC, idType: [] } }, 1, 'personalIdentity', INCOMPLETE],
  ] as const)('before review, %s', async (_case, device, level, field, expected) => {
    const { statuses } = await refresh({ kycSubmissionStatus: 5 }, device);
    // The PIN needs exactly six characters, as five and seven both fail, while a password passes
    // from seven on. Blank alias and city do not hold the record back, but a kycLevel of 0 or an
    // empty list counts as not filled in.
    expect(statuses[level]?.[field]).toBe(expected);
  });

  it('sets level 0 from the profile nickname and e-mail', async () => {
    const { statuses } = await refresh({ nickName: 'ada', email: '' });
    expect(statuses[0]).toEqual({ nickName: VERIFIED, email: INCOMPLETE });
  });

  it("marks a level completed by its last field's status, not by all of its fields", async () => {
    const uploaded = await refresh({ kycCacheModule: { uploadedFrontUrl: 'f', uploadedBackUrl: 'b' } });
    // The back picture is the last field of level 2. With both pictures uploaded the level reads
    // COMPLETE although the password is still INCOMPLETE, so completed must not be read as all
    // fields done.
    expect(uploaded.checklist[2]).toMatchObject({ status: { setSecurityPassword: INCOMPLETE }, completed: COMPLETE });
    const noBack = await refresh({ kycCacheModule: { uploadedFrontUrl: 'f' } });
    expect(noBack.checklist[2]?.completed).toBe(INCOMPLETE);
  });

  it('gives every field the one shared mark of its status', async () => {
    const { checklist } = await refresh({ kycSubmissionStatus: 4, kycRejectItem: ['email'], kycCacheModule: ALL_UPLOADS });
    for (const level of checklist) {
      // toBe compares identity, so fields with the same status have to share one icon object
      // instead of each holding an equal copy.
      for (const [field, status] of Object.entries(level.status)) expect(level.icon[field]).toBe(getIconByStatus(status));
    }
    expect(getIconByStatus(REJECTED)).toBeDefined();
    // A status outside the known set gives undefined and does not throw.
    expect(getIconByStatus('UNKNOWN')).toBeUndefined();
  });
});

describe('EIdentity refresh steps', () => {
  it("takes the store slices' action creators as its operations", () => {
    // The annotation does the main work here: the assignment only passes type checking while the
    // action creators fit the signatures the context expects.
    const operations: Pick<EIdentityContext, 'setKycStatus' | 'setKycRejectItem' | 'setLevelOne' | 'setKycCheckListItem'> = {
      setKycStatus,
      setKycRejectItem,
      setLevelOne,
      setKycCheckListItem,
    };
    expect(operations.setKycStatus(4, { status: 4 })).toMatchObject({ kycSubmissionStatus: 4 });
  });

  it('hands the pre-identity record to the level-one form under the working copy names', async () => {
    arrange({ preKyc: FULL_PRE_KYC });
    const ctx = context();
    await new EIdentity(ctx).refreshCheckListItem();
    // Three names change on the way: idType becomes selectedIdTypeKey, country becomes
    // selectedCountryCode and name becomes idName. The record's own status is not handed over; an
    // extra field would fail this comparison.
    expect(ctx.setLevelOne).toHaveBeenCalledWith({
      selectedIdTypeKey: 'passport',
      idNo: 'X1234567',
      selectedCountryCode: 'SG',
      idName: 'Ada Lim',
      firstName: 'Ada',
      lastName: 'Lim',
      dob: '1990-01-01',
      gender: 'F',
      city: 'Singapore',
      alias: 'ada',
      kycLevel: 1,
    });
    expect(ctx.setKycCheckListItem).toHaveBeenCalledTimes(1);
  });

  it('replaces the reject list when the status changed, but builds the levels from the snapshot', async () => {
    arrange({ backendStatus: 4, backendRejectItem: ['email'] });
    const ctx = context({ kycSubmissionStatus: 5 });
    const checklist = await new EIdentity(ctx).refreshCheckListItem();
    expect(ctx.setKycRejectItem).toHaveBeenCalledWith(['email']);
    expect(ctx.setKycStatus).toHaveBeenCalledWith(4, expect.objectContaining({ status: 4, rejectItem: ['email'] }));
    // The snapshot says 5 while the back end answers 4. At 4 the PIN would read VERIFIED, so
    // INCOMPLETE shows that the levels still used the old status. The new one takes effect in a
    // model built from an updated context.
    expect(checklist[1]?.status.pin).toBe(INCOMPLETE);
    // Compares the global call order of the two mocks: the identity status has to be stored before
    // the level-one form is filled.
    expect(vi.mocked(ctx.setKycStatus).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(ctx.setLevelOne).mock.invocationCallOrder[0]!);
  });

  it.each([
    ['the status changed and the result has no reject list', 5, 4, undefined, [[[]]]],
    ['the status is unchanged', 4, 4, ['email'], []],
  ])('when %s, stores the reject list accordingly', async (_case, snapshot, backendStatus, backendRejectItem, calls) => {
    arrange({ backendStatus, backendRejectItem });
    const ctx = context({ kycSubmissionStatus: snapshot, kycCacheModule: ALL_UPLOADS });
    await new EIdentity(ctx).refreshCheckListItem();
    // The expected value lists calls, then arguments. The triple bracket means one call with an
    // empty list, which clears old rejections when the status changed; the plain empty list means
    // no call at all.
    expect(vi.mocked(ctx.setKycRejectItem).mock.calls).toEqual(calls);
    // The status itself is stored once per refresh, even when it has not changed.
    expect(ctx.setKycStatus).toHaveBeenCalledTimes(1);
  });

  it('fails the refresh and stores nothing when the identity result cannot be fetched', async () => {
    arrange();
    const failure = { ret: 500, errorMsg: 'down' };
    // Replaces the answer that arrange has just installed, so it has to come second.
    vi.mocked(kycResult).mockRejectedValue(failure);
    const ctx = context();
    // toBe asks for the very same object, so the failure must reach the caller without being
    // wrapped.
    await expect(new EIdentity(ctx).refreshCheckListItem()).rejects.toBe(failure);
    expect(ctx.setKycStatus).not.toHaveBeenCalled();
    // The level-one record is requested only after the identity result has arrived, so a failure
    // there must stop the refresh before this call.
    expect(getPreKycInfo).not.toHaveBeenCalled();
    expect(ctx.setKycCheckListItem).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot be fetched', () => vi.mocked(getPreKycInfo).mockRejectedValue({ ret: 500, errorMsg: 'down' }), 'down'],
    ['is no record', () => vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: 'nothing' }), t('Error.Server_error')],
  ])('fails the refresh and stores no checklist when the level-1 record %s', async (_case, answer, errorMsg) => {
    arrange({ pin: '123456' });
    // The rows carry functions so that the failing answer is installed here, after arrange, and
    // replaces its default record.
    answer();
    const ctx = context();
    await expect(new EIdentity(ctx).refreshCheckListItem()).rejects.toMatchObject({ errorMsg });
    expect(ctx.setLevelOne).not.toHaveBeenCalled();
    expect(ctx.setKycCheckListItem).not.toHaveBeenCalled();
  });

  it('fails the refresh with the server-error text when the identity result holds no status', async () => {
    arrange();
    // The status is text here, not a number, and is refused rather than converted.
    vi.mocked(kycResult).mockResolvedValue({ ret: 0, status: '5' });
    await expect(new EIdentity(context()).refreshCheckListItem()).rejects.toMatchObject({ errorMsg: t('Error.Server_error') });
  });

  it('stores numbers of the level-1 record as texts, a level given as text as a number, and drops other values', async () => {
    arrange({ preKyc: { ...FULL_PRE_KYC, idType: 1, kycLevel: '2', city: { name: 'Singapore' }, alias: null } });
    const ctx = context();
    await new EIdentity(ctx).refreshCheckListItem();
    // The id type 1 becomes '1' and the level '2' becomes 2. An object and a null both end as
    // undefined, so neither reaches the form as a value.
    expect(ctx.setLevelOne).toHaveBeenCalledWith(expect.objectContaining({ selectedIdTypeKey: '1', kycLevel: 2, city: undefined, alias: undefined }));
  });

  it('fails the refresh when the unlocked wallet has no wallet entry', async () => {
    arrange();
    const ctx = context({ multiWallet: {} });
    // The address in global.wallet has no entry in this empty table, so the backup state cannot be
    // looked up.
    await expect(new EIdentity(ctx).refreshCheckListItem()).rejects.toThrow(/No wallet entry/);
    expect(ctx.setKycCheckListItem).not.toHaveBeenCalled();
  });

  it('falls back on level 1 when its inputs are unusable, and fails when the PIN read fails again', async () => {
    arrange({ pin: '123456' });
    // Calls the level directly, without a refresh. At status 4 a missing reject list makes the
    // normal path unusable, so the level falls back on the stored PIN, which has six characters
    // and gives VERIFIED.
    const withoutRejectList = await new EIdentity(context({ kycSubmissionStatus: 4, kycRejectItem: undefined })).getLevel1();
    expect(withoutRejectList.status).toEqual({ pin: VERIFIED, personalIdentity: COMPLETE });

    // The first read fails and the second returns five characters. INCOMPLETE therefore shows that
    // the fallback reads the PIN anew and applies the same length rule.
    vi.mocked(getPINForAddr).mockRejectedValueOnce(new Error('locked')).mockResolvedValueOnce('12345');
    expect((await new EIdentity(context()).getLevel1()).status).toEqual({ pin: INCOMPLETE, personalIdentity: COMPLETE });

    // Without a wallet the fallback has no address to read a PIN for, so the error reaches the
    // caller instead of becoming a status.
    global.wallet = null;
    await expect(new EIdentity(context()).getLevel1()).rejects.toThrow(/No wallet is unlocked/);
  });

  it.each([
    ['level 2 without a working copy', (model: EIdentity) => model.getLevel2(), { setSecurityPassword: PENDING, frontIdImg: PENDING, backIdImg: PENDING }],
    ['level 3 without a reject list', (model: EIdentity) => Promise.resolve(model.getLevel3()), { backupWallet: PENDING, selfieImg: PENDING }],
  ])('shows %s as pending', async (_case, build, expected) => {
    arrange();
    const model = new EIdentity(context({ kycSubmissionStatus: 4, kycCacheModule: undefined, kycRejectItem: undefined }));
    // Unlike level 1, these two levels do not work out a substitute from stored data: every field
    // turns PENDING, the password and the backup included.
    expect((await build(model)).status).toEqual(expected);
  });
});

describe('EIdentity banner', () => {
  // The earliest unfinished or rejected step picks the banner: with a PIN but no password the
  // password text wins, although the pictures are missing too. The fresh user has only nickname
  // and e-mail done, 2 of 9 fields, hence '0.22'.
  it.each([
    ['approved with nickname and e-mail', 1, {}, {}, { title: 'EIdentityOverview.Identity_verification_completed', backgroundColor: OTHER.GREEN, ringColor: OTHER.GREEN, progress: '1.00' }],
    ['pending, counting pending fields as done', 2, {}, {}, { title: 'Kyc.Pending_Title', desc: 'Kyc.Pending_Desc', backgroundColor: OTHER.ORANGE, ringColor: OTHER.ORANGE, progress: '1.00' }],
    ['a fresh user', 5, { preKyc: { dob: '' } }, {}, { title: 'Kyc.PIN_Title', desc: 'Kyc.PIN_Desc', backgroundColor: OTHER.WHITE, ringColor: OTHER.OCEAN_BLUE, progress: '0.22' }],
    ['rejected with everything given', 4, {}, { kycCacheModule: ALL_UPLOADS }, { title: 'Kyc.Submit_Title', desc: 'Kyc.Submit_Now', backgroundColor: OTHER.RED, ringColor: OTHER.RED }],
    ['a rejected level 1', 4, {}, { kycRejectItem: ['dob'], kycCacheModule: ALL_UPLOADS }, { title: 'Kyc.Reject_L1_Title' }],
    ['no security password yet', 5, { pin: '123456' }, {}, { title: 'Kyc.Password_Title', desc: 'Kyc.Password_desc' }],
    ['rejected pictures', 4, {}, { kycRejectItem: ['backIdImg'], kycCacheModule: ALL_UPLOADS }, { title: 'Kyc.Reject_L2_Title' }],
    ['no paper-key check yet', 5, { pin: '123456', password: 'longpassword' }, { kycCacheModule: ALL_UPLOADS }, { title: 'Kyc.Backup_Title' }],
    ['a rejected selfie', 4, {}, { kycRejectItem: ['faceIdImg'], kycCacheModule: ALL_UPLOADS }, { title: 'Kyc.Reject_L3_Title' }],
  ] as ReadonlyArray<[string, number, DeviceState, Partial<EIdentityContext>, { title?: string; desc?: string }]>)('for %s', async (_case, kycSubmissionStatus, device, overrides, expected) => {
    const { model, checklist } = await refresh({ kycSubmissionStatus, ...overrides }, device);
    const banner = model.getBannerDetail(checklist);
    const texts = (['title', 'desc'] as const).filter((field) => field in expected);
    // The table holds translation keys, while the banner holds finished texts. The keys are
    // translated here and spread over the expected values, and the colours and progress stay as
    // they are.
    const translated = Object.fromEntries(texts.map((field) => [field, expected[field] && t(expected[field])]));
    expect(banner).toMatchObject({ ...expected, ...translated });
    // toMatchObject ignores fields that are not listed, so the missing description of the approved
    // banner needs a check of its own.
    if (kycSubmissionStatus === 1) expect(banner.desc).toBeUndefined();
  });

  it('counts every field past INCOMPLETE, rejected ones included, to two decimals', () => {
    // Builds a level with just a status map, under made-up unique field names, which is all the
    // progress figure reads from it.
    const level = (...statuses: string[]) => ({ status: Object.fromEntries(statuses.map((status, index) => [`f${index}`, status])) });
    const checklist = [level(VERIFIED, REJECTED), level(PENDING, COMPLETE), level(VERIFIED, INCOMPLETE, INCOMPLETE), level(INCOMPLETE, VERIFIED)];
    // Nine statuses are given and three of them are INCOMPLETE, so 6 / 9 = 0.666… is rounded to
    // '0.67'.
    expect(getPieProgress(checklist)).toBe('0.67');
  });
});
