import { describe, expect, it, vi } from 'vitest';
import { addAppStateListener, currentAppState } from '@app/platform/appState';
import { getString, setString, type ClipboardAccess } from '@app/platform/clipboard';
import { isPinOrFingerprintSet } from '@app/platform/deviceInfo';
import { addLinkListener } from '@app/platform/links';
import { installTestHook, type TestHook, type VaultTestControls } from './testHook';

const store = { getState: () => ({}), dispatch: vi.fn() } as unknown as TestHook['store'];

function installed(env: string): TestHook | undefined {
  // A plain object takes the place of the window, so installations do not see each other.
  const target = {} as Window;
  installTestHook(env, { store }, undefined, target);
  return target.__ZEL_TEST__;
}

describe('the test hook', () => {
  it.each(['prod', 'staging', 'dev'])('is not installed in the %s environment', (env) => {
    expect(installed(env)).toBeUndefined();
  });

  it('is installed in the local environment', () => {
    expect(installed('local')?.store).toBe(store);
  });

  it('loads the vault the first time a test asks for it, and never in production', async () => {
    const vault = { openWallets: vi.fn() } as unknown as VaultTestControls;
    const loadVault = vi.fn(async () => vault);
    const production = {} as Window;
    installTestHook('prod', { store }, loadVault, production);
    const target = {} as Window;
    installTestHook('local', { store }, loadVault, target);
    expect(loadVault).not.toHaveBeenCalled();
    // The first read starts the loading and still gives undefined, since the vault arrives
    // asynchronously.
    expect(target.__ZEL_TEST__?.vault).toBeUndefined();
    // `waitFor` reads the property repeatedly; the count below shows that those reads do not start
    // another load.
    await vi.waitFor(() => expect(target.__ZEL_TEST__?.vault).toBe(vault));
    expect(loadVault).toHaveBeenCalledOnce();
    expect(production.__ZEL_TEST__).toBeUndefined();
  });

  it('drives the screen lock that the device reports', async () => {
    const { platform } = installed('local')!;
    platform.device.setScreenLock(false);
    expect(await isPinOrFingerprintSet()).toBe(false);
    // Undefined removes the override, so the device reports its default again, a set lock.
    platform.device.setScreenLock(undefined);
    expect(await isPinOrFingerprintSet()).toBe(true);
  });

  it('moves the app state and tells the listeners of each change once', () => {
    const { platform } = installed('local')!;
    const listener = vi.fn();
    const stop = addAppStateListener(listener);
    platform.appState.set('background');
    // Setting the same state again is no change, so the listener sees "background" once.
    platform.appState.set('background');
    platform.appState.set('active');
    stop();
    platform.appState.set('inactive');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
    expect(currentAppState()).toBe('inactive');
    // The app state outlives this test, so it goes back to "active".
    platform.appState.set('active');
  });

  it('delivers link events', () => {
    const listener = vi.fn();
    const stop = addLinkListener(listener);
    installed('local')!.platform.links.open('zelwallet://activate');
    stop();
    expect(listener).toHaveBeenCalledWith({ url: 'zelwallet://activate' });
  });
});

describe('the clipboard', () => {
  it('reads what was written', async () => {
    let text = '';
    // `void` discards the value of the assignment, so the write resolves to nothing.
    const clipboard: ClipboardAccess = { readText: async () => text, writeText: async (next) => void (text = next) };
    await setString('copied', clipboard);
    expect(await getString(clipboard)).toBe('copied');
  });

  it('counts a refused or missing clipboard as empty and drops refused writes', async () => {
    const refusing: ClipboardAccess = {
      readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    };
    expect(await getString(refusing)).toBe('');
    // A refused write is dropped silently, so callers cannot tell from the promise whether the
    // text was copied.
    await expect(setString('x', refusing)).resolves.toBeUndefined();
    expect(await getString(undefined)).toBe('');
  });
});
