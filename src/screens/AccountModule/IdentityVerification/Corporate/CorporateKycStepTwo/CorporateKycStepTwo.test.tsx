/*
 * Renders the step with a faked API and a real wallet whose whitelist query is a spy, then drives
 * it through its test ids as a user would. Stored persons come in through the details endpoint and
 * show as rows. New ones pass through the form and its pickers, and the list leaves through the
 * save endpoint before the next step is pushed. The scanner is stood in for by calling the
 * callbacks handed to its route. The endpoints, the spy and the global wallet are shared by the
 * tests and set up again before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider';
import { Wallet } from '@sdk/wallet';
import { PRESS_LOCK_MS } from '@app/commons/components/TouchableOpacity';
import * as api from '@app/services/api';
import type { AppParamList } from '@app/screens/routeParams';
import { renderScreen, settle, shownAlert, type FakeNavigation } from '@test/renderScreen';
import CorporateKycStepTwo, { FORM_RETURN_MS } from '.';

// Vitest hoists this call above the imports, so the screen and the test receive the same fake
// functions. The first two have no answer of their own until `beforeEach` gives them one.
vi.mock('@app/services/api', () => ({
  corpKycDetails: vi.fn(),
  setCorpKycInfo: vi.fn(),
  mobErrorLog: vi.fn(async () => ({})),
}));

const endpoint = { details: vi.mocked(api.corpKycDetails), save: vi.mocked(api.setCorpKycInfo) };
const provider = new JsonRpcProvider({ url: 'http://127.0.0.1:9/', timeout: 60000 }, { name: 'zel', chainId: 'zelvoran-local' });
/**
 * Spying on this one instance is enough, because the wallet of each test is connected to it.
 */
const isWhitelisted = vi.spyOn(provider, 'isWhitelisted');
const ann = Wallet.createRandom().address;
/**
 * The name is already in upper case, so saving this person again from the form leaves it unchanged
 * and the sent entry can be compared with this same object.
 */
const stored = { fullName: 'BOB LIM', idType: 2, country: 'MY', contactType: 4, walletAddress: Wallet.createRandom().address, email: 'bob@example.com' };

// Clearing forgets the calls but keeps the implementations, so an answer set by one test, such as
// a rejected save, would carry over if the defaults were not set again here.
beforeEach(() => {
  vi.clearAllMocks();
  global.wallet = Wallet.createRandom().connect(provider);
  isWhitelisted.mockReset().mockResolvedValue(true);
  endpoint.save.mockResolvedValue({ ret: 0 });
  endpoint.details.mockResolvedValue({ ret: 0, data: { juridical: [] } });
});

/**
 * The two ids arrive as route state, and the save request is expected to carry the same K1 and C1.
 */
function openStepTwo() {
  return renderScreen(CorporateKycStepTwo, { name: 'CorporateKycStepTwo', state: { kycId: 'K1', corpKycId: 'C1' } });
}

/**
 * Looked up at each use, since the form leaves the page and comes back as it is closed and opened.
 */
const form = () => screen.getByTestId('juridical-form');
const type = (testId: string, text: string): void => void fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * Needed before the same button is pressed a second time within a test, so that the press lock of
 * the first press has run out.
 */
const waitOutPressLock = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, PRESS_LOCK_MS)));

/**
 * Without a row the wheel is confirmed where it stands, which for a new person gives the first
 * item: ID type 1 and contact type 1 in the saved entry. Waiting for the wheel to go keeps the
 * next pick from finding this one's sheet.
 */
async function pick(fieldTestId: string, row?: string): Promise<void> {
  fireEvent.click(screen.getByTestId(fieldTestId));
  const sheet = await screen.findByTestId('wheel-picker');
  if (row) fireEvent.click(within(sheet).getByText(row));
  fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
  await waitFor(() => expect(screen.queryByTestId('wheel-picker')).toBeNull());
}

/** Adds a person through the form: a lower-case name, the first ID type and role, Singapore, and the address. */
async function addPerson(walletAddress: string): Promise<void> {
  fireEvent.click(screen.getByTestId('juridical-add'));
  await screen.findByTestId('juridical-form');
  type('juridical-full-name', 'ann tan');
  await pick('juridical-id-type');
  await pick('juridical-country', 'Singapore');
  await pick('juridical-contact-type');
  type('juridical-wallet-address', walletAddress);
  type('juridical-email', 'ann@example.com');
  fireEvent.click(screen.getByTestId('juridical-form-save'));
  // Saving waits for the whitelist answer, so the outcome shows only after pending work has run.
  // The helper does not wait for the form to close, because some callers expect a refusal that
  // keeps it open.
  await settle(2);
}

