/*
 * Drives the five company-detail screens as rendered components against a mocked API module. The
 * tests render one screen with route params and store state, fill its fields by test id, press
 * next and check the alert or the pushed route. From screen to screen a growing `corpKycInfo`
 * travels with the list of rejected fields, and the contact screen at the end saves the record.
 * Two presses on the same control need the lock period between them, or the second has no effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { PRESS_LOCK_MS } from '@app/commons/components/TouchableOpacity';
import * as api from '@app/services/api';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import CorporateKycStepOneA from './CorporateKycStepOneA';
import CorporateKycStepOneB from './CorporateKycStepOneB';
import CorporateKycStepOneC from './CorporateKycStepOneC';
import CorporateKycStepOneD from './CorporateKycStepOneD';
import CorporateKycStepOneFinal from './CorporateKycStepOneFinal';

// `vi.mock` is hoisted above the imports, so the screens get these functions too when they import
// the API module.
vi.mock('@app/services/api', () => ({
  corpKycDetails: vi.fn(),
  getCorpKycConfig: vi.fn(),
  preCheckKycId: vi.fn(),
  initKyc: vi.fn(),
  setCorpKycInfo: vi.fn(),
  mobErrorLog: vi.fn(async () => ({})),
}));

/**
 * `vi.mocked` only adds the mock types: these are the very functions the screens call, so answers
 * set here reach them.
 */
const endpoint = {
  details: vi.mocked(api.corpKycDetails),
  config: vi.mocked(api.getCorpKycConfig),
  preCheck: vi.mocked(api.preCheckKycId),
  initKyc: vi.mocked(api.initKyc),
  save: vi.mocked(api.setCorpKycInfo),
};

/**
 * The two countries share no type id, so a type left over from the other country would show up in
 * what a screen sends.
 */
const TYPES: Record<string, { typeId: number; typeName: string }[]> = {
  SG: [{ typeId: 401, typeName: 'Private company' }, { typeId: 402, typeName: 'Public company' }],
  MY: [{ typeId: 301, typeName: 'Sendirian Berhad' }],
};

beforeEach(() => {
  // The reset must come before the defaults below, because it drops the answers set on the mocks
  // along with their recorded calls.
  vi.resetAllMocks();
  global.wallet = Wallet.createRandom();
  // The answer depends on the requested country, and a country outside the table gets an empty
  // list, not a failure.
  endpoint.config.mockImplementation(async (body) => ({ ret: 0, data: TYPES[String(body?.country)] ?? [] }));
  // `details` and `initKyc` get no default answer, so a test that resumes or saves a record has to
  // set its own.
  endpoint.preCheck.mockResolvedValue({ ret: 0 });
  endpoint.save.mockResolvedValue({ ret: 0 });
});

/**
 * `getByTestId` throws unless exactly one picker is open, so calling this is already a check.
 */
const picker = () => screen.getByTestId('wheel-picker');

/** Opens a picker field and confirms the row with the text. */
async function pick(fieldTestId: string, row: string): Promise<void> {
  fireEvent.click(screen.getByTestId(fieldTestId));
  // Both lookups wait, since the picker and its rows need not be there right after the click.
  fireEvent.click(await within(await screen.findByTestId('wheel-picker')).findByText(row));
  fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
  // Waiting for the picker to go keeps a following `pick` from finding this one and confirming the
  // wrong field.
  await waitFor(() => expect(screen.queryByTestId('wheel-picker')).toBeNull());
  await settle(1);
}

/**
 * `fireEvent.change` puts the whole text in at once, replacing what the field held; `void`
 * discards the boolean it returns.
 */
const type = (testId: string, text: string): void => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * For picker fields, which show their choice as text content; an empty string means nothing is
 * chosen.
 */
const fieldText = (testId: string): string => screen.getByTestId(testId).textContent ?? '';
const pressNext = async (): Promise<void> => {
  fireEvent.click(screen.getByTestId('wizard-next'));
  await settle(1);
};
/** A control takes one press per lock period. */
const waitOutPressLock = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, PRESS_LOCK_MS)));
/**
 * For any press of the next button after the first in a test: without the wait it would fall into
 * the lock of the press before.
 */
