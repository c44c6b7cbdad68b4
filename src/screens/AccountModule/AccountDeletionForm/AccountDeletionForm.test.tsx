import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { credentialStore } from '@app/platform/credentialStore';
import { getDeletionReasons, submitAccountDeletion } from '@app/services/api/accountDeletionApi';
import { installMemoryCredentialStore, renderScreen, settle, shownAlert, storeWallet } from '@test/renderScreen';
import AccountDeletionForm, { DELETION_DELAY_MS } from '.';

vi.mock('@app/services/api/accountDeletionApi', () => ({ getDeletionReasons: vi.fn(), submitAccountDeletion: vi.fn() }));
vi.mock('@app/services/api', async (original) => ({ ...(await original<typeof import('@app/services/api')>()), registerPushID: vi.fn(async () => ({ ret: 0 })) }));

const REASONS = [
  { id: 1, reason: 'I no longer use this wallet' },
  { id: 99, reason: 'Other' },
];

let address: string;

beforeEach(async () => {
  installMemoryCredentialStore();
  ({ address } = await storeWallet());
  global.wallet = { address } as typeof global.wallet;
  vi.mocked(getDeletionReasons).mockResolvedValue({ ret: 0, data: REASONS });
});

afterEach(() => {
  global.wallet = null;
  vi.mocked(submitAccountDeletion).mockReset();
});

/** A wallet without PIN, password or biometrics: the warning opens straight from the submit button. */
async function open() {
  const view = renderScreen(AccountDeletionForm, {
    name: 'AccountDeletionForm',
    state: { multiWallet: { [address]: { walletAddr: address } }, addressBookList: [{ nickName: 'Bob', walletAddress: 'zel1bob' }] },
  });
  await settle(2);
  return view;
}

const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle(1);
};

async function deleteWith(reasonId: number, otherReason?: string) {
  await press(`deletion-reason-${reasonId}`);
  if (otherReason !== undefined) fireEvent.change(screen.getByTestId('deletion-other-reason'), { target: { value: otherReason } });
  await press('deletion-submit');
  await press('dialog-primary');
  await settle(1, DELETION_DELAY_MS + 50);
  await settle(2);
}

describe('the deletion form', () => {
  it.each([
    [undefined, undefined, 'Please choose a reason.'],
    [99, '', 'Please tell us your reason.'],
  ])('asks for a reason (%s) and its text (%j) before anything else', async (reasonId, otherReason, message) => {
    await open();
    if (reasonId !== undefined) await press(`deletion-reason-${reasonId}`);
    if (otherReason !== undefined) fireEvent.change(screen.getByTestId('deletion-other-reason'), { target: { value: otherReason } });
    await press('deletion-submit');
    expect(screen.getByTestId('deletion-error').textContent).toBe(message);
    expect(screen.queryByTestId('dialog-primary')).toBeNull();
  });

  it('deletes the account with the typed reason, wipes the wallet from the phone and ends on the success screen', async () => {
    vi.mocked(submitAccountDeletion).mockResolvedValue({ ret: '0' });
    const { navigation, store } = await open();
    await deleteWith(99, 'Moving to another wallet');
    expect(submitAccountDeletion).toHaveBeenCalledWith({ reasonId: 99, reason: 'Moving to another wallet', notes: null });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AccountDeletionSuccess' }] });
    expect(await credentialStore().get(`${address}Main`)).toBeNull();
    expect(store.getState().multiWallet).toEqual({});
    expect(store.getState().addressBookList).toEqual([]);
    expect(global.wallet).toBeNull();
  });

  it('keeps the wallet and the filled form when the back end refuses', async () => {
    vi.mocked(submitAccountDeletion).mockResolvedValue({ ret: 1000, msg: 'no' });
    const { navigation, store } = await open();
    await deleteWith(1);
    expect(submitAccountDeletion).toHaveBeenCalledWith({ reasonId: 1, reason: 'I no longer use this wallet', notes: null });
    expect(shownAlert()).toBe('Error | Something went wrong. Please try again.');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await credentialStore().get(`${address}Main`)).not.toBeNull();
    expect(store.getState().multiWallet).toEqual({ [address]: { walletAddr: address } });
    expect(screen.getByTestId('deletion-reason-1').getAttribute('aria-checked')).toBe('true');
  });

  it('says the account is deleted when the wallet cannot be wiped, and wipes it on a second try', async () => {
    vi.mocked(submitAccountDeletion).mockResolvedValue({ ret: 0 });
    const reset = vi.spyOn(credentialStore(), 'reset').mockRejectedValueOnce(new Error('store locked'));
    const { navigation } = await open();
    await deleteWith(1);
    expect(screen.getByText('Your account is deleted')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
    await press('dialog-primary');
    await settle(2);
    expect(reset).toHaveBeenCalledTimes(3);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AccountDeletionSuccess' }] });
    expect(submitAccountDeletion).toHaveBeenCalledTimes(1);
  });
});
