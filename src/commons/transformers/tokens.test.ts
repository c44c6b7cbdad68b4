/*
 * Checks how back-end token records become the rows of the token directory, the applied-for
 * tokens, the favourites and the details of one token. Small factories build the records, and the
 * rows that come back are compared with expected display texts. Those texts depend on global
 * currency, rate, language and wallet, which are set again before each test. The directory and the
 * favourites begin with a native row, so their first ordinary row is at index 1; the applied-for
 * list has no native row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { favoriteTokenList, myTokenList, tokenDetails, tokenList } from './tokens';

const ADDRESS = 'zel1w7au9ylcgmcvr2yj4gepryzzhwwqpyxd9ppnsf';
const placeholder = getImage('icon_coin_placeholder.png');

/**
 * The values in extra are spread last, so they replace the defaults, and an explicit undefined
 * takes a default such as the balance away.
 */
const token = (tokenName: string, tokenSymbol: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  tokenId: tokenSymbol.toLowerCase(),
  tokenName,
  tokenSymbol,
  symbolUrl: `https://img.example/${tokenSymbol}.png`,
  status: 1,
  usdPrice: 0.5,
  balance: '10',
  ...extra,
});

beforeEach(() => {
  global.currency = 'EUR';
  global.currencyRate = 4;
  global.lang = 'en_US';
  global.wallet = { address: ADDRESS } as unknown as Wallet;
});

describe('tokenList', () => {
  it('puts the native row first, then favourites, then the rest by name; a ZEL record does not appear twice', () => {
    const tokens = [token('Gamma', 'GAM'), token('Beta', 'BET'), token('Alpha', 'ALP'), token('Zelvoran', 'ZEL')];
    // The directory shows no holdings: GAM carries a balance of 10, yet its row reads amount 0 and
    // price €0.00. The native row takes zelUsdPrice over unchanged.
    const rows = tokenList({ tokens, favTokens: [{ symbol: 'GAM' }], balance: '12.5', zelUsdPrice: '$0.20 USD' });
    expect(rows.map((row) => row.symbol)).toEqual(['ZEL', 'GAM', 'ALP', 'BET']);
    expect(rows[0]).toEqual({
      name: 'Zelvoran',
      symbol: 'ZEL',
      logo: getImage('zel-logo-border.png'),
      amount: '12.5',
      price: '',
      address: ADDRESS,
      usdPrice: '$0.20 USD',
    });
    expect(rows[1]).toEqual({
      id: 'gam',
      name: 'Gamma',
      symbol: 'GAM',
      status: 1,
      logo: { uri: 'https://img.example/GAM.png' },
      amount: '0',
      price: '€0.00',
      isFavourite: true,
      isMyToken: false,
      usdPrice: '$0.50 USD',
    });
  });

  it('sorts names by character code (Zebra before apple), then status descending', () => {
    const tokens = [token('apple', 'APP'), token('Zebra', 'ZEB', { status: 1 }), token('Zebra', 'ZE2', { status: 3 })];
    // Z has code 90 and a has 97, so both Zebra rows precede apple. Their equal names leave the
    // order to status, 3 before 1.
    expect(tokenList({ tokens }).map((row) => row.symbol)).toEqual(['ZEL', 'ZE2', 'ZEB', 'APP']);
  });

  it.each([
    ['a missing US-dollar price', { usdPrice: undefined }],
    ['a US-dollar price given as text', { usdPrice: '0.5' }],
  ])('fails on %s', (_case, extra) => {
    expect(() => tokenList({ tokens: [token('Alpha', 'ALP', extra)] })).toThrow(TypeError);
  });

  it('shows the placeholder coin for an absent, null or empty picture address', () => {
    const tokens = [undefined, null, ''].map((symbolUrl, index) => token(`T${index}`, `T${index}`, { symbolUrl }));
    expect(tokenList({ tokens }).slice(1).map((row) => row.logo)).toEqual([placeholder, placeholder, placeholder]);
  });
});

