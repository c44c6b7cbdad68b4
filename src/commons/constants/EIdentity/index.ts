/**
 * The identity level model: builds the four-level identity checklist from the store, the back end and
 * the credential store, stores it, and derives the banner that invites the user to the next step.
 * An object is a snapshot of one refresh: it never rereads the store.
 */
import type { ReactElement } from 'react';
import global from '@global';
import type { LevelOneRecord } from '@app/screens/AccountModule/IdentityVerification/Personal/IndividualKycLevel1/actions';
import { t } from '@app/lang/language_util';
import { getPreKycInfo, kycResult } from '@app/services/api';
import { withErrorMsg } from '@app/services/api/envelope';
import type { DataRecord, KycCacheModule, MultiWallet, RecordId } from '@app/store/types';
import { isDict } from '../../functions/collections';
import { getPasswordForAddr, getPINForAddr } from '../../functions/vault';
import { bannerDetail, type KycBannerDetail } from './banner';
import {
  LEVEL_FIELDS,
  reviewStageOf,
  STATUS,
  type FieldStatus,
  type Level0Field,
  type Level1Field,
  type Level2Field,
  type Level3Field,
  type LevelStatuses,
} from './checklist';
import { deriveLevelOne, deriveLevelThree, deriveLevelTwo, fallbackLevelOne } from './levels';
import { getIcons } from './statusIcons';

export { getPieProgress, type KycBannerDetail } from './banner';
export { STATUS, type FieldStatus } from './checklist';
export { getIconByStatus, getIcons } from './statusIcons';

/** One level of the checklist: its fields' statuses and marks, and the status of its last field. */
export interface KycCheckListLevel<F extends string = string> {
  status: LevelStatuses<F>;
  icon: Record<F, ReactElement | undefined>;
  completed: FieldStatus;
}

/** What a screen hands over: its store fields and the store operations the model calls. */
export interface EIdentityContext {
  kycSubmissionStatus: number;
  kycId?: RecordId | null;
  kycRejectItem?: readonly string[] | null;
  kycCacheModule?: KycCacheModule | null;
  multiWallet?: MultiWallet | null;
  nickName?: string | null;
  email?: string | null;
  setKycStatus: (status: number, result: DataRecord) => unknown;
  setKycRejectItem: (rejectItem: string[]) => unknown;
  setLevelOne: (record: LevelOneRecord) => unknown;
  setKycCheckListItem: (record: { kycCheckListItem: KycCheckListLevel[] }) => unknown;
}

/** A back-end answer without the fields the model reads, as a failure that says so to the user. */
const unreadableAnswer = (answer: object) => withErrorMsg(answer, t('Error.Server_error'));

function currentWalletAddress(): string {
  const address = global.wallet?.address;
  if (!address) throw new Error('No wallet is unlocked');
  return address;
}

function finishLevel<F extends string>(fields: readonly F[], statuses: LevelStatuses<F>): KycCheckListLevel<F> {
  const ordered = {} as LevelStatuses<F>;
  for (const field of fields) ordered[field] = statuses[field];
  return { status: ordered, icon: getIcons(ordered), completed: ordered[fields[fields.length - 1]!] };
}

const allPending = <F extends string>(fields: readonly F[]): LevelStatuses<F> =>
  Object.fromEntries(fields.map((field) => [field, STATUS.PENDING])) as LevelStatuses<F>;

const filledText = (value: string | null | undefined): FieldStatus => (value ? STATUS.VERIFIED : STATUS.INCOMPLETE);

