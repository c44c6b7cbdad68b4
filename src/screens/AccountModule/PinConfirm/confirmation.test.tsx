/*
 * Drives the PIN and security password confirmations through rendered routes and checks mainly two
 * outcomes: which routes remain and what the caller's callback received. `beforeEach` stores both
 * secrets for one wallet; `openConfirmation` then mounts an opener with the confirmation on top,
 * and `enter` submits one secret and waits for the result. Shared case tables run the same steps
 * over both screens, with and without `handleCancel`, before and after login. The fifth wrong
 * secret has its own table, because there the two screens end differently.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { loginService, mainService } from '@app/commons/functions/vaultEntries';
import { pressBack } from '@app/platform/backHandler';
import { credentialStore } from '@app/platform/credentialStore';
import {
  renderRoutes,
  rootRouteNames,
  settle,
  installMemoryCredentialStore,
  type StartRoute,
} from '@test/renderScreen';
import type { ConfirmationResult } from '../../routeParams';

const ADDRESS = 'zel1confirmingwallet';
const PIN = '482915';
const PASSWORD = 'Tr1cky!Pass';

type Screen = 'PinConfirm' | 'SecurityPasswordConfirm';

/** Types a secret into the screen in front and submits it (the PIN submits itself at six digits). */
async function enter(screenName: Screen, secret: string): Promise<void> {
  // One change event with all six digits is enough, since the PIN screen starts its check as soon
  // as the entry has full length.
  if (screenName === 'PinConfirm') {
    fireEvent.change(screen.getByTestId('pin-input'), { target: { value: secret } });
  } else {
    // The field's own submit: the button takes one press per lock period, and these presses come faster.
    const field = screen.getByTestId('security-password-input');
    fireEvent.change(field, { target: { value: secret } });
    fireEvent.keyDown(field, { key: 'Enter' });
  }
  // Waits for the asynchronous check, so that a loop of calls makes separate tries and each one
  // starts from the count the last one left.
  await settle();
}

/**
 * The wrong PIN has six digits because a shorter one is not checked at all. The wrong password is
 * the right one without its last letter, so a comparison by prefix would be noticed.
 */
const wrongSecret = (screenName: Screen): string => (screenName === 'PinConfirm' ? '111111' : 'Tr1cky!Pas');
const rightSecret = (screenName: Screen): string => (screenName === 'PinConfirm' ? PIN : PASSWORD);

/**
 * The test ID cannot be built from the name: `PinConfirm` appears as `screen-PinPasswordConfirm`.
 */
const screenIdOf = (screenName: Screen): string => (screenName === 'PinConfirm' ? 'screen-PinPasswordConfirm' : 'screen-SecurityPasswordConfirm');

/**
 * The route underneath stands for the login state: `Home` after a login, `MultiWalletSelection`
 * before one. Its name is returned so that a test can compare it with the routes left once the
 * confirmation closes.
 */
async function openConfirmation(screenName: Screen, { afterLogin, handleCancel }: { afterLogin: boolean; handleCancel?: true }) {
  const callback = vi.fn<(result: ConfirmationResult) => void>();
  const opener: StartRoute = { name: afterLogin ? 'Home' : 'MultiWalletSelection' };
  // The list underneath stays a placeholder: only the confirmation is under test.
  await renderRoutes([opener, { name: screenName, params: { callback, handleCancel } }], { stubbed: ['MultiWalletSelection'] });
  await screen.findByTestId(screenIdOf(screenName), {}, { timeout: 5000 });
  return { callback, opener: opener.name };
}

// Some tests remove the password or clear `global.wallet`, so every test starts with both set
// again. The two secrets share an address and differ by service: the PIN lies under the login
// service, the password under the main one.
beforeEach(async () => {
  installMemoryCredentialStore();
  await credentialStore().set('keystore', PIN, loginService(ADDRESS));
  await credentialStore().set('keystore', PASSWORD, mainService(ADDRESS));
  global.wallet = { address: ADDRESS } as typeof global.wallet;
});

const SCREENS: Screen[] = ['PinConfirm', 'SecurityPasswordConfirm'];
/**
 * Stops at four, as the fifth wrong secret closes the screen and leaves no tries text to read.
 */
const WRONG_TRIES = [1, 2, 3, 4];
/**
 * `undefined` stands for a caller that did not ask to hear of a back-out.
 */
const CANCEL_CASES = [{ handleCancel: true as const }, { handleCancel: undefined }];
const LOGIN_CASES = [{ afterLogin: false }, { afterLogin: true }];

