/*
 * Checks the policy text by parsing it back into a list of sources per directive. One local and
 * one production policy are built when the module loads and shared by the tests; the inline hash
 * case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { PRODUCTION_VARIABLES } from './productionVariables.testkit.ts';
import { buildSettingsFor } from './settings.ts';

/** The sources of each directive of a policy text. */
function directivesOf(policy: string): Record<string, string[]> {
  // Directives are joined with "; ", so each one after the first starts with a blank. Without the
  // trim, its name would parse as an empty string.
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Both ports differ from the defaults 7100 and 7400, so the expected origins prove that the
 * variables reach the policy.
 */
const local = directivesOf(contentSecurityPolicy(buildSettingsFor('local', { VITE_ZEL_BACKEND_PORT: '41000', VITE_ZEL_CHAT_PORT: '41004' })));
const production = directivesOf(contentSecurityPolicy(buildSettingsFor('prod', PRODUCTION_VARIABLES)));

describe('content security policy', () => {
  it('runs only the app’s own scripts and workers: nothing inline, no eval, no plug-ins', () => {
    for (const policy of [local, production]) {
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['worker-src']).toEqual(["'self'"]);
      expect(policy['default-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'self'"]);
    }
  });

  it('allows inline scripts only by the hashes given', () => {
    // The hash goes in bare; the policy adds the single quotes.
    const policy = directivesOf(contentSecurityPolicy(buildSettingsFor('local', {}), ['sha256-abc=']));
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='"]);
  });

  // Locally the back end, web pages, FAQ pages and service directory share port 41000, so the
  // seven frame addresses collapse into one origin and "/web" paths disappear.
  it.each([
    ['the local build', 'connect-src', local, ["'self'", 'data:', 'blob:', 'http://127.0.0.1:41000', 'http://127.0.0.1:26657', 'http://127.0.0.1:7200', 'http://127.0.0.1:7300', 'http://127.0.0.1:41004', 'ws://127.0.0.1:41004']],
    ['the local build', 'img-src', local, ["'self'", 'data:', 'blob:', 'http://127.0.0.1:41000', 'http://127.0.0.1:7200']],
    ['the local build', 'frame-src', local, ['http://127.0.0.1:41000']],
    [
      'a production build',
      'connect-src',
      production,
      ["'self'", 'data:', 'blob:', 'https://api.zelvoran.example', 'https://rpc.zelvoran.example', 'https://upload.zelvoran.example', 'https://ip.example', 'https://chat.zelvoran.example', 'https://services.example', 'wss://chat.zelvoran.example'],
    ],
    ['a production build', 'img-src', production, ["'self'", 'data:', 'blob:', 'https://api.zelvoran.example', 'https://web.zelvoran.example', 'https://upload.zelvoran.example', 'https://services.example']],
    ['a production build', 'frame-src', production, ['https://api.zelvoran.example', 'https://web.zelvoran.example', 'https://zelvoran.example', 'https://services.example']],
  ])('names in %s the configured origins of %s, each once and without paths', (_build, directive, policy, sources) => {
    // The comparison includes order: fixed sources first, then services as the policy lists them,
    // with the chat's socket origin last.
    expect(policy[directive]).toEqual(sources);
  });
});
