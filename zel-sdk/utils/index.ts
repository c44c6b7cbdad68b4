// The facade through which the app and the higher SDK modules reach the primitives.

export * from './properties';
export * from './bytes';
export * as base64 from './base64';
export { Base32, Base58, BaseX } from './basex';
export * from './utf8';
export { BigNumber, bigNumberify, type BigNumberish } from './bignumber';
export * from './units';
export { ripemd160, sha256, sha512 } from './sha2';
export { keccak256 } from './keccak256';
export { hashMessage, id, namehash } from './hash';
export * as bech32 from './bech32';
export { getAddress } from './address';
export {
  checkFormat,
  isUndefinedOrNull,
  isUndefinedOrNullOrEmpty,
  iterate,
  numberVisitor,
  sortObject,
} from './misc';
export {
  computeAddress,
  computeHexAddress,
  computePublicKey,
  KeyPair,
  recoverAddress,
  recoverPublicKey,
  verify,
  verifyMessage,
} from './secp256k1';
export { SigningKey } from './signing-key';
export { randomBytes } from './random-bytes';
export { computeHmac, SupportedAlgorithms } from './hmac';
export { pbkdf2 } from './pbkdf2';
export {
  defaultPath,
  entropyToMnemonic,
  fromExtendedKey,
  fromMnemonic,
  fromSeed,
  HDNode,
  isValidMnemonic,
  mnemonicToEntropy,
  mnemonicToSeed,
} from './hdnode';
export { Wordlist } from './wordlist';
export * as secretStorage from './secret-storage';
export { getJsonWalletAddress, isSecretStorageWallet } from './json-wallet';
export { getNetwork } from './networks';