const pressNextAgain = async (): Promise<void> => {
  await waitOutPressLock();
  await pressNext();
};

describe('step A', () => {
  it('stops at the first empty field with its code, opening the country picker for the country', async () => {
    renderScreen(CorporateKycStepOneA, { name: 'CorporateKycStepOneA', state: { kycId: 'K1' } });
    await pressNext();
    // The alert's title stands before the bar. It is empty here, while a failed load of the types
    // further down has the title `Error`.
    expect(shownAlert()).toBe(' | (104002) Please select the country of registration.');
    expect(picker()).toBeTruthy();
  });

  // Takes a Singapore type first and then switches the country, so the old choice has to vanish.
  // Type 402 picked under SG must not survive into a request for MY.
  it('empties and reloads the types on a change of country, so that only a type of the new country can be sent', async () => {
    const { navigation } = renderScreen(CorporateKycStepOneA, { name: 'CorporateKycStepOneA', state: { kycId: 'K1' } });
    await pick('corp-country', 'Singapore');
    await pick('corp-reg-type', 'Public company');
    expect(fieldText('corp-reg-type')).toBe('Public company');
    // The country field was pressed at the start of this test, so its lock has to run out before
    // it opens again.
    await waitOutPressLock();
    await pick('corp-country', 'Malaysia');
    expect(endpoint.config).toHaveBeenLastCalledWith({ country: 'MY' });
    // The field is emptied even though the user did not touch it; otherwise a type of the old
    // country would stay selected.
    expect(fieldText('corp-reg-type')).toBe('');
    type('corp-companyName', 'Ann Sdn Bhd');
    type('corp-companyRegNo', 'MY-1');
    await pressNext();
    expect(shownAlert()).toBe(' | (104002) Please select the registration type.');
    // The refused press has opened the type picker by itself, and it now offers the Malaysian row.
    expect(within(await screen.findByTestId('wheel-picker')).getByText('Sendirian Berhad')).toBeTruthy();
    // Confirming without choosing a row takes the first one, here the only type of MY, with id
    // 301.
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    await settle(1);
    expect(fieldText('corp-reg-type')).toBe('Sendirian Berhad');
    await pressNextAgain();
    // The pre-check gets the type's numeric id and not its name, together with the address of the
    // wallet made in `beforeEach`.
    expect(endpoint.preCheck).toHaveBeenCalledWith({ kycId: 'K1', walletAddr: global.wallet?.address, idType: 301, idNo: 'MY-1', country: 'MY' });
    // The route is pushed only with the four fields of this step. With no saved record there is
    // nothing rejected, so the list is empty.
    expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepOneB', {
      corpKycInfo: { country: 'MY', regName: 'Ann Sdn Bhd', regNo: 'MY-1', regType: 301 },
      rejectionFields: [],
    });
  });

  // The alert has its own fixed text under 104003; the back end's `Server busy` does not appear in
  // it.
  it('says when the types fail to load, and then has no type to offer', async () => {
    endpoint.config.mockRejectedValue({ ret: 1, errorMsg: 'Server busy' });
    renderScreen(CorporateKycStepOneA, { name: 'CorporateKycStepOneA' });
    await pick('corp-country', 'Singapore');
    expect(shownAlert()).toBe('Error | (104003) Unable to load the registration types.');
    fireEvent.click(screen.getByTestId('corp-reg-type'));
    await settle(1);
    // With no types loaded, pressing the type field opens nothing, so the user cannot confirm an
    // empty list.
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  // The reason comes from `msg` when the answer has one. An answer of only `{ ret: '3208' }` is
  // shown as its JSON text, so the user still sees the code.
  it.each<[string, unknown, string]>([
    ['the back end’s reason', { ret: '3208', msg: 'This registration number is registered to another company' }, 'This registration number is registered to another company'],
    ['the whole answer when it gives none', { ret: '3208' }, '{"ret":"3208"}'],
  ])('stays with the pre-check’s refusal, showing %s', async (_case, refusal, reason) => {
    endpoint.preCheck.mockRejectedValue(refusal);
    const { navigation } = renderScreen(CorporateKycStepOneA, { name: 'CorporateKycStepOneA', state: { kycId: 'K1' } });
    await pick('corp-country', 'Singapore');
    type('corp-companyName', 'Ann Pte Ltd');
    type('corp-companyRegNo', 'R1');
    await pick('corp-reg-type', 'Private company');
    await pressNext();
    expect(shownAlert()).toBe(`Error | (104001) ${reason}`);
    // A refused number keeps the user on this step, so no later step ever receives it.
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The record mixes its forms on purpose: `regType` is the text `402` while the list has the
  // number 402, and one rejection status is text and the other a number. Both forms must be
  // understood.
  it('resumes a saved record, its type matched loosely and the rejected fields marked, and hands them on', async () => {
    endpoint.details.mockResolvedValue({
      ret: 0,
      data: { country: 'SG', regName: 'Ann Pte Ltd', regNo: 'R1', regType: '402', basicInfo: { country: { status: '-1' }, regType: { status: -1 } }, remarks: 'Check the type' },
    });
    const { navigation } = renderScreen(CorporateKycStepOneA, { name: 'CorporateKycStepOneA', state: { kycId: 'K1', corpKycId: 'C1' } });
    // The record holds only the id, so this name can appear only once the record and the types of
    // its country have both arrived.
    await waitFor(() => expect(fieldText('corp-reg-type')).toBe('Public company'));
    expect(endpoint.details).toHaveBeenCalledWith({ kycId: 'K1', corpKycId: 'C1' });
    expect(fieldText('corp-country')).toBe('Singapore');
    // One mark is for `country` with status `'-1'` and one for `regType` with status -1.
    expect(screen.getAllByTestId('rejected-mark')).toHaveLength(2);
    expect(screen.getByTestId('reviewer-remarks').textContent).toBe('Check the type');
    await pressNext();
    // The type leaves as the number 402 although it was saved as text. The names of the two
    // rejected fields go along, so that later screens can mark theirs.
    expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepOneB', {
      corpKycInfo: { country: 'SG', regName: 'Ann Pte Ltd', regNo: 'R1', regType: 402 },
      rejectionFields: ['country', 'regType'],
    });
  });
});

