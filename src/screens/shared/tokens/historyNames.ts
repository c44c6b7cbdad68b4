/**
 * The names and pictures of the counterparts in a token's transfer history, and the type names of its
 * entries. Contacts win over public profiles: the user named them.
 */
import { transactionHistory } from '@app/commons/transformers/history';
import type { Logo, Section, TransactionRow } from '@app/commons/transformers';
import { t } from '@app/lang/language_util';
import { getPublicProfile, getTransferHistory } from '@app/services/api';
import { isRecord } from '@app/commons/functions/collections';
import type { Contact, PublicProfile } from '@app/store/types';

/** A history row as the screen shows it: the cached profile may give it a picture from the network. */
export type HistoryRow = Omit<TransactionRow, 'profileImg'> & { profileImg: Logo };
export type HistorySections = Section<HistoryRow>[];

/** The label of a history entry's type, by the back end's type id and whether the wallet sent it. */
export function getTxnTypeName(typeId: unknown, isOutgoing: boolean): string {
  switch (Number(typeId)) {
    case 1:
    case 4:
      return t(isOutgoing ? 'AssetManagement.Transfer_out' : 'AssetManagement.Transfer_in');
    case 2:
      return t('Wallet.Application_fee');
    case 13:
    case 14:
      return t('Wallet.Processing_fee');
    default:
      return t('Wallet.Transaction');
  }
}

/** The token's transfers in one section per local day, newest first; rejects when the back end cannot be asked. */
export async function loadTransferHistory(tokenId: unknown): Promise<HistorySections> {
  const { data } = await getTransferHistory({ tokenId });
  return transactionHistory(data, tokenId);
}

const nickNameOf = (profile: unknown): string | undefined =>
  isRecord(profile) && typeof profile.nickName === 'string' && profile.nickName !== '' ? profile.nickName : undefined;

const contactOf = (contacts: readonly Contact[], address: unknown): Contact | undefined =>
  contacts.find((contact) => contact.walletAddress === address);

export interface NicknameSources {
  readonly addressBookList?: readonly Contact[];
  readonly cachedPublicNickname?: Readonly<Record<string, PublicProfile>>;
}

/** The public nickname of an address, asked of the back end; undefined when it has none or cannot be asked. */
async function fetchNickname(address: unknown): Promise<string | undefined> {
  try {
    const { data } = await getPublicProfile({ queryWalletAddr: address });
    return nickNameOf(data);
  } catch {
    return undefined;
  }
}

type NicknameLookup = (address: unknown) => Promise<string | undefined>;

/** Names one row: the contact's nickname, else the cached public one, else the one the back end gives. */
async function nameRow(row: HistoryRow, { addressBookList = [], cachedPublicNickname = {} }: NicknameSources, lookUp: NicknameLookup): Promise<void> {
  const contact = contactOf(addressBookList, row.walletAddress);
  if (contact) {
    row.name = contact.nickName;
    return;
  }
  const cached = typeof row.name === 'string' ? nickNameOf(cachedPublicNickname[row.name]) : undefined;
  if (cached !== undefined) {
    row.name = cached;
    return;
  }
  const fetched = await lookUp(row.walletAddress);
  // Without a nickname the address stays the name.
  if (fetched !== undefined) row.name = fetched;
}

/**
 * Puts nicknames into the rows in place, each row on its own without waiting for the others; resolves once
 * every row is named (or kept its address), so the caller can redraw. Never rejects.
 */
export async function setPublicProfileNickname(sections: HistorySections, sources: NicknameSources): Promise<void> {
  const rows = sections.flatMap((section) => section.data);
  // Rows of one counterpart share one question to the back end.
  const asked = new Map<unknown, Promise<string | undefined>>();
  const lookUp: NicknameLookup = (address) => {
    let answer = asked.get(address);
    if (!answer) {
      answer = fetchNickname(address);
      asked.set(address, answer);
    }
    return answer;
  };
  await Promise.all(rows.map((row) => nameRow(row, sources, lookUp)));
}

/**
 * The history with the cached public profiles merged in: their pictures, and their nicknames for
 * counterparts that are not contacts. Gives new sections; the given ones stay as they are.
 */
export function addPublicData(
  sections: HistorySections,
  publicProfiles: readonly PublicProfile[],
  addressBookList: readonly Contact[] = [],
): HistorySections {
  return sections.map((section) => ({
    ...section,
    data: section.data.map((row) => {
      const profile = publicProfiles.find((entry) => entry.walletAddress === row.walletAddress);
      if (!profile) return row;
      const merged = { ...row };
      if (typeof profile.profileImg === 'string' && profile.profileImg !== '') merged.profileImg = { uri: profile.profileImg };
      const nickName = nickNameOf(profile);
      if (nickName !== undefined && !contactOf(addressBookList, row.walletAddress)) merged.name = nickName;
      return merged;
    }),
  }));
}
