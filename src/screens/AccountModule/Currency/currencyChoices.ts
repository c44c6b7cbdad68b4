import type { CurrencyRecord } from '@global';
import { DEFAULTS } from '@app/commons/keyValueStore';

/** A display currency the user can choose: its code and its rate against the US dollar. */
export interface CurrencyOption {
  readonly code: string;
  readonly rate: number;
  readonly label: string;
}

const DEFAULT_OPTION: CurrencyOption = { code: DEFAULTS.currency, rate: DEFAULTS.currencyRate, label: DEFAULTS.currency };

/** The option of one record of the back end's list, when it holds a currency code and a rate above 0. */
function optionOf({ code, rate, name, symbol }: CurrencyRecord): CurrencyOption | undefined {
  const factor = typeof rate === 'number' || typeof rate === 'string' ? Number(rate) : Number.NaN;
  if (typeof code !== 'string' || !/^[A-Z]{3}$/.test(code) || !Number.isFinite(factor) || factor <= 0) return undefined;
  const named = typeof name === 'string' && name !== '' ? `${code} – ${name}` : code;
  return { code, rate: factor, label: typeof symbol === 'string' && symbol !== '' ? `${named} (${symbol})` : named };
}

/**
 * The currencies to offer: each well-formed record of the list once, in its order; only the default (the US
 * dollar at rate 1) when the list holds none.
 */
export function currencyOptions(currencies: readonly CurrencyRecord[] | null): CurrencyOption[] {
  const options = new Map<string, CurrencyOption>();
  for (const record of currencies ?? []) {
    const option = optionOf(record);
    if (option && !options.has(option.code)) options.set(option.code, option);
  }
  return options.size > 0 ? [...options.values()] : [DEFAULT_OPTION];
}