describe('step B', () => {
  // What step A hands over; each test here expects these fields to come out unchanged beside the
  // new ones.
  const corpKycInfo = { country: 'SG', regName: 'Ann Pte Ltd', regNo: 'R1', regType: 401 };

  it('walks industry, activity and date in order, and hands the date on as its digits', async () => {
    const { navigation } = renderScreen(CorporateKycStepOneB, { name: 'CorporateKycStepOneB', params: { corpKycInfo } });
    await pressNext();
    // The messages of this step carry no code, unlike those of step A.
    expect(shownAlert()).toBe(' | Please select the industry.');
    await waitFor(() => expect(screen.getByTestId('wheel-picker')).toBeTruthy());
    // Confirming the untouched picker takes its first row, which is why `Agriculture` is expected
    // in the pushed record.
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    await waitFor(() => expect(screen.queryByTestId('wheel-picker')).toBeNull());
    await pressNextAgain();
    expect(shownAlert()).toBe(' | Please describe the business activity.');
    // An empty text field gets the focus, where an empty picker field gets its picker opened.
    expect(document.activeElement).toBe(screen.getByTestId('corp-bizActivity'));
    type('corp-bizActivity', 'Trading');
    await pressNextAgain();
    expect(shownAlert()).toBe(' | Please select the date of incorporation.');
    // The input takes an ISO date. `2019-07-04` is then shown as `04 July 2019` and handed on as
    // `20190704`, without separators.
    fireEvent.change(await screen.findByTestId('corp-incorp-date-picker-input'), { target: { value: '2019-07-04' } });
    fireEvent.click(screen.getByTestId('corp-incorp-date-picker-confirm'));
    await settle(1);
    expect(fieldText('corp-incorp-date')).toBe('04 July 2019');
    await pressNextAgain();
    expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepOneC', {
      corpKycInfo: { ...corpKycInfo, industry: 'Agriculture', bizActivity: 'Trading', incorpDate: '20190704' },
      rejectionFields: [],
    });
  });

  // A saved industry outside the list must not be lost or replaced by a listed one when the user
  // simply goes on.
  it('resumes a saved record, keeping an industry the list lacks and a date given as a number', async () => {
    endpoint.details.mockResolvedValue({
      ret: 0,
      data: { industry: 'Space mining', bizActivity: 'Asteroids', incorpDate: 20200131, basicInfo: { industry: { status: -1 } } },
    });
    const { navigation } = renderScreen(CorporateKycStepOneB, { name: 'CorporateKycStepOneB', params: { corpKycInfo }, state: { corpKycId: 'C1' } });
    await waitFor(() => expect(fieldText('corp-industry')).toBe('Space mining'));
    // The number 20200131 is read by its digits as year 2020, month 01 and day 31; below it leaves
    // as text.
    expect(fieldText('corp-incorp-date')).toBe('31 January 2020');
    expect(screen.getAllByTestId('rejected-mark')).toHaveLength(1);
    await pressNext();
    // The rejected field comes from the status in the loaded record, as the route params here
    // bring no list.
    expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepOneC', {
      corpKycInfo: { ...corpKycInfo, industry: 'Space mining', bizActivity: 'Asteroids', incorpDate: '20200131' },
      rejectionFields: ['industry'],
    });
  });
});

