// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Wallet } from '@sdk/wallet';
import { namedWallet } from '@sdk/providers/node-stand-in.testkit.ts';
import { callControl } from '../access.ts';
import { startDevstack, type Devstack } from '../index.ts';
import type { ChainNode } from '../node/index.ts';
import { TESTER_PAGE_PATH } from './tester-page.ts';
import { loginBearer, startBackendStack, type BackendStack } from './test-support.ts';

describe("the tester page's controls", () => {
  let stack: BackendStack;
  const main = namedWallet('tester page main');

  // The tests of this block share one stack and run in order: the account that the first test
  // signs up is the one the second test expects to find.
  beforeAll(async () => {
    stack = await startBackendStack();
  });
  afterAll(() => stack.stop());

  it('lists every code sent, newest first, also once it is used', async () => {
    await stack.signUp(main, namedWallet('tester page device'));
    // This wallet asks for a code and never uses it, so the list holds one used and one unused
    // code, and the accounts list of the next test must not contain it.
    const other = Wallet.createRandom();
    await stack.call('sendOtp', { email: 'second@example.test', walletAddress: other.address }, { headers: { Authorization: await loginBearer(other) } });
    const { body } = await stack.readControl('sent-codes');
    // `Reply` types a body as a record, but this control answers with an array, hence the cast
    // through `unknown`.
    const codes = body as unknown as { email: string; code: string; sentAt: number }[];
    // The sign-up sent its code first, so newest first puts it second.
    expect(codes.map(({ email }) => email)).toEqual(['second@example.test', `${main.address.slice(-8)}@example.test`]);
    for (const { code, sentAt } of codes) {
      expect(code).toMatch(/^\d{6}$/);
      expect(sentAt).toBeGreaterThan(0);
    }
  });

  // Relies on the sign-up of the test before: 'tester' is the default nickname of `signUp`, and
  // `kycStatus` is null because nothing submitted an identity.
  it("lists the accounts with their identity's status", async () => {
    const { body } = await stack.readControl('accounts');
    expect(body).toEqual([{ walletAddress: main.address, nickName: 'tester', email: `${main.address.slice(-8)}@example.test`, kycStatus: null }]);
  });

  // Each case spoils one field and keeps the other well formed, so the 400 comes from the field
  // that the title names.
  it.each([
    ['an address that is not one', { walletAddress: 'zel1nope', zel: '1' }],
    ['no amount', { walletAddress: main.address, zel: '0' }],
    ['more decimals than ZEL has', { walletAddress: main.address, zel: '1.0000000000000000001' }],
    ['an amount that is not a number', { walletAddress: main.address, zel: 'ten' }],
  ])('refuses to fund %s', async (_case, fields) => {
    expect((await stack.control('fund', fields)).status).toBe(400);
  });
});

describe('the tester page', () => {
  let devstack: Devstack;
  beforeAll(async () => {
    devstack = await startDevstack();
  });
  afterAll(() => devstack.stop());

  it('gives an address ZEL through the chain node', async () => {
    const address = Wallet.createRandom().address;
    const answer = await callControl(devstack.urls.backend, devstack.controlToken, 'fund', { walletAddress: address, zel: '2.5' });
    expect(await answer.json()).toEqual({ walletAddress: address, zel: '2.5' });
    // Reads the node's own state instead of trusting the reply: 2.5 ZEL at 18 decimals is 25 ×
    // 10^17 base units.
    expect((devstack.services.node as ChainNode).state.accounts.get(address)?.balance).toBe(2500000000000000000n);
  });

  it('is served without the token, holds none and runs only its own script', async () => {
    const page = await fetch(`${devstack.urls.backend}${TESTER_PAGE_PATH}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // Anchored at the start only, so directives after `connect-src` can change without failing
    // this test.
    expect(page.headers.get('content-security-policy')).toMatch(/^default-src 'none'; script-src 'sha256-[^']+'; style-src 'sha256-[^']+'; connect-src 'self'/);
    expect(await page.text()).not.toContain(devstack.controlToken);
  });

  // Uses plain `fetch`, because `callControl` would send the token along.
  it('does nothing for a caller without the token', async () => {
    const answer = await fetch(`${devstack.urls.backend}/__control/accounts`);
    expect(answer.status).toBe(401);
  });
});
