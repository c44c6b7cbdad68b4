/**
 * The shared operations of the app. Each submodule beside this file holds one kind; add a
 * submodule with one `export *` line and one entry in the default object below.
 */
import * as amounts from './amounts';
import * as appConfig from './appConfig';
import * as collections from './collections';
import * as colours from './colours';
import * as dates from './dates';
import * as errors from './errors';
import * as keyValueStoreLayer from './keyValueStoreLayer';
import * as labels from './labels';
import * as layout from './layout';
import * as money from './money';
import * as navigation from './navigation';
import * as timing from './timing';
import * as versions from './versions';
import * as biometrics from './biometrics';
import * as derivedCiphers from './derivedCiphers';
import * as encipheredFiles from './encipheredFiles';
import * as keychainMigration from './keychainMigration';
import * as qrCodec from './qrCodec';
import * as secretComparison from './secretComparison';
import * as typedAmount from './typedAmount';
import * as vault from './vault';
import * as walletDictionary from './walletDictionary';
import * as walletList from './walletList';
import * as webAddress from './webAddress';
import * as chat from './chat';

export * from './amounts';
export * from './appConfig';
export * from './collections';
export * from './colours';
export * from './dates';
export * from './errors';
export * from './keyValueStoreLayer';
export * from './labels';
export * from './layout';
export * from './money';
export * from './navigation';
export * from './timing';
export * from './versions';
export * from './biometrics';
export * from './derivedCiphers';
export * from './encipheredFiles';
export * from './keychainMigration';
export * from './qrCodec';
export * from './secretComparison';
export * from './typedAmount';
export * from './vault';
export * from './walletDictionary';
export * from './walletList';
export * from './webAddress';
export * from './chat';

/** Every shared operation on one object, for callers that take the module whole. */
const Functions = {
  ...amounts,
  ...appConfig,
  ...collections,
  ...colours,
  ...dates,
  ...errors,
  ...keyValueStoreLayer,
  ...labels,
  ...layout,
  ...money,
  ...navigation,
  ...timing,
  ...versions,
  ...biometrics,
  ...derivedCiphers,
  ...encipheredFiles,
  ...keychainMigration,
  ...qrCodec,
  ...secretComparison,
  ...typedAmount,
  ...vault,
  ...walletDictionary,
  ...walletList,
  ...webAddress,
  ...chat,
};

/**
 * The spreads above copy values once, when this module loads, so replacing a property on this
 * object leaves the named exports as they were. If two submodules export the same name, the later
 * spread wins here, whereas two `export *` lines with one name clash. A submodule that imports
 * this index must not use the object while it is still loading itself, since the object is built
 * only after its imports have run. The names of `./logging` are passed on by the `export *` below
 * and are not spread into this object.
 */
export default Functions;
export * from './logging';