/**
 * 2 screens x 4 counts x 2 cancel settings x 2 login states give 32 cases, and two tests below run
 * through all of them.
 */
const cases = SCREENS.flatMap((screenName) =>
  WRONG_TRIES.flatMap((tries) =>
    CANCEL_CASES.flatMap(({ handleCancel }) => LOGIN_CASES.map(({ afterLogin }) => ({ screenName, tries, handleCancel, afterLogin }))),
  ),
);

describe('the back key', () => {
  const backKeyCases = SCREENS.flatMap((screenName) => CANCEL_CASES.map(({ handleCancel }) => ({ screenName, handleCancel })));

  it.each(backKeyCases)('$screenName backs out as its top bar does (handleCancel $handleCancel)', async ({ screenName, handleCancel }) => {
    const { callback, opener } = await openConfirmation(screenName, { afterLogin: true, handleCancel });
    // The screen takes the back key once it is in front.
    await screen.findByTestId(screenIdOf(screenName), {}, { timeout: 10000 });
    // The press comes from outside React's own events, so `act` makes sure the updates it causes
    // are applied before the checks.
    act(() => pressBack());
    await settle();
    expect(rootRouteNames()).toEqual([opener]);
    // Without `handleCancel` the callback must not be called at all, which an empty call list
    // proves.
    expect(callback.mock.calls).toEqual(handleCancel ? [['cancel']] : []);
  });
});

describe('wrong secrets with tries left', () => {
  it.each(cases)(
    '$screenName: $tries wrong, then back (handleCancel $handleCancel, after login $afterLogin)',
    async ({ screenName, tries, handleCancel, afterLogin }) => {
      const { callback, opener } = await openConfirmation(screenName, { afterLogin, handleCancel });
      for (let attempt = 0; attempt < tries; attempt += 1) await enter(screenName, wrongSecret(screenName));

      // Three wrong tries leave 5 - 3 = 2, shown as "2 tries left"; four leave 1, which takes the
      // singular "1 try left".
      const left = 5 - tries;
      const triesLeftId = screenName === 'PinConfirm' ? 'pin-confirm-tries-left' : 'security-password-tries-left';
      expect(screen.getByTestId(triesLeftId).textContent).toBe(left === 1 ? '1 try left' : `${left} tries left`);
      expect(callback).not.toHaveBeenCalled();

      // The lookup is limited to the confirmation, so a back button on the route underneath cannot
      // be matched by mistake.
      fireEvent.click(within(screen.getByTestId(screenIdOf(screenName))).getByTestId('topbar-back'));
      await settle();
      expect(rootRouteNames()).toEqual([opener]);
      expect(callback.mock.calls).toEqual(handleCancel ? [['cancel']] : []);
    },
  );

  it.each(cases)(
    '$screenName: $tries wrong, then the right one (handleCancel $handleCancel, after login $afterLogin)',
    async ({ screenName, tries, handleCancel, afterLogin }) => {
      const { callback, opener } = await openConfirmation(screenName, { afterLogin, handleCancel });
      for (let attempt = 0; attempt < tries; attempt += 1) await enter(screenName, wrongSecret(screenName));
      // The screen has closed by the time the caller hears of the success.
      callback.mockImplementation(() => expect(rootRouteNames()).toEqual([opener]));

      await enter(screenName, rightSecret(screenName));
      // Comparing the whole call list shows both that success was told once and that the wrong
      // tries before it told the caller nothing.
      expect(callback.mock.calls).toEqual([['success']]);
      expect(rootRouteNames()).toEqual([opener]);
    },
  );
});

describe('the fifth wrong secret', () => {
  const fifthCases = SCREENS.flatMap((screenName) =>
    CANCEL_CASES.flatMap(({ handleCancel }) => LOGIN_CASES.map(({ afterLogin }) => ({ screenName, handleCancel, afterLogin }))),
  );

  // Gives the routes and calls each case must end with. For the password screen with
  // `handleCancel`, a case before login expects `MultiWalletSelection` and one `cancel`; the same
  // case after login expects `Home` and no call.
  const expected = ({ screenName, handleCancel, afterLogin }: (typeof fifthCases)[number], opener: string) => {
    // The PIN screen just closes. The password screen goes home after a login; before one (a wallet being
    // removed from the list) it ends like a back-out, so the removal is never confirmed.
    if (screenName === 'PinConfirm') return { routes: [opener], calls: [] };
    if (afterLogin) return { routes: ['Home'], calls: [] };
    return { routes: [opener], calls: handleCancel ? [['cancel']] : [] };
  };

  it.each(fifthCases)('$screenName (handleCancel $handleCancel, after login $afterLogin)', async (testCase) => {
    const { callback, opener } = await openConfirmation(testCase.screenName, testCase);
    // Five is also the upper limit for this loop: the screen is gone afterwards, and a sixth
    // `enter` would find no input and throw.
    for (let attempt = 0; attempt < 5; attempt += 1) await enter(testCase.screenName, wrongSecret(testCase.screenName));

    const { routes, calls } = expected(testCase, opener);
    expect(rootRouteNames()).toEqual(routes);
    expect(callback.mock.calls).toEqual(calls);
  });
});

