/*
 * Checks that the facade passes on a sample of its names as functions, and that `getNetwork`
 * reaches the network table.
 */
import { describe, expect, it } from 'vitest';
import * as utils from './index';

describe('utils facade', () => {
  it.each([
    'hexlify',
    'toUtf8Bytes',
    'toUtf8String',
    'bigNumberify',
    'parseZel',
    'formatZel',
    'parseUnits',
    'commify',
    'getAddress',
    'sha256',
    'isUndefinedOrNullOrEmpty',
    'computeAddress',
    'randomBytes',
    'pbkdf2',
    'getNetwork',
  ])('offers %s', (name) => {
    // Fails for a missing name as well as for one that is not callable.
    expect(utils).toHaveProperty(name, expect.any(Function));
  });

  it('finds the networks of the table through getNetwork', () => {
    expect(utils.getNetwork('homestead')).toMatchObject({ chainId: 'zelvoran' });
  });
});
