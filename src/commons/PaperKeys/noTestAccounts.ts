/** What production builds carry in place of the developer test accounts: nothing. */
import type { TestAccountsModule } from './types';

const noTestAccounts: TestAccountsModule = { PaperKeys: { data: [] }, TEST_ACCOUNT_ADDRESSES: [] };

export default noTestAccounts;
