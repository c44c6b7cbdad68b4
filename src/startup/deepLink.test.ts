/*
 * Checks that the launch link and later link events land under the same "deepLink" key,
 * percent-encoded. The launch link is read from the page address, so the tests set it there and
 * put the address back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLaunchLink, storeLinkEvent } from './deepLink';

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('links that open the app', () => {
  it('stores "null" after a start without a link', async () => {
    await captureLaunchLink();
    expect(await AsyncStorage.getItem('deepLink')).toBe('null');
  });

  it('stores the launch link percent-encoded', async () => {
    const link = 'zelwallet://open?a=1&b=2';
    // Encoding keeps "&b=2" inside the `link` parameter; unencoded, it would become a parameter of
    // the page itself.
    window.history.replaceState(null, '', `/?link=${encodeURIComponent(link)}`);
    await captureLaunchLink();
    expect(await AsyncStorage.getItem('deepLink')).toBe('zelwallet%3A%2F%2Fopen%3Fa%3D1%26b%3D2');
  });

  it('replaces the stored link with the newest link event', async () => {
    await storeLinkEvent('zelwallet://first');
    await storeLinkEvent('zelwallet://second');
    expect(await AsyncStorage.getItem('deepLink')).toBe(encodeURIComponent('zelwallet://second'));
  });
});
