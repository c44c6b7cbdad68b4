/** The back end's own records, all in memory; the chain's state is read from the node instead. */

import type { VersionDocuments } from './version-documents.ts';

export interface Profile {
  nickName: string;
  email: string;
  /** Read address of the profile picture; null until one is uploaded. */
  profileImg: string | null;
  mobileNo: string;
  public: boolean;
  lang: string;
  /** The referral code the user entered (who referred them); "" when none. */
  referralCode: string;
  /** The user's own referral code. */
  inviteCode: string;
  userId: number;
  kycApproved: boolean;
}

export interface Contact {
  readonly id: string;
  tokenId: string;
  nickName: string;
  walletAddress: string;
  phone: string;
  email: string;
  dialCode: string;
  profileImg: string;
}

/** Identity status codes of a verification record. */
export const KycStatus = { pending: 0, accepted: 1, rejected: 4, incomplete: 5, pendingPayment: 10, terminated: 18 } as const;

export interface PersonalKyc {
  readonly kycId: string;
  status: number;
  rejectItem: string[];
  /** The reviewer's words on a rejection; "" otherwise. */
  rejectReason: string;
  kycLevel: number;
  levelOne: Record<string, unknown>;
  /** Read addresses of the pictures uploaded for this record, by kind ("frontIdImg", "selfieImg", ...). */
  uploads: Record<string, string[]>;
  submission?: Record<string, unknown>;
}

export interface JuridicalEntry {
  readonly value: Record<string, unknown>;
  remarks: string;
  status: string;
  readonly cdate: string;
}

export interface ExtraInfoEntry {
  status: string;
  value: unknown;
  remarks: string;
}

export interface CorporateKyc {
  readonly corpKycId: string;
  readonly owner: string;
  status: number;
  company: Record<string, unknown>;
  juridical: JuridicalEntry[];
  basicInfo: Record<string, { status: string }>;
  extraInfo: Record<string, ExtraInfoEntry>;
  /** Field code → read address of the document stored for it. */
  fileLinks: Record<string, string>;
  /** The reviewers' remarks to the company. */
  remarks: string;
  /** When the company's declaration was submitted, and when the reviewers approved it (back-end times). */
  vdate?: string;
  adate?: string;
  payRef?: string;
  submission?: Record<string, unknown>;
  /** The named people's answers to the company's signer requests, by their wallet address. */
  signerAnswers?: Record<string, SignerAnswer>;
  readonly cdate: string;
}

/** A named person's signed answer to a company's signer request. */
export interface SignerAnswer {
  /** 1 authorised, 2 rejected. */
  readonly status: number;
  readonly timestamp: number;
  readonly signature: string;
}

/** Signer-request statuses: 0 waits for the named person's answer. */
export const SignerStatus = { pending: 0, authorised: 1, rejected: 2 } as const;

/** A short-lived key to one company's submitted details. */
export interface DetailsKey {
  readonly corpKycId: string;
  readonly expiresAt: number;
}

/** What the registration service holds of one uploaded enrolment picture (an item key such as "frontIdImg"). */
export interface EnrolmentItem {
  /** File references of the enciphered picture and of its metadata record. */
  enc?: string;
  metadata?: string;
  /** The hash the pre-upload of the metadata named. */
  hash: string;
}

export interface Enrolment {
  initId: string;
  items: Record<string, EnrolmentItem>;
  /** The entries {`enc`, `hash`, `type`} by item key that `setInitialData` handed over. */
  initialData?: Record<string, unknown>;
  enrolled: boolean;
}

/**
 * An account item the back end keeps for the owner ("KYCD" the identity record, "IDFT", "IDBK", "FACD" the
 * pictures): enciphered towards the owner's public key, with its cipher metadata record beside it.
 */
export interface AccountItem {
  /** File references of the enciphered item and of its metadata record. */
  readonly enc: string;
  readonly metadata: string;
  /** The file extension of the download address ("jpg"); "" for the record. */
  readonly ext: string;
  /** What the item holds in the clear: the partners' answers are checked against it. */
  readonly plain: Uint8Array;
}

/** A registration-service activity of the account: 1 a sign-in at a partner, 2 a sign-up (identity shared). */
export interface ActivityRecord {
  readonly merchantId: string;
  readonly merchName: string;
  readonly merchLogo: string;
  readonly type: 1 | 2;
  /** UTC "YYYY-MM-DDTHH:mm:ss". */
  readonly cdate: string;
}

/** The account's enrolment in the registration service, begun (not enrolled yet) when it has none. */
export function enrolmentOf(state: BackendState, account: Account): Enrolment {
  return (account.enrolment ??= { initId: `I${nextNumber(state)}`, items: {}, enrolled: false });
}

