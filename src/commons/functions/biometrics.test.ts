/*
 * Drives the biometric helpers through a window value that sets the sensor kind and the prompt's
 * outcome. Rejections must carry no value, hence toBeUndefined after rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isBiometricAvailable, loginWithBiometric, verifyBiometric } from './biometrics';

// The local environment's stand-in for a sensor; tests run in the local environment.
const standIn = (value: Window['__ZEL_BIOMETRICS__']): void => {
  window.__ZEL_BIOMETRICS__ = value;
};

afterEach(() => {
  // Removed after each test so that no sensor carries over into the next.
  delete window.__ZEL_BIOMETRICS__;
});

describe('biometrics', () => {
  it.each(['FaceID', 'TouchID'] as const)('reports a %s sensor', async (sensor) => {
    standIn({ sensor, passes: true });
    await expect(isBiometricAvailable()).resolves.toBe(sensor);
  });

  it.each([
    ['no switch', undefined],
    ['no sensor', { sensor: null }],
    ['a sensor kind that cannot unlock', { sensor: 'Biometrics' as const }],
  ])('rejects with no value for %s', async (_case, value) => {
    // A reported sensor is not enough: "Biometrics" fails the kind check, which admits FaceID and
    // TouchID only.
    standIn(value);
    await expect(isBiometricAvailable()).rejects.toBeUndefined();
    await expect(loginWithBiometric()).rejects.toBeUndefined();
  });

  it.each([loginWithBiometric, verifyBiometric])('%o resolves when the user passes and rejects with no value when refused', async (prompt) => {
    standIn({ sensor: 'TouchID', passes: true });
    await expect(prompt()).resolves.toBeUndefined();
    // Each prompt asks for the facility anew, so this change decides the second call.
    standIn({ sensor: 'TouchID', passes: false });
    await expect(prompt()).rejects.toBeUndefined();
  });
});
