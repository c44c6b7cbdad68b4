import { generateQrString } from '@app/commons/functions/qrCodec';
import type { ProfileData } from '@app/store/types';

/**
 * The user's own QR text, as the contact and referral screens read it: the nickname, the wallet address and the
 * user's own referral code to hand on (never the code the user once entered).
 */
export const personalQrString = (walletAddress: string, { nickName, inviteCode }: Pick<ProfileData, 'nickName' | 'inviteCode'>): string =>
  generateQrString({ nickName: nickName ?? '', walletAddress, referralCode: inviteCode ?? '' });
