import { sha256 } from '@noble/hashes/sha2.js';
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { base64, bech32 } from '@scure/base';
import { buildSettingsFor, LOCAL_ENV } from '@config/settings.ts';

/** The local build's settings: the version document and the native token id must agree with the app's. */
const localBuild = buildSettingsFor(LOCAL_ENV, {});

export const NATIVE_TOKEN = { tokenId: localBuild.zelTokenId, tokenName: 'Zelvoran', tokenSymbol: 'ZEL', usdPrice: 0.05 } as const;

const seededBytes = (label: string): Uint8Array => sha256(new TextEncoder().encode(`zelvoran devstack ${label}`));

/** A fixed account address of the back end's own (fee collection, partner services). */
export const serviceAddress = (label: string): string => bech32.encode('zel', bech32.toWords(seededBytes(label).subarray(0, 20)));

export const FEE_WALLET_ADDRESS = serviceAddress('fee wallet');

/** Application fees, in whole ZEL, except the alias fee, which the app reads in `cin`. */
export const FEES = {
  fungibleToken: '10',
  nonFungibleToken: '20',
  corporateKyc: '1250',
  aliasCin: '5000000000000000000',
} as const;

export const versionDocument = () => ({
  iOS: localBuild.buildVersion,
  iOSMin: localBuild.buildVersion,
  android: localBuild.buildVersion,
  androidMin: localBuild.buildVersion,
  iOSUrl: localBuild.appStoreLink.ios,
  androidUrl: localBuild.appStoreLink.android,
  ipaUrl: localBuild.QUV_Wallet_IPA_link,
  apkUrl: localBuild.QUV_Wallet_APK_link,
});

/** Configuration switches of the app, each {`name`, `status`}. */
export const APP_CONFIG = [{ name: 'Set_Alias', status: 1 }];

export const CURRENCIES = [
  { code: 'USD', name: 'US Dollar', symbol: '$', rate: 1 },
  { code: 'CNY', name: 'Chinese Yuan', symbol: '¥', rate: 7.1 },
  { code: 'TWD', name: 'New Taiwan Dollar', symbol: 'NT$', rate: 31.5 },
  { code: 'EUR', name: 'Euro', symbol: '€', rate: 0.92 },
];

/** The address of one of the back end's web pages or pictures, by its path under the pages' base. */
export type WebPages = (path: string) => string;

/**
 * The web pages and pictures of a back end that runs at `backendUrl`: under its own host, where a local build
 * pointed at that back end looks for them.
 */
export function webPagesAt(backendUrl: string): WebPages {
  const base = buildSettingsFor(LOCAL_ENV, { VITE_ZEL_BACKEND_PORT: new URL(backendUrl).port }).tokenAppLink;
  return (path) => `${base}${path}`;
}

export const banners = (web: WebPages) => [
  { id: 1, title: 'Welcome to Zelvoran', imgUrl: web('/banners/welcome.png'), url: web('/welcome') },
  { id: 2, title: 'Verify your identity', imgUrl: web('/banners/identity.png'), url: web('/identity') },
];

const base64Text = (text: string): string => base64.encode(new TextEncoder().encode(text));

/** Announcements: `subType` 1 a video page, 2 a web page, 3 an action word; `subContent` is base64. */
export const news = (web: WebPages) => [
  { id: 1, subType: 2, appContent: web('/news/release.png'), title: 'Zelvoran wallet 1.0', content: 'What is new in this release.', subContent: base64Text(web('/news/release')) },
  { id: 2, subType: 3, appContent: web('/news/backup.png'), title: 'Back up your paper key', content: 'Keep your recovery words safe.', subContent: base64Text('Backup') },
  { id: 3, subType: 1, appContent: web('/news/intro.png'), title: 'Getting started', content: 'A short video tour.', subContent: base64Text('<html><body><video src="intro.mp4" controls></video></body></html>') },
];

/** Application statuses: per code the colour, the icon name and the label in each language. */
export const APPLICATION_STATUSES = [
  { status: 1, color: '#2EB67D', icon: 'accepted', label: { en_US: 'Approved', zh_CN: '已批准', zh_TW: '已批准' } },
  { status: 2, color: '#E8505B', icon: 'rejected', label: { en_US: 'Rejected', zh_CN: '已拒绝', zh_TW: '已拒絕' } },
  { status: 11, color: '#F5A623', icon: 'pending', label: { en_US: 'Submitted', zh_CN: '已提交', zh_TW: '已提交' } },
  { status: 14, color: '#F5A623', icon: 'pending', label: { en_US: 'In review', zh_CN: '审核中', zh_TW: '審核中' } },
  { status: 17, color: '#F5A623', icon: 'pending', label: { en_US: 'Approval in progress', zh_CN: '批准中', zh_TW: '批准中' } },
  { status: 20, color: '#F5A623', icon: 'pending', label: { en_US: 'Pending transaction', zh_CN: '交易待定', zh_TW: '交易待定' } },
];