describe('step C', () => {
  // The address is one text that the screen splits at its first line break. Line one is `1 Raffles
  // Place`, and all that follows goes into the second field with its indents removed.
  it('walks its fields without a code, skips the second line and keeps every line of a resumed address', async () => {
    endpoint.details.mockResolvedValue({ ret: 0, data: { regAddr: '1 Raffles Place\n    #20-01\n    Tower One', regCity: 'Singapore' } });
    const corpKycInfo = { country: 'SG', regName: 'Ann Pte Ltd' };
    // The rejection arrives through the route params here, since the loaded record has no
    // `basicInfo`.
    const { navigation } = renderScreen(CorporateKycStepOneC, { name: 'CorporateKycStepOneC', params: { corpKycInfo, rejectionFields: ['regCity'] }, state: { corpKycId: 'C1' } });
    await waitFor(() => expect(screen.getByTestId('corp-regAddr2')).toHaveProperty('value', '#20-01\nTower One'));
    expect(screen.getByText('Singapore')).toBeTruthy();
    expect(screen.getAllByTestId('rejected-mark')).toHaveLength(1);
    await pressNext();
    // The first line and the city are filled from the record, so the province is the first field
    // found empty.
    expect(shownAlert()).toBe(' | Please enter the province or state of the registered address.');
    type('corp-regProvince', 'Central');
    type('corp-regPostcode', '048616');
    await pressNextAgain();
    // Joining puts a line break and four spaces between the two fields only. The break typed
    // inside the second field stays bare, so `Tower One` comes out without its indent.
    expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepOneD', {
      corpKycInfo: { ...corpKycInfo, regAddr: '1 Raffles Place\n    #20-01\nTower One', regProvince: 'Central', regPostcode: '048616', regCity: 'Singapore' },
      rejectionFields: ['regCity'],
    });
  });
});

