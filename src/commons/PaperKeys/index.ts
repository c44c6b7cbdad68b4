/**
 * The developer test accounts. Production builds resolve `./testAccounts` to an empty table at build
 * time (vite.config.ts), so the phrases are not part of them at all.
 */
import testAccounts from './testAccounts';

export type { PaperKeyEntry, PaperKeyTable } from './types';

export const { PaperKeys, TEST_ACCOUNT_ADDRESSES } = testAccounts;

export default PaperKeys;
