import { decryptQrString } from '@app/commons/functions/qrCodec';
import type { ProfileData } from '@app/store/types';

/** The referral code that a scanned QR code carries; "" when it carries none (a payment or contact code). */
export async function referralCodeOfQr(text: string): Promise<string> {
  const record: Record<string, unknown> = { ...(await decryptQrString(text)) };
  return typeof record.referralCode === 'string' ? record.referralCode : '';
}

/** How many users entered the user's own code, as the profile tells; 0 when it tells nothing readable. */
export function referralCountOf(profile: ProfileData): number {
  const count = profile.referralCount;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : 0;
}

/** A referral code as the profile holds it (a text, or a number the back end sent), as text. */
export const referralCodeText = (code: unknown): string => (typeof code === 'string' || typeof code === 'number' ? String(code) : '');
