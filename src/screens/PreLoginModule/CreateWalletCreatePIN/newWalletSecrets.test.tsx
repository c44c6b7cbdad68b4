/*
 * Runs the PIN and password screens in a real native stack and reads back what was stored under
 * the wallet's address. beforeEach installs a test vault and makes two new wallets, renderStack
 * then mounts the chosen routes, and typePin or fill enters the secrets. Where the flow led is
 * read from a screen's testID or from routeNames. The helpers share the module variables
 * navigator, vault and wallet, so a stack has to be rendered before routeNames can give more than
 * an empty list.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { getPasswordForAddr, getPINForAddr } from '@app/commons/functions';
import { installTestVault } from '@app/commons/functions/vault.testkit';
import type { CredentialStore } from '@app/platform/credentialStore';
import ScreenPlaceholder from '@test/ScreenPlaceholder';
import { screenFor } from '../../screenRegistry';
import { createTestStore } from '@test/testStore';

const Stack = createNativeStackNavigator();
const OWN_ROUTES = ['CreateWalletCreatePIN', 'CreateWalletConfirmPIN', 'CreateWalletCreatePassword'] as const;
const OTHER_ROUTES = ['Home', 'EIdentityOverview', 'ForceBackupPaperKeyShow'] as const;
const PIN = '730416';
/**
 * Twelve characters; the mismatch test below relies on confirmations that are shorter than this or
 * exactly as long.
 */
const PASSWORD = 'Sturdy!Pass1';
/** Screens load lazily: the first visit of each may take a while on a busy machine. */
const LOAD = { timeout: 10000 };

/**
 * Set by the container's ref callback in renderStack, so that routeNames can read the navigation
 * state from outside the tree.
 */
let navigator: NavigationContainerRef<ParamListBase> | null = null;
let vault: CredentialStore;
let wallet: Wallet;

/**
 * Waits three rounds of a real 20 ms timer inside act, about 60 ms in all. One round may end in a
 * state update whose effects start further async work, which the next round picks up. It needs
 * real timers: under fake ones the promise would not resolve by itself.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/** A stack started on the given routes (front last); the screens around the secret screens stand as placeholders. */
async function renderStack(routes: Array<{ name: string; params?: object }>) {
  // The index points at the last route, so the earlier ones lie beneath it. With a caller and
  // CreateWalletCreatePIN the index is 1, and popTo has a caller to return to.
  render(
    <Provider store={createTestStore()}>
      <NavigationContainer ref={(ref) => void (navigator = ref)} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {OWN_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screenFor(name)} />
          ))}
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={ScreenPlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the first screen's loading and effects run before a test touches it; slower lazy loads
  // are left to the LOAD time-outs.
  await settle();
}

/**
 * Names from the bottom of the stack to the top, or an empty list while there is no container or
 * state.
 */
