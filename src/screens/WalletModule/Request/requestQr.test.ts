/*
 * Pins down how typed amounts are cleaned and grouped, and that a request's QR text decodes to the
 * same fields, with the unused ones empty.
 */
import { describe, expect, it } from 'vitest';
import { decryptQrString } from '@app/commons/functions/qrCodec';
import { requestAmountText, requestQrString } from './requestQr';

describe('requestAmountText', () => {
  // Digits past the eighth decimal are cut, not rounded, and a whole part keeps its first 13
  // digits, so the final 4 of 12345678901234 is dropped.
  it.each([
    ['1234567.123456789', '1,234,567.12345678'],
    ['.', '0.'],
    ['12a', '12'],
    ['abc', ''],
    ['12345678901234', '1,234,567,890,123'],
    ['007.5', '7.5'],
    ['1,000.25', '1,000.25'],
  ])('%j shows as %j', (typed, shown) => {
    expect(requestAmountText(typed)).toBe(shown);
  });
});

describe('requestQrString', () => {
  it('carries the address, token and shown amount (commas included) to the scanning side', async () => {
    const walletAddress = `zel1${'q'.repeat(38)}`;
    const text = requestQrString({ walletAddress, tokenSymbol: 'GLD', amount: '1,234,567.12345678' });
    await expect(decryptQrString(text)).resolves.toEqual({
      nickName: '',
      walletAddress,
      tokenSymbol: 'GLD',
      amount: '1,234,567.12345678',
      referralCode: '',
      txnNotes: '',
      module_type: '',
    });
  });
});
