import { getImage } from '@app/assets';
import type { MyTokenRow, NativeTokenRow, TokenRow } from '@app/commons/transformers/tokens';

/** Token rows shaped as the transformers build them, for tests that need a few without the back end's records. */

const COIN = getImage('icon_coin_placeholder.png');

export const nativeRow = (fields: Partial<NativeTokenRow> = {}): NativeTokenRow => ({
  name: 'Zelvoran',
  symbol: 'ZEL',
  logo: getImage('zel-logo-border.png'),
  amount: '0',
  address: 'zel1me',
  ...fields,
});

/** The fields that the directory and the own tokens build alike from a back-end record. */
const listed = (symbol: string) => ({
  id: symbol.toLowerCase(),
  name: symbol,
  symbol,
  status: 1,
  logo: COIN,
  amount: '0',
  price: 'USD 0.00',
  isFavourite: false,
  usdPrice: '$0.00 USD',
});

export const directoryRow = (symbol: string, fields: Partial<TokenRow> = {}): TokenRow => ({ ...listed(symbol), isMyToken: false, ...fields });

export const myTokenRow = (symbol: string, fields: Partial<MyTokenRow> = {}): MyTokenRow => ({ ...listed(symbol), data: {}, unitPrice: '', ...fields });
