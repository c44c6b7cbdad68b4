/*
 * Drives the level-1 identity form through its rendered screen, with the back-end requests and the
 * error log replaced by mocks. Each case first sets the answer to the record load, opens the form,
 * and then works its fields by test id. The first group covers the checks made before anything is
 * sent, and the second covers what is sent, where the screen goes next and what stays after a
 * refusal. The mocks and the unlocked wallet are shared by the cases, so they are set up again
 * before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { errorLogging } from '@app/commons/functions/logging';
import { t } from '@app/lang/language_util';
import { getPreKycInfo, kycLevelUp, preCheckKycId, preSetKycInfo } from '@app/services/api';
import type { AppState } from '@app/store/types';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import IndividualKycLevel1 from '.';

// Vitest hoists these mocks above the imports, so the screen gets them too. The factory is the
// whole module here: a further request used by the screen has to be added to it.
vi.mock('@app/services/api', () => ({ getPreKycInfo: vi.fn(), kycLevelUp: vi.fn(), preCheckKycId: vi.fn(), preSetKycInfo: vi.fn() }));
vi.mock('@app/commons/functions/logging', () => ({ errorLogging: vi.fn() }));

const ADDRESS = 'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf';
/**
 * Passes every check as it stands, so a case can spoil one field and know which check answers. The
 * country and document type must be ones that the form's lists carry.
 */
const RECORD = { idType: '2', idNo: 'S1234567A', country: 'SG', name: 'Alice Tan', firstName: 'Alice', lastName: 'Tan', dob: '19900102', gender: 'F', city: '', alias: '', kycLevel: 0, status: 5 };
/**
 * Status 5 is the one that leads to the success screen after a submission; 4 and the others lead
 * back.
 */
const STATE: AppState = { kycId: 'K7', kycLevel: 0, kycSubmissionStatus: 5, kycRejectItem: [] };

/**
 * The load's answer has to be set before rendering, because the screen asks for the record as it
 * mounts. An Error makes the load reject; an object becomes the data of a successful answer.
 */
async function openForm(record: object | Error = RECORD, state: AppState = STATE) {
  if (record instanceof Error) vi.mocked(getPreKycInfo).mockRejectedValue(record);
  else vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: record });
  const view = renderScreen(IndividualKycLevel1, { name: 'IndividualKycLevel1', state });
  await settle();
  return view;
}

const valueOf = (testID: string): string => (screen.getByTestId(testID) as HTMLInputElement).value;

async function submit(): Promise<void> {
  fireEvent.click(screen.getByTestId('level1-submit'));
  await settle();
}

// Clearing forgets the recorded calls, and the success answers are then set anew because the
// refusal cases replace one of them with a rejection.
beforeEach(() => {
  vi.clearAllMocks();
  // The submission reads the wallet's address from here and sends it with the document number.
  global.wallet = { address: ADDRESS } as Wallet;
  vi.mocked(preCheckKycId).mockResolvedValue({ ret: 0 });
  vi.mocked(preSetKycInfo).mockResolvedValue({ ret: 0 });
  vi.mocked(kycLevelUp).mockResolvedValue({ ret: 0 });
});

describe('IndividualKycLevel1 checks', () => {
  // The rows follow the order of the checks. The row lacking both number and gender expects the
  // number's message, which pins that the form stops at the first failure.
  it.each<[string, object | Error, string]>([
    ['no record could be loaded', new Error('offline'), 'VerificationIDStepOne.Country_required'],
    ['no country', { ...RECORD, country: '' }, 'VerificationIDStepOne.Country_required'],
    ['a country the table does not have', { ...RECORD, country: 'XX' }, 'VerificationIDStepOne.Country_required'],
    ['no document number, no gender', { ...RECORD, idNo: '', gender: '' }, 'VerificationIDStepThree.IDNo_required'],
    ['no name as on the document', { ...RECORD, name: '' }, 'VerificationIDStepThree.IDName_required'],
    ['no first name', { ...RECORD, firstName: '' }, 'VerificationIDStepThree.FirstName_required'],
    ['no last name', { ...RECORD, lastName: '' }, 'VerificationIDStepThree.LastName_required'],
    ['no birth date', { ...RECORD, dob: '' }, 'VerificationIDStepThree.Dob_required'],
    ['no gender', { ...RECORD, gender: 'X' }, 'VerificationIDStepThree.Gender_required'],
  ])('with %s shows the first failed check and sends nothing', async (_case, record, key) => {
    await openForm(record);
    await submit();
    expect(shownAlert()).toBe(`${t('General.Error')} | ${t(key)}`);
    // The number check is the first request of a submission, so if it was not made, the later ones
    // were not reached.
    expect(preCheckKycId).not.toHaveBeenCalled();
  });

  it('shows a failed load without a title, with its code', async () => {
    await openForm(new Error('Network down'));
    // The alert's title and message are joined by " | ", so an empty title leaves the text
    // starting with that separator.
    expect(shownAlert()).toBe(' | (104101) Network down');
  });

  // Three blanks are not an empty text, so the last name passes and is sent unchanged. Type "9"
  // matches no entry, so the form falls back to the passport, which is sent as "1".
  it('passes a field of blanks, and selects the first document type for a type no entry carries', async () => {
    await openForm({ ...RECORD, idType: '9', lastName: '   ' });
    expect(valueOf('level1-id-type-value')).toBe(t('IDTypes.passport.name'));
    await submit();
    expect(preSetKycInfo).toHaveBeenCalledWith(expect.objectContaining({ idType: '1', lastName: '   ' }));
  });
});

