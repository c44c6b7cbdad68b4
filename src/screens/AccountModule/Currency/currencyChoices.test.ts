/*
 * Feeds `currencyOptions` lists of back-end records and compares the options, flattened to code,
 * rate and label, with literal rows. The table covers order, text rates, repeated codes, rejected
 * records and the fallback to the default.
 */
import { describe, expect, it } from 'vitest';
import { currencyOptions } from './currencyChoices';

/**
 * Has name and symbol, so its label is the long form. The duplicate case repeats it with rate 2
 * and still expects 0.92.
 */
const euro = { code: 'EUR', name: 'Euro', symbol: '€', rate: 0.92 };

describe('the offered currencies', () => {
  it.each([
    ['the back end’s list, in its order', [{ code: 'USD', rate: 1 }, euro], [['USD', 1, 'USD'], ['EUR', 0.92, 'EUR – Euro (€)']]],
    ['a rate written as text', [{ code: 'TWD', rate: '31.5' }], [['TWD', 31.5, 'TWD']]],
    ['the first of two records of one code', [euro, { ...euro, rate: 2 }], [['EUR', 0.92, 'EUR – Euro (€)']]],
    [
      'records without a code or a rate above 0 left out',
      [{ code: 'eur', rate: 1 }, { code: 'GBP' }, { code: 'JPY', rate: 0 }, { code: 'CHF', rate: -1 }, { code: 'NOK', rate: 'ten' }, euro],
      [['EUR', 0.92, 'EUR – Euro (€)']],
    ],
    ['an empty list: the default only', [], [['USD', 1, 'USD']]],
    ['no list yet: the default only', null, [['USD', 1, 'USD']]],
    ['no usable record: the default only', [{ code: 'XX' }], [['USD', 1, 'USD']]],
  ])('%s', (_case, list, expected) => {
    expect(currencyOptions(list).map(({ code, rate, label }) => [code, rate, label])).toEqual(expected);
  });
});
