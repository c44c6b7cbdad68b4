/*
 * Drives the whole referral screen with the back-end calls mocked, through a scanned, an accepted
 * and a refused code. The screen checks an entered code only after a pause, so the tests settle
 * for REFERRAL_CHECK_DELAY_MS plus 50 before they read the status or press submit, which is
 * disabled until then.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateQrString } from '@app/commons/functions/qrCodec';
import * as api from '@app/services/api';
import type { ProfileData } from '@app/store/types';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import { REFERRAL_CHECK_DELAY_MS } from './useReferralCheck';
import Referral from '.';

vi.mock('@app/services/api', () => ({ checkReferralCode: vi.fn(), setProfile: vi.fn(), getProfile: vi.fn() }));
// The mock prints the value it is given into a span, so that a test can read what would be
// encoded.
vi.mock('react-native-qrcode-svg', () => ({ default: ({ value }: { value: string }) => <span data-testid="qr-value">{value}</span> }));

const OWN: ProfileData = { nickName: 'Ada', inviteCode: 'ZEL000001', referralCode: '', referralCount: 2 };

// Both calls succeed unless a test overrides them. The reset after each test drops these answers
// too, so they have to be set again here.
beforeEach(() => {
  vi.mocked(api.checkReferralCode).mockResolvedValue({ ret: 0 });
  vi.mocked(api.setProfile).mockResolvedValue({ ret: 0 });
});
afterEach(() => {
  vi.resetAllMocks();
});

const open = (profileData: ProfileData = OWN) => renderScreen(Referral, { name: 'Referral', state: { profileData, kycSubmissionStatus: 1 } });
const entry = () => screen.getByTestId('referral-code-input') as HTMLInputElement;

/**
 * Plays the scanner: the press pushes the scanner route, and the callback in its params is then
 * called with the text. It takes the latest push, since a test may scan more than once.
 */
async function scan(navigation: ReturnType<typeof open>['navigation'], text: string): Promise<void> {
  fireEvent.click(screen.getByTestId('topbar-right-button'));
  const [, params] = vi.mocked(navigation.push).mock.calls.at(-1) ?? [];
  (params as { callback: (scanned: string) => void }).callback(text);
  await settle(2);
}

describe('the referral screen', () => {
  it('shows the own code, its QR code and the number of friends referred', async () => {
    open();
    // The wait of 550 passes QR_DELAY_MS (500); before that the QR box gets null instead of the
    // text.
    await settle(1, 550);
    expect(screen.getByTestId('referral-own-code').textContent).toBe('ZEL000001');
    expect(screen.getByTestId('referral-count').textContent).toBe('Friends referred: 2');
    expect(screen.getByTestId('qr-value').textContent).not.toBe('');
  });

  it('refuses a scanned code that carries no referral code, and takes one that does into the entry', async () => {
    const { navigation } = open();
    // This code decodes but has no referralCode field, so the alert shows and the screen stays on
    // the first tab, where the entry is not rendered.
    await scan(navigation, generateQrString({ nickName: 'Bob', walletAddress: `zel1${'q'.repeat(38)}` }));
    expect(shownAlert()).toBe('Error | Invalid referral code.');
    expect(screen.queryByTestId('referral-code-input')).toBeNull();

    await scan(navigation, generateQrString({ referralCode: 'ZEL000042' }));
    expect(entry().value).toBe('ZEL000042');
    await settle(1, REFERRAL_CHECK_DELAY_MS + 50);
    expect(api.checkReferralCode).toHaveBeenCalledWith({ referralCode: 'ZEL000042' });
    expect(screen.getByTestId('referral-code-status').textContent).toBe('This referral code is valid.');
  });

  it('stores the profile the back end returns after a submit and keeps the entry read-only from then on', async () => {
    // The code comes back as the number 42: the store keeps the number, while the entry shows the
    // text "42".
    vi.mocked(api.getProfile).mockResolvedValue({ ret: 0, data: { ...OWN, referralCode: 42, referralCount: 3 } });
    const { store } = open();
    fireEvent.click(screen.getByTestId('referral-tab-1'));
    fireEvent.change(entry(), { target: { value: 'ZEL000042' } });
    await settle(1, REFERRAL_CHECK_DELAY_MS + 50);
    fireEvent.click(screen.getByTestId('referral-submit'));
    await settle(2);
    expect(api.setProfile).toHaveBeenCalledWith({ referralCode: 'ZEL000042' });
    expect(store.getState().profileData).toEqual({ ...OWN, referralCode: 42, referralCount: 3 });
    expect([entry().value, entry().readOnly, screen.queryByTestId('referral-submit'), screen.queryByTestId('topbar-right-button')]).toEqual([
      '42',
      true,
      null,
      null,
    ]);
  });

  it('tells of a refused submit under its code', async () => {
    // The rejection ends in the catch of submit, which puts 101001 before the message and leaves
    // the entry editable for another try.
    vi.mocked(api.setProfile).mockRejectedValue({ ret: 1102, errorMsg: 'Invalid referral code' });
    open();
    fireEvent.click(screen.getByTestId('referral-tab-1'));
    fireEvent.change(entry(), { target: { value: 'ZEL000042' } });
    await settle(1, REFERRAL_CHECK_DELAY_MS + 50);
    fireEvent.click(screen.getByTestId('referral-submit'));
    await settle(2);
    expect(shownAlert()).toBe('Error | (101001) Invalid referral code');
    expect(entry().readOnly).toBe(false);
  });
});