describe('step D', () => {
  // The second address line is empty, so the joined text ends in the separator: a line break and
  // four spaces.
  const registered = { country: 'SG', regAddr: '1 Raffles Place\n    ', regProvince: 'Central', regPostcode: '048616', regCity: 'Singapore' };
  // The ids are in the order of the expected arrays. The country is checked apart, because its
  // field shows text and has no input value.
  const bizValues = () => ['corp-bizAddr1', 'corp-bizAddr2', 'corp-bizProvince', 'corp-bizPostcode', 'corp-bizCity'].map((id) => (screen.getByTestId(id) as HTMLInputElement).value);

  it('copies the registered address while switched on, empties it when switched off, and hands the record to the contact screen', async () => {
    const { navigation } = renderScreen(CorporateKycStepOneD, { name: 'CorporateKycStepOneD', params: { corpKycInfo: registered } });
    const toggle = screen.getByRole('switch');
    // The switch is pressed three times in this test without waiting out a press lock, unlike the
    // next button.
    fireEvent.click(toggle);
    await settle(1);
    expect(bizValues()).toEqual(['1 Raffles Place', '', 'Central', '048616', 'Singapore']);
    expect(fieldText('corp-biz-country')).toBe('Singapore');
    // Switching off empties the copied fields instead of leaving the copy behind for editing.
    fireEvent.click(toggle);
    await settle(1);
    expect(bizValues()).toEqual(['', '', '', '', '']);
    expect(fieldText('corp-biz-country')).toBe('');
    fireEvent.click(toggle);
    await settle(1);
    await pressNext();
    // The business address keeps the trailing separator of the registered one, and the country is
    // handed on as its code `SG`, not the name shown.
    expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepOneFinal', {
      corpKycInfo: { ...registered, bizAddr: '1 Raffles Place\n    ', bizProvince: 'Central', bizPostcode: '048616', bizCity: 'Singapore', bizCountry: 'SG' },
      rejectionFields: [],
    });
  });

  // The copy brings the code `XX`, which names no known country, so the business country still
  // counts as missing.
  it('stops at the business country when the registered country is not in the table', async () => {
    const { navigation } = renderScreen(CorporateKycStepOneD, { name: 'CorporateKycStepOneD', params: { corpKycInfo: { ...registered, country: 'XX' } } });
    fireEvent.click(screen.getByRole('switch'));
    await settle(1);
    await pressNext();
    expect(shownAlert()).toBe(' | Please select the country of the business address.');
    // Only the alert appears: this step does not open the country picker by itself as step A does.
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('the contact screen', () => {
  const corpKycInfo = { country: 'SG', regName: 'Ann Pte Ltd', bizAddr: '1 Raffles Place\n    ' };

  // Renders the screen with an identity id but no corporate id, fills the three fields and presses
  // next once. It returns the view so that a test can look at navigation and store.
  async function fillContact(email: string) {
    const view = renderScreen(CorporateKycStepOneFinal, { name: 'CorporateKycStepOneFinal', params: { corpKycInfo }, state: { kycId: 'K1' } });
    type('corp-contactFullName', 'Ann Tan');
    type('corp-contactNumber', '+65 6000 0000');
    type('corp-contactEmail', email);
    await pressNext();
    return view;
  }

  it('refuses an e-mail address that does not match and focuses it', async () => {
    await fillContact('ann@');
    expect(shownAlert()).toBe(' | Please enter a valid e-mail address for the contact person.');
    expect(document.activeElement).toBe(screen.getByTestId('corp-contactEmail'));
    // The address is checked before the first request, so a mistyped one such as `ann@` costs no
    // call.
    expect(endpoint.initKyc).not.toHaveBeenCalled();
  });

  it('saves the whole record under the ids and opens step two once the store holds the new company', async () => {
    // The ids are requested twice. The first answer has no corporate id because the company does
    // not exist yet; the second, after the save, brings `C9`.
    endpoint.initKyc.mockResolvedValueOnce({ ret: 0, kycId: 'K1', corpKycId: null }).mockResolvedValueOnce({ ret: 0, kycId: 'K1', corpKycId: 'C9' });
    const { navigation, store } = await fillContact('ann@example.com');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepTwo'));
    // The body names no `corpKycId`, as none was known at the time of the save.
    expect(endpoint.save).toHaveBeenCalledWith({ kycId: 'K1', ...corpKycInfo, contact: 'Ann Tan', phone: '+65 6000 0000', email: 'ann@example.com' });
    expect(store.getState().corpKycId).toBe('C9');
  });

  // Ids can be had but the save is refused, and the back end's `errorMsg` is shown behind code
  // 104101.
  it('stays with a failed save and shows why', async () => {
    endpoint.initKyc.mockResolvedValue({ ret: 0, kycId: 'K1', corpKycId: null });
    endpoint.save.mockRejectedValue({ ret: '3208', errorMsg: 'This registration number is registered to another company' });
    const { navigation } = await fillContact('ann@example.com');
    await waitFor(() => expect(shownAlert()).toBe(' | (104101) This registration number is registered to another company'));
    // The spinner must go on failure as well, or it would stay over a screen the user has to
    // correct.
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
