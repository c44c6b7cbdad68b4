/*
 * Checks the personal QR screen by decoding the string it encodes, and checks for which identity
 * status the prompt appears.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { decryptQrString } from '@app/commons/functions/qrCodec';
import { t } from '@app/lang/language_util';
import { settle, renderScreen } from '@test/renderScreen';
import PersonalQR from '.';

// Renders the encoded string as plain text instead of a picture, so the test can read it back and
// decode it.
vi.mock('react-native-qrcode-svg', () => ({
  default: ({ value }: { value: string }) => <span data-testid="qr-value">{value}</span>,
}));

/**
 * The prefix of 4 characters and 38 repeated letters make 42 characters.
 */
const address = `zel1${'p'.repeat(38)}`;

beforeEach(() => {
  global.wallet = { address } as unknown as Wallet;
});
afterEach(() => {
  // The wallet is shared by the whole module graph, so it is reset after each test.
  global.wallet = null;
});

describe('PersonalQR', () => {
  it("encodes who the user is, where to pay them and the user's own referral code, not the one they entered", async () => {
    renderScreen(PersonalQR, {
      name: 'PersonalQR',
      state: { profileData: { nickName: 'Ada', inviteCode: 'ZEL000042', referralCode: 'ZEL000007' }, kycSubmissionStatus: 1 },
    });
    await settle(1);
    // The invite code ZEL000042 must come out as the referral code; ZEL000007, the profile's own
    // referralCode field, must not.
    await expect(decryptQrString(screen.getByTestId('qr-value').textContent ?? '')).resolves.toMatchObject({
      nickName: 'Ada',
      walletAddress: address,
      referralCode: 'ZEL000042',
      tokenSymbol: '',
      amount: '',
    });
  });

  it.each([
    ['an accepted identity', 1, false],
    ['an identity still to verify', 4, true],
  ])('prompts for the identity check with %s: %s', async (_case, kycSubmissionStatus, prompted) => {
    renderScreen(PersonalQR, { name: 'PersonalQR', state: { profileData: { nickName: 'Ada' }, kycSubmissionStatus } });
    await settle(1);
    // The query gives null when the text is absent, so the comparison becomes the expected
    // boolean.
    expect(screen.queryByText(t('General.Kindly_complete_kyc')) !== null).toBe(prompted);
  });
});
