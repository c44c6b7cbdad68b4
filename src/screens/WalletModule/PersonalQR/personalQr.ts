import { generateQrString } from '@app/commons/functions/qrCodec';
import type { ProfileData } from '@app/store/types';

/** The user's own QR text: who they are and where to pay them, as the contact and referral screens read it. */
export function personalQrString(walletAddress: string, profile: Pick<ProfileData, 'nickName' | 'referralCode'>): string {
  return generateQrString({
    nickName: profile.nickName ?? '',
    walletAddress,
    tokenSymbol: '',
    amount: '',
    referralCode: profile.referralCode === undefined ? '' : String(profile.referralCode),
    txnNotes: '',
    module_type: '',
  });
}
