import global from '@global';

/** The symbol of a currency in the back end's currency list (`global.currencies`), if it names one. */
function listedSymbol(code: string): string | undefined {
  const entry = global.currencies?.find((currency) => currency.code === code);
  return typeof entry?.symbol === 'string' && entry.symbol !== '' ? entry.symbol : undefined;
}

/** The platform's own symbol of an ISO currency code, if it knows one other than the code. */
function platformSymbol(code: string): string | undefined {
  try {
    const part = new Intl.NumberFormat('en-US', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' })
      .formatToParts(0)
      .find((candidate) => candidate.type === 'currency');
    return part && part.value !== code ? part.value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A money amount (a display text of the number) in a currency, the display currency of the settings by
 * default: its symbol before the number ("€1,234.50"), or, for a currency without a symbol, its code after it.
 */
export function moneyText(amount: string, code: string = global.currency || 'USD'): string {
  const symbol = listedSymbol(code) ?? platformSymbol(code);
  if (symbol === undefined) return `${amount} ${code}`;
  return amount.startsWith('-') ? `-${symbol}${amount.slice(1)}` : `${symbol}${amount}`;
}
