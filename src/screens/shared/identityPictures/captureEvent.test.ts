/*
 * Pins down how `parseCaptureEvent` treats what the capture module sends: document sides, liveness
 * captures, and input it must drop without throwing. The tables feed it JSON built by `text`, or
 * raw values where the input itself is malformed.
 */
import { describe, expect, it } from 'vitest';
import { parseCaptureEvent } from './captureEvent';

/**
 * `JSON.stringify` leaves out keys whose value is undefined, which is how the "absent" row below
 * sends no `isError` at all.
 */
const text = (event: object): string => JSON.stringify(event);

describe('parseCaptureEvent', () => {
  // Only the text "true" means failure, so the boolean true and a missing flag both give `failed:
  // false`.
  it.each<[string, unknown, ReturnType<typeof parseCaptureEvent>]>([
    ['a front taken, isError "false"', text({ type: 'front', url: 'A', isError: 'false' }), { type: 'front', url: 'A', failed: false }],
    ['a front failed, isError "true"', text({ type: 'front', url: 'A', isError: 'true' }), { type: 'front', url: 'A', failed: true }],
    ['a front with isError the boolean true', text({ type: 'front', url: 'A', isError: true }), { type: 'front', url: 'A', failed: false }],
    ['a front without isError', text({ type: 'front', url: 'A' }), { type: 'front', url: 'A', failed: false }],
    ['a back taken, isError "false"', text({ type: 'back', url: 'B', isError: 'false' }), { type: 'back', url: 'B', failed: false }],
    ['a back failed, isError "true"', text({ type: 'back', url: 'B', isError: 'true' }), { type: 'back', url: 'B', failed: true }],
    ['a back with isError the boolean true', text({ type: 'back', url: 'B', isError: true }), { type: 'back', url: 'B', failed: false }],
    ['a back without isError', text({ type: 'back', url: 'B' }), { type: 'back', url: 'B', failed: false }],
  ])('reads %s', (_case, event, parsed) => {
    expect(parseCaptureEvent(event)).toEqual(parsed);
  });

  const liveness = { image_best: 'b', image_env: 'e', delta: 'd', image_action1: '1', image_action2: '2', image_action3: '3', image_action4: '4' };
  it.each([
    ['"true"', 'true'],
    ['"false"', 'false'],
    ['true', true],
    ['absent', undefined],
  ])('reads a liveness capture whatever its isError (%s), which it does not have', (_case, isError) => {
    // The expected event has no `isError`, so this fails if the parser ever copies fields beyond
    // its own list.
    expect(parseCaptureEvent(text({ type: 'liveness', ...liveness, isError }))).toEqual({ type: 'liveness', ...liveness });
  });

  // The number 7 becomes "" rather than "7", and the six absent fields are filled in, so callers
  // can rely on seven strings.
  it('reads missing or non-text liveness values as ""', () => {
    expect(parseCaptureEvent(text({ type: 'liveness', image_best: 7 }))).toEqual({
      type: 'liveness',
      image_best: '',
      image_env: '',
      delta: '',
      image_action1: '',
      image_action2: '',
      image_action3: '',
      image_action4: '',
    });
  });

  // The rows stop at different checks: `front` makes `JSON.parse` throw, `"front"` parses to a
  // plain string, and 42 is never parsed.
  it.each([
    ['a text that is no JSON', 'front'],
    ['JSON that is no object', '"front"'],
    ['a list', '[{"type":"front"}]'],
    ['an object without a type', text({ url: 'A' })],
    ['an unknown type', text({ type: 'selfie', url: 'A' })],
    ['no text at all', 42],
  ])('drops %s', (_case, event) => {
    expect(parseCaptureEvent(event)).toBeUndefined();
  });
});
