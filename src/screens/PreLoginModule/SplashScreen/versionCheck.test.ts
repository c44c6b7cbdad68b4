/*
 * Sets out what the version check must answer. `versionDocumentOf` takes the document out of the
 * server's answer, and `judgeVersion` weighs it against the running build for one platform, giving
 * a status and the links to use. The cases are tables of input and expected result, many of them
 * covering missing, malformed or foreign values.
 */
import { describe, expect, it } from 'vitest';
import { judgeVersion, versionDocumentOf } from './versionCheck';

/**
 * The running build in each `judgeVersion` case; the numbers in the tables are to be read against
 * it.
 */
const BUILD = 10;

describe('judgeVersion', () => {
  // A current version of 10 or less means no update, even with a minimum of 20. Above that the
  // minimum decides: 11 with minimum 10 is optional, 12 with minimum 11 is forced. Numeric strings
  // count as numbers, while a missing or unreadable value leads to an optional update, never a
  // forced one.
  it.each([
    // current, minimum, expected status
    [10, 5, ''],
    [9, 9, ''],
    [10, 20, ''],
    [11, 10, 'optionalUpgrade'],
    [11, 5, 'optionalUpgrade'],
    [12, 11, 'forceUpgrade'],
    ['11', '11', 'forceUpgrade'],
    [undefined, undefined, 'optionalUpgrade'],
    ['soon', 3, 'optionalUpgrade'],
    [11, 'never', 'optionalUpgrade'],
  ])('build %#: current %j and minimum %j give %j on both platforms', (current, minimum, expected) => {
    // The other platform's numbers are 0, so reading them by mistake would hide an update that a
    // row expects.
    const ios = judgeVersion({ iOS: current, iOSMin: minimum, android: 0, androidMin: 0 }, 'ios', BUILD);
    const android = judgeVersion({ android: current, androidMin: minimum, iOS: 0, iOSMin: 0 }, 'android', BUILD);
    expect([ios.status, android.status]).toEqual([expected, expected]);
  });

  it("reads only the platform's own numbers", () => {
    const document = { iOS: 20, iOSMin: 20, android: 5, androidMin: 5 };
    expect(judgeVersion(document, 'ios', BUILD).status).toBe('forceUpgrade');
    expect(judgeVersion(document, 'android', BUILD).status).toBe('');
  });

  // An empty link counts as none. Store schemes are accepted only on their own platform, so
  // `itms-apps:` is refused on Android, and plain `http:`, `javascript:`, `file:` and `data:`
  // links are dropped.
  it.each([
    ['ios', { iOSUrl: 'https://store/ios', ipaUrl: 'https://dl/app.ipa' }, 'https://store/ios', 'https://dl/app.ipa'],
    ['android', { androidUrl: 'https://store/android', apkUrl: 'https://dl/app.apk' }, 'https://store/android', 'https://dl/app.apk'],
    ['ios', { iOSUrl: 'https://store/ios', ipaUrl: '' }, 'https://store/ios', undefined],
    ['android', { apkUrl: '' }, undefined, undefined],
    ['ios', { iOSUrl: 'itms-apps://apps.apple.com/app/id1', ipaUrl: 'itms-services://?action=download-manifest&url=https://dl/m.plist' }, 'itms-apps://apps.apple.com/app/id1', 'itms-services://?action=download-manifest&url=https://dl/m.plist'],
    ['android', { androidUrl: 'market://details?id=com.zelvoran.wallet', apkUrl: 'https://dl/app.apk' }, 'market://details?id=com.zelvoran.wallet', 'https://dl/app.apk'],
    ['ios', { iOSUrl: 'javascript:alert(1)', ipaUrl: 'http://dl/app.ipa' }, undefined, undefined],
    ['android', { androidUrl: 'file:///sdcard/x.apk', apkUrl: 'data:text/html,x' }, undefined, undefined],
    ['android', { androidUrl: 'itms-apps://apps.apple.com/app/id1', apkUrl: 'not a link' }, undefined, undefined],
  ] as const)('on %s takes the store and update links of %j', (os, links, storeLink, updateLink) => {
    // Version 1 lies below the build, so the links are expected even from a document that offers
    // nothing newer.
    expect(judgeVersion({ ...links, iOS: 1, android: 1 }, os, BUILD)).toMatchObject({ storeLink, updateLink });
  });
});

describe('versionDocumentOf', () => {
  // Only an object under `data.data` counts. A document one level too high, a null, a string or a
  // null answer gives undefined instead of throwing.
  it.each([
    [{ ret: 0, data: { data: { iOS: 3 } } }, { iOS: 3 }],
    [{ ret: 0, data: { iOS: 3 } }, undefined],
    [{ ret: 0, data: { data: null } }, undefined],
    [{ ret: 0, data: { data: 'v3' } }, undefined],
    [null, undefined],
  ])('finds the document one level down in %j', (answer, document) => {
    expect(versionDocumentOf(answer)).toEqual(document);
  });
});