const routeNames = (): string[] => (navigator?.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * Enters all digits in one change event, as a paste would, and waits for what follows from it.
 */
async function typePin(pin: string): Promise<void> {
  // A pushed screen leaves the one below mounted, so the create and confirm screens can both have
  // a PIN input. The last one belongs to the top screen; taking the first would type into the
  // covered one.
  const inputs = await screen.findAllByTestId('pin-input', {}, LOAD);
  fireEvent.change(inputs[inputs.length - 1] as HTMLElement, { target: { value: pin } });
  await settle();
}

// New random wallets give each test its own address, so a PIN or password read by address cannot
// stem from an earlier test. Both wallets are set before rendering because the screens work on the
// global ones.
beforeEach(async () => {
  vault = installTestVault();
  wallet = Wallet.createRandom();
  global.wallet = wallet;
  global.loginWallet = Wallet.createRandom();
});

describe('the new PIN', () => {
  it('refuses a too easy PIN, then asks for the PIN twice and stores it before the security password', async () => {
    await renderStack([{ name: 'CreateWalletCreatePIN' }]);
    await typePin('123456');
    expect(screen.getByTestId('new-pin-error').textContent).toBe('This PIN is too easy to guess. Please choose another one.');
    // The refused digits are gone, so the next attempt starts from an empty field.
    expect((screen.getByTestId('pin-input') as HTMLInputElement).value).toBe('');
    // A single new digit is enough to take the message away.
    await typePin('7');
    expect(screen.queryByTestId('new-pin-error')).toBeNull();

    await typePin(PIN);
    await screen.findByTestId('screen-CreateWalletConfirmPIN', {}, LOAD);
    // Differs from PIN in the last digit alone.
    await typePin('730415');
    expect(screen.getByText('The PINs do not match. Please try again.')).toBeTruthy();
    // The mismatch is found before anything is written, so the address still has no PIN.
    expect(await getPINForAddr(wallet.address)).toBe('');

    // The confirm screen stays open after a mismatch and compares with the same first PIN from its
    // route params.
    await typePin(PIN);
    await screen.findByTestId('screen-CreateWalletCreatePassword', {}, LOAD);
    expect(await getPINForAddr(wallet.address)).toBe(PIN);
    expect(routeNames()).toEqual(['CreateWalletCreatePIN', 'CreateWalletConfirmPIN', 'CreateWalletCreatePassword']);
  });

  it('shows a failed store and writes the PIN again when it is typed again', async () => {
    // Bound before the spy replaces the method: calling vault.set from the mock's own
    // implementation would call the spy again without end.
    const write = vault.set.bind(vault);
    // Only the first write rejects; later ones reach the real vault.
    vi.spyOn(vault, 'set').mockRejectedValueOnce(new Error('keychain locked')).mockImplementation(write);
    // Starts on the confirm screen itself, with the first PIN given as it would be by the create
    // screen.
    await renderStack([{ name: 'CreateWalletConfirmPIN', params: { pinCodeStr: PIN } }]);
    await typePin(PIN);
    await screen.findByText('keychain locked', {}, LOAD);
    expect(await getPINForAddr(wallet.address)).toBe('');

    await typePin(PIN);
    await screen.findByTestId('screen-CreateWalletCreatePassword', {}, LOAD);
    expect(await getPINForAddr(wallet.address)).toBe(PIN);
  });

  // The second row shows that an entry point is not itself a route name: "EidentityOverview" has
  // to be mapped to "EIdentityOverview", which differs in one capital.
  it.each([
    { entryPoint: 'Home', caller: 'Home' },
    { entryPoint: 'EidentityOverview', caller: 'EIdentityOverview' },
  ])('goes back to $caller once the PIN is stored', async ({ entryPoint, caller }) => {
    await renderStack([{ name: caller }, { name: 'CreateWalletCreatePIN', params: { entryPoint } }]);
    await typePin(PIN);
    await screen.findByTestId('screen-CreateWalletConfirmPIN', {}, LOAD);
    await typePin(PIN);
    // popTo removes both PIN screens at once, which leaves the caller alone on the stack.
    await waitFor(() => expect(routeNames()).toEqual([caller]), LOAD);
    expect(await getPINForAddr(wallet.address)).toBe(PIN);
  });
});

describe('the security password', () => {
  const fill = async (password: string, confirmPassword: string): Promise<void> => {
    fireEvent.change(screen.getByTestId('new-password-input'), { target: { value: password } });
    fireEvent.change(screen.getByTestId('new-password-confirm-input'), { target: { value: confirmPassword } });
    await settle();
  };
  // A missing attribute counts as enabled, since only the text "true" means disabled.
  const submitDisabled = (): boolean => screen.getByTestId('new-password-submit').getAttribute('aria-disabled') === 'true';

  it('drops spaces, flags a mismatch only at full length, and stores the password before the paper key is shown', async () => {
    await renderStack([{ name: 'CreateWalletCreatePassword' }]);
    await screen.findByTestId('new-password-input', {}, LOAD);
    // Thirteen characters with the blank, twelve once it is dropped. The confirmation has six, so
    // it counts as unfinished: no mismatch is shown, yet the submit stays closed.
    await fill('Sturdy !Pass1', 'Sturdy');
    expect((screen.getByTestId('new-password-input') as HTMLInputElement).value).toBe(PASSWORD);
    expect(screen.queryByTestId('new-password-mismatch')).toBeNull();
    expect(submitDisabled()).toBe(true);

    // Now both have twelve characters and differ in the last, so the mismatch appears.
    await fill(PASSWORD, 'Sturdy!Pass2');
    expect(screen.getByTestId('new-password-mismatch')).toBeTruthy();
    expect(submitDisabled()).toBe(true);

    await fill(PASSWORD, PASSWORD);
    expect(submitDisabled()).toBe(false);
    fireEvent.click(screen.getByTestId('new-password-submit'));
    // The paper key screen opens after the store has succeeded, so waiting for it makes the read
    // below reliable.
    await screen.findByTestId('screen-ForceBackupPaperKeyShow', {}, LOAD);
    expect(await getPasswordForAddr(wallet.address)).toBe(PASSWORD);
  });

  it('keeps the submit closed while a criterion fails', async () => {
    await renderStack([{ name: 'CreateWalletCreatePassword' }]);
    await screen.findByTestId('new-password-input', {}, LOAD);
    // Both fields agree, so the closed submit can come only from a failed criterion: there is no
    // special character, while the digit is present.
    await fill('Abcdefg1', 'Abcdefg1');
    expect(screen.getByTestId('password-criterion-isPasswordSpecialChar').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('password-criterion-isPasswordNumberMatch').getAttribute('aria-checked')).toBe('true');
    expect(submitDisabled()).toBe(true);
  });

  it('returns to its caller once stored', async () => {
    // The caller lies beneath the password screen, so a finished store can pop to it instead of
    // going on to the paper key.
    await renderStack([{ name: 'EIdentityOverview' }, { name: 'CreateWalletCreatePassword', params: { entryPoint: 'EidentityOverview' } }]);
    await screen.findByTestId('new-password-input', {}, LOAD);
    await fill(PASSWORD, PASSWORD);
    fireEvent.click(screen.getByTestId('new-password-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['EIdentityOverview']), LOAD);
    expect(await getPasswordForAddr(wallet.address)).toBe(PASSWORD);
  });
});
