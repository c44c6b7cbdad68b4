/*
 * Checks the sign-up's building blocks in the order a submission uses them: the password gate,
 * reading the request, enciphering items for the partner, and signing the body. Three wallets with
 * fixed keys are shared by the tests: the user's, the register wallet derived from it, and the
 * partner's. The cipher test plays both sides, enciphering as the user and opening the result with
 * the partner's own key.
 */
import { describe, expect, it } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { decryptString, generateDecipher, generateRegisterWallet, unpadString } from '@app/commons/functions/derivedCiphers';
import { getPersonalCipher } from '@app/commons/utilities';
import { t } from '@app/lang/language_util';
import {
  matchKeyWithValue,
  needsPassword,
  nullsToEmpty,
  partnerCipher,
  personalDecipher,
  profileEntries,
  readSignUpRequest,
  signUpBody,
} from './signUpItems';

/**
 * The key is fixed because the addresses and signatures in the snapshot below depend on it.
 */
const wallet = new Wallet(`0x${'51'.repeat(32)}`);
const registerWallet = generateRegisterWallet(wallet);
const partner = new Wallet(`0x${'62'.repeat(32)}`);

describe('the password gate', () => {
  // One item outside the open set is enough: 'email' with 'frontIdImg' asks, although 'email'
  // alone would not. An empty list does not ask, since `some` is false when there is nothing to
  // test.
  it.each([
    ['the open profile items', ['nickName', 'email', 'profileImg'], false],
    ['nothing', [], false],
    ['the phone number', ['nickName', 'phone'], true],
    ['the 2FA mark', ['2FA'], true],
    ['an identity item switched on beside open ones', ['email', 'frontIdImg'], true],
    ['an identity field', ['firstName'], true],
  ])('%s: asks for the password %s', (_case, keys, asks) => {
    expect(needsPassword(keys)).toBe(asks);
  });
});

describe('the request', () => {
  it('takes the nulls of members out at any depth and keeps those in lists', () => {
    // `note` and `x` are object members and become empty text. The first list entry stays null,
    // but the object beside it is still entered, so its `y` changes too.
    expect(nullsToEmpty({ ac: 'SU', note: null, deep: { x: null, list: [null, { y: null }] } })).toEqual({ ac: 'SU', note: '', deep: { x: '', list: [null, { y: '' }] } });
  });

  // The first three cases fail on the mandatory list, which must be an array of strings, so [1]
  // counts as missing. The last has a good list and fails on the absent partner key.
  it.each([
    ['no description', undefined],
    ['no mandatory list', { optional: [], merchantPubKey: partner.publicKey, txnId: 'T1' }],
    ['a mandatory list of other things', { mandatory: [1], merchantPubKey: partner.publicKey, txnId: 'T1' }],
    ['no partner key', { mandatory: ['email'], txnId: 'T1' }],
  ])('is refused with %s', (_case, res) => {
    expect(() => readSignUpRequest(res)).toThrow();
  });
});