/**
 * The anchored pattern leaves out the open and delete buttons, whose ids begin the same way. The
 * text joins label and name without a space, hence "Juridical person 1ANN TAN".
 */
const rowNames = () => screen.queryAllByTestId(/^juridical-row-\d+$/).map((row) => row.textContent);
/**
 * Reads the latest save, and gives undefined when nothing was saved.
 */
const sentPersons = () => endpoint.save.mock.calls.at(-1)?.[0]?.juridical;
type QrScannerParams = AppParamList['QRScanner'];
function scannerParams(navigation: FakeNavigation): QrScannerParams {
  const call = navigation.push.mock.calls.find(([name]) => name === 'QRScanner');
  // Fails with a clear message here instead of with a type error where the missing callbacks would
  // be used.
  if (!call) throw new Error('the scanner was not opened');
  return call[1] as QrScannerParams;
}

describe('juridical persons', () => {
  it('sends nothing while the list is empty', async () => {
    const { navigation } = openStepTwo();
    await settle();
    fireEvent.click(screen.getByTestId('juridical-next'));
    // Read without waiting: an empty list is refused in the press itself, before any request.
    expect(shownAlert()).toBe('Error | (104202) Please add at least one juridical person.');
    expect(endpoint.save).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('lists a person saved from the form in upper case and sends the list without the chosen picker items', async () => {
    const { navigation } = openStepTwo();
    await settle();
    await addPerson(ann);
    await waitFor(() => expect(screen.queryByTestId('juridical-form')).toBeNull());
    expect(rowNames()).toEqual(['Juridical person 1ANN TAN']);
    fireEvent.click(screen.getByTestId('juridical-next'));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepThree'));
    // A chosen picker item left in the entry would be an extra key and fail this comparison.
    // Singapore, for instance, may reach the request only as the code SG.
    expect(endpoint.save).toHaveBeenCalledWith({
      kycId: 'K1',
      corpKycId: 'C1',
      juridical: [{ fullName: 'ANN TAN', idType: 1, country: 'SG', contactType: 1, walletAddress: ann, email: 'ann@example.com' }],
    });
  });

  it('keeps the form open with what was typed when the chain has not whitelisted the address', async () => {
    isWhitelisted.mockResolvedValue(false);
    openStepTwo();
    await settle();
    await addPerson(ann);
    expect(within(form()).getByText('(104205) This wallet address is not verified or is already in the list.')).toBeTruthy();
    // Still in lower case, so the name is changed to upper case only for an entry that is
    // accepted.
    expect(screen.getByTestId('juridical-full-name')).toHaveProperty('value', 'ann tan');
    expect(rowNames()).toEqual([]);
  });

  it('sends a stored person back with the review as it came, and without it once saved from the form', async () => {
    // The server nests the person under `value` beside its own review, while the request carries
    // one flat object with the remarks and status next to the person's fields.
    endpoint.details.mockResolvedValue({ ret: 0, data: { juridical: [{ value: stored, remarks: 'Wrong name', status: '-1' }], remarks: 'See the persons' } });
    const { navigation } = openStepTwo();
    await waitFor(() => expect(rowNames()).toEqual(['Juridical person 1BOB LIM']));
    expect(within(screen.getByTestId('juridical-row-0')).getByTestId('rejected-mark')).toBeTruthy();
    expect(screen.getByTestId('reviewer-remarks').textContent).toBe('See the persons');
    fireEvent.click(screen.getByTestId('juridical-next'));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('CorporateKycStepThree'));
    expect(sentPersons()).toEqual([{ ...stored, remarks: 'Wrong name', status: '-1' }]);

    // Opened from its row, the person's own address is no other entry's: saving it again is accepted.
    fireEvent.click(screen.getByTestId('juridical-row-0-open'));
    await screen.findByTestId('juridical-form');
    // The stored entry holds only the key 2, so this text shows that the key was matched to its
    // picker item when the form opened.
    expect(screen.getByTestId('juridical-id-type').textContent).toBe('National ID card');
    fireEvent.click(screen.getByTestId('juridical-form-save'));
    await waitFor(() => expect(screen.queryByTestId('juridical-form')).toBeNull());
    await waitOutPressLock();
    fireEvent.click(screen.getByTestId('juridical-next'));
    await waitFor(() => expect(endpoint.save).toHaveBeenCalledTimes(2));
    // The remarks and status are gone because the review was of the entry before it was saved
    // again.
    expect(sentPersons()).toEqual([stored]);
  });

  it('refuses a second entry for an address the list already names', async () => {
    endpoint.details.mockResolvedValue({ ret: 0, data: { juridical: [{ value: stored, remarks: '', status: '0' }] } });
    openStepTwo();
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    // The whitelist answers true here, so the refusal can only come from the address being in the
    // list already.
    await addPerson(stored.walletAddress);
    expect(within(form()).getByText('(104205) This wallet address is not verified or is already in the list.')).toBeTruthy();
  });

  it('drops a deleted row once it has slid out, and then has nothing to send', async () => {
    endpoint.details.mockResolvedValue({ ret: 0, data: { juridical: [{ value: stored, remarks: '', status: '0' }] } });
    openStepTwo();
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('juridical-row-0-delete'));
    // The row stays in the list until its slide has ended, which may take longer than the default
    // wait of one second.
    await waitFor(() => expect(rowNames()).toEqual([]), { timeout: 2000 });
    fireEvent.click(screen.getByTestId('juridical-next'));
    expect(shownAlert()).toBe('Error | (104202) Please add at least one juridical person.');
  });

  it('says so when the list cannot be saved, and keeps it', async () => {
    endpoint.details.mockResolvedValue({ ret: 0, data: { juridical: [{ value: stored, remarks: '', status: '0' }] } });
    // The rejection is a plain object and not an Error, and its own text "Locked" does not reach
    // the alert expected below.
    endpoint.save.mockRejectedValue({ ret: 1, errorMsg: 'Locked' });
    const { navigation } = openStepTwo();
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('juridical-next'));
    await waitFor(() => expect(shownAlert()).toBe('Error | (104203) Unable to save the juridical persons. Please try again.'));
    expect(rowNames()).toHaveLength(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('scanning a person’s address', () => {
  // Leaves the test where a user stands in the scanner: the form has been hidden and a name is
  // already typed, so each test can check that the typed name survives the trip.
  async function openScanner() {
    const view = openStepTwo();
    await settle();
    fireEvent.click(screen.getByTestId('juridical-add'));
    await screen.findByTestId('juridical-form');
    type('juridical-full-name', 'Ann');
    fireEvent.click(screen.getByTestId('juridical-scan'));
    await waitFor(() => expect(view.navigation.push).toHaveBeenCalledWith('QRScanner', expect.anything()));
    await waitFor(() => expect(screen.queryByTestId('juridical-form')).toBeNull());
    return scannerParams(view.navigation);
  }

  it('shows the form again, as it was, half a second after the scanner is left without a code', async () => {
    const { cancel } = await openScanner();
    act(() => cancel?.());
    // Looks 200 ms before the form is due, a margin for slow timers. With a delay of 500 ms that
    // is at 300 ms, and the search below then allows up to another second.
    await act(() => new Promise((resolve) => setTimeout(resolve, FORM_RETURN_MS - 200)));
    expect(screen.queryByTestId('juridical-form')).toBeNull();
    expect(await screen.findByTestId('juridical-form', {}, { timeout: 1000 })).toBeTruthy();
    expect(screen.getByTestId('juridical-full-name')).toHaveProperty('value', 'Ann');
  });

  // The last column is the expected refusal. Null means that the code is accepted and its address
  // filled in.
  it.each<[string, string, string | null]>([
    ['fills in a whitelisted address', ann, null],
    ['refuses a code that holds no address', JSON.stringify({ ac: 'SU' }), '(104009) Invalid QR code'],
  ])('%s', async (_case, code, refusal) => {
    const { callback } = await openScanner();
    act(() => callback(code));
    await screen.findByTestId('juridical-form');
    await settle(2);
    if (refusal) expect(within(form()).getByText(refusal)).toBeTruthy();
    else expect(screen.getByTestId('juridical-wallet-address')).toHaveProperty('value', ann);
    expect(screen.getByTestId('juridical-full-name')).toHaveProperty('value', 'Ann');
  });
});
