/*
 * These tests render the check screen on a wallet made from a fixed phrase and type words into the
 * fields it happens to ask for. The asked positions are random, so a helper reads them from the
 * rendered fields and looks up the matching words. From there the tests follow the submit button's
 * state, the changes to the stored wallet entry and the navigation after a press. The wallet and
 * the animation frame stub must be in place before a screen renders, which the setup hook takes
 * care of.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { setMultiWallet } from '../SplashScreen/actions';
import { createTestStore } from '@test/testStore';
import { renderScreen } from '@test/renderScreen';
import PaperKeyAsk from '.';

const PHRASE = 'reward cargo pupil crop reform solution crater giant parade rocket alley local';
const WORDS = PHRASE.split(' ');
const wallet = Wallet.fromMnemonic(PHRASE);

beforeEach(() => {
  global.wallet = wallet;
  global.autoNav = '';
  // The stub runs the callback at once, so the backup is recorded and the screens are popped
  // before the click returns. With a real frame the assertions right after the press would run too
  // early.
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 1;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The asked fields with the word each one wants, read from their labels ("Word #7 *"). */
function askedFields() {
  return screen.getAllByTestId(/^paper-key-word-\d+$/).map((field) => {
    // The test id carries the position counted from 1, while the phrase array counts from 0:
    // "paper-key-word-7" gives 7 and reads WORDS[6], "crater".
    const position = Number(field.getAttribute('data-testid')?.replace('paper-key-word-', ''));
    return { field, word: WORDS[position - 1] ?? '' };
  });
}

const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const submit = () => screen.getByTestId('paper-key-submit');

describe('PaperKeyAsk', () => {
  it('asks distinct positions and opens the button only when every field is exact', () => {
    renderScreen(PaperKeyAsk, { name: 'PaperKeyAsk' });
    const fields = askedFields();
    // Comparing words instead of positions works here because the phrase repeats no word.
    expect(new Set(fields.map(({ word }) => word)).size).toBe(fields.length);
    expect(submit().getAttribute('aria-disabled')).toBe('true');

    const [first, ...others] = fields;
    for (const { field, word } of others) type(field, word);
    // A leading space is enough to make the word wrong, since typed text is compared without
    // trimming. With four fields this leaves three matches and one mismatch.
    type(first!.field, ` ${first!.word}`);
    expect(screen.getAllByTestId('word-match')).toHaveLength(others.length);
    expect(screen.getAllByTestId('word-mismatch')).toHaveLength(1);
    expect(submit().getAttribute('aria-disabled')).toBe('true');

    type(first!.field, first!.word.toUpperCase());
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    type(first!.field, first!.word);
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('marks only the backup on the wallet entry, asks the overview for level 3 and closes the three screens', () => {
    const store = createTestStore();
    const entry = { walletAddr: wallet.address, nickName: 'Savings', email: 'savings@example.com', isWalletBackup: false };
    store.dispatch(setMultiWallet({ [wallet.address]: entry, zel1other: { walletAddr: 'zel1other' } }));
    const { navigation } = renderScreen(PaperKeyAsk, { name: 'PaperKeyAsk', store });
    for (const { field, word } of askedFields()) type(field, word);
    act(() => fireEvent.click(submit()));

    // The second entry shows that other wallets stay as they were, and the spread that nickname
    // and e-mail survive the update.
    expect(store.getState().multiWallet).toEqual({ [wallet.address]: { ...entry, isWalletBackup: true }, zel1other: { walletAddr: 'zel1other' } });
    expect(global.autoNav).toBe('Level3');
    expect(navigation.pop).toHaveBeenCalledWith(3);
  });

  it('starts with empty fields on every opening', () => {
    const first = renderScreen(PaperKeyAsk, { name: 'PaperKeyAsk' });
    for (const { field, word } of askedFields()) type(field, word);
    // The first screen has to go before the second renders, or the field lookup would find the
    // inputs of both.
    first.unmount();
    renderScreen(PaperKeyAsk, { name: 'PaperKeyAsk' });
    for (const { field } of askedFields()) expect((field as HTMLInputElement).value).toBe('');
  });
});