export const DELETION_REASONS = [
  { id: 1, reason: 'I no longer use this wallet' },
  { id: 2, reason: 'I have another account' },
  { id: 3, reason: 'Privacy concerns' },
  { id: 99, reason: 'Other' },
];

/** Developer test accounts offered by non-production builds: fixed phrases, so testers can restore them. */
export const TEST_ACCOUNTS = [1, 2].map((number) => ({
  label: `Devstack tester ${number}`,
  mnemonic: entropyToMnemonic(seededBytes(`tester ${number}`).subarray(0, 16), wordlist),
  env: LOCAL_ENV,
  purpose: 'local testing',
  email: `tester${number}@zelvoran.local`,
}));

export interface RegistrationType {
  readonly typeId: number;
  readonly typeName: string;
}

/**
 * Company registration types by country of registration; a country without a list of its own has the general
 * one. Every id is a country's own, so a type of one country is never a type of another.
 */
const REGISTRATION_TYPES_BY_COUNTRY: Readonly<Record<string, readonly RegistrationType[]>> = {
  GB: [
    { typeId: 201, typeName: 'Private limited company (Ltd)' },
    { typeId: 202, typeName: 'Public limited company (PLC)' },
    { typeId: 203, typeName: 'Limited liability partnership (LLP)' },
  ],
  MY: [
    { typeId: 301, typeName: 'Sendirian Berhad (Sdn Bhd)' },
    { typeId: 302, typeName: 'Berhad (Bhd)' },
    { typeId: 303, typeName: 'Limited liability partnership (PLT)' },
    { typeId: 304, typeName: 'Sole proprietorship' },
  ],
  SG: [
    { typeId: 401, typeName: 'Private company limited by shares (Pte Ltd)' },
    { typeId: 402, typeName: 'Public company limited by shares' },
    { typeId: 403, typeName: 'Limited liability partnership (LLP)' },
  ],
};

const GENERAL_REGISTRATION_TYPES: readonly RegistrationType[] = [
  { typeId: 101, typeName: 'Private limited company' },
  { typeId: 102, typeName: 'Public limited company' },
  { typeId: 103, typeName: 'Partnership' },
];

/** The registration types a company of `country` (a two-letter code) may be registered as. */
export const registrationTypesOf = (country: string): readonly RegistrationType[] =>
  REGISTRATION_TYPES_BY_COUNTRY[country] ?? GENERAL_REGISTRATION_TYPES;

/** Whether `regType` (as the request gave it) is a registration type of `country`. */
export const isRegistrationTypeOf = (country: string, regType: string): boolean =>
  registrationTypesOf(country).some((type) => String(type.typeId) === regType);

/** Fields of the hosted corporate web form; `type` "file" marks a document upload. */
export const WEB_FORM_FIELDS = [
  { fieldCode: 'BIZ_LICENSE', fieldDesc: { type: 'file', label: 'Business licence', required: true } },
  { fieldCode: 'ARTICLES', fieldDesc: { type: 'file', label: 'Articles of association', required: false } },
  { fieldCode: 'TAX_NO', fieldDesc: { type: 'text', label: 'Tax number', required: true } },
];

/** Partner services that accept single sign-on, by their wallet address; `merchantImage` is a web-page path. */
export const PARTNERS = [{ merWallet: serviceAddress('partner shop'), merchant: 'Zelvoran Demo Shop', merchantImage: '/partners/shop.png' }];

/**
 * The outside demonstration service list of the service page: the local build points that setting at the back
 * end's host, which answers it beside the back end's own routes. A plain list, not an envelope.
 */
export const SERVICE_LIST_PATH = '/api/getServices';

export const demoServices = (web: WebPages) => [
  { serviceId: 1, title: 'Zelvoran news', iconUrl: web('/services/news.png'), metadata: { type: 'WebView', transition: web('/news') } },
  { serviceId: 2, title: 'Partner offers', iconUrl: web('/services/offers.png'), metadata: { type: 'FlatList', transition: '' } },
];
