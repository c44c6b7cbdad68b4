import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { buildSettingsFor, LOCAL_ENV } from '@config';
import testAccounts from '@app/commons/PaperKeys/testAccounts.ts';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider.ts';
import { FungibleToken } from '@sdk/token.ts';
import { Wallet } from '@sdk/wallet.ts';
import { devstackControl } from './controls.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { openRoute, signedUpUserAtHome } from './users.ts';

const USER = { nickName: 'Holder', email: `holder-${Date.now()}@example.com`, pin: '582047' };
const PASSWORD = 'Sturdy!Pass1';
/** A funded developer account that no other browser test spends from. */
const ISSUER_LABEL = 'Developer 2';
const TOKEN = { name: 'Ruby', symbol: 'rby' };
const HELD = '250';

const browser = browserForFile();

/** The issuing developer account, connected to this run's chain node. */
function issuerWallet(): Wallet {
  const phrase = testAccounts.PaperKeys.data.find((entry) => entry.label === ISSUER_LABEL)?.val;
  if (!phrase) throw new Error(`no developer account "${ISSUER_LABEL}"`);
  const { devNet, chainId } = buildSettingsFor(LOCAL_ENV, { VITE_ZEL_NODE_PORT: new URL(inject('devstackUrls').node).port });
  return Wallet.fromMnemonic(phrase.join(' ')).connect(new JsonRpcProvider({ url: devNet, timeout: 60000 }, { name: 'zel', chainId }));
}

/** Approves a token on the stand-in node as the chain's authority would. */
async function approveOnNode(symbol: string): Promise<void> {
  await devstackControl('node', 'approve-token', { symbol });
}

/** Issues a fixed-supply token with the SDK, has it approved and sends `amount` of it to the holder. */
async function issueTokenTo(holder: string, amount: string): Promise<void> {
  const issuer = issuerWallet();
  const properties = { ...TOKEN, decimals: 0, fixedSupply: true, maxSupply: '1000000', fee: { to: issuer.address, value: '0' } };
  await FungibleToken.create(properties, issuer);
  await approveOnNode(TOKEN.symbol);
  const token = await FungibleToken.fromSymbol(TOKEN.symbol, issuer);
  await token.transfer(holder, amount, { memo: 'first holding' });
}

/** The back end's id of a token, as the directory the app loaded into its store gives it. */
async function directoryIdOf(page: Page, symbol: string): Promise<string> {
  await openRoute(page, 'ManageToken', {});
  const directory = page.getByTestId('screen-ManageToken');
  await page.getByTestId('service-intro-ok').click({ timeout: 30000 });
  await directory.getByText(TOKEN.name, { exact: true }).waitFor({ timeout: 30000 });
  const id = await page.evaluate((wanted) => {
    const { tokens } = (window.__ZEL_TEST__?.store.getState() ?? {}) as { tokens?: { id?: unknown; symbol?: unknown }[] };
    return tokens?.find((row) => String(row.symbol).toLowerCase() === wanted)?.id;
  }, symbol);
  expect(id).toBeDefined();
  await directory.getByTestId('topbar-back').click();
  await directory.waitFor({ state: 'detached' });
  return String(id);
}

/** The assets tab beside the home screen; it reloads its rows whenever it comes to the front. */
async function openAssets(page: Page) {
  await openRoute(page, 'Assets', {});
  const assets = page.getByTestId('screen-Assets');
  await assets.getByTestId('asset-token-list-item').first().waitFor({ timeout: 30000 });
  return assets;
}

/** Leaves the token detail screen for the one below it. */
async function closeDetail(page: Page): Promise<void> {
  const detail = page.getByTestId('screen-TokenDetail');
  await detail.getByTestId('topbar-back').click();
  await detail.waitFor({ state: 'detached' });
}

const assetRowOf = (page: Page) =>
  page.getByTestId('screen-Assets').getByTestId('asset-token-list-item').filter({ hasText: TOKEN.name });

it('lists a token issued on the chain in the assets with its balance once it is made a favourite on its detail screen', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, USER, PASSWORD);
  await issueTokenTo(address, HELD);

  const tokenId = await directoryIdOf(page, TOKEN.symbol);
  await openRoute(page, 'TokenDetail', { id: tokenId });
  const detail = page.getByTestId('screen-TokenDetail');
  await expect.poll(() => detail.getByTestId('token-balance').textContent(), { timeout: 30000 }).toBe(`${HELD}.00 ${TOKEN.symbol}`);
  await closeDetail(page);

  // Not a favourite yet: the assets leave it out.
  await openAssets(page);
  expect(await assetRowOf(page).count()).toBe(0);

  await openRoute(page, 'TokenDetail', { id: tokenId });
  await detail.getByTestId('topbar-right-button').click({ timeout: 30000 });
  await closeDetail(page);
  await openAssets(page);
  await expect
    .poll(() => assetRowOf(page).getByTestId('asset-second-line').textContent(), { timeout: 30000 })
    .toBe(`${HELD}.00 ${TOKEN.symbol}`);
  await page.screenshot({ path: shotPath('assets-favourite') });

  expect(errors.map((error) => error.message)).toEqual([]);
  await context.close();
});
