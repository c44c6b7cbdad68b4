import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { buildSettingsFor, LOCAL_ENV } from '@config';
import testAccounts from '@app/commons/PaperKeys/testAccounts.ts';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider.ts';
import { FungibleToken } from '@sdk/token.ts';
import { Wallet } from '@sdk/wallet.ts';
import { devstackControl } from './controls.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { approveIdentity } from './social.ts';
import { backendControl, signedUpUserAtHome } from './users.ts';

const USER = { nickName: 'Holder', email: `holder-${Date.now()}@example.com`, pin: '582047' };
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

/** Opens the assets tab from the tab bar; it reloads its rows whenever it comes to the front. */
async function openAssets(page: Page) {
  await page.getByTestId('tab-Assets').click();
  const assets = page.getByTestId('screen-Assets');
  await assets.getByTestId('asset-token-list-item').first().waitFor({ timeout: 30000 });
  return assets;
}

/** From the assets tab, opens the token directory, past its introduction. */
async function openDirectory(page: Page) {
  await page.getByTestId('screen-Assets').getByTestId('assets-open-token-directory').click();
  const directory = page.getByTestId('screen-ManageToken');
  await page.getByTestId('service-intro-ok').click({ timeout: 30000 });
  return directory;
}

/** Leaves a screen by its top bar's back button for the one below it. */
async function leave(page: Page, screen: string): Promise<void> {
  const shown = page.getByTestId(`screen-${screen}`);
  await shown.getByTestId('topbar-back').click();
  await shown.waitFor({ state: 'detached' });
}

const assetRowOf = (page: Page) =>
  page.getByTestId('screen-Assets').getByTestId('asset-token-list-item').filter({ hasText: TOKEN.name });

it('lists a token issued on the chain in the assets with its balance once it is made a favourite on its detail screen', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, USER, PASSWORD);
  await issueTokenTo(address, HELD);
  // The directory opens a token's detail for an accepted identity only.
  await backendControl('enrolment', { walletAddress: address });
  await approveIdentity(page, address);

  await openAssets(page);
  // Not a favourite yet: the assets leave it out.
  expect(await assetRowOf(page).count()).toBe(0);

  const directory = await openDirectory(page);
  await directory.getByText(TOKEN.name, { exact: true }).click({ timeout: 30000 });
  const detail = page.getByTestId('screen-TokenDetail');
  await expect.poll(() => detail.getByTestId('token-balance').textContent(), { timeout: 30000 }).toBe(`${HELD}.00 ${TOKEN.symbol}`);
  await detail.getByTestId('topbar-right-button').click({ timeout: 30000 });
  await leave(page, 'TokenDetail');

  // A new token is applied for on the web: the directory leads there.
  await directory.getByTestId('token-directory-apply').click();
  await page.getByTestId('screen-ApplyToken').waitFor();
  await leave(page, 'ApplyToken');
  await leave(page, 'ManageToken');

  await expect
    .poll(() => assetRowOf(page).getByTestId('asset-second-line').textContent(), { timeout: 30000 })
    .toBe(`${HELD}.00 ${TOKEN.symbol}`);
  await page.screenshot({ path: shotPath('assets-favourite') });

  expect(errors.map((error) => error.message)).toEqual([]);
  await context.close();
});
