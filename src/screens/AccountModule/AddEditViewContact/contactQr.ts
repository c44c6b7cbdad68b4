import { decryptQrString } from '@app/commons/functions/qrCodec';
import { t } from '@app/lang/language_util';

export interface ScannedContact {
  /** "" when the code names no one. */
  nickName: string;
  walletAddress: string;
}

const textOf = (record: object, field: string): string => {
  const value: unknown = (record as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
};

/**
 * The contact a scanned code names: a personal or payment code, or a bare address. Any other code (a partner's
 * sign-in request, a text of no use) rejects with the translated "Wallet.Invalid_qr".
 */
export async function scannedContact(text: string): Promise<ScannedContact> {
  const record = await decryptQrString(text);
  const walletAddress = textOf(record, 'walletAddress');
  if (walletAddress === '') throw t('Wallet.Invalid_qr');
  return { nickName: textOf(record, 'nickName'), walletAddress };
}
