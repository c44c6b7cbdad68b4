/*
 * Checks that a payment request survives encoding and reading, that a bare address fills in the
 * recipient, and that unusable texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { encode as encodeBase64 } from '@sdk/utils/base64';
import { t } from '@app/lang/language_util';
import { readScannedPayment } from './scannedPayment';

/**
 * The ending is no computed checksum; reading a code leaves that check to the send form.
 */
const address = `zel1${'q'.repeat(38)}`;

describe('readScannedPayment', () => {
  it('reads back every field of a request QR', async () => {
    // The amount comes back with its comma, because the reader checks that a field is text but
    // does not parse it.
    const text = generateQrString({ walletAddress: address, tokenSymbol: 'gld', amount: '1,234.5', txnNotes: 'rent', module_type: 'kyb-payment' });
    await expect(readScannedPayment(text)).resolves.toEqual({
      walletAddress: address,
      tokenSymbol: 'gld',
      amount: '1,234.5',
      txnNotes: 'rent',
      module_type: 'kyb-payment',
    });
  });

  it('takes a plain account address as the recipient alone', async () => {
    await expect(readScannedPayment(address)).resolves.toMatchObject({ walletAddress: address, amount: '', tokenSymbol: '' });
  });

  it.each([
    ['a sign-on request', JSON.stringify({ ac: 'SO', url: 'https://partner.example' })],
    ['a record without a recipient', generateQrString({ amount: '5' })],
    ['rubbish', 'not a code'],
    ['bytes that are no cipher text', encodeBase64(new TextEncoder().encode('Salted__ but nothing else'))],
  ])('refuses %s with the invalid-code text', async (_case, text) => {
    // `toBe` fits because the rejection is the translated text itself, not an Error around it.
    await expect(readScannedPayment(text)).rejects.toBe(t('Wallet.Invalid_qr'));
  });
});
