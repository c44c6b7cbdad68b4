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
