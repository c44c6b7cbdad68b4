/*
 * Checks that a backup file yields its recovery phrase under either password form, and that the
 * different ways of failing give the right failure code. Three wallet files are encrypted once
 * before the tests and wrapped as data addresses, so the cases run the real reading, decryption
 * and phrase lookup without a file on disk. The tables hold functions instead of texts because the
 * encrypted files do not exist yet when the tables are built.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import buildSettings from '@config';
import { Wallet } from '@sdk/wallet';
import { BackupFileError, openBackupFile, readBackupFile, recoveryPhraseOfBackupFile, type BackupFileFailure } from './backupFile';

const PASSWORD = 'Sturdy!Pass1';
const PHRASE = 'reward cargo pupil crop reform solution crater giant parade rocket alley local';
/**
 * scrypt needs a power of two above 1 as its cost N; one as low as 16 keeps the key derivation
 * quick.
 */
const CHEAP = { scrypt: { N: 16 } };
const wallet = Wallet.fromMnemonic(PHRASE);
let withPassPhrase: string;
let withPasswordAlone: string;
let withoutMnemonic: string;

const fileAddress = (text: string) => `data:application/json;charset=utf-8,${encodeURIComponent(text)}`;

beforeAll(async () => {
  withPassPhrase = await wallet.encrypt(PASSWORD + buildSettings.secrets.qrPassPhrase, CHEAP);
  withPasswordAlone = await wallet.encrypt(PASSWORD, CHEAP);
  // A wallet built from the bare private key knows no phrase, so its file decrypts and then ends
  // in `noMnemonic`.
  withoutMnemonic = await new Wallet(wallet.privateKey).encrypt(PASSWORD, CHEAP);
});

/**
 * Turns the expected rejection into a value to compare. A promise that resolves is rejected here,
 * so a case that wrongly succeeds cannot pass.
 */
const failureOf = (promise: Promise<unknown>): Promise<BackupFileFailure | 'other'> =>
  promise.then(
    () => Promise.reject(new Error('expected a failure')),
    (error: unknown) => (error instanceof BackupFileError ? error.failure : 'other'),
  );

describe('backup files', () => {
  it.each([
    ['the password followed by the pass phrase', () => withPassPhrase],
    ['the password alone', () => withPasswordAlone],
  ])('opens a file encrypted under %s with the typed password', async (_case, file) => {
    expect(await recoveryPhraseOfBackupFile(fileAddress(file()), PASSWORD)).toBe(PHRASE);
  });

  // The "random" bytes follow a fixed formula (13, 110, 207, 48, ...), so each run decodes the
  // same text. In the damaged file "zz" is not hexadecimal, and that failure must not be taken for
  // a wrong password.
  it.each([
    ['a wrong password', () => withPassPhrase, 'Sturdy!Pass2', 'wrongPassword'],
    ['a readable text that is no wallet file', () => '{"hello":"world"}', PASSWORD, 'notWalletFile'],
    ['an empty file', () => '', PASSWORD, 'notWalletFile'],
    ['a picture', () => '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR\ufffd\ufffd', PASSWORD, 'notWalletFile'],
    ['random bytes', () => new TextDecoder().decode(Uint8Array.from({ length: 64 }, (_, index) => (index * 97 + 13) % 256)), PASSWORD, 'notWalletFile'],
    ['a wallet file whose encryption is damaged', () => withPassPhrase.replace(/"ciphertext":"[0-9a-f]+"/, '"ciphertext":"zz"'), PASSWORD, 'notWalletFile'],
    ['a wallet file without its recovery phrase', () => withoutMnemonic, PASSWORD, 'noMnemonic'],
  ])('refuses %s', async (_case, file, password, failure) => {
    expect(await failureOf(recoveryPhraseOfBackupFile(fileAddress(file()), password))).toBe(failure);
  });

  it.each([
    ['no file chosen yet', ''],
    ['a file that is gone', 'blob:http://localhost/gone'],
  ])('reports %s as unreadable', async (_case, address) => {
    expect(await failureOf(readBackupFile(address))).toBe('unreadable');
  });

  it('opens the wallet of the file, not only its phrase', async () => {
    expect((await openBackupFile(withPasswordAlone, PASSWORD)).address).toBe(wallet.address);
  });
});
