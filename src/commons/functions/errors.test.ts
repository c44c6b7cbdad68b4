/*
 * Pins down the two texts made from a failure of unknown shape: the short one for the user and the
 * detailed one for the log. The same samples run through both, as strings, back-end envelopes, SDK
 * errors and plain errors. Failures of a parser or the script engine get a translated text with a
 * code in the short form, while the detailed form keeps their own message.
 */
import { describe, expect, it } from 'vitest';
import { createError } from '@sdk/errors';
import { t } from '@app/lang/language_util';
import { parseDetailedErrObj, parseErrorObject } from './errors';

const envelope = { ret: 1201, msg: 'Insufficient fee', url: '/provider/v1/transfer', errorMsg: 'Insufficient fee' };
/**
 * Its code is not among those of an unreadable answer, so the short text is its `reason`, which is
 * read before the longer `message`.
 */
const sdkFailure = createError('invalid address', 'INVALID_ARGUMENT', { arg: 'to', value: 'zel1xyz' });

describe('parseErrorObject', () => {
  // The fields are tried in the order `errorMsg`, `reason`, `message`, `msg`, and an empty text
  // counts as absent. So `new Error()` falls through to its name, and `{ ret: 3 }` to its JSON.
  it.each([
    ['a text', 'Network down', 'Network down'],
    ['a rejected envelope', envelope, 'Insufficient fee'],
    ['an SDK failure', sdkFailure, 'invalid address'],
    ['an error', new Error('The link request is not a record'), 'The link request is not a record'],
    ['an answer with only msg', { ret: 3, msg: 'Busy' }, 'Busy'],
    ['an error without a message', new Error(), 'Error'],
    ['anything else', { ret: 3 }, '{"ret":3}'],
    ['nothing', undefined, 'undefined'],
  ])('takes from %s', (_, failure, text) => {
    expect(parseErrorObject(failure)).toBe(text);
  });
});

describe('parseErrorObject of a parser or the script engine', () => {
  // The code alone does not select the translated text; the failure must carry a `reason` too, as
  // errors made by `createError` do here.
  const unreadable = createError('invalid format object key value: Unexpected token \'x\', "xyz" is not valid JSON', 'INVALID_FORMAT', {
    key: 'value',
  });
  const missing = createError('missing object key hash', 'MISSING_ARGUMENT', { key: 'hash', object: { code: 0 } });

  it.each([
    ['a node answer the checkers refused', unreadable, t('Error.Unreadable_node_answer', { code: 'INVALID_FORMAT' })],
    ['a node answer that lacks a field', missing, t('Error.Unreadable_node_answer', { code: 'MISSING_ARGUMENT' })],
    ['a JSON parser failure', new SyntaxError('Unexpected token < in JSON at position 0'), t('Error.Unexpected_failure', { code: 'SyntaxError' })],
    ['a failure of the script engine', new TypeError("Cannot read properties of null (reading 'value')"), t('Error.Unexpected_failure', { code: 'TypeError' })],
    ['a failed fetch', new TypeError('failed to fetch'), t('Error.Unexpected_failure', { code: 'TypeError' })],
  ])('gives a translated text with its code for %s, and keeps the detail for the log', (_, failure, text) => {
    expect(parseErrorObject(failure)).toBe(text);
    // The expected text comes from the same `t` call as the result, so equality alone would also
    // hold for a text that lost its code. This line demands the code in brackets.
    expect(text).toMatch(/\((INVALID_FORMAT|MISSING_ARGUMENT|SyntaxError|TypeError)\)/);
    expect(parseDetailedErrObj(failure)).toContain(failure.message);
  });
});

describe('parseDetailedErrObj', () => {
  it('names an SDK failure with its code and parameters, without the stack', () => {
    const text = parseDetailedErrObj(sdkFailure);
    // The JSON at the end holds the error's own enumerable fields except `stack`, which is where
    // the code and the value come from.
    expect(text).toMatch(/^SdkError: invalid address \(.*\) \{.*"code":"INVALID_ARGUMENT".*\}$/);
    expect(text).toContain('"value":"zel1xyz"');
    expect(text).not.toContain('at ');
  });

  // An object that contains itself makes `JSON.stringify` throw, so its row ends in
  // `String(value)`. The plain `TypeError` has no enumerable fields, so nothing follows its
  // message.
  it.each([
    ['a text', 'Network down', 'Network down'],
    ['an envelope', envelope, JSON.stringify(envelope)],
    ['a plain error', new TypeError('failed to fetch'), 'TypeError: failed to fetch'],
    ['a value that cannot be written as JSON', (() => { const loop: Record<string, unknown> = {}; loop.self = loop; return loop; })(), '[object Object]'],
  ])('writes %s', (_, failure, text) => {
    expect(parseDetailedErrObj(failure)).toBe(text);
  });
});
