/*
 * Exercises how build variables become settings: local defaults, port overrides, a complete
 * production set, and the errors for missing or malformed values. Production cases start from one
 * shared set of variables and leave out or replace a single entry, so a failure points at that
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettingError } from './variables.ts';
import { PRODUCTION_VARIABLES } from './productionVariables.testkit.ts';
import { buildSettingsFor } from './settings.ts';

describe('build settings', () => {
  it('points the local environment at the devstack', () => {
    const settings = buildSettingsFor('local', {});
    expect(settings).toMatchObject({
      env: 'local',
      endpoint: 'http://127.0.0.1:7100',
      devNet: 'http://127.0.0.1:26657',
      services: {
        uploadHost: 'http://127.0.0.1:7200',
        ipEcho: 'http://127.0.0.1:7300',
        chat: 'http://127.0.0.1:7400',
        serviceDirectory: 'http://127.0.0.1:7100',
      },
      scrypt: 131072,
      tokenDecimal: 18,
      devPushEnv: true,
    });
    expect(settings.secrets.qrPassPhrase).toHaveLength(17);
  });

  it('lets a test build point the local environment at other ports', () => {
    // The ports feed the derived defaults too, so the web page address moves along with the back
    // end. The upload port is not given and stays at 7200.
    const settings = buildSettingsFor('local', { VITE_ZEL_BACKEND_PORT: '41000', VITE_ZEL_NODE_PORT: '41001', VITE_ZEL_CHAT_PORT: '41004' });
    expect(settings.endpoint).toBe('http://127.0.0.1:41000');
    expect(settings.tokenAppLink).toBe('http://127.0.0.1:41000/web');
    expect(settings.devNet).toBe('http://127.0.0.1:41001');
    expect(settings.services.chat).toBe('http://127.0.0.1:41004');
    expect(settings.services.uploadHost).toBe('http://127.0.0.1:7200');
  });

  it('takes every value of another environment from the build variables', () => {
    const settings = buildSettingsFor('prod', PRODUCTION_VARIABLES);
    expect(settings).toMatchObject({
      env: 'prod',
      endpoint: 'https://api.zelvoran.example',
      chainId: 'zelvoran-1',
      devPushEnv: false,
      faq: { zh_TW: 'https://zelvoran.example/faq/tw' },
      secrets: { placeholderPassword: 'abcd', cipherSalt: '0x3' },
    });
  });

  it('never falls back to the development values outside the local environment', () => {
    // Removes one variable from a complete set, so the pass phrase is the only thing that can be
    // missing.
    const { VITE_ZEL_QR_PASS_PHRASE: _omitted, ...withoutPassPhrase } = PRODUCTION_VARIABLES;
    expect(() => buildSettingsFor('prod', withoutPassPhrase)).toThrow(
      new BuildSettingError('Build setting VITE_ZEL_QR_PASS_PHRASE is missing for the "prod" environment'),
    );
    // With nothing set, the error names the endpoint because it is the first required value read.
    expect(() => buildSettingsFor('staging', {})).toThrow(/VITE_ZEL_ENDPOINT is missing for the "staging" environment/);
  });

  // Several values miss by one step: the pass phrase has 16 characters, the salt has two digits,
  // and 1048576 is 2^20, one doubling above the limit of 2^19. Cost 1 passes the bit test, since 1
  // & 0 is 0, and is refused only by the lower bound of 2.
  it.each([
    ['VITE_ZEL_QR_PASS_PHRASE', 'sixteen-chars!!!', /17 characters/],
    ['VITE_ZEL_PLACEHOLDER_PASSWORD', 'ab12', /four letters/],
    ['VITE_ZEL_CRASH_REPORTING_API_KEY', 'not-hex', /32 hex digits/],
    ['VITE_ZEL_CIPHER_SALT', '0x10', /one hex digit/],
    ['VITE_ZEL_BUILD_VERSION', '1.5', /positive whole number/],
    ['VITE_ZEL_DEV_PUSH_ENV', 'yes', /true or false/],
    ['VITE_ZEL_APP_VERSION', 'v2', /dot-separated numbers/],
    ['VITE_ZEL_SCRYPT_N', '1048576', /power of two from 2 to 524288/],
    ['VITE_ZEL_SCRYPT_N', '100000', /power of two/],
    ['VITE_ZEL_SCRYPT_N', '1', /power of two/],
  ])('refuses a malformed %s', (name, value, message) => {
    expect(() => buildSettingsFor('prod', { ...PRODUCTION_VARIABLES, [name]: value })).toThrow(message);
  });
});