/** A text field of the back end's record: a text as it is, a number as its decimal text, anything else absent. */
function recordText(record: Readonly<Record<string, unknown>>, name: string): string | undefined {
  const value = record[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The identity level of the back end's record: a whole number, or its decimal text; anything else absent. */
function recordLevel(value: unknown): number | undefined {
  const level = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof level === 'number' && Number.isInteger(level) ? level : undefined;
}

/** The pre-identity record's fields under the working copy's names. */
export function levelOneRecordOf(record: Readonly<Record<string, unknown>>): LevelOneRecord {
  const field = (name: string) => recordText(record, name);
  return {
    selectedIdTypeKey: field('idType'),
    idNo: field('idNo'),
    selectedCountryCode: field('country'),
    idName: field('name'),
    firstName: field('firstName'),
    lastName: field('lastName'),
    dob: field('dob'),
    gender: field('gender'),
    city: field('city'),
    alias: field('alias'),
    kycLevel: recordLevel(record.kycLevel),
  };
}

class EIdentity {
  static readonly STATUS = STATUS;

  readonly props: EIdentityContext;
  /** The identity status when the object was made; the levels of this refresh are derived from it. */
  readonly kycStatus: number;

  constructor(context: EIdentityContext) {
    this.props = context;
    this.kycStatus = context.kycSubmissionStatus;
  }

  private get stage() {
    return reviewStageOf(this.kycStatus);
  }

  /** Fetches the identity result, stores it, builds the four levels together, stores and returns them. */
  async refreshCheckListItem(): Promise<KycCheckListLevel[]> {
    await this.basicSetup();
    const checklist: KycCheckListLevel[] = await Promise.all([
      this.getLevel0(),
      this.getLevel1(),
      this.getLevel2(),
      // Level 3 fails at once without a wallet entry; as a rejection here it fails the refresh like the others.
      new Promise<KycCheckListLevel>((resolve) => resolve(this.getLevel3())),
    ]);
    this.props.setKycCheckListItem({ kycCheckListItem: checklist });
    return checklist;
  }

  /** Stores the back end's identity status, and its reject list when the status changed. */
  async basicSetup(): Promise<void> {
    const result: DataRecord = await kycResult({ kycId: this.props.kycId });
    const { status, rejectItem } = result;
    if (typeof status !== 'number') throw unreadableAnswer(result);
    if (status !== this.kycStatus) this.props.setKycRejectItem(Array.isArray(rejectItem) ? rejectItem.filter((name) => typeof name === 'string') : []);
    this.props.setKycStatus(status, result);
  }

  getLevel0(): KycCheckListLevel<Level0Field> {
    return finishLevel(LEVEL_FIELDS[0], { nickName: filledText(this.props.nickName), email: filledText(this.props.email) });
  }

  async getLevel1(): Promise<KycCheckListLevel<Level1Field>> {
    const preKycRecord = await this.fetchPreKycRecord();
    const readPin = () => getPINForAddr(currentWalletAddress());
    let statuses: LevelStatuses<Level1Field>;
    try {
      statuses = await deriveLevelOne({ stage: this.stage, rejectItems: this.props.kycRejectItem, preKycRecord, readPin });
    } catch {
      statuses = fallbackLevelOne(await readPin());
    }
    return finishLevel(LEVEL_FIELDS[1], statuses);
  }

  async getLevel2(): Promise<KycCheckListLevel<Level2Field>> {
    const { kycRejectItem, kycCacheModule } = this.props;
    const readPassword = () => getPasswordForAddr(currentWalletAddress());
    const statuses = await deriveLevelTwo({ stage: this.stage, rejectItems: kycRejectItem, kycCacheModule, readPassword }).catch(() =>
      allPending(LEVEL_FIELDS[2]),
    );
    return finishLevel(LEVEL_FIELDS[2], statuses);
  }

  /** Throws when the unlocked wallet has no entry in `multiWallet`. */
  getLevel3(): KycCheckListLevel<Level3Field> {
    const address = currentWalletAddress();
    const entry = this.props.multiWallet?.[address];
    if (!entry) throw new Error(`No wallet entry for ${address}`);
    const { kycRejectItem, kycCacheModule } = this.props;
    let statuses: LevelStatuses<Level3Field>;
    try {
      statuses = deriveLevelThree({ stage: this.stage, rejectItems: kycRejectItem, kycCacheModule, isWalletBackup: entry.isWalletBackup === true });
    } catch {
      statuses = allPending(LEVEL_FIELDS[3]);
    }
    return finishLevel(LEVEL_FIELDS[3], statuses);
  }

  getBannerDetail(checklist: readonly KycCheckListLevel[]): KycBannerDetail {
    return bannerDetail(this.stage, checklist);
  }

  /**
   * The back end's pre-identity record, handed to the working copy. A record that cannot be fetched, or is no
   * record, fails the refresh: counting it as complete would open level 2 on data nobody has seen.
   */
  private async fetchPreKycRecord(): Promise<Readonly<Record<string, unknown>>> {
    const answer = await getPreKycInfo({ kycId: this.props.kycId });
    const { data } = answer;
    if (!isDict(data)) throw unreadableAnswer(answer);
    this.props.setLevelOne(levelOneRecordOf(data));
    return data;
  }
}

export default EIdentity;
