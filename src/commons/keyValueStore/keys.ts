import { PERSISTED_STORE_KEY } from '@app/store/persistence';

/** Every key the app keeps in the key-value store. Values are texts. */
export const KEY = {
  /** Chosen locale code; older installs may hold "en" or "cn". */
  language: 'language',
  /** Display label of the chosen language, written with "language". */
  languageName: 'language_name',
  currency: 'currency',
  /** Decimal text: the factor from US-dollar prices to the display currency. */
  currencyRate: 'currencyRate',
  /** Decimal text of whole minutes. */
  logoutDuration: 'logoutDuration',
  /** A link that opened the app, percent-encoded; "null" after a start without one. */
  deepLink: 'deepLink',
  /** Decimal text of the seconds spent in the background. */
  idleInterval: 'idleInterval',
  /** "1" once the first-run language was chosen. */
  isShowOnboarding: 'isShowOnboarding',
  /** "true" while an identity approval is still to be announced, "false" after. */
  isShowKycApprovedPopUp: 'isShowKycApprovedPopUp',
  /** Build number whose installation record the back end accepted. */
  installLoggingSentVersion: 'install_logging_sent_version',
  /** "true" when older single-wallet versions had biometric unlock on. */
  isBiometricEnabled: 'isBiometricEnabled',
  /** Push registration id, left by the phone's push service. */
  registrationId: 'registrationId',
  /** Target of the notification that opened the app ("chat_module" for chat). */
  notificationTarget: 'notificationTarget',
  /** Decimal text of the identity-document tries. */
  chinaIDAttempt: 'chinaIDAttempt',
  /** JSON text of the home screen's last announcements. */
  homeAnnouncements: 'homeAnnouncementsCache',
  /** The persisted application store. */
  persistedStore: PERSISTED_STORE_KEY,
} as const;

export type StorageKey = (typeof KEY)[keyof typeof KEY];

/** What survives opening another wallet by PIN: the push registration, the first-run mark and the language. */
export const KEYS_KEPT_ON_WALLET_SWITCH: readonly StorageKey[] = [KEY.registrationId, KEY.isShowOnboarding, KEY.language];

/** Values that readers use when a key is absent, empty or unreadable. */
export const DEFAULTS = {
  language: 'en_US',
  currency: 'USD',
  currencyRate: 1,
  logoutDuration: 3,
} as const;
