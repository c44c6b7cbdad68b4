import { numberWithCommas } from '@app/commons/functions/amounts';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { toValidAmount } from '@app/commons/functions/typedAmount';

/** Fraction digits a requested amount may carry, whatever the token. */
export const REQUEST_DECIMALS = 8;

/** The requested amount as typed and shown: cleaned, then with thousands commas. */
export const requestAmountText = (typed: string): string => numberWithCommas(toValidAmount(typed, REQUEST_DECIMALS));

export interface PaymentRequest {
  readonly walletAddress: string;
  readonly tokenSymbol: string;
  /** As shown, thousands commas included; the paying side cleans it. */
  readonly amount: string;
}

/** The QR text of a payment request; the fields a request does not use are empty. */
export const requestQrString = ({ walletAddress, tokenSymbol, amount }: PaymentRequest): string =>
  generateQrString({ nickName: '', walletAddress, tokenSymbol, amount, referralCode: '', txnNotes: '', module_type: '' });
