import { generateQrString } from '@app/commons/functions/qrCodec';
import type { ProfileData } from '@app/store/types';

/** The account's own QR text: its nickname, the wallet address and the user's own referral code to hand on. */
export const accountQrString = (walletAddress: string, { nickName, inviteCode }: Pick<ProfileData, 'nickName' | 'inviteCode'>): string =>
  generateQrString({ nickName: nickName ?? '', walletAddress, referralCode: inviteCode ?? '' });
