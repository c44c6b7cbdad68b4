/*
 * Checks the version comparison behind `isUpgradeApp` and the colours `pastelColour` derives from
 * a text, mostly as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import global from '@global';
import { pastelColour } from './colours';
import { isUpgradeApp } from './versions';

describe('isUpgradeApp', () => {
  // Parts compare as numbers, so 1.10 is above 1.9; "1.x" against "1.5" skips the unreadable part
  // and ends true because both have two parts.
  it.each([
    ['1.2.3', '1.3.0', true],
    ['1.4', '1.3.9', false],
    ['1.2.0', '1.2', true],
    ['1.2', '1.2.0', false],
    ['2.0', '2.0', false],
    ['1.10', '1.9', false],
    ['1.x', '1.5', true],
    ['1.2beta', '1.3', true],
    [2, '2.0', false],
    ['2.0', null, false],
  ])('%j against %j gives %s', (version, local, upgrade) => {
    expect(isUpgradeApp(version, local)).toBe(upgrade);
  });

  it('compares with the running version by default', () => {
    expect(isUpgradeApp(global.appVersion)).toBe(false);
    // Holds as long as the configured app version has a part above 0.0.1's first differing one.
    expect(isUpgradeApp('0.0.1')).toBe(true);
  });
});

describe('pastelColour', () => {
  it.each([
    ['ab', '#82887b'],
    ['a', pastelColour('a\u0000')],
    ['', pastelColour('zz')],
  ])('%j gives %s', (text, colour) => {
    expect(pastelColour(text)).toBe(colour);
  });

  it('keeps every channel between 64 and 192', () => {
    for (const name of ['Alice', 'Bob', '陈', 'zel1qq', '!?']) {
      const channels = pastelColour(name).slice(1).match(/../g)!.map((hex) => parseInt(hex, 16));
      expect(channels.every((c) => c >= 64 && c <= 192), name).toBe(true);
    }
  });
});