describe('the items for the partner', () => {
  const newCipher = () => getPersonalCipher(registerWallet);
  // Both ciphers are passed as functions, so `matchKeyWithValue` makes them after it has found the
  // entry, and anew for each item.
  const ciphers = { decipher: () => personalDecipher(registerWallet, wallet.publicKey), partnerCipher: () => partnerCipher(registerWallet, partner.publicKey) };

  it('enciphers an item again so that the partner opens it to its value, with its hash and type', async () => {
    global.wallet = wallet;
    const table = await profileEntries({ nickName: 'Ann', mobileNo: '+65 1234' }, newCipher);
    // The profile's `mobileNo` is looked up as 'phone', the name that partners use for it.
    const phone = await matchKeyWithValue('phone', table, ciphers);
    // The hash covers the bare value '+65 1234', whereas `enc` holds it wrapped as JSON;
    // re-enciphering leaves hash and type as they were.
    expect(phone).toMatchObject({ hash: '0xfa3f87d527373b08e324c45a4d28d7a691fd9ed260b06f2d661b35c6a131b960', type: 'text/plain' });
    // The partner needs its own wallet and the register wallet's public key. Algorithm and
    // iteration count must match those `partnerCipher` used, or the text does not open.
    const partnerDecipher = await generateDecipher({ cipherAlgo: 'aes256', iterations: 512, publicKey: registerWallet.publicKey }, partner);
    // `matchKeyWithValue` passes the deciphered text on without unpadding it, so the partner's
    // side has to unpad before it sees the JSON.
    expect(unpadString(await decryptString(phone.enc, partnerDecipher))).toBe('{"value":"+65 1234"}');
    // The profile above has no email, yet the table still holds an entry for it, with the hash of
    // an empty value.
    expect(table.email?.hash).toBe('0xe3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(table['2FA']?.type).toBe('application/auth');
  });

  it('fails for an item the table does not hold', async () => {
    // The empty table makes the lookup fail before either cipher is requested; the message names
    // the item that was not found.
    await expect(matchKeyWithValue('frontIdImg', {}, ciphers)).rejects.toThrow(`${t('Error.contact_cs')}\nfrontIdImg enc not found`);
  });
});

describe('the signed sign-up', () => {
  it('sorts every object, has the wallet sign its delegation and the register wallet the payload', async () => {
    const qrJSON = { id: 'zel1partner', ch: 'c1', ac: 'SU' };
    const items = { nickName: { type: 'text/plain', hash: '0x01', enc: 'abc' } };
    // `qrJSON` and the item are written with unsorted keys on purpose, to show the sorting. The
    // fixed timestamp stands in for the `Date.now()` default, which would change the signed
    // delegation on each run.
    const body = await signUpBody({ wallet, registerWallet, qrJSON, items, txnId: 'T9', kycId: 'K1', timestamp: 1700000000000 });
    // Compared as text because `toEqual` ignores key order, while the signatures depend on it.
    expect(JSON.stringify((body.delegateToken as { payload: unknown }).payload)).toBe(
      `{"from":"${wallet.address}","timestamp":1700000000000,"to":"${registerWallet.address}"}`,
    );
    // `type` is copied from the request's `ac`, here 'SU'. The keys id, ch, ac come out as ac, ch,
    // id, and those of the nested item are sorted as well.
    expect(JSON.stringify(body.payload)).toBe('{"data":{"ac":"SU","ch":"c1","id":"zel1partner"},"items":{"nickName":{"enc":"abc","hash":"0x01","type":"text/plain"}},"type":"SU"}');
    // The snapshot pins both signatures, so a change to either signed text shows up here.
    // Snapshots print keys sorted, so key order is covered by the two text comparisons above.
    expect(body).toMatchInlineSnapshot(`
      {
        "delegateToken": {
          "payload": {
            "from": "zel1cpmga8eqxzwz4nmnew6v6xkapggs3sqzm774n9",
            "timestamp": 1700000000000,
            "to": "zel1g5n6gmwf4lpv4a07fy7usuj36euaucjwgec5zc",
          },
          "signature": "0x144def474118a10eed2df4f35ef4e0894925a38b9299a6ef620f181e6770e63e6ea42276c855c6c757a76a1b84a5c9d23c61255cab12b8e94990476ef00c23881c",
        },
        "kycId": "K1",
        "payload": {
          "data": {
            "ac": "SU",
            "ch": "c1",
            "id": "zel1partner",
          },
          "items": {
            "nickName": {
              "enc": "abc",
              "hash": "0x01",
              "type": "text/plain",
            },
          },
          "type": "SU",
        },
        "pubKey": {
          "type": "PubKeySecp256k1",
          "value": "0x04dfd98ad81033118d3d34240571f65f1092f76be347885f3d87785620f4ed9e2b40d69702b2ea62a125b7e7b508e7332bdd0fa3676f601c78222d0c93798e5b9b",
        },
        "signature": "0x858f4fb722637c3fd8d63920603d1189742466af852ad26103b76ed462987d537b02aca9fb2f2c8f3c0d7272c60b55b10d78e4237cdb616b8c044d4098016c261b",
        "txnId": "T9",
      }
    `);
  });
});
