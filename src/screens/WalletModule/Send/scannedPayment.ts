import { decryptQrString } from '@app/commons/functions/qrCodec';
import { t } from '@app/lang/language_util';

/** What a payment QR fills in on the send screen; absent fields are "". */
export interface ScannedPayment {
  readonly walletAddress: string;
  readonly tokenSymbol: string;
  readonly amount: string;
  readonly txnNotes: string;
  readonly module_type: string;
}

const FIELDS = ['walletAddress', 'tokenSymbol', 'amount', 'txnNotes', 'module_type'] as const;

/**
 * Reads a scanned text as a payment request. The text is outside input: every field is checked to be text,
 * and a record without a recipient (a sign-on request among them) is refused with "Wallet.Invalid_qr".
 */
export async function readScannedPayment(text: string): Promise<ScannedPayment> {
  const record = (await decryptQrString(text)) as unknown as Readonly<Record<string, unknown>>;
  const payment: Record<string, string> = {};
  for (const field of FIELDS) {
    const value = record[field] ?? '';
    if (typeof value !== 'string') throw t('Wallet.Invalid_qr');
    payment[field] = value;
  }
  if (payment.walletAddress === '') throw t('Wallet.Invalid_qr');
  return payment as unknown as ScannedPayment;
}