describe('PIN confirmation entry', () => {
  it('checks only at six digits, and again after a digit is deleted and typed again', async () => {
    const { callback } = await openConfirmation('PinConfirm', { afterLogin: true });
    const entry = screen.getByTestId('pin-input');
    // Five digits are one short of the length that starts a check, so no error may appear yet.
    fireEvent.change(entry, { target: { value: '48291' } });
    await settle();
    expect(screen.queryByTestId('pin-confirm-error')).toBeNull();

    // The last digit is 0 where the stored PIN has 5, so this full entry costs one try and leaves
    // four.
    fireEvent.change(entry, { target: { value: '482910' } });
    await settle();
    expect(screen.getByTestId('pin-confirm-error').textContent).toBe('Incorrect PIN');
    expect(screen.getByTestId('pin-confirm-tries-left').textContent).toBe('4 tries left');

    await enter('PinConfirm', PIN);
    expect(callback).toHaveBeenCalledWith('success');
  });

  // The count lives in the mounted screen. After five wrong PINs a new mount begins at five again,
  // so its first wrong PIN shows four tries left.
  it('starts again with five tries when opened again after the fifth wrong PIN', async () => {
    await openConfirmation('PinConfirm', { afterLogin: true });
    for (let attempt = 0; attempt < 5; attempt += 1) await enter('PinConfirm', wrongSecret('PinConfirm'));
    expect(rootRouteNames()).toEqual(['Home']);

    await openConfirmation('PinConfirm', { afterLogin: true });
    await enter('PinConfirm', wrongSecret('PinConfirm'));
    expect(screen.getByTestId('pin-confirm-tries-left').textContent).toBe('4 tries left');
  });
});

describe('security password comparison', () => {
  // The variants differ from the stored password only by a leading space, a trailing space or
  // letter case, so any clean-up before the comparison would let one through.
  it.each([` ${PASSWORD}`, `${PASSWORD} `, PASSWORD.toLowerCase()])('refuses %j: nothing is trimmed or folded', async (typed) => {
    const { callback } = await openConfirmation('SecurityPasswordConfirm', { afterLogin: true });
    await enter('SecurityPasswordConfirm', typed);
    expect(screen.getByTestId('security-password-error').textContent).toBe('Incorrect security password');
    expect(callback).not.toHaveBeenCalled();
  });

  it('never confirms a wallet that has no security password', async () => {
    // With the stored entry removed, even the password that used to be right has to count as a
    // wrong try.
    await credentialStore().reset(mainService(ADDRESS));
    const { callback } = await openConfirmation('SecurityPasswordConfirm', { afterLogin: true });
    await enter('SecurityPasswordConfirm', PASSWORD);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('security-password-tries-left').textContent).toBe('4 tries left');
  });

  it('checks the wallet the caller names instead of the unlocked one', async () => {
    // No wallet is unlocked here, so the check can succeed only through the `address` parameter.
    global.wallet = null;
    const callback = vi.fn();
    await renderRoutes([{ name: 'Home' }, { name: 'SecurityPasswordConfirm', params: { callback, address: ADDRESS } }]);
    fireEvent.change(screen.getByTestId('security-password-input'), { target: { value: PASSWORD } });
    // A single press does not run into the button's lock period, so this test can use the button
    // where `enter` uses the Enter key.
    fireEvent.click(screen.getByTestId('security-password-submit'));
    await settle();
    expect(callback).toHaveBeenCalledWith('success');
  });

  it('keeps the submit button disabled while the field is empty', async () => {
    const callback = vi.fn();
    await renderRoutes([{ name: 'Home' }, { name: 'SecurityPasswordConfirm', params: { callback } }]);
    // The press on the empty field must have no effect, so no error shows, and the right password
    // is still accepted afterwards.
    fireEvent.click(screen.getByTestId('security-password-submit'));
    await settle();
    expect(screen.queryByTestId('security-password-error')).toBeNull();
    await enter('SecurityPasswordConfirm', PASSWORD);
    expect(callback).toHaveBeenCalledWith('success');
  });
});
