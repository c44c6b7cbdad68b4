import global from '@global';
import { PaperKeys, type PaperKeyEntry } from '@app/commons/PaperKeys';
import type { ListSelectionChoice } from '@app/commons/components';
import { getTestAccount } from '@app/services/api';

/** A test account as the back end lists it. */
interface BackendTestAccount {
  readonly label?: unknown;
  readonly mnemonic?: unknown;
  readonly env?: unknown;
  readonly purpose?: unknown;
  readonly email?: unknown;
}

type TestAccount = PaperKeyEntry & { readonly env?: string; readonly purpose?: string };

/** One row of the test-account picker: its display label and the account's phrase. */
export interface TestAccountChoice extends ListSelectionChoice {
  readonly val: readonly string[];
}

export interface TestAccountList {
  readonly choices: readonly TestAccountChoice[];
  /** Why the back end's accounts were left out: "Does not have label" or "Does not have mnemonic". */
  readonly error?: string;
}

const withSpace = (text: string | undefined): string => (text ? `${text} ` : '');
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Label, environment and purpose, each followed by a space when present; then a line break and the e-mail. */
export const displayLabelOf = (account: TestAccount): string =>
  `${withSpace(account.label)}${withSpace(account.env)}${withSpace(account.purpose)}\n${withSpace(account.email)}`;

/** The back end's records as table entries; every record must have a label and a phrase, or none is taken. */
export function backendEntries(records: readonly BackendTestAccount[]): { entries: TestAccount[]; error?: string } {
  if (records.some((record) => !record.label)) return { entries: [], error: 'Does not have label' };
  if (records.some((record) => !record.mnemonic)) return { entries: [], error: 'Does not have mnemonic' };
  const entries = records.map((record) => ({
    label: String(record.label),
    val: String(record.mnemonic).trim().split(' '),
    env: textOf(record.env),
    purpose: textOf(record.purpose),
    email: textOf(record.email),
  }));
  return { entries };
}

const choiceOf = (account: TestAccount): TestAccountChoice => ({ label: displayLabelOf(account), val: account.val });

/**
 * The developer test accounts offered outside production: the built-in table, then what the back end lists
 * on this visit. Production builds offer none and ask for none.
 */
export async function loadTestAccounts(env: string = global.env): Promise<TestAccountList> {
  if (env === 'prod') return { choices: [] };
  const builtIn = PaperKeys.data.map(choiceOf);
  const answer = await getTestAccount().catch(() => null);
  const records: readonly BackendTestAccount[] = Array.isArray(answer?.data) ? (answer.data as BackendTestAccount[]) : [];
  const { entries, error } = backendEntries(records);
  return { choices: [...builtIn, ...entries.map(choiceOf)], error };
}
