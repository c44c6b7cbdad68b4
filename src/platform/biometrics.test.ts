/*
 * Checks that the sensor and the prompt's answer follow the switch object in the local environment
 * and are refused in the others. The switch host is passed in as a plain object, so nothing has to
 * be set on `window`.
 */
import { describe, expect, it } from 'vitest';
import { createWebBiometrics, type BiometricSwitchHost } from './biometrics';

describe('web biometrics', () => {
  const host: BiometricSwitchHost = { __ZEL_BIOMETRICS__: { sensor: 'FaceID', passes: true } };

  it('follows the switch in the local environment, reading it at each call', async () => {
    const facility = createWebBiometrics('local', host);
    expect(await facility.isSensorAvailable()).toEqual({ available: true, biometryType: 'FaceID' });
    expect(await facility.simplePrompt({ promptMessage: ' ' })).toEqual({ success: true });
    const refusing = createWebBiometrics('local', { __ZEL_BIOMETRICS__: { sensor: 'FaceID', passes: false } });
    expect(await refusing.simplePrompt({ promptMessage: ' ' })).toEqual({ success: false });
  });

  it.each(['prod', 'staging'])('has no sensor in the %s environment, whatever the switch says', async (env) => {
    // This host reports a sensor and a passing prompt, so only the environment name can cause the
    // refusal.
    const facility = createWebBiometrics(env, host);
    expect(await facility.isSensorAvailable()).toEqual({ available: false });
    expect(await facility.simplePrompt({ promptMessage: ' ' })).toEqual({ success: false });
  });
});
