/*
 * Drives the two forced paper-key screens through their rendered fields and buttons: the one that
 * shows the words and the one that takes them back. One 24-word phrase serves the cases, as the
 * wallet's mnemonic or as the route parameter that the first screen pushes to the second. Outcomes
 * are read from the navigation mock, the error text, the field values and the suggestion chips.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { renderScreen } from '@test/renderScreen';
import { PHRASE_WORDS } from '../../shared/paperKey/mnemonicWords';
import ForceBackupPaperKeyShow from '../ForceBackupPaperKeyShow';
import ForceBackupPaperKeyVerify from '.';

const PHRASE_24 =
  'stairs equal era beyond soda ahead paper effort stereo eye remember capital bronze digital woman parrot brush artist aunt truly squeeze access insect hollow';
const words = PHRASE_24.split(' ');

/**
 * Positions count from 1, as in the screen's test IDs, so word `index` of the array goes into
 * field `index + 1`.
 */
const field = (position: number) => screen.getByTestId<HTMLInputElement>(`verify-word-${position}`);
const type = (position: number, text: string) => fireEvent.change(field(position), { target: { value: text } });
const submit = () => act(() => fireEvent.click(screen.getByTestId('verify-submit')));
/**
 * Uses `queryAll`, which gives an empty array when no chip is rendered, so a missing strip
 * compares equal to `[]`.
 */
const chips = () => screen.queryAllByTestId(/^suggestion-word-/).map((chip) => chip.textContent);

describe('the forced paper-key check', () => {
  it('shows every word of the wallet, without a way back, and hands the word list on', () => {
    global.wallet = Wallet.fromMnemonic(PHRASE_24);
    const { navigation } = renderScreen(ForceBackupPaperKeyShow, { name: 'ForceBackupPaperKeyShow' });
    expect(screen.queryByTestId('topbar-back')).toBeNull();
    expect(screen.getByTestId('mnemonic-word-24').textContent).toBe('hollow24');
    fireEvent.click(screen.getByTestId('paper-key-next'));
    expect(navigation.push).toHaveBeenCalledWith('ForceBackupPaperKeyVerify', { mnemonic: words });
  });

  it('lets a 24-word wallet pass with its words typed back, spaces around them removed', () => {
    const { navigation } = renderScreen(ForceBackupPaperKeyVerify, { name: 'ForceBackupPaperKeyVerify', params: { mnemonic: words } });
    expect(screen.getAllByTestId(/^verify-word-\d+$/)).toHaveLength(24);
    words.forEach((word, index) => type(index + 1, ` ${word} `));
    // The typed text had a space on both sides; the controlled field shows the trimmed entry.
    expect(field(1).value).toBe('stairs');
    submit();
    expect(navigation.push).toHaveBeenCalledWith('PreDashboardScreen');
  });

  // Both lists still hold 24 entries, so the refusal comes from comparing each word at its
  // position and not from the length.
  it.each([
    ['two words swapped', [words[1]!, words[0]!, ...words.slice(2)]],
    ['a word in other capitals', ['Stairs', ...words.slice(1)]],
  ])('refuses %s until a field changes again', (_case, typed) => {
    const { navigation } = renderScreen(ForceBackupPaperKeyVerify, { name: 'ForceBackupPaperKeyVerify', params: { mnemonic: words } });
    typed.forEach((word, index) => type(index + 1, word));
    submit();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('verify-error').textContent).toBe('Incorrect paper key. Check the words and their order.');
    // Field 3 was not among the wrong ones and the phrase is still wrong, yet the error goes: an
    // edit in any field clears it.
    type(3, 'erase');
    expect(screen.queryByTestId('verify-error')).toBeNull();
  });

  it('offers the words that start with the typed text, and a chosen chip fills the field and moves on', () => {
    renderScreen(ForceBackupPaperKeyVerify, { name: 'ForceBackupPaperKeyVerify', params: { mnemonic: words } });
    type(6, 'ab');
    expect(chips()).toEqual(PHRASE_WORDS.filter((word) => word.startsWith('ab')));
    act(() => fireEvent.click(screen.getByTestId('suggestion-word-absent')));
    expect(field(6).value).toBe('absent');
    expect(document.activeElement).toBe(field(7));
    // Field 7 is still empty, so focusing it asks for suggestions for "" and the strip disappears.
    act(() => fireEvent.focus(field(7)));
    expect(chips()).toEqual([]);
    type(8, 'zo');
    type(8, '');
    expect(chips()).toEqual([]);
  });
});
