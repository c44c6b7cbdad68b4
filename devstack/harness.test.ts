// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_ACCOUNT_ADDRESSES } from '@app/commons/PaperKeys/index.ts';
import { callControl } from './access.ts';
import { startDevstack, TEST_ACCOUNT_BALANCE_CIN, type Devstack } from './index.ts';
import type { ChainNode } from './node/index.ts';
import { SERVICE_NAMES } from './service.ts';

/**
 * Each test stores its running stack here rather than in a local, so the hook below can stop it
 * even when an assertion throws midway.
 */
let devstack: Devstack | undefined;

afterEach(async () => {
  await devstack?.stop();
  devstack = undefined;
});

describe('devstack harness', () => {
  it('serves every stand-in on its own loopback port with a health answer', async () => {
    devstack = await startDevstack();
    const urls = Object.values(devstack.urls);
    // The set drops duplicates, so two services sharing a URL would make its size fall below the
    // number of names.
    expect(new Set(urls).size).toBe(SERVICE_NAMES.length);
    for (const name of SERVICE_NAMES) {
      expect(devstack.urls[name]).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const health = await callControl(devstack.urls[name], devstack.controlToken, 'health');
      expect(await health.json()).toEqual({ status: 'ok', service: name });
    }
  });

  it('echoes the caller address as the public IP lookup', async () => {
    devstack = await startDevstack();
    const answer = await fetch(devstack.urls.ipEcho);
    expect(await answer.json()).toEqual({ ip: '127.0.0.1' });
  });

  it('funds the developer test accounts at genesis unless told otherwise', async () => {
    devstack = await startDevstack();
    const { accounts } = (devstack.services.node as ChainNode).state;
    expect(TEST_ACCOUNT_ADDRESSES.length).toBeGreaterThan(0);
    // Balances are bigints in the smallest unit: 1000n * 10n ** 18n, or 10^21. A missing account
    // yields undefined and fails here.
    for (const address of TEST_ACCOUNT_ADDRESSES) expect(accounts.get(address)?.balance).toBe(TEST_ACCOUNT_BALANCE_CIN);
    // Stopped by hand because the next assignment overwrites the variable, and afterEach would
    // then reach only the second stack.
    await devstack.stop();

    devstack = await startDevstack({ node: { genesisAccounts: [] } });
    expect((devstack.services.node as ChainNode).state.accounts.size).toBe(0);
  });

  it('frees its ports on stop', async () => {
    devstack = await startDevstack();
    const { urls, controlToken } = devstack;
    await devstack.stop();
    // Cleared so that afterEach does not stop the same stack a second time.
    devstack = undefined;
    await expect(callControl(urls.node, controlToken, 'health')).rejects.toThrow();
  });

  it('reports a port that is taken instead of starting half the services', async () => {
    devstack = await startDevstack();
    // The first stack still holds this port, which guarantees the clash. The second start rejects
    // without assigning anything, so afterEach still stops the first.
    const takenPort = Number(new URL(devstack.urls.backend).port);
    await expect(startDevstack({ ports: { backend: takenPort } })).rejects.toThrow(/EADDRINUSE/);
  });
});
