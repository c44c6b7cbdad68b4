/*
 * Checks the helpers that turn token records and balances into what the detail screen shows.
 * Expected labels come from the translation function, so the tests do not depend on their wording.
 */
import { describe, expect, it } from 'vitest';
import global from '@global';
import { t } from '@app/lang/language_util';
import { balanceText, isNativeToken, nativeTokenInfo, tokenInfoOf } from './tokenInfo';

describe('nativeTokenInfo', () => {
  // The tiny last fraction of 1.50000000001 is dropped, which leaves "1.5".
  it('builds ZEL from local values, every descriptive field not available', () => {
    const notAvailable = t('AssetManagement.Not_available');
    expect(nativeTokenInfo('1.50000000001')).toMatchObject({
      balance: '1.5',
      tokenName: 'Zelvoran',
      tokenSymbol: 'ZEL',
      supplyType: 'Unknown',
      tokenDecimal: global.tokenDecimal,
      tokenDesc: notAvailable,
      initialSupply: notAvailable,
      maxSupply: notAvailable,
      tokenUrl: notAvailable,
      tokenWPUrl: notAvailable,
      socialLink: notAvailable,
    });
  });
});

describe('isNativeToken', () => {
  // Either match is enough: the native id as number or string, even beside the symbol GOLD, or the
  // symbol ZEL, even beside id 7.
  it.each([
    [global.zelTokenId, undefined, true],
    [String(global.zelTokenId), 'GOLD', true],
    [7, 'ZEL', true],
    [7, 'GOLD', false],
    [undefined, undefined, false],
  ])('id %s, symbol %s: %s', (tokenId, symbol, expected) => {
    expect(isNativeToken(tokenId, symbol)).toBe(expected);
  });
});

describe('tokenInfoOf', () => {
  it.each([
    ['a missing company and usage read "-"', { corpName: null, tokenUsage: '' }, { corpName: '-', tokenUsage: '-' }],
    ['given ones stay', { corpName: 'Gold Inc', tokenUsage: 'Trade' }, { corpName: 'Gold Inc', tokenUsage: 'Trade' }],
  ])('%s', (_case, record, expected) => {
    expect(tokenInfoOf({ tokenSymbol: 'GOLD', supplyTypeName: 'Fixed', ...record })).toMatchObject({ ...expected, supplyType: 'Fixed' });
  });
});

describe('balanceText', () => {
  // Hiding the balance masks the number but keeps the symbol. Short fractions are padded to two
  // digits, 12.5 to 12.50, while eight digits stay whole; the longest value asks for the small
  // font.
  it.each([
    ['12.5', true, '12.50 GOLD', false],
    ['12.5', false, '****** GOLD', false],
    ['1234567.5', true, '1,234,567.50 GOLD', false],
    ['1234567890.12345678', true, '1,234,567,890.12345678 GOLD', true],
  ])('%s shown %s reads %j, small %s', (balance, showTotal, text, small) => {
    expect(balanceText(balance, 'GOLD', showTotal)).toEqual({ text, small });
  });
});
