/*
 * The recovery screen is driven here through its text field, its button and its test-account
 * picker, with the back-end call replaced by a mock. By default that mock answers with an empty
 * list, so the picker holds just the built-in table unless a test queues another answer. Account
 * loading is asynchronous, which is why the picker and alert tests wait for elements to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaperKeys } from '@app/commons/PaperKeys';
import { getTestAccount } from '@app/services/api';
import { renderScreen } from '@test/renderScreen';
import PaperKeyRecover from '.';

vi.mock('@app/services/api', () => ({ getTestAccount: vi.fn() }));

const PHRASE = 'reward cargo pupil crop reform solution crater giant parade rocket alley local';

beforeEach(() => {
  // The reset also drops recorded calls and queued answers, so an answer one test left unused
  // cannot reach the next.
  vi.mocked(getTestAccount).mockReset().mockResolvedValue({ ret: 0, data: [] });
});

const typePhrase = (text: string) => fireEvent.change(screen.getByTestId('recover-phrase'), { target: { value: text } });
const goOn = () => act(() => fireEvent.click(screen.getByTestId('recover-phrase-next')));

describe('PaperKeyRecover', () => {
  it('goes on with a valid phrase, its words joined by single spaces', () => {
    const { navigation } = renderScreen(PaperKeyRecover, { name: 'PaperKeyRecover' });
    // Line breaks between the words and spaces around them must not reach the next screen, which
    // expects the phrase in its normal form.
    typePhrase(`  ${PHRASE.replace(/ /g, '\n')} `);
    goOn();
    expect(navigation.push).toHaveBeenCalledWith('RecoverWalletCreatePIN', { mnemonic: PHRASE, recoverType: 'paperkey' });
  });

  it('stays with an error for words that are not a valid phrase, until the text changes', () => {
    const { navigation } = renderScreen(PaperKeyRecover, { name: 'PaperKeyRecover' });
    // "alley" is a listed word, so the phrase fails on its checksum and not on an unknown word.
    typePhrase(PHRASE.replace(/local$/, 'alley'));
    goOn();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('recover-phrase-error')).toBeTruthy();
    typePhrase(PHRASE);
    expect(screen.queryByTestId('recover-phrase-error')).toBeNull();
  });

  it('fills the phrase of a test account chosen from the picker', async () => {
    renderScreen(PaperKeyRecover, { name: 'PaperKeyRecover' });
    fireEvent.click(await screen.findByTestId('recover-test-accounts'));
    // The table's entries come first in the picker, so an index in the table is also the row
    // number.
    const general = PaperKeys.data.findIndex((entry) => entry.label === 'General');
    fireEvent.click(await screen.findByTestId(`list-selection-item-${general}`));
    await waitFor(() => expect(screen.getByTestId<HTMLTextAreaElement>('recover-phrase').value).toBe(PHRASE));
  });

  it("reports a back-end record without a phrase in the screen's alert", async () => {
    // The record has a label, so the check for a missing phrase is the one that reports.
    vi.mocked(getTestAccount).mockResolvedValueOnce({ ret: 0, data: [{ label: 'QA' }] });
    renderScreen(PaperKeyRecover, { name: 'PaperKeyRecover' });
    expect((await screen.findByTestId('dropdown-alert-error')).textContent).toContain('Does not have mnemonic');
  });
});
