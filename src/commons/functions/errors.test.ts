import { describe, expect, it } from 'vitest';
import { createError } from '@sdk/errors';
import { parseDetailedErrObj, parseErrorObject } from './errors';

const envelope = { ret: 1201, msg: 'Insufficient fee', url: '/provider/v1/transfer', errorMsg: 'Insufficient fee' };
const sdkFailure = createError('invalid address', 'INVALID_ARGUMENT', { arg: 'to', value: 'zel1xyz' });

describe('parseErrorObject', () => {
  it.each([
    ['a text', 'Network down', 'Network down'],
    ['a rejected envelope', envelope, 'Insufficient fee'],
    ['an SDK failure', sdkFailure, 'invalid address'],
    ['an error', new TypeError('failed to fetch'), 'failed to fetch'],
    ['an answer with only msg', { ret: 3, msg: 'Busy' }, 'Busy'],
    ['an error without a message', new RangeError(), 'RangeError'],
    ['anything else', { ret: 3 }, '{"ret":3}'],
    ['nothing', undefined, 'undefined'],
  ])('takes from %s', (_, failure, text) => {
    expect(parseErrorObject(failure)).toBe(text);
  });
});

describe('parseDetailedErrObj', () => {
  it('names an SDK failure with its code and parameters, without the stack', () => {
    const text = parseDetailedErrObj(sdkFailure);
    expect(text).toMatch(/^SdkError: invalid address \(.*\) \{.*"code":"INVALID_ARGUMENT".*\}$/);
    expect(text).toContain('"value":"zel1xyz"');
    expect(text).not.toContain('at ');
  });

  it.each([
    ['a text', 'Network down', 'Network down'],
    ['an envelope', envelope, JSON.stringify(envelope)],
    ['a plain error', new TypeError('failed to fetch'), 'TypeError: failed to fetch'],
    ['a value that cannot be written as JSON', (() => { const loop: Record<string, unknown> = {}; loop.self = loop; return loop; })(), '[object Object]'],
  ])('writes %s', (_, failure, text) => {
    expect(parseDetailedErrObj(failure)).toBe(text);
  });
});