describe('myTokenList', () => {
  it('orders by status descending and keeps the first order within a status', () => {
    const tokens = [token('One', 'ONE', { status: 1 }), token('Waits', 'WAI', { status: 17 }), token('Two', 'TWO', { status: 2 })];
    expect(myTokenList({ tokens }).map((row) => row.status)).toEqual([17, 2, 1]);
  });

  it('prices the balance itself, adds the unit price and replaces the remarks in the record', () => {
    const record = token('Alpha', 'ALP', { balance: '1234.567', usdPrice: 0.1, remarks: JSON.stringify({ en_US: 'Hello', zh_CN: '你好' }) });
    // The price is the balance rounded to two decimals, 1234.567 to 1234.57; the dollar price and
    // the rate enter only the unit price, 0.1 × 4 = 0.4. The balance and zelUsdPrice arguments
    // have no effect here.
    const [row] = myTokenList({ tokens: [record], favTokens: [{ symbol: 'ALP' }], balance: '1', zelUsdPrice: 'ignored' });
    expect(row).toMatchObject({ amount: '1234.567', price: '€1234.57', unitPrice: '€0.4', usdPrice: '$0.10 USD', isFavourite: true });
    // The row holds the caller's own record, not a copy, and the remark is written into it, so the
    // JSON text is gone after the call.
    expect(row?.data).toBe(record);
    expect(record.remarks).toBe('Hello');
  });

  it.each([
    ['without an entry for the language', JSON.stringify({ zh_CN: '你好' }), undefined],
    ['that is not JSON', 'not json', null],
  ])('reads remarks %s as nothing', (_case, remarks, expected) => {
    const [row] = myTokenList({ tokens: [token('Alpha', 'ALP', { remarks })] });
    expect(row?.data.remarks).toBe(expected);
  });

  it('gives no unit price to a token without a price, and fails on a record without balance', () => {
    expect(myTokenList({ tokens: [token('Alpha', 'ALP', { usdPrice: 0 })] })[0]?.unitPrice).toBe('');
    expect(() => myTokenList({ tokens: [token('Alpha', 'ALP', { balance: undefined })] })).toThrow(TypeError);
  });
});

describe('favoriteTokenList', () => {
  const favourite = (tokenName: string, tokenSymbol: string, balance: unknown, usdPrice: unknown) => ({
    tokenId: tokenSymbol,
    tokenName,
    tokenSymbol,
    symbolUrl: '',
    balance,
    tokenDecimal: 6,
    usdPrice,
    status: 1,
  });

  it('values a favourite in the display currency', () => {
    // The value is 2.5 × 0.1 × 4 = 1.00. The skipped first element is the native row, which is
    // returned even when the favourites hold no native entry.
    const [, row] = favoriteTokenList({ favTokens: [favourite('Alpha', 'ALP', 2.5, 0.1)], zelBalance: '1' });
    expect(row).toEqual({
      id: 'ALP',
      name: 'Alpha',
      symbol: 'ALP',
      logo: placeholder,
      amount: '2.5',
      tokenDecimal: 6,
      isFavourite: true,
      usdPrice: '$0.10 USD',
      status: 1,
      unitPrice: '€0.4',
      price: '€1.00',
      rawPrice: '1.00',
    });
  });

  it('rounds halves up and separates thousands in the price but not in the raw price', () => {
    // The rate may also be a text. The balance 1000.005 lies exactly between 1000.00 and 1000.01
    // and goes up.
    global.currencyRate = '1';
    const [, row] = favoriteTokenList({ favTokens: [favourite('Alpha', 'ALP', '1000.005', 1)] });
    expect(row).toMatchObject({ price: '€1,000.01', rawPrice: '1000.01', usdPrice: '$1.00 USD', unitPrice: '€1' });
  });

  it('keeps a zero price as the number 0 with no price fields', () => {
    // priceFavourite returns early for 0, so usdPrice stays the raw number instead of becoming a
    // dollar text, and the other fields are never set.
    const [, row] = favoriteTokenList({ favTokens: [favourite('Alpha', 'ALP', 3, 0)] });
    expect(row?.usdPrice).toBe(0);
    expect(row).not.toHaveProperty('price');
    expect(row).not.toHaveProperty('unitPrice');
  });

  it('fails on a non-zero price given as text', () => {
    expect(() => favoriteTokenList({ favTokens: [favourite('Alpha', 'ALP', 3, '0.1')] })).toThrow(TypeError);
  });

  it('builds the native row from the native entry and sorts the others by name', () => {
    // The native entry supplies only its price; its balance of 0 gives way to zelBalance. The
    // value is 2 × 0.25 × 4 = 2.00.
    const favTokens = [favourite('Beta', 'BET', 1, 0), favourite('Zelvoran', 'ZEL', '0', 0.25), favourite('Alpha', 'ALP', 1, 0)];
    const rows = favoriteTokenList({ favTokens, zelBalance: '2' });
    expect(rows.map((row) => row.symbol)).toEqual(['ZEL', 'ALP', 'BET']);
    expect(rows[0]).toEqual({
      name: 'Zelvoran',
      symbol: 'ZEL',
      logo: getImage('zel-logo-border.png'),
      amount: '2',
      tokenDecimal: global.tokenDecimal,
      address: ADDRESS,
      usdPrice: '$0.25 USD',
      unitPrice: '€1',
      price: '€2.00',
      rawPrice: '2.00',
    });
  });

  // Without a native entry no pricing is attempted. With 'n/a' the dollar and unit prices are set
  // before the product throws, and the catch keeps them, so the order of assignments in
  // nativeFavourite decides which fields remain.
  it.each([
    ['without a native entry', [], '2', []],
    ['with a native balance that is not a decimal', [favourite('Zelvoran', 'ZEL', '0', 0.25)], 'n/a', ['usdPrice', 'unitPrice']],
  ])('keeps the native row without its value %s', (_case, favTokens, zelBalance, pricedFields) => {
    const [native] = favoriteTokenList({ favTokens, zelBalance });
    expect(native).toMatchObject({ address: ADDRESS, tokenDecimal: global.tokenDecimal });
    expect(Object.keys(native).filter((key) => ['usdPrice', 'unitPrice', 'price', 'rawPrice'].includes(key))).toEqual(pricedFields);
  });
});

