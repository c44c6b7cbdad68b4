/*
 * Checks the login's try counting with fixed timestamps, so no real clock or screen takes part.
 * Records are built by passing wrong PINs through `afterWrongPin`, then read with
 * `loginTriesStatus` at a chosen moment. The cases cover the countdown, a block's start and end, a
 * clock set back and damaged stored records.
 */
import { describe, expect, it } from 'vitest';
import { initialState } from '@app/store/initialState';
import { afterWrongPin, freshLoginTries, loginTriesOf, loginTriesStatus } from './loginTries';

const T0 = 1_700_000_000_000;

/** The record after `count` wrong PINs one second apart, starting fresh at T0. */
function wrongPins(count: number) {
  let record = freshLoginTries();
  for (let index = 0; index < count; index += 1) record = afterWrongPin(record, T0 + index * 1000);
  return record;
}

describe('wrong PINs at the login', () => {
  it('starts from the store reset value', () => {
    expect(freshLoginTries()).toEqual(initialState.loginTries);
  });

  it.each([
    [1, { blocked: false, numberOfTries: 4 }],
    [2, { blocked: false, numberOfTries: 3 }],
    [3, { blocked: false, numberOfTries: 2 }],
    [4, { blocked: false, numberOfTries: 1 }],
    [5, { blocked: true, secondsLeft: 60 }],
  ])('after %i wrong PINs', (count, status) => {
    // Read at the moment of the last wrong PIN, so a new block still has its full 60 seconds.
    expect(loginTriesStatus(wrongPins(count), T0 + (count - 1) * 1000)).toEqual(status);
  });

  it('blocks from the fifth wrong PIN for lockForSeconds, then gives five tries again', () => {
    const blocked = wrongPins(5);
    const blockedAt = T0 + 4000;
    expect(blocked).toMatchObject({ isBlock: 1, blockedUtcTime: blockedAt, numberOfTries: 0, lockForSeconds: 60 });
    // The remaining 999 ms round up to 1; at exactly 60_000 the block is over.
    expect(loginTriesStatus(blocked, blockedAt + 59_001)).toEqual({ blocked: true, secondsLeft: 1 });
    expect(loginTriesStatus(blocked, blockedAt + 60_000)).toEqual({ blocked: false, numberOfTries: 5 });
    // The expired block counts as five tries, so this wrong PIN leaves four.
    expect(loginTriesStatus(afterWrongPin(blocked, blockedAt + 60_000), blockedAt + 60_000)).toEqual({ blocked: false, numberOfTries: 4 });
  });

  it('keeps a block when the clock is set back', () => {
    const blocked = wrongPins(5);
    expect(loginTriesStatus(blocked, T0 - 3_600_000).blocked).toBe(true);
  });

  it('does not lengthen a running block with further wrong PINs', () => {
    const blocked = wrongPins(5);
    expect(afterWrongPin(blocked, T0 + 10_000)).toMatchObject({ isBlock: 1, blockedUtcTime: T0 + 4000 });
  });

  it('honours a stored lock time', () => {
    // With one try left, the next wrong PIN blocks until T0 + 120_000.
    const record = { ...freshLoginTries(120), numberOfTries: 1 };
    const blocked = afterWrongPin(record, T0);
    expect(loginTriesStatus(blocked, T0 + 61_000)).toEqual({ blocked: true, secondsLeft: 59 });
  });

  it.each([
    ['absent', undefined],
    ['empty', {}],
    ['damaged', { numberOfTries: Number.NaN, isBlock: 'yes' as unknown as number, lockForSeconds: -5 }],
  ])('reads an %s record as fresh tries', (_case, record) => {
    // NaN and 'yes' fall back to the defaults; -5 is raised to 0, which is harmless without a
    // block.
    expect(loginTriesStatus(loginTriesOf(record), T0)).toEqual({ blocked: false, numberOfTries: 5 });
  });
});