describe('IndividualKycLevel1 submission', () => {
  it('keeps typed texts without emoji, takes the birth date from the picker, and opens the success screen at status 5', async () => {
    const { navigation } = await openForm({ ...RECORD, dob: '', city: '' });
    fireEvent.change(screen.getByTestId('level1-city'), { target: { value: 'Sing😀apore 🇸🇬' } });
    // Both the face and the flag are dropped, but the blank before the flag stays, hence the
    // trailing space here and in the saved record.
    expect(valueOf('level1-city')).toBe('Singapore ');
    fireEvent.click(screen.getByTestId('level1-dob'));
    await settle();
    // The date takes three forms: the picker gives 1990-01-02, the form keeps and sends 19900102,
    // and the field shows 1990-01-02 again.
    fireEvent.change(screen.getByTestId('level1-dob-picker-input'), { target: { value: '1990-01-02' } });
    fireEvent.click(screen.getByTestId('level1-dob-picker-confirm'));
    await settle();
    expect(valueOf('level1-dob-value')).toBe('1990-01-02');

    await submit();
    expect(preCheckKycId).toHaveBeenCalledWith({ kycId: 'K7', walletAddr: ADDRESS, idType: '2', idNo: 'S1234567A', country: 'SG' });
    // The loaded name is sent as identityName, and the empty alias is sent rather than left out.
    expect(preSetKycInfo).toHaveBeenCalledWith({
      idType: '2',
      idNo: 'S1234567A',
      country: 'SG',
      identityName: 'Alice Tan',
      firstName: 'Alice',
      lastName: 'Tan',
      dob: '19900102',
      gender: 'F',
      city: 'Singapore ',
      alias: '',
    });
    expect(kycLevelUp).toHaveBeenCalledWith({ level: 1 });
    expect(navigation.replace).toHaveBeenCalledWith('IndividualKycLevel1Success');
  });

  it('goes back to the overview after a corrected rejected record', async () => {
    // After the submission "dob", which this form covers, leaves the reject list, while "email",
    // which it does not, must remain.
    const { navigation, store } = await openForm(RECORD, { ...STATE, kycSubmissionStatus: 4, kycRejectItem: ['dob', 'email'] });
    await submit();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(store.getState().kycRejectItem).toEqual(['email']);
  });

  // Each row refuses at a different request. For the code "3208" the user reads a translated text
  // while the log gets the raw message; for 1000 both get the back end's own message.
  it.each([
    ['refuses the document number', preCheckKycId, { ret: '3208', msg: 'taken', errorMsg: 'taken' }, t('VerificationIDStepOne.ID_Number_Error'), 'taken'],
    ['refuses the record', preSetKycInfo, { ret: '3208', msg: 'taken', errorMsg: 'taken' }, t('VerificationIDStepOne.ID_Number_Error'), 'taken'],
    ['cannot raise the level', kycLevelUp, { ret: 1000, msg: 'level must be 1 to 3', errorMsg: 'level must be 1 to 3' }, 'level must be 1 to 3', 'level must be 1 to 3'],
  ])('stays with the entries when the back end %s', async (_case, request, refusal, shown, logged) => {
    vi.mocked(request).mockRejectedValue(refusal);
    const { navigation } = await openForm();
    await submit();
    expect(shownAlert()).toBe(`${t('General.Error')} | (104101) ${shown}`);
    expect(errorLogging).toHaveBeenCalledWith(expect.objectContaining({ operationName: 'kycPreCheck,PreSet', msg: logged }));
    expect(valueOf('level1-idNo')).toBe('S1234567A');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
