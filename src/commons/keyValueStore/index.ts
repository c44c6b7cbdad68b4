export { DEFAULTS, KEY, KEYS_KEPT_ON_WALLET_SWITCH, type StorageKey } from './keys';
export { readKey, removeKey, writeKey } from './storage';
export * from './settings';
export { wipeForWalletSwitch } from './walletSwitch';
