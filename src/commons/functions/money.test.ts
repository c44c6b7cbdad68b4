/*
 * Checks which symbol moneyText chooses for a currency and where it places it, including the minus
 * sign that must stay in front. The display currency and the currency list are read from the
 * shared global object, so tests set them there and the saved values are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import global from '@global';
import { moneyText } from './money';

describe('moneyText', () => {
  const saved = { currency: global.currency, currencies: global.currencies };
  afterEach(() => Object.assign(global, saved));

  it.each([
    ['USD', null, '12.50', '$12.50'],
    ['EUR', null, '1,234.00', '€1,234.00'],
    // The back end's own symbol comes first.
    ['CNY', [{ code: 'CNY', symbol: '¥' }], '7.10', '¥7.10'],
    ['TWD', [{ code: 'TWD', symbol: 'NT$' }], '31.50', 'NT$31.50'],
    ['EUR', null, '-3.00', '-€3.00'],
    // A code without a symbol anywhere stays after the number.
    ['XZL', null, '5.00', '5.00 XZL'],
  ])('in %s (list %j) shows %s as %s', (currency, currencies, amount, text) => {
    Object.assign(global, { currency, currencies });
    expect(moneyText(amount)).toBe(text);
  });

  it('takes US dollars while no display currency is read yet', () => {
    // An empty currency is falsy, so the default parameter falls through to USD.
    Object.assign(global, { currency: '', currencies: null });
    expect(moneyText('1.00')).toBe('$1.00');
  });
});