describe('tokenDetails', () => {
  const details = (extra: Record<string, unknown> = {}) => ({
    tokenId: 7,
    tokenName: 'Alpha',
    status: 0,
    symbolUrl: 'https://img.example/a.png',
    balance: '1.500000000',
    initialSupply: '1000000',
    maxSupply: 25000000,
    tokenDesc: '',
    tokenUrl: null,
    remarks: JSON.stringify({ zh_TW: '說明' }),
    ...extra,
  });

  it('shows empty fields as not available, keeps status and id, and formats amounts', () => {
    const notAvailable = t('AssetManagement.Not_available');
    // The remarks hold only a zh_TW entry, so en_US finds none and the field counts as empty. The
    // empty tokenId stays because it is in the kept set.
    expect(tokenDetails(details({ tokenId: '' }))).toEqual({
      tokenId: '',
      tokenName: 'Alpha',
      status: 0,
      symbolUrl: 'https://img.example/a.png',
      balance: '1.5',
      initialSupply: '1,000,000',
      maxSupply: '25,000,000',
      tokenDesc: notAvailable,
      tokenUrl: notAvailable,
      remarks: notAvailable,
      logo: { uri: 'https://img.example/a.png' },
    });
  });

  it.each([
    [null, placeholder],
    ['', { uri: '' }],
  ])('shows the placeholder only for a null picture address (%s)', (symbolUrl, logo) => {
    // The token lists show the placeholder for an empty address too; the details take it as an
    // address.
    expect(tokenDetails(details({ symbolUrl })).logo).toEqual(logo);
  });

  it.each([
    ['a missing initial supply', { initialSupply: undefined }],
    ['a maximum supply that is not a number', { maxSupply: 'lots' }],
  ])('fails on %s', (_case, extra) => {
    // A missing supply is stopped by the type check in supplyText, while 'lots' passes that check
    // as a string and fails in commify.
    expect(() => tokenDetails(details(extra))).toThrow();
  });
});

describe('the fields every token list takes alike', () => {
  // The default balance and price stay in place, because myTokenList throws without the first and
  // tokenList without the second.
  const odd = token('', 'ODD', { tokenId: '', tokenName: undefined, status: '3' });
  it.each([
    ['tokenList', () => tokenList({ tokens: [odd] })[1]],
    ['myTokenList', () => myTokenList({ tokens: [odd] })[0]],
    ['favoriteTokenList', () => favoriteTokenList({ favTokens: [odd] })[1]],
  ])('%s reads a status text as its number, and a missing id or name as none', (_list, rowOf) => {
    expect(rowOf()).toMatchObject({ id: undefined, name: '', symbol: 'ODD', status: 3 });
  });
});
