// The facade through which the app and the higher SDK modules reach the primitives.

export * from './properties';
export * from './bytes';
export * as base64 from './base64';
export { Base32, Base58, BaseX } from './basex';
export * from './utf8';