export interface AliasApplication {
  readonly alias: string;
  /** Application status: 11 submitted; a control or the chain's approval moves it on. */
  status: number;
  readonly record: Record<string, unknown>;
}

export interface Account {
  readonly walletAddress: string;
  loginWallet: string;
  readonly chatId: string;
  profile: Profile;
  contacts: Contact[];
  favouriteTokenIds: Set<string>;
  pushRegistrations: Record<string, unknown>[];
  kyc?: PersonalKyc;
  corporate?: CorporateKyc;
  alias?: AliasApplication;
  /** The main wallet's uncompressed public key, recovered from its login signature; set at every login. */
  publicKey?: string;
  /** Account items by tag, made when the identity is accepted. */
  identityItems?: Record<string, AccountItem>;
  enrolment?: Enrolment;
  activities: ActivityRecord[];
  deletionRequest?: Record<string, unknown>;
}

/** A token or NFT that a wallet applied for on the token web page; it waits for the owner's signature. */
export interface TokenApplication {
  readonly tokenId: string;
  readonly kind: 'ft' | 'nft';
  readonly owner: string;
  readonly record: Record<string, unknown>;
  readonly tokenSymbol: string;
  /** The application fee, in whole ZEL. */
  readonly fee: string;
  status: number;
  submittedHash?: string;
}

export interface PendingCode {
  readonly code: string;
  /** The login wallet that asked for the code; only its delegate token may use it. */
  readonly loginWallet: string;
  readonly expiresAt: number;
  wrongTries: number;
}

export interface SingleSignOn {
  readonly txnId: string;
  /** "SU" a sign-up, "SO" a sign-in. */
  readonly kind: 'SU' | 'SO';
  readonly merWallet: string;
  /** The register wallet the user named: in the sign-in announcement, or in the signed sign-up. */
  userRegWallet: string;
  readonly ch: string;
  /** The wallet that answered the request. */
  walletAddress?: string;
  answer?: Record<string, unknown>;
  /** Each item of a sign-up as the partner opened it: key, value and whether value and hash agree. */
  openedItems?: { key: string; value: string; matches: boolean }[];
}

/** A request that a partner service made for its QR code and link; a sign-up request waits for `merSSORequest`. */
export interface PartnerRequest {
  readonly ch: string;
  readonly kind: 'SU' | 'SO';
  readonly merWallet: string;
}

/** An answer link that reached a partner's app: the phone handed it over. */
export interface PartnerAnswer {
  readonly merWallet: string;
  readonly type: string;
  readonly data: unknown;
  readonly at: number;
}

export interface LogRecord {
  readonly endpoint: string;
  readonly walletAddress: string;
  readonly record: Readonly<Record<string, unknown>>;
  readonly at: number;
}

/** An e-mail code as it was sent, for the devstack's page. */
export interface SentCode {
  readonly email: string;
  readonly code: string;
  /** When it was sent, in ms. */
  readonly sentAt: number;
}

/** The devstack's page lists this many of the latest codes. */
export const SENT_CODES_KEPT = 50;

export interface BackendState {
  accounts: Map<string, Account>;
  /** E-mail codes by e-mail address; the latest code replaces an earlier one. */
  codes: Map<string, PendingCode>;
  /** Every code sent, oldest first, the latest `SENT_CODES_KEPT`; used or expired ones too. */
  sentCodes: SentCode[];
  applications: Map<string, TokenApplication>;
  /** Back-end token ids of chain symbols; the native token's is fixed. */
  tokenIds: Map<string, string>;
  singleSignOns: Map<string, SingleSignOn>;
  /** Partner requests by their `ch`. */
  partnerRequests: Map<string, PartnerRequest>;
  partnerAnswers: PartnerAnswer[];
  /** Keys to companies' submitted details, handed out with the signer requests. */
  detailKeys: Map<string, DetailsKey>;
  logs: LogRecord[];
  /** Version documents that the control set in place of the build's own. */
  versionDocuments: VersionDocuments;
  counter: number;
}

export function createState(): BackendState {
  return {
    accounts: new Map(),
    codes: new Map(),
    sentCodes: [],
    applications: new Map(),
    tokenIds: new Map(),
    singleSignOns: new Map(),
    partnerRequests: new Map(),
    partnerAnswers: [],
    detailKeys: new Map(),
    logs: [],
    versionDocuments: new Map(),
    counter: 0,
  };
}

/** The next number of the back end's one sequence, for ids of every kind. */
export const nextNumber = (state: BackendState): number => (state.counter += 1);

export function findAccountByInviteCode(state: BackendState, code: string): Account | undefined {
  return [...state.accounts.values()].find((account) => account.profile.inviteCode === code);
}
