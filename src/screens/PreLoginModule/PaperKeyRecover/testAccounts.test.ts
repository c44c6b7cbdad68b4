/*
 * The tests call the account loader directly with an explicit environment and a mocked back end.
 * They cover the order of the merged list, the format of the labels and what remains when the back
 * end fails or sends an incomplete record. The built-in table is the real one, so expectations are
 * computed from it and hold when entries are added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaperKeys } from '@app/commons/PaperKeys';
import { getTestAccount } from '@app/services/api';
import { displayLabelOf, loadTestAccounts } from './testAccounts';

vi.mock('@app/services/api', () => ({ getTestAccount: vi.fn() }));

/**
 * The spaces around the phrase are deliberate: without trimming, the split would produce empty
 * words at both ends.
 */
const QA = { label: 'QA', mnemonic: ' reward cargo pupil ', env: 'sit', purpose: 'kyc', email: 'qa@zelvoran.test' };

beforeEach(() => {
  // No default answer is set, so a test outside production has to queue its own; the bare mock
  // returns no promise for the loader to wait on.
  vi.mocked(getTestAccount).mockReset();
});

describe('the developer test accounts', () => {
  it('offers none in production and asks the back end for none', async () => {
    expect(await loadTestAccounts('prod')).toEqual({ choices: [] });
    expect(getTestAccount).not.toHaveBeenCalled();
  });

  it("offers the table's entries first, then the back end's, each with its display label and words", async () => {
    vi.mocked(getTestAccount).mockResolvedValueOnce({ ret: 0, data: [QA, { label: 'Bare', mnemonic: 'able' }] });
    const { choices, error } = await loadTestAccounts('local');
    expect(error).toBeUndefined();
    // Splitting the result at the table's length separates built-in from back-end entries whatever
    // the table's size.
    expect(choices.slice(0, PaperKeys.data.length).map((choice) => choice.val)).toEqual(PaperKeys.data.map((entry) => entry.val));
    expect(choices.slice(PaperKeys.data.length)).toEqual([
      { label: 'QA sit kyc \nqa@zelvoran.test ', val: ['reward', 'cargo', 'pupil'] },
      { label: 'Bare \n', val: ['able'] },
    ]);
  });

  // The complete QA record comes first in the list and is still dropped, which shows that one bad
  // record rules out the whole batch.
  it.each([
    ['Does not have label', { mnemonic: 'able' }],
    ['Does not have mnemonic', { label: 'No words' }],
  ])('adds no back-end account and reports "%s" when a record lacks it', async (error, record) => {
    vi.mocked(getTestAccount).mockResolvedValueOnce({ ret: 0, data: [QA, record] });
    expect(await loadTestAccounts('local')).toEqual({ choices: PaperKeys.data.map((entry) => ({ label: displayLabelOf(entry), val: entry.val })), error });
  });

  // The rejection becomes an empty record list, so the built-in entries are returned as usual.
  it('keeps the table when the back end cannot be asked', async () => {
    vi.mocked(getTestAccount).mockRejectedValueOnce({ errorMsg: 'offline' });
    expect((await loadTestAccounts('local')).choices).toHaveLength(PaperKeys.data.length);
  });

  it('shows an entry without e-mail as its label and an empty second line', () => {
    // The space after the label stays even though no environment or purpose follows it.
    expect(displayLabelOf({ label: 'General', val: [] })).toBe('General \n');
  });
});
