/*
 * Covers the object helpers: locked fields, type tags, waiting for pending fields, key checks,
 * shallow copies and key renaming. Several cases compare identity as well as content, because
 * callers can tell a shared nested object from a copied one. The tag and read-only cases also fix
 * what JSON and key listings show.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_ARGUMENT, MISSING_ARGUMENT } from '../errors';
import { camelize, checkProperties, defineReadOnly, isType, resolveProperties, setType, shallowCopy } from './properties';

describe('defineReadOnly', () => {
  it('gives a field that cannot be changed and still shows in JSON', () => {
    const holder: { label?: string } = {};
    defineReadOnly(holder, 'label', 'kept');
    // Modules run in strict mode, where writing to a non-writable field throws; in sloppy mode the
    // assignment would be ignored silently.
    expect(() => {
      holder.label = 'changed';
    }).toThrow(TypeError);
    // `JSON.stringify` reads enumerable fields only, so this fails if the definition loses
    // `enumerable: true`.
    expect(JSON.stringify(holder)).toBe('{"label":"kept"}');
  });
});

describe('setType and isType', () => {
  class Signer {
    constructor() {
      // Runs with the subclass instance as `this`, so the tag becomes an own property of each
      // `Wallet`.
      setType(this, 'Signer');
    }
  }
  class Wallet extends Signer {}

  it('recognises the tag, also on a subclass instance', () => {
    expect(isType(new Wallet(), 'Signer')).toBe(true);
    expect(isType(new Wallet(), 'Provider')).toBe(false);
  });

  // The last row looks tagged, but its `type` is an ordinary text key, while the tag sits under a
  // symbol.
  it.each([['Signer'], [42], [true], [null], [undefined], [{}], [{ type: 'Signer' }]])(
    'is false for %j',
    (value) => {
      expect(isType(value, 'Signer')).toBe(false);
    },
  );

  it('keeps the tag out of JSON and key listings', () => {
    const tagged = new Wallet();
    expect(Object.keys(tagged)).toEqual([]);
    expect(JSON.stringify(tagged)).toBe('{}');
  });
});

describe('resolveProperties', () => {
  it('replaces pending fields by their values and copies the others', async () => {
    const record = { chainId: Promise.resolve('zel-1'), nonce: 3, memo: 'hi' };
    await expect(resolveProperties(record)).resolves.toEqual({ chainId: 'zel-1', nonce: 3, memo: 'hi' });
  });

  it('answers a new record for one without pending values', async () => {
    const record = { a: 1, nested: { b: Promise.resolve(2) } };
    const resolved = await resolveProperties(record);
    expect(resolved).toEqual(record);
    expect(resolved).not.toBe(record);
    // One level deep only: the nested pending value is copied as it is.
    expect(resolved.nested).toBe(record.nested);
  });

  it('fails with the failure of a pending field', async () => {
    const failure = new Error('no network');
    // The rejected promise is handed over in the same turn it is made, so `Promise.all` handles it
    // before it could count as unhandled.
    await expect(resolveProperties({ a: 1, b: Promise.reject(failure) })).rejects.toBe(failure);
  });
});

describe('checkProperties', () => {
  // `false` means allowed but not required, so `memo` may be absent even with the flag.
  const table = { name: true, symbol: true, memo: false };

  // The first record lacks `symbol` and passes only because its flag is false.
  it.each([
    ['a record of listed keys', { name: 'Gold', memo: '' }, false],
    ['a complete record with flag', { name: 'Gold', symbol: 'GLD' }, true],
  ])('accepts %s', (_label, record, flag) => {
    expect(() => checkProperties(record, table, flag)).not.toThrow();
  });

  it('refuses an unlisted key', () => {
    expect(() => checkProperties({ name: 'Gold', owner: 'x' }, table)).toThrow(
      expect.objectContaining({ code: INVALID_ARGUMENT }),
    );
  });

  it('refuses a record lacking a key marked true only with flag', () => {
    expect(() => checkProperties({ name: 'Gold' }, table)).not.toThrow();
    expect(() => checkProperties({ name: 'Gold' }, table, true)).toThrow(
      expect.objectContaining({ code: MISSING_ARGUMENT }),
    );
  });
});

describe('shallowCopy', () => {
  it('copies the fields but shares nested records', () => {
    const record = { nested: { a: 1 }, list: [1] };
    const copy = shallowCopy(record);
    expect(copy).not.toBe(record);
    expect(copy.nested).toBe(record.nested);
    expect(copy.list).toBe(record.list);
  });
});

describe('camelize', () => {
  // The renamer receives the key after camel-casing, hence the comparison with `latestBlockHeight`
  // and not the snake_case form.
  const renameHeight = (key: string): string => (key === 'latestBlockHeight' ? 'latestBlockNumber' : key);

  // A run of underscores is consumed together with the character after it: `a__b` gives `aB`. In
  // `trailing_` nothing follows, so the underscore just disappears. Keys without underscores keep
  // their capitals, and the renamer also applies inside nested records.
  it.each([
    [{ latest_block_height: 5 }, undefined, { latestBlockHeight: 5 }],
    [{ latest_block_height: 5 }, renameHeight, { latestBlockNumber: 5 }],
    [{ ID: 1, Name: 'x', total_txs: 2 }, undefined, { ID: 1, Name: 'x', totalTxs: 2 }],
    [{ block: { latest_block_height: 1 } }, renameHeight, { block: { latestBlockNumber: 1 } }],
    [{ txs: [{ tx_result: { gas_used: '1' } }, 'raw'] }, undefined, { txs: [{ txResult: { gasUsed: '1' } }, 'raw'] }],
    [{ a__b: 1, trailing_: 2 }, undefined, { aB: 1, trailing: 2 }],
  ])('camelize(%j) gives %j', (value, rename, expected) => {
    expect(camelize(value, rename)).toEqual(expected);
  });

  it('returns texts, numbers, null and class instances unchanged', () => {
    // Its prototype is not `Object.prototype`, so `raw_value` must not be renamed.
    const instance = new (class Amount {
      raw_value = 1;
    })();
    expect(camelize({ amount: instance, memo: null, count: 3 })).toEqual({ amount: instance, memo: null, count: 3 });
    // `toEqual` would also accept an equal copy; this proves the instance itself is passed
    // through.
    expect((camelize({ amount: instance }) as { amount: unknown }).amount).toBe(instance);
  });
});
