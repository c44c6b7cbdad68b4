/*
 * Exercises the error helpers through what a caller can observe: the code, the reason, the
 * attached parameter fields and the message text. It also covers the two guards, one for
 * constructors and one for Unicode normalisation, the latter by replacing the platform's
 * `normalize`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkNew,
  checkNormalize,
  createError,
  INVALID_ADDRESS,
  INVALID_ARGUMENT,
  SdkError,
  throwError,
  UNKNOWN_ERROR,
  UNSUPPORTED_OPERATION,
} from './errors';

describe('throwError', () => {
  it('raises an error carrying the reason, the code and one field per parameter', () => {
    const raise = (): never => throwError('invalid address', INVALID_ADDRESS, { value: 'zel1bad', count: 2 });
    expect(raise).toThrow(SdkError);
    expect(raise).toThrow(
      expect.objectContaining({ reason: 'invalid address', code: 'INVALID_ADDRESS', value: 'zel1bad', count: 2 }),
    );
  });

  it('begins the message with the reason', () => {
    expect(() => throwError('invalid address', INVALID_ADDRESS, { value: 'x' })).toThrow(/^invalid address\b/);
  });

  it('keeps its own reason and code when a parameter shares their names', () => {
    // Reserved names are skipped when parameters become fields, yet the message is built from all
    // parameters, so `from caller` survives only in the text.
    const error = createError('bad signature', INVALID_ARGUMENT, { reason: 'from caller', code: 'other' });
    expect(error).toMatchObject({ reason: 'bad signature', code: INVALID_ARGUMENT });
    expect(error.message).toContain('from caller');
  });

  it('still describes parameters that JSON cannot write', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws on the cycle, which leads to the plain `String` form; the bigint is
    // first turned into a string, hence the quotes around 10.
    const { message } = createError('odd', INVALID_ARGUMENT, { cyclic, big: 10n });
    expect(message).toContain('cyclic=[object Object]');
    expect(message).toContain('big="10"');
  });

  it('falls back to UNKNOWN_ERROR without a code', () => {
    expect(createError('invalid arrayify value').code).toBe(UNKNOWN_ERROR);
  });
});

describe('createError', () => {
  it('returns, without raising, the error throwError would raise', () => {
    const built = createError('invalid wallet JSON', INVALID_ARGUMENT, { arg: 'json' });
    // Stays undefined if nothing is thrown, which makes the comparison below fail.
    let raised: unknown;
    try {
      throwError('invalid wallet JSON', INVALID_ARGUMENT, { arg: 'json' });
    } catch (error) {
      raised = error;
    }
    expect(raised).toEqual(built);
    expect(raised).toBeInstanceOf(SdkError);
  });
});

describe('checkNew', () => {
  class Guarded {
    constructor() {
      checkNew(this, Guarded);
    }
  }

  it('passes for an object built by the class constructor', () => {
    expect(() => new Guarded()).not.toThrow();
  });

  it('refuses an object of another class', () => {
    expect(() => checkNew({}, Guarded)).toThrow(expect.objectContaining({ code: UNSUPPORTED_OPERATION }));
  });
});

describe('checkNormalize', () => {
  afterEach(() => {
    // The spy sits on the global `String.prototype`, so leaving it in place would affect later
    // tests.
    vi.restoreAllMocks();
  });

  it('does nothing on a platform that normalises', () => {
    expect(() => checkNormalize()).not.toThrow();
  });

  it.each([
    ['throws', (): string => { throw new RangeError('unsupported'); }],
    ['returns the text unchanged', function (this: string): string { return String(this); }],
  ])('raises when normalize %s', (_label, normalize) => {
    vi.spyOn(String.prototype, 'normalize').mockImplementation(normalize);
    expect(() => checkNormalize()).toThrow(expect.objectContaining({ code: UNSUPPORTED_OPERATION }));
  });
});
