/*
 * Runs `saveRefusal` over a table of form changes and compares the exact alert text, so a changed
 * translation or code number fails here too. Rows that break two rules at once pin the order of
 * the checks.
 */
import { describe, expect, it } from 'vitest';
import { encode, toWords } from '@sdk/utils/bech32';
import { namedWallet } from '@sdk/providers/node-stand-in.testkit';
import type { Contact } from '@app/store/types';
import { saveRefusal, type ContactForm } from './contactChecks';

/**
 * Own wallet, two booked contacts, and dave, who is neither, so the default form passes.
 */
const own = namedWallet('own').address;
const bob = namedWallet('bob').address;
const carol = namedWallet('carol').address;
const dave = namedWallet('dave').address;

/** The two-entry book the checks run against. */
const addressBook: Contact[] = [
  { id: 1, nickName: 'Bob', walletAddress: bob },
  { id: 2, nickName: 'Carol', walletAddress: carol },
];

/**
 * Swaps the last character for a different one of the bech32 alphabet. Length and prefix stay
 * valid, so the row gets past the length check and fails on the checksum.
 */
const withWrongChecksum = (address: string): string => `${address.slice(0, -1)}${address.endsWith('q') ? 'p' : 'q'}`;
/**
 * The 20 bytes become 32 five-bit characters; with "kyc", the separator "1" and 6 checksum
 * characters that makes 3 + 1 + 32 + 6 = 42, so the length check lets it through.
 */
const kycAddress = encode('kyc', toWords(new Uint8Array(20).fill(7)));

/**
 * A new contact that can be saved; each row overrides just the fields it is about.
 */
const form = (fields: Partial<ContactForm>): ContactForm => ({ id: '', nickName: 'Dave', walletAddress: dave, email: '', ...fields });

describe('saving a contact', () => {
  // Each row holds its name, the changed fields and the expected refusal; undefined means the save
  // may go on.
  it.each<[string, Partial<ContactForm>, string | undefined]>([
    ['a new contact', {}, undefined],
    ['the own address, before every other check', { walletAddress: own, nickName: '' }, '(100302) You cannot save your own wallet address.'],
    ['a new contact whose address is in the book', { walletAddress: bob }, '(100303) This wallet address is already in your address book.'],
    ['an edited contact taking the address of another entry', { id: '1', walletAddress: carol }, undefined],
    ['no nickname', { nickName: '' }, 'Please enter a nickname.'],
    ['a nickname of blanks, which has no other rule', { nickName: '  ' }, undefined],
    ['no address', { walletAddress: '' }, 'Please enter a wallet address.'],
    ['41 characters', { walletAddress: dave.slice(0, 41) }, 'The wallet address must have 42 characters.'],
    ['43 characters', { walletAddress: `${dave}q` }, 'The wallet address must have 42 characters.'],
    ['42 characters with a wrong checksum', { walletAddress: withWrongChecksum(dave) }, 'Invalid wallet address. It must have 42 characters and start with "zel".'],
    ['a checksummed address of another prefix', { walletAddress: kycAddress }, 'Invalid wallet address. It must have 42 characters and start with "zel".'],
    ['42 characters of no address at all', { walletAddress: 'x'.repeat(42) }, 'Invalid wallet address. It must have 42 characters and start with "zel".'],
    ['a malformed e-mail', { email: 'dave@' }, 'Please enter a valid e-mail address.'],
    ['a well-formed e-mail', { email: 'dave@example.com' }, undefined],
  ])('%s', (_case, fields, refusal) => {
    expect(saveRefusal(form(fields), { ownAddress: own, addressBook })).toBe(refusal);
  });
});
