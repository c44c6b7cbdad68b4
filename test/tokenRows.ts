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

export const directoryRow = (symbol: string, fields: Partial<TokenRow> = {}): TokenRow => ({
  id: symbol.toLowerCase(),
  name: symbol,
  symbol,
  status: 1,
  logo: COIN,
  amount: '0',
  price: 'USD 0.00',
  isFavourite: false,
  isMyToken: false,
  usdPrice: '$0.00 USD',
  ...fields,
});

export const myTokenRow = (symbol: string, fields: Partial<MyTokenRow> = {}): MyTokenRow => ({
  id: symbol.toLowerCase(),
  name: symbol,
  symbol,
  status: 1,
  logo: COIN,
  amount: '0',
  price: 'USD 0.00',
  isFavourite: false,
  data: {},
  usdPrice: '$0.00 USD',
  unitPrice: '',
  ...fields,
});
